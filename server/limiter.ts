// Limits on guesses (sign-in passwords, made-up user names, password resets) and on the writes that carry no key.
// An attempt is counted in the same synchronous step that admits it, before any slow check runs, so parallel
// guesses cannot slip through together.
import { createHash } from 'node:crypto';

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

/** The addresses each account signed in from, newest last, a few per account. */
export class KnownCallers {
  private readonly callers = new Map<number, string[]>();

  constructor(private readonly perAccount = 20) {}

  has(account: number, caller: string): boolean {
    return this.callers.get(account)?.includes(caller) ?? false;
  }

  add(account: number, caller: string): void {
    const list = (this.callers.get(account) ?? []).filter((c) => c !== caller);
    list.push(caller);
    if (list.length > this.perAccount) list.shift();
    this.callers.set(account, list);
  }
}

const MINUTE = 60_000;

/** How long each failed sign-in of a caller past the unknown-name limit waits before it is answered. */
export const UNKNOWN_NAME_SLOWDOWN_MS = 3_000;

/**
 * The server's guess limits; a test reset makes new ones. A sign-in or reset names an account, or a name that no
 * account has: both are counted alike (by `id:N` or `name:...`), so a refusal tells neither apart.
 */
export function newAttemptLimits() {
  return {
    /** Sign-ins per name and caller address: a stranger's guesses never lock the owner out elsewhere. */
    signIn: new AttemptLimiter({ free: 5, firstDelayMs: 2_000, maxDelayMs: 15 * MINUTE, windowMs: 24 * 60 * MINUTE }),
    /** Sign-ins per name from every address it never signed in from: guesses spread over many addresses. */
    signInAnywhere: new AttemptLimiter({ free: 50, firstDelayMs: 0, maxDelayMs: 0, windowMs: 60 * MINUTE }),
    /** Where each account signed in before: those addresses keep their own allowance. */
    knownCallers: new KnownCallers(),
    /** Names no account has, per caller address: past these, the caller's failed sign-ins are slowed down. */
    unknownName: new AttemptLimiter({ free: 20, firstDelayMs: 0, maxDelayMs: 0, windowMs: 15 * MINUTE }),
    /** Password resets per caller address and per name: phone numbers and birth dates are easy to learn. */
    resetCaller: new AttemptLimiter({ free: 5, firstDelayMs: 0, maxDelayMs: 0, windowMs: 60 * MINUTE }),
    resetAccount: new AttemptLimiter({ free: 5, firstDelayMs: 0, maxDelayMs: 0, windowMs: 60 * MINUTE }),
    /** Writes that carry no key (the letter entry, likes, activation, profile update), per caller address. */
    keylessWrites: new AttemptLimiter({ free: 30, firstDelayMs: 0, maxDelayMs: 0, windowMs: 10 * MINUTE }),
  };
}

export type AttemptLimits = ReturnType<typeof newAttemptLimits>;

/** What the limits count a sign-in or reset by: the account, else the name as given (by its digest: names are long). */
export const attemptSubject = (account: { id: number } | undefined, name: string) =>
  account ? `id:${account.id}` : `name:${createHash('sha256').update(name).digest('base64')}`;
