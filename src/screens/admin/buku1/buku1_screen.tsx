import { REGISTER1 } from '@/screens/admin/registers/correspondence_registers';
import { RegisterListScreen } from '@/screens/admin/registers/register_list_screen';

export const sessionFutureProvider = REGISTER1.listSession;
export const totalFutureProvider = REGISTER1.total;

export function Buku1Screen() {
  return <RegisterListScreen state={REGISTER1} />;
}
