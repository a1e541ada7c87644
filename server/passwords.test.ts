// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords.ts';

// A hash of 'warga123' as the server stored them before hashes could name their cost.
const STORED_BEFORE =
  'scrypt$3812e463cd5344863b9400b2d8f1b70e$712454117d53497735a34093a6976842188baf9bcdb539686e9a99ef7ef970c1';

describe('password hashes', () => {
  it('stored before hashes could name their cost are checked at the standard one', async () => {
    expect(await verifyPassword('warga123', STORED_BEFORE)).toBe(true);
  });

  it('of another cost name it and are checked at it', async () => {
    const hash = await hashPassword('sandi rahasia', 1024);
    // A salt of 16 bytes gives 32 hex digits, a key of 32 bytes gives 64.
    expect(hash).toMatch(/^scrypt-1024\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await verifyPassword('sandi rahasia', hash)).toBe(true);
    expect(await verifyPassword('sandi rahasio', hash)).toBe(false);
    // 2048 is a cost scrypt takes, so the refusal comes from comparing keys: the same password and
    // salt give another key at another cost, which shows that the named cost is used.
    expect(await verifyPassword('sandi rahasia', hash.replace('scrypt-1024$', 'scrypt-2048$'))).toBe(false);
  });

  it.each([
    ['a cost scrypt does not take', STORED_BEFORE.replace('scrypt$', 'scrypt-1000$')],
    ['a cost above the standard one', STORED_BEFORE.replace('scrypt$', 'scrypt-1048576$')],
    ['another kind of hash', STORED_BEFORE.replace('scrypt$', 'bcrypt$')],
    ['no salt', 'scrypt$$712454117d53497735a34093a6976842188baf9bcdb539686e9a99ef7ef970c1'],
    ['no hash at all', null],
  ])('naming %s match no password', async (_what, hash) => {
    // This is the password of STORED_BEFORE, so the rows built from that hash fail for their
    // changed name alone: 1000 is no power of two, and 1048576 is one but exceeds 16384.
    expect(await verifyPassword('warga123', hash)).toBe(false);
  });
});
