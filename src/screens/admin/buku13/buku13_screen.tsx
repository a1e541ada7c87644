/*
 * Draws the shared list screen for register 13 and exposes that register's list session and total
 * under this screen's names.
 */
import { REGISTER13_STATE } from '@/state/register_states';
import { REGISTER13_VIEW } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER13_STATE.listSession;
export const totalFutureProvider = REGISTER13_STATE.total;

export function Buku13Screen() {
  return <RegisterListScreen register={REGISTER13_VIEW} />;
}
