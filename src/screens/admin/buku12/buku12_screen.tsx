/*
 * Draws the list of register 12 with the shared list screen; both providers are REGISTER12's own,
 * not copies.
 */
import { REGISTER12 } from '@/state/registers';
import { REGISTER12_VALUES } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER12.listSession;
export const totalFutureProvider = REGISTER12.total;

export function Buku12Screen() {
  return <RegisterListScreen register={REGISTER12_VALUES} />;
}
