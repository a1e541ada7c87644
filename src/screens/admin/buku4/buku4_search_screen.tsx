/*
 * Renders the shared register search screen for REGISTER4_VALUES; its sessionFutureProvider is the
 * searchSession, unlike the list screen's export of that name.
 */
import { REGISTER4 } from '@/state/registers';
import { REGISTER4_VALUES } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER4.searchSession;
export const searchProvider = REGISTER4.keyword;
export const buku4SearchProvider = REGISTER4.search;

export function Buku4SearchScreen() {
  return <RegisterSearchScreen register={REGISTER4_VALUES} />;
}
