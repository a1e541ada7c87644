/*
 * Renders the shared register search screen for REGISTER9_VALUES; the exported session, keyword
 * and results are REGISTER9's own members, not separate state.
 */
import { REGISTER9 } from '@/state/registers';
import { REGISTER9_VALUES } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER9.searchSession;
export const searchProvider = REGISTER9.keyword;
export const buku9SearchProvider = REGISTER9.search;

export function Buku9SearchScreen() {
  return <RegisterSearchScreen register={REGISTER9_VALUES} />;
}
