import { REGISTER8 } from '@/screens/admin/registers/general_registers';
import { RegisterListScreen } from '@/screens/admin/registers/register_list_screen';

export const sessionFutureProvider = REGISTER8.listSession;
export const totalFutureProvider = REGISTER8.total;

export function Buku8Screen() {
  return <RegisterListScreen state={REGISTER8} />;
}
