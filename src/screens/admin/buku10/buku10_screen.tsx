import { REGISTER10 } from '@/screens/admin/registers/general_registers';
import { RegisterListScreen } from '@/screens/admin/registers/register_list_screen';

export const sessionFutureProvider = REGISTER10.listSession;
export const totalFutureProvider = REGISTER10.total;

export function Buku10Screen() {
  return <RegisterListScreen state={REGISTER10} />;
}
