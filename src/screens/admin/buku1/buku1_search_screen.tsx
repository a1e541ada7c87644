/*
 * Draws the search of register 1 with the shared search screen; its session, keyword and results
 * providers are the ones REGISTER1 holds.
 */
import { REGISTER1 } from '@/state/registers';
import { REGISTER1_VALUES } from '@/widgets/register/correspondence_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER1.searchSession;
export const searchProvider = REGISTER1.keyword;
export const buku1SearchProvider = REGISTER1.search;

export function Buku1SearchScreen() {
  return <RegisterSearchScreen register={REGISTER1_VALUES} />;
}
