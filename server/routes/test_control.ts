// Control routes of the --test mode (/__test/...): reset, request log, answer injection, bulk seeding.
// They are registered only in that mode.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sameSecret, type FormBody } from '../http.ts';

import type { InjectRule, LoggedRequest } from '../test_control_types.ts';

export type { LoggedRequest };

/** A rule as kept: its remaining uses counted down to 0. */
export interface Injection extends Omit<InjectRule, 'method' | 'times'> {
  method?: string;
  times: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LoggedRequest | null;
    injection: Injection | null;
  }
}

const MAX_LOG = 50_000;

export const isControlPath = (path: string) => path === '/__test' || path.startsWith('/__test/');

export function rawPath(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class TestControl {
  readonly log: LoggedRequest[] = [];
  injections: Injection[] = [];

  /** `unlogged`: paths kept out of the log (the app's own files when the server serves them). */
  constructor(private readonly apiKey: string, private readonly unlogged: (path: string) => boolean = () => false) {}

  clear(): void {
    this.log.length = 0;
    this.injections = [];
  }

  logRequest(request: FastifyRequest): void {
    const url = request.raw.url ?? '';
    const path = rawPath(url);
    if (isControlPath(path) || this.unlogged(path)) return;
    const entry: LoggedRequest = {
      method: request.method, url, path,
      contentType: request.headers['content-type'] ?? null, fields: {}, files: [],
    };
    if (this.log.length >= MAX_LOG) this.log.shift();
    this.log.push(entry);
    request.logEntry = entry;
  }

  /** Copies the parsed body into the log; secrets are kept out of it. */
  logBody(request: FastifyRequest, form: FormBody): void {
    const entry = request.logEntry;
    if (!entry) return;
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(form.fields)) {
      if (name === 'apikey') fields[name] = value === '' ? '' : sameSecret(value, this.apiKey) ? '[valid]' : '[invalid]';
      else if (name === 'password') fields[name] = `[hidden:${value.length}]`;
      else fields[name] = value;
    }
    entry.fields = fields;
    entry.files = form.files.map((f) => ({ field: f.field, filename: f.filename, size: f.size }));
  }

  /** Takes one use of the first injection matching this request. */
  take(request: FastifyRequest): Injection | null {
    const path = rawPath(request.raw.url ?? '');
    if (isControlPath(path)) return null;
    const method = request.method;
    const found = this.injections.find((inj) => {
      if (inj.method ? inj.method !== method : method !== 'GET' && method !== 'POST') return false;
      return inj.path.endsWith('*') ? path.startsWith(inj.path.slice(0, -1)) : path === inj.path;
    });
    if (!found) return null;
    found.times -= 1;
    if (found.times <= 0) this.injections = this.injections.filter((inj) => inj !== found);
    return found;
  }

  /** Applies an injection: waits, and answers in the route's place when it replaces the answer. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const injection = this.take(request);
    request.injection = injection;
    if (!injection) return false;
    if (injection.delayMs) await sleep(injection.delayMs);
    if (injection.status === undefined && injection.body === undefined && !injection.wrongShape && !injection.html) return false;
    const status = injection.status ?? 200;
    if (status === 204 || status === 304) {
      await reply.code(status).send();
      return true;
    }
    if (injection.html) {
      await reply.code(status).type('text/html; charset=utf-8').send(HTML_PAGE);
      return true;
    }
    const body = injection.wrongShape ? 'unexpected answer' : injection.body ?? { result: 'Injected failure' };
    await reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
    return true;
  }
}

const HTML_PAGE = '<!DOCTYPE html><html><head><title>Login</title></head><body><h1>Hotspot</h1></body></html>';

function parseInjection(body: unknown): Injection | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  const int = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must be a text starting with "/"';
  if (b.method !== undefined && !['GET', 'POST', 'HEAD', 'OPTIONS'].includes(b.method as string)) return 'method must be GET or POST';
  if (b.times !== undefined && !int(b.times, 1, 1_000_000)) return 'times must be a positive whole number';
  if (b.delayMs !== undefined && !int(b.delayMs, 0, 600_000)) return 'delayMs must be 0 to 600000';
  if (b.status !== undefined && !int(b.status, 100, 599)) return 'status must be 100 to 599';
  if (b.throttleMs !== undefined && !int(b.throttleMs, 0, 60_000)) return 'throttleMs must be 0 to 60000';
  for (const flag of ['wrongShape', 'html', 'chunked'] as const) {
    if (b[flag] !== undefined && typeof b[flag] !== 'boolean') return `${flag} must be true or false`;
  }
  return {
    path: b.path, method: b.method as string | undefined, times: (b.times as number | undefined) ?? 1,
    delayMs: b.delayMs as number | undefined, status: b.status as number | undefined, body: b.body,
    wrongShape: b.wrongShape as boolean | undefined, html: b.html as boolean | undefined, chunked: b.chunked as boolean | undefined,
    throttleMs: b.throttleMs as number | undefined,
  };
}

export function registerTestControlRoutes(
  app: FastifyInstance,
  control: TestControl,
  actions: { reset(): void; seedReports(count: number): void },
): void {
  app.post('/__test/reset', async () => {
    actions.reset();
    control.clear();
    return { ok: true };
  });

  app.get('/__test/requests', async () => control.log);

  app.post('/__test/inject', { bodyLimit: 10 * 1024 * 1024 }, async (request, reply) => {
    const injection = parseInjection(request.body);
    if (typeof injection === 'string') return reply.code(400).send({ result: injection });
    control.injections.push(injection);
    return { ok: true, pending: control.injections.length };
  });

  app.post('/__test/seed', async (request, reply) => {
    const count = (request.body as { laporanWarga?: unknown } | null)?.laporanWarga;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100_000) {
      return reply.code(400).send({ result: 'laporanWarga must be a whole number from 0 to 100000' });
    }
    actions.seedReports(count);
    return { ok: true, laporanWarga: count };
  });
}
