import { WriteResponse } from '@/models/write_response';

/** Outcome of a council report write: the HTTP status (put in by the service) and the server's message. */
export class LaporanBpdResponse extends WriteResponse {}
