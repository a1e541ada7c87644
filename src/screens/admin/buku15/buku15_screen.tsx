/*
 * Draws the shared list screen for register 15 and exposes that register's list session and total
 * under this screen's names.
 */
import { REGISTER15_STATE } from '@/state/register_states';
import { REGISTER15_VIEW } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER15_STATE.listSession;
export const totalFutureProvider = REGISTER15_STATE.total;

export function Buku15Screen() {
  return <RegisterListScreen register={REGISTER15_VIEW} />;
}
