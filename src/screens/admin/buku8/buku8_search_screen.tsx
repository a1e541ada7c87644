import { REGISTER8 } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER8.searchSession;
export const searchProvider = REGISTER8.keyword;
export const buku8SearchProvider = REGISTER8.search;

export function Buku8SearchScreen() {
  return <RegisterSearchScreen state={REGISTER8} />;
}
