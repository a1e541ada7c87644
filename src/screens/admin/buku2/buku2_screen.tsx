import { REGISTER2 } from '@/screens/admin/registers/correspondence_registers';
import { RegisterListScreen } from '@/screens/admin/registers/register_list_screen';

export const sessionFutureProvider = REGISTER2.listSession;
export const totalFutureProvider = REGISTER2.total;

export function Buku2Screen() {
  return <RegisterListScreen state={REGISTER2} />;
}
