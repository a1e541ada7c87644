// @vitest-environment node
import { connect, type AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { closeWithin } from './shutdown.ts';
import { fetchFresh, TEST_KEY, TEST_PASSWORD_COST } from './test_support.ts';

/** A listening server whose log lines are kept; `prepare` runs before it listens. */
async function listening(prepare: (app: FastifyInstance) => void = () => {}) {
  // Each entry is one JSON line of the logger; `log()` parses them when called, so it also sees
  // lines written after this function returned.
  const lines: string[] = [];
  const app = await buildServer({
    apiKey: TEST_KEY,
    passwordCost: TEST_PASSWORD_COST,
    log: { stream: { write: (line) => lines.push(line) } },
  });
  prepare(app);
  // Port 0 lets the system pick a free one, which is read back below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  return { app, port, base: `http://127.0.0.1:${port}`, log: () => lines.map((line) => JSON.parse(line).msg) };
}

describe('closing on a signal', () => {
  it('closes at once when nothing is under way, and says nothing', async () => {
    const { app, base, log } = await listening();
    expect((await fetchFresh(`${base}/api/home`)).status).toBe(200);
    // The bound is far longer than an idle close takes, so 0 means the close itself won the race.
    expect(await closeWithin(app, 60_000)).toBe(0);
    await expect(fetchFresh(`${base}/api/home`)).rejects.toThrow();
    expect(log()).toEqual([]);
  });

  it('gives up on a request that never ends, saying what is still open', async () => {
    const { app, port, log } = await listening();
    // A body announced and never sent: the request stays under way until the 120 s time-out.
    const arrived = new Promise((resolve) => app.server.once('request', resolve));
    // Nine of the 100 announced bytes are sent, so the server goes on waiting for the rest.
    const socket = connect(port, '127.0.0.1', () =>
      socket.write('POST /api/user/login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nusername='),
    );
    // Without a listener, a connection reset would be thrown as an uncaught error and fail the
    // run.
    socket.on('error', () => {});
    // Closing before the request has arrived could find only an idle connection and end with 0.
    await arrived;
    try {
      // Time is what is tested here: the bound is what ends the wait.
      expect(await closeWithin(app, 300)).toBe(1);
      expect(log()).toEqual([
        'The server did not close within 0.3 s: 1 connection(s) with requests under way are still open, and the ' +
          'database was not closed; stopping without them.',
      ]);
    } finally {
      // Ends the stalled request; otherwise the close below would wait for it.
      socket.destroy();
    }
    await app.close();
  });

  it('says why when closing fails', async () => {
    const { app, log } = await listening((app) =>
      app.addHook('onClose', async () => {
        // A rejecting hook makes `app.close()` reject, which leads to the catch branch long before
        // the bound.
        throw new Error('uploads folder busy');
      }),
    );
    expect(await closeWithin(app, 60_000)).toBe(1);
    expect(log()).toEqual(['The server could not close: uploads folder busy']);
  });
});
