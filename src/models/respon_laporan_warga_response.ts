import { WriteResponse } from '@/models/write_response';

/** Outcome of a response write: the HTTP status (put in by the service) and the server's message. */
export class ResponLaporanWargaResponse extends WriteResponse {}
