import { REGISTER8 } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER8.listSession;
export const totalFutureProvider = REGISTER8.total;

export function Buku8Screen() {
  return <RegisterListScreen state={REGISTER8} />;
}
