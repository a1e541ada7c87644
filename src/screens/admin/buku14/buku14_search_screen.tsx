/*
 * Draws the search of register 14 with the shared search screen; its session, keyword and results
 * providers are the ones REGISTER14 holds.
 */
import { REGISTER14 } from '@/state/registers';
import { REGISTER14_VALUES } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER14.searchSession;
export const searchProvider = REGISTER14.keyword;
export const buku14SearchProvider = REGISTER14.search;

export function Buku14SearchScreen() {
  return <RegisterSearchScreen register={REGISTER14_VALUES} />;
}
