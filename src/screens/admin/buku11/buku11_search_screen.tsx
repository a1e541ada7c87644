import { REGISTER11 } from '@/screens/admin/registers/general_registers';
import { RegisterSearchScreen } from '@/screens/admin/registers/register_search_screen';

export const sessionFutureProvider = REGISTER11.searchSession;
export const searchProvider = REGISTER11.keyword;
export const buku11SearchProvider = REGISTER11.search;

export function Buku11SearchScreen() {
  return <RegisterSearchScreen state={REGISTER11} />;
}
