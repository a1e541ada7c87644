/*
 * Builds one state object per register as the module loads: dataLayer picks the number, service,
 * list and delete out of the register's REGISTER_DATA entry, and registerState creates the atoms
 * around them. No request starts here; a load runs once a store reads or refreshes it. Keyword,
 * sessions and count are separate for each register, so a search in one leaves the others as they
 * were. Atom values belong to a store, but the open counters are plain fields of these objects and
 * outlive a swap of the store.
 */
import type { Buku1Model } from '@/models/buku1_model';
import type { Buku2Model } from '@/models/buku2_model';
import type { Buku3Model } from '@/models/buku3_model';
import type { Buku4Model } from '@/models/buku4_model';
import type { Buku5Model } from '@/models/buku5_model';
import type { Buku6Model } from '@/models/buku6_model';
import type { Buku7Model } from '@/models/buku7_model';
import type { Buku8Model } from '@/models/buku8_model';
import type { Buku9Model } from '@/models/buku9_model';
import type { Buku10Model } from '@/models/buku10_model';
import type { Buku11Model } from '@/models/buku11_model';
import type { Buku12Model } from '@/models/buku12_model';
import type { Buku13Model } from '@/models/buku13_model';
import type { Buku14Model } from '@/models/buku14_model';
import type { Buku15Model } from '@/models/buku15_model';
import { REGISTER_DATA } from '@/controller/register_data';
import { summaryFutureProvider } from './finance_summary';
import { dataLayer, registerState } from './register_state';

// The fifteen registers' state (session, count, keyword and search loads), made once for the run over their data
// layer (REGISTER_DATA); the register screens draw it through each register's view in widgets/register/.

export const REGISTER1_STATE = registerState<Buku1Model>(dataLayer(REGISTER_DATA[1]));
export const REGISTER2_STATE = registerState<Buku2Model>(dataLayer(REGISTER_DATA[2]));
export const REGISTER3_STATE = registerState<Buku3Model>(dataLayer(REGISTER_DATA[3]));
export const REGISTER4_STATE = registerState<Buku4Model>(dataLayer(REGISTER_DATA[4]));
/**
 * The summary joins the count in the header loads: headerLoads gives two states, count first and
 * summary second, and refreshHeader settles after both have ended. A delete with the list open
 * therefore reads both again.
 */
export const REGISTER5_STATE = registerState<Buku5Model>({
  ...dataLayer(REGISTER_DATA[5]),
  extraLoads: [summaryFutureProvider],
});
export const REGISTER6_STATE = registerState<Buku6Model>(dataLayer(REGISTER_DATA[6]));
export const REGISTER7_STATE = registerState<Buku7Model>(dataLayer(REGISTER_DATA[7]));
export const REGISTER8_STATE = registerState<Buku8Model>(dataLayer(REGISTER_DATA[8]));
export const REGISTER9_STATE = registerState<Buku9Model>(dataLayer(REGISTER_DATA[9]));
export const REGISTER10_STATE = registerState<Buku10Model>(dataLayer(REGISTER_DATA[10]));
/**
 * The folder follows the layer's n, not the constant's name: an n of 11 gives "buku11".
 */
export const REGISTER11_STATE = registerState<Buku11Model>(dataLayer(REGISTER_DATA[11]));
export const REGISTER12_STATE = registerState<Buku12Model>(dataLayer(REGISTER_DATA[12]));
export const REGISTER13_STATE = registerState<Buku13Model>(dataLayer(REGISTER_DATA[13]));
export const REGISTER14_STATE = registerState<Buku14Model>(dataLayer(REGISTER_DATA[14]));
export const REGISTER15_STATE = registerState<Buku15Model>(dataLayer(REGISTER_DATA[15]));
