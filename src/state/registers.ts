/*
 * Builds one state object per register by passing its entry of REGISTERS through dataLayer, which
 * picks number, service, list and delete, and then registerState, which makes the atoms around
 * them. This happens when the module is first imported, so importers share the same atoms and the
 * same open-screen counters. Loaded values live in the jotai store in use, while the counters are
 * plain fields outside it that a fresh store does not reset.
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
import { REGISTERS } from '@/controller/registers';
import { summaryFutureProvider } from './finance_summary';
import { dataLayer, registerState } from './register_state';

// The fifteen registers' state (session, count, keyword and search loads), made once for the run; the register
// screens draw it with their values from widgets/register/.

export const REGISTER1 = registerState<Buku1Model>(dataLayer(REGISTERS[1]));
export const REGISTER2 = registerState<Buku2Model>(dataLayer(REGISTERS[2]));
export const REGISTER3 = registerState<Buku3Model>(dataLayer(REGISTERS[3]));
export const REGISTER4 = registerState<Buku4Model>(dataLayer(REGISTERS[4]));
/**
 * dataLayer returns no extraLoads, so its result is spread and the summary added. The header of
 * register 5 then has two loads, count and summary: watching headerLoads starts both, and
 * refreshHeader settles when both have ended.
 */
export const REGISTER5 = registerState<Buku5Model>({ ...dataLayer(REGISTERS[5]), extraLoads: [summaryFutureProvider] });
export const REGISTER6 = registerState<Buku6Model>(dataLayer(REGISTERS[6]));
export const REGISTER7 = registerState<Buku7Model>(dataLayer(REGISTERS[7]));
export const REGISTER8 = registerState<Buku8Model>(dataLayer(REGISTERS[8]));
export const REGISTER9 = registerState<Buku9Model>(dataLayer(REGISTERS[9]));
export const REGISTER10 = registerState<Buku10Model>(dataLayer(REGISTERS[10]));
export const REGISTER11 = registerState<Buku11Model>(dataLayer(REGISTERS[11]));
export const REGISTER12 = registerState<Buku12Model>(dataLayer(REGISTERS[12]));
export const REGISTER13 = registerState<Buku13Model>(dataLayer(REGISTERS[13]));
export const REGISTER14 = registerState<Buku14Model>(dataLayer(REGISTERS[14]));
export const REGISTER15 = registerState<Buku15Model>(dataLayer(REGISTERS[15]));
