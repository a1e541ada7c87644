import { REGISTER7 } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER7.listSession;
export const totalFutureProvider = REGISTER7.total;

export function Buku7Screen() {
  return <RegisterListScreen state={REGISTER7} />;
}
