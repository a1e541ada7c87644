/*
 * Renders the shared register list screen for REGISTER8_VALUES, with REGISTER8's list session and
 * total exported beside it.
 */
import { REGISTER8 } from '@/state/registers';
import { REGISTER8_VALUES } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER8.listSession;
export const totalFutureProvider = REGISTER8.total;

export function Buku8Screen() {
  return <RegisterListScreen register={REGISTER8_VALUES} />;
}
