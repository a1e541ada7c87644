/*
 * Joins register number 9 to Buku9Model; a store gets the service, with its own HTTP client, here.
 */
import { atom } from 'jotai';
import { Buku9Model } from '@/models/buku9_model';
import { createHttpClient } from '@/platform/http';
import { registerService } from '@/services/register_service';

export class Buku9Service extends registerService(9, Buku9Model) {}

export const buku9ServiceProvider = atom(() => new Buku9Service(createHttpClient()));
