/*
 * Joins register number 13 to Buku13Model; a store gets the service, with its own HTTP client,
 * here.
 */
import { atom } from 'jotai';
import { Buku13Model } from '@/models/buku13_model';
import { createHttpClient } from '@/platform/http';
import { registerService } from '@/services/register_service';

export class Buku13Service extends registerService(13, Buku13Model) {}

export const buku13ServiceProvider = atom(() => new Buku13Service(createHttpClient()));
