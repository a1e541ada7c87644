/*
 * Draws the shared list screen for register 5, exposes its list session and total, and passes on
 * the finance summary state and card from their own modules.
 */
import { REGISTER5_STATE } from '@/state/register_states';
import { REGISTER5_VIEW } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export { summaryFutureProvider } from '@/state/finance_summary';
export { summaryCard } from '@/widgets/register/finance_header';
export const sessionFutureProvider = REGISTER5_STATE.listSession;
export const totalFutureProvider = REGISTER5_STATE.total;

export function Buku5Screen() {
  return <RegisterListScreen register={REGISTER5_VIEW} />;
}
