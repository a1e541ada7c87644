import { REGISTER10 } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER10.listSession;
export const totalFutureProvider = REGISTER10.total;

export function Buku10Screen() {
  return <RegisterListScreen state={REGISTER10} />;
}
