/*
 * Draws the search of register 11 with the shared search screen; its session, keyword and results
 * providers are the ones REGISTER11 holds.
 */
import { REGISTER11 } from '@/state/registers';
import { REGISTER11_VALUES } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER11.searchSession;
export const searchProvider = REGISTER11.keyword;
export const buku11SearchProvider = REGISTER11.search;

export function Buku11SearchScreen() {
  return <RegisterSearchScreen register={REGISTER11_VALUES} />;
}
