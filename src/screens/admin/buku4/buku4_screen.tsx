/*
 * Draws the shared list screen for register 4 and exposes that register's list session and total
 * under this screen's names.
 */
import { REGISTER4_STATE } from '@/state/register_states';
import { REGISTER4_VIEW } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER4_STATE.listSession;
export const totalFutureProvider = REGISTER4_STATE.total;

export function Buku4Screen() {
  return <RegisterListScreen register={REGISTER4_VIEW} />;
}
