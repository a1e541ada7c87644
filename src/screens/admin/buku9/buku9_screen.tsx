/*
 * Draws the shared list screen for register 9 and exposes that register's list session and total
 * under this screen's names.
 */
import { REGISTER9_STATE } from '@/state/register_states';
import { REGISTER9_VIEW } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER9_STATE.listSession;
export const totalFutureProvider = REGISTER9_STATE.total;

export function Buku9Screen() {
  return <RegisterListScreen register={REGISTER9_VIEW} />;
}
