import { REGISTER11 } from '@/screens/admin/registers/general_registers';
import { RegisterListScreen } from '@/screens/admin/registers/register_list_screen';

export const sessionFutureProvider = REGISTER11.listSession;
export const totalFutureProvider = REGISTER11.total;

export function Buku11Screen() {
  return <RegisterListScreen state={REGISTER11} />;
}
