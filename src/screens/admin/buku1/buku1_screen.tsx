/*
 * Shows the list screen of register 1 and re-exports that register's list session and total under
 * the names this screen's importers use.
 */
import { REGISTER1_STATE } from '@/state/register_states';
import { REGISTER1_VIEW } from '@/widgets/register/correspondence_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER1_STATE.listSession;
export const totalFutureProvider = REGISTER1_STATE.total;

export function Buku1Screen() {
  return <RegisterListScreen register={REGISTER1_VIEW} />;
}
