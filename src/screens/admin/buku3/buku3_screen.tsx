/*
 * Renders the shared register list screen for REGISTER3_VALUES and gives REGISTER3's list session
 * and total their screen-level names.
 */
import { REGISTER3 } from '@/state/registers';
import { REGISTER3_VALUES } from '@/widgets/register/correspondence_registers';
import { RegisterListScreen } from '@/widgets/register/register_list_screen';

export const sessionFutureProvider = REGISTER3.listSession;
export const totalFutureProvider = REGISTER3.total;

export function Buku3Screen() {
  return <RegisterListScreen register={REGISTER3_VALUES} />;
}
