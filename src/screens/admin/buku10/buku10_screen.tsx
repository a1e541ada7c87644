/*
 * Shows the shared list screen with register 10's view, and passes on that register's list session
 * and total from the common state.
 */
import { REGISTER10_STATE } from '@/state/register_states';
import { REGISTER10_VIEW } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER10_STATE.listSession;
export const totalFutureProvider = REGISTER10_STATE.total;

export function Buku10Screen() {
  return <RegisterListScreen register={REGISTER10_VIEW} />;
}
