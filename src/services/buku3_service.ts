/*
 * Joins register number 3 to Buku3Model; a store gets the service, with its own HTTP client, here.
 */
import { atom } from 'jotai';
import { Buku3Model } from '@/models/buku3_model';
import { createHttpClient } from '@/platform/http';
import { registerService } from '@/services/register_service';

export class Buku3Service extends registerService(3, Buku3Model) {}

export const buku3ServiceProvider = atom(() => new Buku3Service(createHttpClient()));
