/*
 * Renders the shared register list screen for REGISTER7_VALUES and exports REGISTER7's list
 * session and total by screen-level names.
 */
import { REGISTER7 } from '@/state/registers';
import { REGISTER7_VALUES } from '@/widgets/register/general_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER7.listSession;
export const totalFutureProvider = REGISTER7.total;

export function Buku7Screen() {
  return <RegisterListScreen register={REGISTER7_VALUES} />;
}
