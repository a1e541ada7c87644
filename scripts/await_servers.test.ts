// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { awaitServers } from './await_servers.ts';

const servers: Server[] = [];
afterEach(() => {
  for (const server of servers.splice(0)) server.close();
});

/** Starts a server on the port (0: any) that answers every request with the status; resolves with its address. */
async function answering(status: number, port = 0): Promise<string> {
  const server = createServer((_, response) => response.writeHead(status).end());
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

/** An address where nothing listens. */
async function silent(): Promise<string> {
  const url = await answering(200);
  await new Promise((resolve) => servers.pop()!.close(resolve));
  return url;
}

describe('waiting for both servers', () => {
  it('returns once the later server answers, whatever its status', async () => {
    const first = await answering(404);
    const later = await silent();
    let started = false;
    setTimeout(() => void answering(500, Number(new URL(later).port)).then(() => (started = true)), 300);
    await awaitServers({ urls: [first, later], limitMs: 10_000, everyMs: 50 });
    expect(started).toBe(true);
  });

  // An ended server fails at once, long before its limit: its bound is its own, not the limit's.
  it.each([
    ['the time is up', () => true, 1000, 4000, 'No answer at {silent} within 1 s.'],
    [
      'a server process ended',
      () => false,
      60_000,
      3000,
      'A server ended before both answered (no answer yet at {silent}).',
    ],
  ])('fails when %s, naming only the address that never answered', async (_, running, limitMs, withinMs, message) => {
    const up = await answering(200);
    const down = await silent();
    const began = Date.now();
    await expect(awaitServers({ urls: [up, down], limitMs, running, everyMs: 50 })).rejects.toThrow(
      message.replace('{silent}', down),
    );
    expect(Date.now() - began).toBeLessThan(withinMs);
  });
});
