import { REGISTER12 } from '@/screens/admin/registers/general_registers';
import { RegisterListScreen } from '@/screens/admin/registers/register_list_screen';

export const sessionFutureProvider = REGISTER12.listSession;
export const totalFutureProvider = REGISTER12.total;

export function Buku12Screen() {
  return <RegisterListScreen state={REGISTER12} />;
}
