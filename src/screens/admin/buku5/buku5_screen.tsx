import { REGISTER5 } from '@/screens/admin/registers/general_registers';
import { RegisterListScreen } from '@/screens/admin/registers/register_list_screen';

export { summaryCard, summaryFutureProvider } from '@/screens/admin/registers/finance_header';
export const sessionFutureProvider = REGISTER5.listSession;
export const totalFutureProvider = REGISTER5.total;

export function Buku5Screen() {
  return <RegisterListScreen state={REGISTER5} />;
}
