/*
 * Draws the search of register 15 with the shared search screen; its session, keyword and results
 * providers are the ones REGISTER15 holds.
 */
import { REGISTER15 } from '@/state/registers';
import { REGISTER15_VALUES } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER15.searchSession;
export const searchProvider = REGISTER15.keyword;
export const buku15SearchProvider = REGISTER15.search;

export function Buku15SearchScreen() {
  return <RegisterSearchScreen register={REGISTER15_VALUES} />;
}
