import { REGISTER4 } from '@/screens/admin/registers/general_registers';
import { RegisterListScreen } from '@/screens/admin/registers/register_list_screen';

export const sessionFutureProvider = REGISTER4.listSession;
export const totalFutureProvider = REGISTER4.total;

export function Buku4Screen() {
  return <RegisterListScreen state={REGISTER4} />;
}
