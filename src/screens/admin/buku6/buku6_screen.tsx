/*
 * Draws the shared list screen for register 6 and exposes that register's list session and total
 * under this screen's names.
 */
import { REGISTER6_STATE } from '@/state/register_states';
import { REGISTER6_VIEW } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER6_STATE.listSession;
export const totalFutureProvider = REGISTER6_STATE.total;

export function Buku6Screen() {
  return <RegisterListScreen register={REGISTER6_VIEW} />;
}
