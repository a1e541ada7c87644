// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ReadTimeout, createHttpClient, readTimeouts, timedRead } from './http';

// A bare server whose answers arrive in timed pieces: a read's limits are judged on when bytes arrive.
type Script = (res: ServerResponse) => Promise<void>;
/**
 * Keyed by request path; a path without a script gets no answer at all.
 */
const scripts = new Map<string, Script>();
let server: Server;
let base = '';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  server = createServer((req, res) => {
    void scripts.get(req.url ?? '')?.(res);
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = 'http://127.0.0.1:' + String((server.address() as AddressInfo).port);
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Connections still open would keep the close callback from running, and this hook would
      // hang.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

/**
 * The tests change the exported limits in place, so a copy taken at load is written back after
 * each one.
 */
const saved = { ...readTimeouts };
afterEach(() => {
  Object.assign(readTimeouts, saved);
});

const read = (path: string) => timedRead((limits) => createHttpClient().get(base + path, limits));

describe('timedRead', () => {
  // The client reports arriving bytes about three times a second: the limits here stay well above that.
  it.each<['connect' | 'receive', string, Script]>([
    [
      'connect',
      'no answer in time',
      async (res) => {
        // Nothing, not even the headers, is sent for 1200 ms, well past the 500 ms connect limit.
        await sleep(1200);
        res.end('[]');
      },
    ],
    [
      'receive',
      'an answer that stops half-way',
      async (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The headers and the first bytes go out at once, so the connect limit is met; the 1500 ms
        // of silence that follows then breaks the receive limit.
        res.write('[1,');
        await sleep(1500);
        res.end('2]');
      },
    ],
  ])('the %s time-out: %s', async (phase, _name, script) => {
    Object.assign(readTimeouts, { connectMs: 500, receiveMs: 500 });
    scripts.set('/stall', script);
    // Turns the rejection into a value so that both its class and its phase can be checked; a read
    // that succeeded would fail the class check.
    const failure = await read('/stall').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ReadTimeout);
    expect((failure as ReadTimeout).phase).toBe(phase);
  });

  it('a slow answer that keeps coming passes, however long it takes in all', async () => {
    Object.assign(readTimeouts, { connectMs: 600, receiveMs: 600 });
    scripts.set('/steady', async (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[0');
      // Fourteen pauses of 100 ms take about 1400 ms in all, over the 600 ms limits, while each
      // single gap stays far below them.
      for (let i = 1; i <= 14; i += 1) {
        await sleep(100);
        res.write(',' + String(i));
      }
      res.end(']');
    });
    const response = await read('/steady');
    expect(response.data).toEqual(Array.from({ length: 15 }, (_, i) => i));
  });
});
