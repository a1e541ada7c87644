/*
 * Draws the shared search screen for register 6 and exposes that register's search session,
 * keyword and search state under this screen's export names.
 */
import { REGISTER6_STATE } from '@/state/register_states';
import { REGISTER6_VIEW } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER6_STATE.searchSession;
export const searchProvider = REGISTER6_STATE.keyword;
export const buku6SearchProvider = REGISTER6_STATE.search;

export function Buku6SearchScreen() {
  return <RegisterSearchScreen register={REGISTER6_VIEW} />;
}
