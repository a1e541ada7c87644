/*
 * Renders the shared register search screen for REGISTER5_VALUES and exports REGISTER5's search
 * session, keyword and results under screen-level names.
 */
import { REGISTER5 } from '@/state/registers';
import { REGISTER5_VALUES } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER5.searchSession;
export const searchProvider = REGISTER5.keyword;
export const buku5SearchProvider = REGISTER5.search;

export function Buku5SearchScreen() {
  return <RegisterSearchScreen register={REGISTER5_VALUES} />;
}
