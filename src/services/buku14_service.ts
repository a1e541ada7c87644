/*
 * Joins register number 14 to Buku14Model; a store gets the service, with its own HTTP client,
 * here.
 */
import { atom } from 'jotai';
import { Buku14Model } from '@/models/buku14_model';
import { createHttpClient } from '@/platform/http';
import { registerService } from '@/services/register_service';

export class Buku14Service extends registerService(14, Buku14Model) {}

export const buku14ServiceProvider = atom(() => new Buku14Service(createHttpClient()));
