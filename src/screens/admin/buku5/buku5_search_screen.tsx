/*
 * Draws the shared search screen for register 5 and exposes that register's search session,
 * keyword and search state under this screen's export names.
 */
import { REGISTER5_STATE } from '@/state/register_states';
import { REGISTER5_VIEW } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER5_STATE.searchSession;
export const searchProvider = REGISTER5_STATE.keyword;
export const buku5SearchProvider = REGISTER5_STATE.search;

export function Buku5SearchScreen() {
  return <RegisterSearchScreen register={REGISTER5_VIEW} />;
}
