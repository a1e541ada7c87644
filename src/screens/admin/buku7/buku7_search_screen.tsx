/*
 * Draws the shared search screen for register 7 and exposes that register's search session,
 * keyword and search state under this screen's export names.
 */
import { REGISTER7_STATE } from '@/state/register_states';
import { REGISTER7_VIEW } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER7_STATE.searchSession;
export const searchProvider = REGISTER7_STATE.keyword;
export const buku7SearchProvider = REGISTER7_STATE.search;

export function Buku7SearchScreen() {
  return <RegisterSearchScreen register={REGISTER7_VIEW} />;
}
