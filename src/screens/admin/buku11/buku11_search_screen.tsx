/*
 * Draws the shared search screen for register 11 and exposes that register's search session,
 * keyword and search state under this screen's export names.
 */
import { REGISTER11_STATE } from '@/state/register_states';
import { REGISTER11_VIEW } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER11_STATE.searchSession;
export const searchProvider = REGISTER11_STATE.keyword;
export const buku11SearchProvider = REGISTER11_STATE.search;

export function Buku11SearchScreen() {
  return <RegisterSearchScreen register={REGISTER11_VIEW} />;
}
