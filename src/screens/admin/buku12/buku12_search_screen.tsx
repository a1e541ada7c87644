import { REGISTER12 } from '@/widgets/register/general_registers';
import { RegisterSearchScreen } from '@/widgets/register/register_search_screen';

export const sessionFutureProvider = REGISTER12.searchSession;
export const searchProvider = REGISTER12.keyword;
export const buku12SearchProvider = REGISTER12.search;

export function Buku12SearchScreen() {
  return <RegisterSearchScreen state={REGISTER12} />;
}
