/*
 * Shows the search screen of register 1 and re-exports its search state; the session here is the
 * search one, separate from the list screen's.
 */
import { REGISTER1_STATE } from '@/state/register_states';
import { REGISTER1_VIEW } from '@/widgets/register/correspondence_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER1_STATE.searchSession;
export const searchProvider = REGISTER1_STATE.keyword;
export const buku1SearchProvider = REGISTER1_STATE.search;

export function Buku1SearchScreen() {
  return <RegisterSearchScreen register={REGISTER1_VIEW} />;
}
