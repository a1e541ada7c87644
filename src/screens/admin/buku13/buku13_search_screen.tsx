/*
 * Draws the shared search screen for register 13 and exposes that register's search session,
 * keyword and search state under this screen's export names.
 */
import { REGISTER13_STATE } from '@/state/register_states';
import { REGISTER13_VIEW } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER13_STATE.searchSession;
export const searchProvider = REGISTER13_STATE.keyword;
export const buku13SearchProvider = REGISTER13_STATE.search;

export function Buku13SearchScreen() {
  return <RegisterSearchScreen register={REGISTER13_VIEW} />;
}
