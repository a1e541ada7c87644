/*
 * Joins register number 7 to Buku7Model; a store gets the service, with its own HTTP client, here.
 */
import { atom } from 'jotai';
import { Buku7Model } from '@/models/buku7_model';
import { createHttpClient } from '@/platform/http';
import { registerService } from '@/services/register_service';

export class Buku7Service extends registerService(7, Buku7Model) {}

export const buku7ServiceProvider = atom(() => new Buku7Service(createHttpClient()));
