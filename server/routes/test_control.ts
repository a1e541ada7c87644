// Control routes of the --test mode (/__test/...): reset, request log, answer injection and holding, bulk seeding.
// They are registered only in that mode.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sameSecret, sleep, type FormBody } from '../http.ts';
import { REGISTER_NUMBERS, type RegisterNumber } from '../repositories/buku.ts';

import type { InjectRule, LoggedRequest, ReleaseAnswer, SeedRequest } from '../test_control_types.ts';

export type { LoggedRequest };

/** A rule as kept: its remaining uses counted down to 0. */
export interface Injection extends Omit<InjectRule, 'method' | 'times'> {
  /**
   * Left out, the rule matches GET and POST only; see `take`.
   */
  method?: string;
  times: number;
}

/**
 * `logRequest` fills logEntry and `apply` fills injection. The file route later reads the
 * injection for its chunked and throttleMs settings, so a rule can act on an answer the route
 * itself still gives.
 */
declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LoggedRequest | null;
    injection: Injection | null;
  }
}

const MAX_LOG = 50_000;

/**
 * The slash keeps a path such as "/__testing" from counting as a control.
 */
export const isControlPath = (path: string) => path === '/__test' || path.startsWith('/__test/');

/**
 * Whether the request is for a control, however its path is spelt: the route the router matched, or (no route)
 * the path decoded as the router decodes it, so "/%5F_test/reset" is the control it reaches.
 */
export function isControlRequest(request: FastifyRequest): boolean {
  // routeOptions.url is the pattern of the matched route, not the text sent, so an encoded
  // spelling that reached a control is recognised here. The decoding below serves requests that
  // matched none; if the path has a broken escape, decodeURI throws and the raw text is judged.
  if (isControlPath(request.routeOptions.url ?? '')) return true;
  const path = rawPath(request.raw.url ?? '');
  try {
    return isControlPath(decodeURI(path));
  } catch {
    return isControlPath(path);
  }
}

/**
 * Why a control request is refused, or null: a page of another origin (browsers name the page's origin) or a body
 * that is not JSON (which any page may send without asking first).
 */
export function controlRefusal(request: FastifyRequest): { status: number; result: string } | null {
  const origin = request.headers.origin;
  // The port is the one this connection came in on, so a page served from the same host on another
  // port is refused. A request with no Origin header passes this test.
  const own = ['127.0.0.1', 'localhost', '[::1]'].map((host) => `http://${host}:${request.socket.localPort}`);
  if (origin !== undefined && !own.includes(origin))
    return { status: 403, result: 'the test controls answer no page of another origin' };
  // "application/json; charset=utf-8" passes and "application/jsonp" does not. A POST without a
  // content type is compared as an empty text and refused.
  if (request.method === 'POST' && !/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? ''))
    return { status: 415, result: 'the test controls take a JSON body only' };
  return null;
}

export function rawPath(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Waiters by name, in the order they came. */
class Waiters {
  /**
   * A name is a key only while someone waits under it: `wait` adds at least one entry and `wake`
   * deletes the key. `has` relies on this and does not look at the list's length.
   */
  private readonly byName = new Map<string, (() => void)[]>();

  has(name: string): boolean {
    return this.byName.has(name);
  }

  wait(name: string): Promise<void> {
    // The promise's executor runs at once, so the waiter is registered by the time `wait` returns,
    // before anything is awaited.
    return new Promise((resolve) => this.byName.set(name, [...(this.byName.get(name) ?? []), resolve]));
  }

  /** Lets the waiters of `name` (of every name when not given) go on; how many there were. */
  wake(name?: string): number {
    // The keys are copied first because the loop deletes from the map. Calling `go` only resolves
    // a promise; the waiting code continues after this method has finished and returned its count.
    const names = name === undefined ? [...this.byName.keys()] : [name];
    let woken = 0;
    for (const each of names) {
      const waiting = this.byName.get(each) ?? [];
      this.byName.delete(each);
      for (const go of waiting) go();
      woken += waiting.length;
    }
    return woken;
  }
}

/**
 * Requests and releases meet by name in either order: a request to be held parks in `held`, a
 * release that came too early parks in `releases`, and whichever comes second wakes the other.
 * Requests are logged before their body is added, since `logBody` writes into the entry
 * `logRequest` made.
 */
export class TestControl {
  readonly log: LoggedRequest[] = [];
  injections: Injection[] = [];
  /** Requests held by an injection's `hold`, until their release. */
  private readonly held = new Waiters();
  /** Releases waiting for a request to hold. */
  private readonly releases = new Waiters();

  /** `unlogged`: paths kept out of the log (the app's own files when the server serves them). */
  constructor(
    private readonly apiKey: string,
    private readonly unlogged: (path: string) => boolean = () => false,
  ) {}

  clear(): void {
    // The array is emptied in place because the field is readonly; whoever kept a reference to it
    // sees the log become empty as well.
    this.log.length = 0;
    this.injections = [];
    this.releaseAll();
  }

  /**
   * Lets the requests held under `name` go on, waiting for the first one when none is held yet; how many went (0
   * when a reset or the server's close came first).
   */
  async release(name: string): Promise<number> {
    if (!this.held.has(name)) await this.releases.wait(name);
    // Counts what is held at this moment. After a normal wait that includes the request that just
    // arrived. If two releases waited for the same name, the first to continue gets the count and
    // the second finds nothing and answers 0.
    return this.held.wake(name);
  }

  /** Lets every held request and waiting release go on, so that nothing waits for ever. */
  releaseAll(): void {
    // Held requests go first, so a release woken on the next line finds none under its name and
    // answers 0.
    this.held.wake();
    this.releases.wake();
  }

  private hold(name: string): Promise<void> {
    // The request is registered before a waiting release is woken, so that release finds it and
    // can let it go.
    const held = this.held.wait(name);
    this.releases.wake(name);
    return held;
  }

  logRequest(request: FastifyRequest): void {
    const url = request.raw.url ?? '';
    const path = rawPath(url);
    // A request skipped here gets no entry, and `logBody` then does nothing for it.
    if (isControlRequest(request) || this.unlogged(path)) return;
    const entry: LoggedRequest = {
      method: request.method,
      url,
      path,
      contentType: request.headers['content-type'] ?? null,
      fields: {},
      files: [],
    };
    // Drops the oldest entry when the log is full, so it never grows past MAX_LOG.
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
      // A key is logged only as empty, valid or invalid, and a password only by its length: eight
      // characters become "[hidden:8]". Tests can thus check what was sent without the value being
      // readable in the log.
      if (name === 'apikey')
        fields[name] = value === '' ? '' : sameSecret(value, this.apiKey) ? '[valid]' : '[invalid]';
      else if (name === 'password') fields[name] = `[hidden:${value.length}]`;
      else fields[name] = value;
    }
    entry.fields = fields;
    entry.files = form.files.map((f) => ({ field: f.field, filename: f.filename, size: f.size }));
  }

  /** Takes one use of the first injection matching this request. */
  take(request: FastifyRequest): Injection | null {
    if (isControlRequest(request)) return null;
    const url = request.raw.url ?? '';
    const path = rawPath(url);
    // "/api/buku5?page=2" gives "page=2". A bare "?" at the end gives the same empty text as no
    // query at all.
    const query = url.length > path.length ? url.slice(path.length + 1) : '';
    const method = request.method;
    const found = this.injections.find((inj) => {
      // A rule without a method leaves HEAD and OPTIONS alone; they must be named to be matched.
      if (inj.method ? inj.method !== method : method !== 'GET' && method !== 'POST') return false;
      // The query is compared as text, so the order of parameters and their encoding count. A rule
      // without a query matches any, while one with an empty query matches only requests that have
      // none.
      if (inj.query !== undefined && inj.query !== query) return false;
      // A trailing "*" is a plain prefix test, not one by segment: "/api/buku1*" also matches
      // "/api/buku10".
      return inj.path.endsWith('*') ? path.startsWith(inj.path.slice(0, -1)) : path === inj.path;
    });
    if (!found) return null;
    // The use is taken before any waiting starts, so two requests in flight cannot share it: with
    // times 2, the third match falls to a later rule or to the route. Rules are tried in the order
    // they were added.
    found.times -= 1;
    if (found.times <= 0) this.injections = this.injections.filter((inj) => inj !== found);
    return found;
  }

  /** Applies an injection: waits, and answers in the route's place when it replaces the answer. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const injection = this.take(request);
    request.injection = injection;
    if (!injection) return false;
    // The delay starts only after the release, so a rule with both keeps the request for the hold
    // and then delayMs more.
    if (injection.hold !== undefined) await this.hold(injection.hold);
    if (injection.delayMs) await sleep(injection.delayMs);
    // A rule with only waiting, chunked or throttleMs settings leaves the answer to the route;
    // false tells the caller to go on.
    if (
      injection.status === undefined &&
      injection.body === undefined &&
      injection.rawBody === undefined &&
      !injection.wrongShape &&
      !injection.html
    ) {
      return false;
    }
    const status = injection.status ?? 200;
    // These two statuses carry no body, so whatever body the rule gives is ignored.
    if (status === 204 || status === 304) {
      await reply.code(status).send();
      return true;
    }
    if (injection.html) {
      await reply.code(status).type('text/html; charset=utf-8').send(HTML_PAGE);
      return true;
    }
    // After html, rawBody wins over wrongShape, and wrongShape over body. A body of null falls
    // back to the default object, so a JSON null has to be given as the rawBody "null". The
    // wrongShape answer is valid JSON, but a text where an object would be expected.
    const body = injection.wrongShape ? 'unexpected answer' : (injection.body ?? { result: 'Injected failure' });
    await reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send(injection.rawBody ?? JSON.stringify(body));
    return true;
  }
}

const HTML_PAGE = '<!DOCTYPE html><html><head><title>Login</title></head><body><h1>Hotspot</h1></body></html>';

/**
 * Answers the checked rule, or a text saying what is wrong; the caller tells them apart by typeof.
 * The result is built key by key, so unknown members of the body are dropped.
 */
function parseInjection(body: unknown): Injection | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  const int = (v: unknown, min: number, max: number) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must be a text starting with "/"';
  if (b.query !== undefined && typeof b.query !== 'string') return 'query must be a text';
  if (b.rawBody !== undefined && typeof b.rawBody !== 'string') return 'rawBody must be a text';
  if (b.method !== undefined && !['GET', 'POST', 'HEAD', 'OPTIONS'].includes(b.method as string))
    return 'method must be GET or POST';
  if (b.times !== undefined && !int(b.times, 1, 1_000_000)) return 'times must be a positive whole number';
  if (b.delayMs !== undefined && !int(b.delayMs, 0, 600_000)) return 'delayMs must be 0 to 600000';
  if (b.status !== undefined && !int(b.status, 100, 599)) return 'status must be 100 to 599';
  if (b.throttleMs !== undefined && !int(b.throttleMs, 0, 60_000)) return 'throttleMs must be 0 to 60000';
  if (b.hold !== undefined && !holdName(b.hold)) return holdNameRule('hold');
  for (const flag of ['wrongShape', 'html', 'chunked'] as const) {
    if (b[flag] !== undefined && typeof b[flag] !== 'boolean') return `${flag} must be true or false`;
  }
  return {
    path: b.path,
    query: b.query as string | undefined,
    rawBody: b.rawBody as string | undefined,
    method: b.method as string | undefined,
    times: (b.times as number | undefined) ?? 1,
    delayMs: b.delayMs as number | undefined,
    status: b.status as number | undefined,
    body: b.body,
    wrongShape: b.wrongShape as boolean | undefined,
    html: b.html as boolean | undefined,
    chunked: b.chunked as boolean | undefined,
    throttleMs: b.throttleMs as number | undefined,
    hold: b.hold as string | undefined,
  };
}

const holdName = (name: unknown): name is string => typeof name === 'string' && name.length > 0 && name.length <= 200;
const holdNameRule = (what: string) => `${what} must be a text of 1 to 200 characters`;

const MAX_SEED = 100_000;

const wholeCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_SEED;

/**
 * Compares texts, so only the exact spelling of a number is accepted: "2" finds register 2, "02"
 * finds none.
 */
function registerNumber(text: string): RegisterNumber | undefined {
  return REGISTER_NUMBERS.find((n) => String(n) === text);
}

type Categories = NonNullable<SeedRequest['kategoriLaporanBpd']>;

/**
 * The two by-register objects of the body become lists of pairs here, their text keys already
 * turned into register numbers.
 */
interface CheckedSeed {
  laporanWarga?: number;
  laporanBpd?: number;
  kategoriLaporanBpd?: Categories;
  counts: [RegisterNumber, number][];
  records: [RegisterNumber, unknown[]][];
}

/**
 * Accepts a count or a list of at most 1000, which may be empty. The set drops repeated ids, so
 * the ids 1, 2, 2 give size 2 against length 3 and are refused.
 */
function validCategories(categories: unknown): categories is Categories {
  if (wholeCount(categories)) return true;
  return (
    Array.isArray(categories) &&
    categories.length <= 1000 &&
    categories.every(
      (k) =>
        typeof k === 'object' &&
        k !== null &&
        Number.isInteger((k as { id_kategori?: unknown }).id_kategori) &&
        (k as { id_kategori: number }).id_kategori > 0 &&
        typeof (k as { nama_kategori?: unknown }).nama_kategori === 'string',
    ) &&
    new Set(categories.map((k: { id_kategori: number }) => k.id_kategori)).size === categories.length
  );
}

/**
 * The whole body is checked before anything is seeded. Like parseInjection it answers a text on
 * failure.
 */
function parseSeed(body: unknown): CheckedSeed | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  const checked: CheckedSeed = { counts: [], records: [] };
  for (const key of ['laporanWarga', 'laporanBpd'] as const) {
    // Only an absent key is skipped; a count of 0 is kept and passed on to the seeding.
    if (b[key] === undefined) continue;
    if (!wholeCount(b[key])) return `${key} must be a whole number from 0 to ${MAX_SEED}`;
    checked[key] = b[key];
  }
  if (b.kategoriLaporanBpd !== undefined) {
    if (!validCategories(b.kategoriLaporanBpd)) {
      return 'kategoriLaporanBpd must be a count or a list of {id_kategori, nama_kategori} with distinct positive ids';
    }
    checked.kategoriLaporanBpd = b.kategoriLaporanBpd;
  }
  for (const [member, check] of [
    ['buku', wholeCount],
    ['bukuRecords', Array.isArray],
  ] as const) {
    const value = b[member];
    if (value === undefined) continue;
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return `${member} must be an object by register number`;
    for (const [key, given] of Object.entries(value)) {
      const n = registerNumber(key);
      if (n === undefined) return `${member}: no register ${key}`;
      if (!check(given))
        return `${member}.${key} must be ${member === 'buku' ? `a whole number from 0 to ${MAX_SEED}` : 'an array of records'}`;
      if (member === 'buku') checked.counts.push([n, given as number]);
      else checked.records.push([n, given as unknown[]]);
    }
  }
  const known = ['laporanWarga', 'laporanBpd', 'kategoriLaporanBpd', 'buku', 'bukuRecords'];
  const keys = Object.keys(b);
  // Comes last, so a bad value under a known key is reported before an unknown key is. An empty
  // object is refused here too.
  if (keys.length === 0 || keys.some((k) => !known.includes(k))) return `give one or more of ${known.join(', ')}`;
  return checked;
}

export function registerTestControlRoutes(
  app: FastifyInstance,
  control: TestControl,
  actions: {
    reset(): void;
    seedReports(count: number): void;
    seedLaporanBpd(count: number): void;
    seedKategoriLaporanBpd(what: Categories): void;
    seedRegister(n: RegisterNumber, count: number): void;
    seedRegisterRecords(n: RegisterNumber, records: unknown[]): void;
  },
): void {
  app.post('/__test/reset', async () => {
    // The data is reset before `clear` lets held requests go, so those continue against the reset
    // state.
    actions.reset();
    control.clear();
    return { ok: true };
  });

  app.get('/__test/requests', async () => control.log);

  // 10 MiB, above Fastify's default of 1 MiB, leaves room for rules that carry a large answer
  // body.
  app.post('/__test/inject', { bodyLimit: 10 * 1024 * 1024 }, async (request, reply) => {
    const injection = parseInjection(request.body);
    if (typeof injection === 'string') return reply.code(400).send({ result: injection });
    control.injections.push(injection);
    return { ok: true, pending: control.injections.length };
  });

  app.post('/__test/release', async (request, reply) => {
    const name = (request.body as { name?: unknown } | null)?.name;
    if (!holdName(name)) return reply.code(400).send({ result: holdNameRule('name') });
    // This answer may itself stay open until a request is held under the name, or until a reset or
    // the closing of the server.
    const answer: ReleaseAnswer = { ok: true, released: await control.release(name) };
    return answer;
  });
  // A held request or a waiting release would keep the server from closing.
  app.addHook('preClose', async () => control.releaseAll());

  app.post('/__test/seed', async (request, reply) => {
    const checked = parseSeed(request.body);
    if (typeof checked === 'string') return reply.code(400).send({ result: checked });
    try {
      // Given records go in first, because theirs is the step whose RangeError is answered as a
      // 400: the generated rows and reports are not started when a record is refused. Other errors
      // pass through.
      for (const [n, records] of checked.records) actions.seedRegisterRecords(n, records);
    } catch (error) {
      if (error instanceof RangeError) return reply.code(400).send({ result: error.message });
      throw error;
    }
    for (const [n, count] of checked.counts) actions.seedRegister(n, count);
    if (checked.laporanWarga !== undefined) actions.seedReports(checked.laporanWarga);
    // Categories first: the generated council reports spread over the categories there are then.
    if (checked.kategoriLaporanBpd !== undefined) actions.seedKategoriLaporanBpd(checked.kategoriLaporanBpd);
    if (checked.laporanBpd !== undefined) actions.seedLaporanBpd(checked.laporanBpd);
    return { ok: true, ...(request.body as SeedRequest) };
  });
}
