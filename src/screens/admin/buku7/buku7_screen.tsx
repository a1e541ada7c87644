import { REGISTER7 } from '@/screens/admin/registers/general_registers';
import { RegisterListScreen } from '@/screens/admin/registers/register_list_screen';

export const sessionFutureProvider = REGISTER7.listSession;
export const totalFutureProvider = REGISTER7.total;

export function Buku7Screen() {
  return <RegisterListScreen state={REGISTER7} />;
}
