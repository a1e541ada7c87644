/*
 * Draws the shared search screen for register 3 and exposes that register's search session,
 * keyword and search state under this screen's export names.
 */
import { REGISTER3_STATE } from '@/state/register_states';
import { REGISTER3_VIEW } from '@/widgets/register/correspondence_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER3_STATE.searchSession;
export const searchProvider = REGISTER3_STATE.keyword;
export const buku3SearchProvider = REGISTER3_STATE.search;

export function Buku3SearchScreen() {
  return <RegisterSearchScreen register={REGISTER3_VIEW} />;
}
