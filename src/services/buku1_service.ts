/*
 * Joins register number 1 to Buku1Model; a store gets the service, with its own HTTP client, here.
 */
import { atom } from 'jotai';
import { Buku1Model } from '@/models/buku1_model';
import { createHttpClient } from '@/platform/http';
import { registerService } from '@/services/register_service';

export class Buku1Service extends registerService(1, Buku1Model) {}

export const buku1ServiceProvider = atom(() => new Buku1Service(createHttpClient()));
