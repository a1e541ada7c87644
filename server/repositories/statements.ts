// Repositories hold a resource's SQL. Each is made once per database, so its statements are prepared once and
// reused by every request (a test reset opens a new database and so gets new statements).
import type { Db } from '../db.ts';

export function perDatabase<T>(make: (db: Db) => T): (db: Db) => T {
  const made = new WeakMap<Db, T>();
  return (db) => {
    let repository = made.get(db);
    if (repository === undefined) {
      repository = make(db);
      made.set(db, repository);
    }
    return repository;
  };
}

export type Row = Record<string, unknown>;

/** Escapes the LIKE wildcards so a keyword matches literally (with ESCAPE '\\'). */
export const likePattern = (key: string) => `%${key.replace(/[\\%_]/g, (c) => '\\' + c)}%`;

/**
 * The most records a search or a user's own list answers, the first ones in its own order (newest first): an empty
 * keyword lists everything, and one member may have written thousands of reports.
 */
export const SEARCH_LIMIT = 300;
