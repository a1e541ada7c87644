/*
 * Draws the shared search screen for register 2 and exposes that register's search session,
 * keyword and search state under this screen's export names.
 */
import { REGISTER2_STATE } from '@/state/register_states';
import { REGISTER2_VIEW } from '@/widgets/register/correspondence_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER2_STATE.searchSession;
export const searchProvider = REGISTER2_STATE.keyword;
export const buku2SearchProvider = REGISTER2_STATE.search;

export function Buku2SearchScreen() {
  return <RegisterSearchScreen register={REGISTER2_VIEW} />;
}
