/*
 * Draws the shared search screen for register 4 and exposes that register's search session,
 * keyword and search state under this screen's export names.
 */
import { REGISTER4_STATE } from '@/state/register_states';
import { REGISTER4_VIEW } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER4_STATE.searchSession;
export const searchProvider = REGISTER4_STATE.keyword;
export const buku4SearchProvider = REGISTER4_STATE.search;

export function Buku4SearchScreen() {
  return <RegisterSearchScreen register={REGISTER4_VIEW} />;
}
