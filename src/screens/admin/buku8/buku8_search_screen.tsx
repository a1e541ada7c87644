/*
 * Renders the shared register search screen for REGISTER8_VALUES; its sessionFutureProvider is the
 * searchSession, unlike the list screen's export of that name.
 */
import { REGISTER8 } from '@/state/registers';
import { REGISTER8_VALUES } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER8.searchSession;
export const searchProvider = REGISTER8.keyword;
export const buku8SearchProvider = REGISTER8.search;

export function Buku8SearchScreen() {
  return <RegisterSearchScreen register={REGISTER8_VALUES} />;
}
