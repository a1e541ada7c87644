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
  method?: 'GET' | 'POST';
  times?: number;
  delayMs?: number;
  status?: number;
  body?: unknown;
  wrongShape?: boolean;
  chunked?: boolean;
  throttleMs?: number;
}

/** What POST /__test/seed replaces: each key given replaces that table's rows with synthetic ones. */
export interface SeedRequest {
  /** This many citizen reports. */
  laporanWarga?: number;
  /** This many council reports, spread over the categories there are then. */
  laporanBpd?: number;
  /** This many council report categories (ids from 11), or exactly these. */
  kategoriLaporanBpd?: number | { id_kategori: number; nama_kategori: string }[];
}
