import { REGISTER9 } from '@/screens/admin/registers/general_registers';
import { RegisterListScreen } from '@/screens/admin/registers/register_list_screen';

export const sessionFutureProvider = REGISTER9.listSession;
export const totalFutureProvider = REGISTER9.total;

export function Buku9Screen() {
  return <RegisterListScreen state={REGISTER9} />;
}
