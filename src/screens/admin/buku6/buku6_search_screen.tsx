/*
 * Renders the shared register search screen for REGISTER6_VALUES; its sessionFutureProvider is the
 * searchSession, unlike the list screen's export of that name.
 */
import { REGISTER6 } from '@/state/registers';
import { REGISTER6_VALUES } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER6.searchSession;
export const searchProvider = REGISTER6.keyword;
export const buku6SearchProvider = REGISTER6.search;

export function Buku6SearchScreen() {
  return <RegisterSearchScreen register={REGISTER6_VALUES} />;
}
