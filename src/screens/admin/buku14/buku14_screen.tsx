/*
 * Draws the shared list screen for register 14 and exposes that register's list session and total
 * under this screen's names.
 */
import { REGISTER14_STATE } from '@/state/register_states';
import { REGISTER14_VIEW } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER14_STATE.listSession;
export const totalFutureProvider = REGISTER14_STATE.total;

export function Buku14Screen() {
  return <RegisterListScreen register={REGISTER14_VIEW} />;
}
