import { REGISTER5 } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export { summaryCard, summaryFutureProvider } from '@/widgets/register/finance_header';
export const sessionFutureProvider = REGISTER5.listSession;
export const totalFutureProvider = REGISTER5.total;

export function Buku5Screen() {
  return <RegisterListScreen state={REGISTER5} />;
}
