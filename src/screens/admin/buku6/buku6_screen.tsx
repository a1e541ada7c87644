import { REGISTER6 } from '@/screens/admin/registers/general_registers';
import { RegisterListScreen } from '@/screens/admin/registers/register_list_screen';

export const sessionFutureProvider = REGISTER6.listSession;
export const totalFutureProvider = REGISTER6.total;

export function Buku6Screen() {
  return <RegisterListScreen state={REGISTER6} />;
}
