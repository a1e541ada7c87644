import { REGISTER10 } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER10.searchSession;
export const searchProvider = REGISTER10.keyword;
export const buku10SearchProvider = REGISTER10.search;

export function Buku10SearchScreen() {
  return <RegisterSearchScreen state={REGISTER10} />;
}
