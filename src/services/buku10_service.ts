/*
 * Joins register number 10 to Buku10Model; a store gets the service, with its own HTTP client,
 * here.
 */
import { atom } from 'jotai';
import { Buku10Model } from '@/models/buku10_model';
import { createHttpClient } from '@/platform/http';
import { registerService } from '@/services/register_service';

export class Buku10Service extends registerService(10, Buku10Model) {}

export const buku10ServiceProvider = atom(() => new Buku10Service(createHttpClient()));
