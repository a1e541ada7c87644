/*
 * Draws the search of register 13 with the shared search screen; its session, keyword and results
 * providers are the ones REGISTER13 holds.
 */
import { REGISTER13 } from '@/state/registers';
import { REGISTER13_VALUES } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER13.searchSession;
export const searchProvider = REGISTER13.keyword;
export const buku13SearchProvider = REGISTER13.search;

export function Buku13SearchScreen() {
  return <RegisterSearchScreen register={REGISTER13_VALUES} />;
}
