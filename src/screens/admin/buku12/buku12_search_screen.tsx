/*
 * Draws the shared search screen for register 12 and exposes that register's search session,
 * keyword and search state under this screen's export names.
 */
import { REGISTER12_STATE } from '@/state/register_states';
import { REGISTER12_VIEW } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER12_STATE.searchSession;
export const searchProvider = REGISTER12_STATE.keyword;
export const buku12SearchProvider = REGISTER12_STATE.search;

export function Buku12SearchScreen() {
  return <RegisterSearchScreen register={REGISTER12_VIEW} />;
}
