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

/** Keys below their free attempts kept at once; past it the least recently used go. */
export const MAX_KEYS = 100_000;

interface Entry {
  count: number;
  last: number;
}

export class AttemptLimiter {
  // Keys below their free attempts, least recently used first: forgetting one gives back at most what it had.
  private readonly counting = new Map<string, Entry>();
  // Keys that used up their free attempts: kept until their window ends, or made-up keys could flood them out
  // and win a guessed account new attempts. Oldest attempt first. Each took `free` attempts to get here.
  private readonly held = new Map<string, Entry>();

  constructor(
    private readonly rule: AttemptRule,
    // Read at each call, so a clock a test stops or moves applies to limits made before.
    private readonly now: () => number = () => Date.now(),
  ) {}

  private current(key: string, t: number) {
    const entry = this.held.get(key) ?? this.counting.get(key);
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

  private put(key: string, count: number, last: number): void {
    this.clear(key); // re-inserted last, so each map's first keys are the least recently used
    if (count < 1) return;
    if (count < this.rule.free) this.counting.set(key, { count, last });
    else this.held.set(key, { count, last });
    while (this.counting.size > MAX_KEYS) this.counting.delete(this.counting.keys().next().value!);
    const t = this.now();
    for (const [old, entry] of this.held) {
      if (t - entry.last < this.rule.windowMs) break;
      this.held.delete(old);
    }
  }

  /** Admits and counts an attempt, or refuses it (a refused attempt is not counted). */
  take(key: string): boolean {
    if (!this.open(key)) return false;
    const t = this.now();
    this.put(key, (this.current(key, t)?.count ?? 0) + 1, t);
    return true;
  }

  /** Takes back one admitted attempt that turned out not to count (it succeeded). */
  refund(key: string): void {
    const entry = this.current(key, this.now());
    if (entry) this.put(key, entry.count - 1, entry.last);
  }

  /** Forgets a key: its attempt succeeded. */
  clear(key: string): void {
    this.counting.delete(key);
    this.held.delete(key);
  }
}

/**
 * When the failed sign-ins of a caller past its allowance of failures are answered: one every `everyMs`, so parallel
 * requests gain nothing, with at most `max` waiting for their turn.
 */
export class FailureTurns {
  private readonly callers = new Map<string, { last: number; waiting: number }>();

  constructor(
    private readonly everyMs: number,
    private readonly max: number,
  ) {}

  /**
   * The time of the caller's next turn, at least `everyMs` after `from` (when the request came), which it holds
   * until `leave`; undefined when `max` already wait.
   */
  enter(caller: string, from: number): number | undefined {
    const turns = this.callers.get(caller) ?? { last: -Infinity, waiting: 0 };
    if (turns.waiting >= this.max) return undefined;
    turns.last = Math.max(from, turns.last) + this.everyMs;
    turns.waiting++;
    this.callers.set(caller, turns);
    return turns.last;
  }

  leave(caller: string): void {
    const turns = this.callers.get(caller);
    if (turns && --turns.waiting === 0) this.callers.delete(caller);
  }
}

const MINUTE = 60_000;

/** How often a caller past its allowance of failures gets a failed sign-in answered (each waits at least this long). */
export const FAILURE_TURN_MS = 3_000;
/** Failed sign-ins of one such caller waiting for their turn; past them a name without an account is not checked. */
export const FAILURE_QUEUE = 5;

/**
 * The server's guess limits; a test reset makes new ones. A sign-in or reset names an account, or a name that no
 * account has: both are counted alike (by `id:N` or `name:...`), so a refusal tells neither apart.
 */
export function newAttemptLimits() {
  return {
    /** Sign-ins per name and caller address: a stranger's guesses never lock the owner out elsewhere. */
    signIn: new AttemptLimiter({ free: 5, firstDelayMs: 2_000, maxDelayMs: 15 * MINUTE, windowMs: 24 * 60 * MINUTE }),
    /**
     * Failed sign-ins per name from every address it never signed in from (those are kept in the database, see
     * repositories/sign_in_callers.ts): guesses spread over many addresses.
     */
    signInAnywhere: new AttemptLimiter({ free: 50, firstDelayMs: 0, maxDelayMs: 0, windowMs: 60 * MINUTE }),
    /**
     * Failed sign-ins per caller address, names without an account and wrong passwords alike (a right one is taken
     * back): past these, the caller's failures take turns.
     */
    failures: new AttemptLimiter({ free: 20, firstDelayMs: 0, maxDelayMs: 0, windowMs: 15 * MINUTE }),
    failureTurns: new FailureTurns(FAILURE_TURN_MS, FAILURE_QUEUE),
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
