// Wire shapes of the --test control routes, shared with the end-to-end tests (no imports, so any side can read it).

/** One request as the server received it (GET /__test/requests). */
export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  contentType: string | null;
  fields: Record<string, string>;
  files: { field: string; filename: string; size: number }[];
}

/** An answer to put in place of the route's own (POST /__test/inject). */
export interface InjectRule {
  path: string;
  /** Matches the query text after "?" exactly ("" = no query); any query when absent. */
  query?: string;
  method?: 'GET' | 'POST';
  times?: number;
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** The answer's text as it stands, for what JSON values cannot carry ("5.0", an 18-digit number). */
  rawBody?: string;
  wrongShape?: boolean;
  /** Answers an HTML page (text/html) with the status, as a proxy or captive portal would. */
  html?: boolean;
  chunked?: boolean;
  throttleMs?: number;
  /**
   * Holds the request (before any delay) until POST /__test/release names it, then goes on as the rest of the rule
   * says: to order answers, or keep one back, without guessing how long the others take.
   */
  hold?: string;
}

/**
 * POST /__test/release {name}: lets go the requests held under `name`, waiting for the first one when none is held
 * yet (a reset or the server's close lets everything go). `released`: how many went.
 */
export interface ReleaseAnswer {
  ok: true;
  released: number;
}

/** What POST /__test/seed takes; each member is optional and replaces that table's rows. */
export interface SeedRequest {
  /** The citizen reports replaced by this many generated ones. */
  laporanWarga?: number;
  /** This many council reports, spread over the categories there are then. */
  laporanBpd?: number;
  /** This many council report categories (ids from 11), or exactly these. */
  kategoriLaporanBpd?: number | { id_kategori: number; nama_kategori: string }[];
  /** Register number -> exactly this many generated records (0 = empty). */
  buku?: Record<string, number>;
  /** Register number -> exactly these records; an integer key may be given as its digits. */
  bukuRecords?: Record<string, Record<string, unknown>[]>;
}
