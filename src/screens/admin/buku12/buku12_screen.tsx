/*
 * Draws the shared list screen for register 12 and exposes that register's list session and total
 * under this screen's names.
 */
import { REGISTER12_STATE } from '@/state/register_states';
import { REGISTER12_VIEW } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER12_STATE.listSession;
export const totalFutureProvider = REGISTER12_STATE.total;

export function Buku12Screen() {
  return <RegisterListScreen register={REGISTER12_VIEW} />;
}
