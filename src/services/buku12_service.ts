/*
 * Joins register number 12 to Buku12Model; a store gets the service, with its own HTTP client,
 * here.
 */
import { atom } from 'jotai';
import { Buku12Model } from '@/models/buku12_model';
import { createHttpClient } from '@/platform/http';
import { registerService } from '@/services/register_service';

export class Buku12Service extends registerService(12, Buku12Model) {}

export const buku12ServiceProvider = atom(() => new Buku12Service(createHttpClient()));
