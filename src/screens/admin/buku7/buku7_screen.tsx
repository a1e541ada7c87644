/*
 * Draws the shared list screen for register 7 and exposes that register's list session and total
 * under this screen's names.
 */
import { REGISTER7_STATE } from '@/state/register_states';
import { REGISTER7_VIEW } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER7_STATE.listSession;
export const totalFutureProvider = REGISTER7_STATE.total;

export function Buku7Screen() {
  return <RegisterListScreen register={REGISTER7_VIEW} />;
}
