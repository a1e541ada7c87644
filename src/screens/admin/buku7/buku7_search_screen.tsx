/*
 * Renders the shared register search screen for REGISTER7_VALUES; the exported session, keyword
 * and results are REGISTER7's own members, not separate state.
 */
import { REGISTER7 } from '@/state/registers';
import { REGISTER7_VALUES } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER7.searchSession;
export const searchProvider = REGISTER7.keyword;
export const buku7SearchProvider = REGISTER7.search;

export function Buku7SearchScreen() {
  return <RegisterSearchScreen register={REGISTER7_VALUES} />;
}
