/*
 * Joins register number 11 to Buku11Model; a store gets the service, with its own HTTP client,
 * here.
 */
import { atom } from 'jotai';
import { Buku11Model } from '@/models/buku11_model';
import { createHttpClient } from '@/platform/http';
import { registerService } from '@/services/register_service';

export class Buku11Service extends registerService(11, Buku11Model) {}

export const buku11ServiceProvider = atom(() => new Buku11Service(createHttpClient()));
