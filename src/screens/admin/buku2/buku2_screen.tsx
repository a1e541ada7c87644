/*
 * Renders the shared register list screen for REGISTER2_VALUES and re-exports REGISTER2's list
 * session and total under screen-level names.
 */
import { REGISTER2 } from '@/state/registers';
import { REGISTER2_VALUES } from '@/widgets/register/correspondence_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER2.listSession;
export const totalFutureProvider = REGISTER2.total;

export function Buku2Screen() {
  return <RegisterListScreen register={REGISTER2_VALUES} />;
}
