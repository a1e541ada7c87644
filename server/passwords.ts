// Salted scrypt hashes: "scrypt$<salt hex>$<hash hex>" at the standard cost; a hash of another cost (which only
// tests make: hashing is most of a sign-in's work) names it, "scrypt-<N>$<salt hex>$<hash hex>".
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** scrypt's cost (N) of the hashes the server makes unless it is told another. */
export const PASSWORD_COST = 16_384;
const KEY_LENGTH = 32;

/** Whether scrypt takes this cost: a power of two, from 2 up to the standard one. */
export const isPasswordCost = (cost: number) =>
  Number.isInteger(cost) && cost >= 2 && cost <= PASSWORD_COST && (cost & (cost - 1)) === 0;

const kindOf = (cost: number) => (cost === PASSWORD_COST ? 'scrypt' : `scrypt-${cost}`);

function costOf(kind: string | undefined): number | undefined {
  if (kind === 'scrypt') return PASSWORD_COST;
  const cost = Number(/^scrypt-([0-9]+)$/.exec(kind ?? '')?.[1]);
  return isPasswordCost(cost) ? cost : undefined;
}

function derive(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: cost }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

const stored = (cost: number, salt: Buffer, key: Buffer) =>
  `${kindOf(cost)}$${salt.toString('hex')}$${key.toString('hex')}`;

export async function hashPassword(password: string, cost = PASSWORD_COST): Promise<string> {
  const salt = randomBytes(16);
  return stored(cost, salt, await derive(password, salt, cost));
}

export function hashPasswordSync(password: string, cost = PASSWORD_COST): string {
  const salt = randomBytes(16);
  return stored(cost, salt, scryptSync(password, salt, KEY_LENGTH, { N: cost }));
}

/** Checks a password against a stored hash, at the cost the hash names. */
export async function verifyPassword(password: string, hash: string | null): Promise<boolean> {
  const [kind, saltHex, hashHex] = (hash ?? '').split('$');
  const cost = costOf(kind);
  if (cost === undefined || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await derive(password, Buffer.from(saltHex, 'hex'), cost);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

const noAccountHashes = new Map<number, string>();

/**
 * A hash no password matches, of the given cost: names without an account are checked against it, so they take as
 * long as the accounts' own hashes of that cost.
 */
export function noAccountHash(cost = PASSWORD_COST): string {
  let hash = noAccountHashes.get(cost);
  if (hash === undefined) {
    hash = hashPasswordSync(randomBytes(32).toString('hex'), cost);
    noAccountHashes.set(cost, hash);
  }
  return hash;
}
