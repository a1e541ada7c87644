/*
 * Draws the shared search screen for register 14 and exposes that register's search session,
 * keyword and search state under this screen's export names.
 */
import { REGISTER14_STATE } from '@/state/register_states';
import { REGISTER14_VIEW } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER14_STATE.searchSession;
export const searchProvider = REGISTER14_STATE.keyword;
export const buku14SearchProvider = REGISTER14_STATE.search;

export function Buku14SearchScreen() {
  return <RegisterSearchScreen register={REGISTER14_VIEW} />;
}
