/*
 * Joins register number 6 to Buku6Model; a store gets the service, with its own HTTP client, here.
 */
import { atom } from 'jotai';
import { Buku6Model } from '@/models/buku6_model';
import { createHttpClient } from '@/platform/http';
import { registerService } from '@/services/register_service';

export class Buku6Service extends registerService(6, Buku6Model) {}

export const buku6ServiceProvider = atom(() => new Buku6Service(createHttpClient()));
