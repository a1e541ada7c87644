// The addresses each account signed in from, kept across restarts: from those its owner keeps an allowance of
// guesses of their own however many strangers tried elsewhere. Stored as digests keyed with the database's own
// secret, a few per account: without the key, trying every IPv4 address tells none of them.
import { createHmac } from 'node:crypto';
import { perDatabase } from './statements.ts';

/** Addresses kept per account, the newest ones. */
export const CALLERS_PER_ACCOUNT = 20;

export const signInCallersRepository = perDatabase((db) => {
  const key = db.prepare("SELECT key FROM server_keys WHERE name = 'sign_in_callers'").pluck().get() as Buffer;
  const digest = (caller: string) => createHmac('sha256', key).update(caller).digest('base64');
  const find = db.prepare('SELECT 1 FROM sign_in_callers WHERE id_user = ? AND caller = ?').pluck();
  const insert = db.prepare('INSERT OR IGNORE INTO sign_in_callers (id_user, caller) VALUES (?, ?)');
  const trim = db.prepare(
    `DELETE FROM sign_in_callers WHERE id_user = ? AND rowid NOT IN
       (SELECT rowid FROM sign_in_callers WHERE id_user = ? ORDER BY rowid DESC LIMIT ${CALLERS_PER_ACCOUNT})`,
  );
  return {
    has: (account: number, caller: string) => find.get(account, digest(caller)) !== undefined,
    /** Written only when the address is new to the account, so a sign-in from a known one changes nothing. */
    add: db.transaction((account: number, caller: string) => {
      if (insert.run(account, digest(caller)).changes > 0) trim.run(account, account);
    }),
  };
});
