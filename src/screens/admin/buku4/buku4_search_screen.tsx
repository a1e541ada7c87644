import { REGISTER4 } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER4.searchSession;
export const searchProvider = REGISTER4.keyword;
export const buku4SearchProvider = REGISTER4.search;

export function Buku4SearchScreen() {
  return <RegisterSearchScreen state={REGISTER4} />;
}
