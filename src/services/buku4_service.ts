/*
 * Joins register number 4 to Buku4Model; a store gets the service, with its own HTTP client, here.
 */
import { atom } from 'jotai';
import { Buku4Model } from '@/models/buku4_model';
import { createHttpClient } from '@/platform/http';
import { registerService } from '@/services/register_service';

export class Buku4Service extends registerService(4, Buku4Model) {}

export const buku4ServiceProvider = atom(() => new Buku4Service(createHttpClient()));
