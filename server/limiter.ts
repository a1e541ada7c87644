// Limits on guesses: sign-in passwords, made-up user names and password resets. An attempt is counted in the same
// synchronous step that admits it, before any slow check runs, so parallel guesses cannot slip through together.

export interface AttemptRule {
  /** Attempts admitted at once. */
  free: number;
  /**
   * After `free` attempts, each further one must wait this long after the last, doubled per attempt up to
   * `maxDelayMs`; 0 refuses them until the key is forgotten.
   */
  firstDelayMs: number;
  maxDelayMs: number;
  /** A key is forgotten this long after its last admitted attempt. */
  windowMs: number;
}

const MAX_KEYS = 100_000;

export class AttemptLimiter {
  private readonly keys = new Map<string, { count: number; last: number }>();

  constructor(
    private readonly rule: AttemptRule,
    private readonly now: () => number = Date.now,
  ) {}

  private current(key: string, t: number) {
    const entry = this.keys.get(key);
    return entry && t - entry.last < this.rule.windowMs ? entry : undefined;
  }

  /** Whether an attempt would be admitted now (nothing is counted). */
  open(key: string): boolean {
    const t = this.now();
    const entry = this.current(key, t);
    if (!entry || entry.count < this.rule.free) return true;
    if (this.rule.firstDelayMs === 0) return false;
    const wait = Math.min(this.rule.firstDelayMs * 2 ** (entry.count - this.rule.free), this.rule.maxDelayMs);
    return t - entry.last >= wait;
  }

  /** Admits and counts an attempt, or refuses it (a refused attempt is not counted). */
  take(key: string): boolean {
    if (!this.open(key)) return false;
    const t = this.now();
    const count = (this.current(key, t)?.count ?? 0) + 1;
    this.keys.delete(key); // re-inserted last, so the map's first keys are the least recently used
    this.keys.set(key, { count, last: t });
    while (this.keys.size > MAX_KEYS) this.keys.delete(this.keys.keys().next().value!);
    return true;
  }

  /** Forgets a key: its attempt succeeded. */
  clear(key: string): void {
    this.keys.delete(key);
  }
}

const MINUTE = 60_000;

/** The server's guess limits; a test reset makes new ones. */
export function newAttemptLimits() {
  return {
    /** Sign-ins per account and caller address: a stranger's guesses never lock the owner out. */
    signIn: new AttemptLimiter({ free: 5, firstDelayMs: 2_000, maxDelayMs: 15 * MINUTE, windowMs: 24 * 60 * MINUTE }),
    /** Sign-ins with a name no account has, per caller address: names cannot be tried in bulk. */
    unknownName: new AttemptLimiter({ free: 20, firstDelayMs: 0, maxDelayMs: 0, windowMs: 15 * MINUTE }),
    /** Password resets per caller address and per account: phone numbers and birth dates are easy to learn. */
    resetCaller: new AttemptLimiter({ free: 5, firstDelayMs: 0, maxDelayMs: 0, windowMs: 60 * MINUTE }),
    resetAccount: new AttemptLimiter({ free: 5, firstDelayMs: 0, maxDelayMs: 0, windowMs: 60 * MINUTE }),
  };
}

export type AttemptLimits = ReturnType<typeof newAttemptLimits>;
