/*
 * Renders the shared register list screen for REGISTER5_VALUES and, besides REGISTER5's list
 * session and total, passes on the finance summary provider and card.
 */
import { REGISTER5 } from '@/state/registers';
import { REGISTER5_VALUES } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export { summaryFutureProvider } from '@/state/finance_summary';
export { summaryCard } from '@/widgets/register/finance_header';
export const sessionFutureProvider = REGISTER5.listSession;
export const totalFutureProvider = REGISTER5.total;

export function Buku5Screen() {
  return <RegisterListScreen register={REGISTER5_VALUES} />;
}
