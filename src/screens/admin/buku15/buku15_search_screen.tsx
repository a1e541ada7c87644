import { REGISTER15 } from '@/screens/admin/registers/general_registers';
import { RegisterSearchScreen } from '@/screens/admin/registers/register_search_screen';

export const sessionFutureProvider = REGISTER15.searchSession;
export const searchProvider = REGISTER15.keyword;
export const buku15SearchProvider = REGISTER15.search;

export function Buku15SearchScreen() {
  return <RegisterSearchScreen state={REGISTER15} />;
}
