/*
 * Draws the search of register 10 with the shared search screen; its session, keyword and results
 * providers are the ones REGISTER10 holds.
 */
import { REGISTER10 } from '@/state/registers';
import { REGISTER10_VALUES } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER10.searchSession;
export const searchProvider = REGISTER10.keyword;
export const buku10SearchProvider = REGISTER10.search;

export function Buku10SearchScreen() {
  return <RegisterSearchScreen register={REGISTER10_VALUES} />;
}
