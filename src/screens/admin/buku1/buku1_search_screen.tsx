import { REGISTER1 } from '@/screens/admin/registers/correspondence_registers';
import { RegisterSearchScreen } from '@/screens/admin/registers/register_search_screen';

export const sessionFutureProvider = REGISTER1.searchSession;
export const searchProvider = REGISTER1.keyword;
export const buku1SearchProvider = REGISTER1.search;

export function Buku1SearchScreen() {
  return <RegisterSearchScreen state={REGISTER1} />;
}
