/*
 * Draws the list of register 15 with the shared list screen; both providers are REGISTER15's own,
 * not copies.
 */
import { REGISTER15 } from '@/state/registers';
import { REGISTER15_VALUES } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER15.listSession;
export const totalFutureProvider = REGISTER15.total;

export function Buku15Screen() {
  return <RegisterListScreen register={REGISTER15_VALUES} />;
}
