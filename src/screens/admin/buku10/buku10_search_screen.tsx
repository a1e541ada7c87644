/*
 * Shows the shared search screen with register 10's view; the session, keyword and results
 * exported here come from the same register's state object.
 */
import { REGISTER10_STATE } from '@/state/register_states';
import { REGISTER10_VIEW } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER10_STATE.searchSession;
export const searchProvider = REGISTER10_STATE.keyword;
export const buku10SearchProvider = REGISTER10_STATE.search;

export function Buku10SearchScreen() {
  return <RegisterSearchScreen register={REGISTER10_VIEW} />;
}
