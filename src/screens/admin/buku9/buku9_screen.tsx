/*
 * Renders the shared register list screen for REGISTER9_VALUES and exports REGISTER9's list
 * session and total by screen-level names.
 */
import { REGISTER9 } from '@/state/registers';
import { REGISTER9_VALUES } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER9.listSession;
export const totalFutureProvider = REGISTER9.total;

export function Buku9Screen() {
  return <RegisterListScreen register={REGISTER9_VALUES} />;
}
