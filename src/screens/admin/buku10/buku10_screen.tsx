/*
 * Draws the list of register 10 with the shared list screen; both providers are REGISTER10's own,
 * not copies.
 */
import { REGISTER10 } from '@/state/registers';
import { REGISTER10_VALUES } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER10.listSession;
export const totalFutureProvider = REGISTER10.total;

export function Buku10Screen() {
  return <RegisterListScreen register={REGISTER10_VALUES} />;
}
