/*
 * Draws the shared search screen for register 8 and exposes that register's search session,
 * keyword and search state under this screen's export names.
 */
import { REGISTER8_STATE } from '@/state/register_states';
import { REGISTER8_VIEW } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER8_STATE.searchSession;
export const searchProvider = REGISTER8_STATE.keyword;
export const buku8SearchProvider = REGISTER8_STATE.search;

export function Buku8SearchScreen() {
  return <RegisterSearchScreen register={REGISTER8_VIEW} />;
}
