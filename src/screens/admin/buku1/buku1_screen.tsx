/*
 * Draws the list of register 1 with the shared list screen; both providers are REGISTER1's own,
 * not copies.
 */
import { REGISTER1 } from '@/state/registers';
import { REGISTER1_VALUES } from '@/widgets/register/correspondence_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER1.listSession;
export const totalFutureProvider = REGISTER1.total;

export function Buku1Screen() {
  return <RegisterListScreen register={REGISTER1_VALUES} />;
}
