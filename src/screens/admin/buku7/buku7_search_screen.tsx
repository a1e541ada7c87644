import { REGISTER7 } from '@/screens/admin/registers/general_registers';
import { RegisterSearchScreen } from '@/screens/admin/registers/register_search_screen';

export const sessionFutureProvider = REGISTER7.searchSession;
export const searchProvider = REGISTER7.keyword;
export const buku7SearchProvider = REGISTER7.search;

export function Buku7SearchScreen() {
  return <RegisterSearchScreen state={REGISTER7} />;
}
