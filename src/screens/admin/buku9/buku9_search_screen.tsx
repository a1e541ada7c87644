/*
 * Draws the shared search screen for register 9 and exposes that register's search session,
 * keyword and search state under this screen's export names.
 */
import { REGISTER9_STATE } from '@/state/register_states';
import { REGISTER9_VIEW } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER9_STATE.searchSession;
export const searchProvider = REGISTER9_STATE.keyword;
export const buku9SearchProvider = REGISTER9_STATE.search;

export function Buku9SearchScreen() {
  return <RegisterSearchScreen register={REGISTER9_VIEW} />;
}
