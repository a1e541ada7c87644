/*
 * Draws the search of register 12 with the shared search screen; its session, keyword and results
 * providers are the ones REGISTER12 holds.
 */
import { REGISTER12 } from '@/state/registers';
import { REGISTER12_VALUES } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER12.searchSession;
export const searchProvider = REGISTER12.keyword;
export const buku12SearchProvider = REGISTER12.search;

export function Buku12SearchScreen() {
  return <RegisterSearchScreen register={REGISTER12_VALUES} />;
}
