/*
 * Draws the shared list screen for register 3 and exposes that register's list session and total
 * under this screen's names.
 */
import { REGISTER3_STATE } from '@/state/register_states';
import { REGISTER3_VIEW } from '@/widgets/register/correspondence_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER3_STATE.listSession;
export const totalFutureProvider = REGISTER3_STATE.total;

export function Buku3Screen() {
  return <RegisterListScreen register={REGISTER3_VIEW} />;
}
