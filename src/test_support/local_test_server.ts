import { expect } from 'vitest';
import type { InjectRule, LoggedRequest, ReleaseAnswer } from '../../server/test_control_types';

// The local REST server started in-process in test mode, for service tests: its request log shows what
// went over the wire, and its controls reset it and inject answers.

interface ServerHandle {
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
}

// Loaded by path so the app's type check does not pull in the server's sources.
const serverModule = new URL('../../server/app.ts', import.meta.url).pathname;

export interface LocalTestServer {
  /** The server's address, to use as the API base. */
  readonly base: string;
  control(path: string, body?: unknown): Promise<unknown>;
  reset(): Promise<unknown>;
  requests(): Promise<LoggedRequest[]>;
  inject(rule: InjectRule): Promise<unknown>;
  /** Lets go the requests an injection holds under `name`, once one is held; how many went. */
  release(name: string): Promise<number>;
  close(): Promise<void>;
}

export async function startLocalTestServer(apiKey: string): Promise<LocalTestServer> {
  const { buildServer } = (await import(/* @vite-ignore */ serverModule)) as {
    buildServer(options: { apiKey: string; test: boolean; passwordCost: number }): Promise<ServerHandle>;
  };
  // Password hashes of a few milliseconds (the server's tests take the same): the standard cost made the start slow.
  const server = await buildServer({ apiKey, test: true, passwordCost: 1024 });
  const base = (await server.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');

  async function control(path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return response.json();
  }

  return {
    base,
    control,
    reset: () => control('/__test/reset', {}),
    requests: async () => (await control('/__test/requests')) as LoggedRequest[],
    inject: (rule) => control('/__test/inject', rule),
    release: async (name) => ((await control('/__test/release', { name })) as ReleaseAnswer).released,
    close: () => server.close(),
  };
}

export const URLENCODED = 'application/x-www-form-urlencoded;charset=utf-8';
export const MULTIPART = /^multipart\/form-data; ?boundary=/;

/** A request as a service should send it: the API key shows as "[valid]" among the fields. */
export interface ExpectedRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Of a bodiless GET too: a class-wide client sends its content type option, a service's own client none. */
  contentType: string | RegExp | null;
  fields?: Record<string, string>;
  files?: { field: string; filename: string }[];
}

/** The server received exactly one request since its reset, and it is `expected` (no fields or files unless given). */
export async function expectOneRequest(server: LocalTestServer, expected: ExpectedRequest): Promise<void> {
  const log = await server.requests();
  expect(log).toHaveLength(1);
  const [sent] = log;
  expect({ method: sent!.method, url: sent!.url }).toEqual({ method: expected.method, url: expected.url });
  if (expected.contentType instanceof RegExp) expect(sent!.contentType).toMatch(expected.contentType);
  else expect(sent!.contentType).toBe(expected.contentType);
  expect(sent!.fields).toEqual(expected.fields ?? {});
  expect(sent!.files.map(({ field, filename }) => ({ field, filename }))).toEqual(expected.files ?? []);
}
