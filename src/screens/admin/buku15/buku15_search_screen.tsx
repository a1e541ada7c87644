/*
 * Draws the shared search screen for register 15 and exposes that register's search session,
 * keyword and search state under this screen's export names.
 */
import { REGISTER15_STATE } from '@/state/register_states';
import { REGISTER15_VIEW } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER15_STATE.searchSession;
export const searchProvider = REGISTER15_STATE.keyword;
export const buku15SearchProvider = REGISTER15_STATE.search;

export function Buku15SearchScreen() {
  return <RegisterSearchScreen register={REGISTER15_VIEW} />;
}
