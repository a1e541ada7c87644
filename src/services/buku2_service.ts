/*
 * Joins register number 2 to Buku2Model and adds a static write for new records that may carry a
 * file.
 */
import { atom } from 'jotai';
import { Buku2Model, Buku2Response } from '@/models/buku2_model';
import { createHttpClient, type FormValue } from '@/platform/http';
import { registerService } from '@/services/register_service';
import { writeRecord } from '@/services/rest_calls';

/**
 * A bigint becomes decimal text, 12n giving "12"; other values pass unchanged, and the cast does
 * not check them.
 */
const formValue = (value: unknown): FormValue => (typeof value === 'bigint' ? String(value) : (value as FormValue));

export class Buku2Service extends registerService(2, Buku2Model) {
  /** Sends a new incoming letter: its text fields, then the file part "file"; null entries are left out. */
  static addBooks(record: Buku2Model): Promise<Buku2Response> {
    const entries = Object.entries(record.toJson()).map(([key, value]): [string, FormValue] => [key, formValue(value)]);
    const isFile = ([, value]: [string, FormValue]) => value instanceof Blob;
    // Two filters keep the order within each group: [a, file, b] becomes [a, b, file].
    const fields = [...entries.filter((e) => !isFile(e)), ...entries.filter(isFile)];
    return writeRecord(Buku2Service.http, Buku2Service.address, fields, Buku2Response);
  }
}

export const buku2ServiceProvider = atom(() => new Buku2Service(createHttpClient()));
