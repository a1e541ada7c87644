/*
 * Renders the shared register list screen for REGISTER6_VALUES, with REGISTER6's list session and
 * total exported beside it.
 */
import { REGISTER6 } from '@/state/registers';
import { REGISTER6_VALUES } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER6.listSession;
export const totalFutureProvider = REGISTER6.total;

export function Buku6Screen() {
  return <RegisterListScreen register={REGISTER6_VALUES} />;
}
