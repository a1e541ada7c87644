/*
 * Draws the list of register 11 with the shared list screen; both providers are REGISTER11's own,
 * not copies.
 */
import { REGISTER11 } from '@/state/registers';
import { REGISTER11_VALUES } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER11.listSession;
export const totalFutureProvider = REGISTER11.total;

export function Buku11Screen() {
  return <RegisterListScreen register={REGISTER11_VALUES} />;
}
