/*
 * Renders the shared register list screen for REGISTER4_VALUES, with REGISTER4's list session and
 * total exported beside it.
 */
import { REGISTER4 } from '@/state/registers';
import { REGISTER4_VALUES } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER4.listSession;
export const totalFutureProvider = REGISTER4.total;

export function Buku4Screen() {
  return <RegisterListScreen register={REGISTER4_VALUES} />;
}
