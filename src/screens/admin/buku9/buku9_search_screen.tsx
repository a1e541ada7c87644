import { REGISTER9 } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER9.searchSession;
export const searchProvider = REGISTER9.keyword;
export const buku9SearchProvider = REGISTER9.search;

export function Buku9SearchScreen() {
  return <RegisterSearchScreen state={REGISTER9} />;
}
