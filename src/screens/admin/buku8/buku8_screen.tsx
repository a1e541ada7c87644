/*
 * Draws the shared list screen for register 8 and exposes that register's list session and total
 * under this screen's names.
 */
import { REGISTER8_STATE } from '@/state/register_states';
import { REGISTER8_VIEW } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER8_STATE.listSession;
export const totalFutureProvider = REGISTER8_STATE.total;

export function Buku8Screen() {
  return <RegisterListScreen register={REGISTER8_VIEW} />;
}
