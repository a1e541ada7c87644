/*
 * Draws the shared list screen for register 2 and exposes that register's list session and total
 * under this screen's names.
 */
import { REGISTER2_STATE } from '@/state/register_states';
import { REGISTER2_VIEW } from '@/widgets/register/correspondence_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER2_STATE.listSession;
export const totalFutureProvider = REGISTER2_STATE.total;

export function Buku2Screen() {
  return <RegisterListScreen register={REGISTER2_VIEW} />;
}
