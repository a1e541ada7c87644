import { REGISTER6 } from '@/screens/admin/registers/general_registers';
import { RegisterSearchScreen } from '@/screens/admin/registers/register_search_screen';

export const sessionFutureProvider = REGISTER6.searchSession;
export const searchProvider = REGISTER6.keyword;
export const buku6SearchProvider = REGISTER6.search;

export function Buku6SearchScreen() {
  return <RegisterSearchScreen state={REGISTER6} />;
}
