// Waits until each address answers HTTP (any status): for a test or a benchmark, the server it started is up.
// Fails with a message when the time is up or when the process has ended.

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
