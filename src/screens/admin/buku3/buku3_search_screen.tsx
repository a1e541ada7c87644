/*
 * Renders the shared register search screen for REGISTER3_VALUES; the exported session, keyword
 * and results are REGISTER3's own members, not separate state.
 */
import { REGISTER3 } from '@/state/registers';
import { REGISTER3_VALUES } from '@/widgets/register/correspondence_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER3.searchSession;
export const searchProvider = REGISTER3.keyword;
export const buku3SearchProvider = REGISTER3.search;

export function Buku3SearchScreen() {
  return <RegisterSearchScreen register={REGISTER3_VALUES} />;
}
