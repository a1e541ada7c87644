// Stopping on a signal: the server takes no new connections, lets the requests under way finish and closes the
// database. Waiting has a bound, so a stalled client cannot keep a stopped server alive.
import type { FastifyInstance } from 'fastify';

export const CLOSE_LIMIT_MS = 10_000;

const openConnections = (app: FastifyInstance) =>
  new Promise<number>((resolve) => app.server.getConnections((error, count) => resolve(error ? NaN : count)));

/**
 * Closes the server within `limitMs`; resolves with the exit code: 0 once it closed, 1 (said in the log) when closing
 * failed or took longer.
 */
export async function closeWithin(app: FastifyInstance, limitMs = CLOSE_LIMIT_MS): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), limitMs)));
  try {
    if ((await Promise.race([app.close().then(() => 'closed' as const), late])) === 'closed') return 0;
    const open = await openConnections(app);
    app.log.error(
      `The server did not close within ${limitMs / 1000} s: ${open} connection(s) with requests under way are ` +
        'still open, and the database was not closed; stopping without them.',
    );
  } catch (error) {
    app.log.error({ err: error }, `The server could not close: ${(error as Error).message}`);
  } finally {
    clearTimeout(timer);
  }
  return 1;
}
