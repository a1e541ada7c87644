import { REGISTER13 } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER13.searchSession;
export const searchProvider = REGISTER13.keyword;
export const buku13SearchProvider = REGISTER13.search;

export function Buku13SearchScreen() {
  return <RegisterSearchScreen state={REGISTER13} />;
}
