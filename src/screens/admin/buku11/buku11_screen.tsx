/*
 * Shows the shared list screen for register 11; view and state are imported separately and must
 * belong to the same register.
 */
import { REGISTER11_STATE } from '@/state/register_states';
import { REGISTER11_VIEW } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER11_STATE.listSession;
export const totalFutureProvider = REGISTER11_STATE.total;

export function Buku11Screen() {
  return <RegisterListScreen register={REGISTER11_VIEW} />;
}
