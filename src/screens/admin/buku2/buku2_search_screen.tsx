/*
 * Renders the shared register search screen for REGISTER2_VALUES; here sessionFutureProvider is
 * REGISTER2's searchSession, not the listSession that the list screen exports.
 */
import { REGISTER2 } from '@/state/registers';
import { REGISTER2_VALUES } from '@/widgets/register/correspondence_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER2.searchSession;
export const searchProvider = REGISTER2.keyword;
export const buku2SearchProvider = REGISTER2.search;

export function Buku2SearchScreen() {
  return <RegisterSearchScreen register={REGISTER2_VALUES} />;
}
