// What the server logs, through Fastify's own logger (pino): JSON lines at a level of the installation's choosing,
// errors only unless told. No line carries a key, a password or a reset proof: bodies and headers are never
// written, a request is written as its method, address and caller with the secret query values and the reset's
// account name hidden, and an error as its kind, message, code and stack only (Node's parse errors hold the
// request's raw bytes).
import type { FastifyRequest, FastifyServerOptions } from 'fastify';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];
export const DEFAULT_LOG_LEVEL: LogLevel = 'error';

export const isLogLevel = (text: string): text is LogLevel => (LOG_LEVELS as readonly string[]).includes(text);

/** Where the lines go: standard error unless told. */
export interface LogStream {
  write(line: string): void;
}

export interface LogOptions {
  level?: LogLevel;
  stream?: LogStream;
}

const HIDDEN = '[hidden]';
/** Fields that prove who a caller is: the API key, passwords, and the reset's phone and birth date. */
const SECRET_FIELDS = new Set(['apikey', 'password', 'tgl_lahir', 'phone']);
/** The password reset's address ends in the account's name. */
const RESET_PATH = /^\/api\/user\/reset\//i;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A request's address as a log line may show it. */
export function loggedUrl(url: string): string {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  const shownPath = RESET_PATH.test(decoded(path)) ? `/api/user/reset/${HIDDEN}` : path;
  if (at < 0) return shownPath;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const name = pair.split('=', 1)[0]!;
      return SECRET_FIELDS.has(decoded(name).trim().toLowerCase()) ? `${name}=${HIDDEN}` : pair;
    });
  return `${shownPath}?${query.join('&')}`;
}

const serializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: loggedUrl(request.url),
    remoteAddress: request.ip,
  }),
  err: (error: Error & { code?: unknown; statusCode?: unknown }) => ({
    type: error.constructor?.name ?? 'Error',
    message: String(error.message),
    stack: String(error.stack),
    ...(typeof error.code === 'string' ? { code: error.code } : {}),
  }),
};

/** Fastify's logger option for these settings. */
export function loggerOptions({ level = DEFAULT_LOG_LEVEL, stream = process.stderr }: LogOptions = {}) {
  return { level, stream, serializers } satisfies FastifyServerOptions['logger'];
}
