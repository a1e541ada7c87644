/*
 * Draws the list of register 13 with the shared list screen; both providers are REGISTER13's own,
 * not copies.
 */
import { REGISTER13 } from '@/state/registers';
import { REGISTER13_VALUES } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER13.listSession;
export const totalFutureProvider = REGISTER13.total;

export function Buku13Screen() {
  return <RegisterListScreen register={REGISTER13_VALUES} />;
}
