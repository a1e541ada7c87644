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
  /** Answers an HTML page (text/html) with the status, as a proxy or captive portal would. */
  html?: boolean;
  chunked?: boolean;
  throttleMs?: number;
}
