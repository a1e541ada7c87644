/*
 * Draws the list of register 14 with the shared list screen; both providers are REGISTER14's own,
 * not copies.
 */
import { REGISTER14 } from '@/state/registers';
import { REGISTER14_VALUES } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER14.listSession;
export const totalFutureProvider = REGISTER14.total;

export function Buku14Screen() {
  return <RegisterListScreen register={REGISTER14_VALUES} />;
}
