import { REGISTER10 } from '@/screens/admin/registers/general_registers';
import { RegisterSearchScreen } from '@/screens/admin/registers/register_search_screen';

export const sessionFutureProvider = REGISTER10.searchSession;
export const searchProvider = REGISTER10.keyword;
export const buku10SearchProvider = REGISTER10.search;

export function Buku10SearchScreen() {
  return <RegisterSearchScreen state={REGISTER10} />;
}
