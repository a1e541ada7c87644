import { WriteResponse } from '@/models/write_response';

/** Outcome of a report write: the HTTP status (put in by the service) and the server's message. */
export class LaporanWargaResponse extends WriteResponse {}
