/*
 * Joins register number 15 to Buku15Model; a store gets the service, with its own HTTP client,
 * here.
 */
import { atom } from 'jotai';
import { Buku15Model } from '@/models/buku15_model';
import { createHttpClient } from '@/platform/http';
import { registerService } from '@/services/register_service';

export class Buku15Service extends registerService(15, Buku15Model) {}

export const buku15ServiceProvider = atom(() => new Buku15Service(createHttpClient()));
