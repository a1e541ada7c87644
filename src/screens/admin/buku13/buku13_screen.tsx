import { REGISTER13 } from '@/screens/admin/registers/general_registers';
import { RegisterListScreen } from '@/screens/admin/registers/register_list_screen';

export const sessionFutureProvider = REGISTER13.listSession;
export const totalFutureProvider = REGISTER13.total;

export function Buku13Screen() {
  return <RegisterListScreen state={REGISTER13} />;
}
