// Waits until each address answers HTTP (any status), so that the address is printed only once a page opened at
// it finds both servers:  npx tsx scripts/await_servers.ts <seconds> <pid,pid,...> <url>...
// Fails with a message when the time is up or when one of the processes has ended.
import { pathToFileURL } from 'node:url';

export interface AwaitOptions {
  urls: readonly string[];
  limitMs: number;
  /** False once a server's process has ended: no use waiting for it then. */
  running?: () => boolean;
  everyMs?: number;
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

/** Resolves when every address has answered; rejects with the addresses that never did. */
export async function awaitServers({
  urls,
  limitMs,
  running = () => true,
  everyMs = 200,
}: AwaitOptions): Promise<void> {
  const deadline = Date.now() + limitMs;
  let waiting = [...urls];
  for (;;) {
    const answered = await Promise.all(waiting.map(answers));
    waiting = waiting.filter((_, i) => !answered[i]);
    if (waiting.length === 0) return;
    if (!running()) throw new Error(`A server ended before both answered (no answer yet at ${waiting.join(' and ')}).`);
    if (Date.now() >= deadline)
      throw new Error(`No answer at ${waiting.join(' and ')} within ${Math.round(limitMs / 1000)} s.`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [seconds, pids, ...urls] = process.argv.slice(2);
  const watched = (pids ?? '').split(',').filter(Boolean).map(Number);
  awaitServers({ urls, limitMs: Number(seconds) * 1000, running: () => watched.every(alive) }).catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
