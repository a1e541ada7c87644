import { atom } from 'jotai';
import { guardTransport } from '@/config/error_exception';
import { asJsonMap } from '@/models/json_read';
import { Buku2Model, Buku2Response } from '@/models/buku2_model';
import { createHttpClient, multipartBody, type FormValue } from '@/platform/http';
import { FORM_OPTIONS, registerService } from '@/services/register_service';

const formValue = (value: unknown): FormValue => (typeof value === 'bigint' ? String(value) : (value as FormValue));

export class Buku2Service extends registerService(2, Buku2Model) {
  /** Sends a new incoming letter: its text fields, then the file part "file"; null entries are left out. */
  static async addBooks(record: Buku2Model): Promise<Buku2Response> {
    const entries = Object.entries(record.toJson()).map(([key, value]): [string, FormValue] => [key, formValue(value)]);
    const isFile = ([, value]: [string, FormValue]) => value instanceof Blob;
    const body = multipartBody([...entries.filter((e) => !isFile(e)), ...entries.filter(isFile)]);
    const response = await guardTransport(() => Buku2Service.http.post(Buku2Service.address, body, FORM_OPTIONS));
    // The outcome is the HTTP status, replacing any "status" the server sent.
    return Buku2Response.fromJson({ ...asJsonMap(response.data), status: response.status });
  }
}

export const buku2ServiceProvider = atom(() => new Buku2Service(createHttpClient()));
