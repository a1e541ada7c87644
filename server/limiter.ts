// Counts failed sign-ins and resets per account, so a password or a birth date cannot be guessed by trying many.
export class FailureLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly max = 10,
    private readonly windowMs = 15 * 60_000,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.failures.get(key) ?? []).filter((t) => t > since);
  }

  blocked(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  fail(key: string): void {
    const list = [...this.recent(key), this.now()];
    this.failures.delete(key); // re-inserted last, so the oldest keys come first
    this.failures.set(key, list);
    // Keys are account ids, so the map stays small; drop the oldest entries if it ever grows.
    while (this.failures.size > 10_000) this.failures.delete(this.failures.keys().next().value!);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}
