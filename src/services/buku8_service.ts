/*
 * Joins register number 8 to Buku8Model; a store gets the service, with its own HTTP client, here.
 */
import { atom } from 'jotai';
import { Buku8Model } from '@/models/buku8_model';
import { createHttpClient } from '@/platform/http';
import { registerService } from '@/services/register_service';

export class Buku8Service extends registerService(8, Buku8Model) {}

export const buku8ServiceProvider = atom(() => new Buku8Service(createHttpClient()));
