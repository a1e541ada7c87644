// Record counts of the council home's tiles.
import { perDatabase } from './statements.ts';
import type { Statement } from 'better-sqlite3';

export const homeRepository = perDatabase((db) => {
  const counters = new Map<string, Statement | null>();
  return {
    /** Rows of a table; 0 while the table does not exist in this database. */
    count(table: string): number {
      let counter = counters.get(table);
      if (counter === undefined) {
        const exists =
          /^[a-z0-9_]+$/.test(table) &&
          db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) !== undefined;
        counter = exists ? db.prepare(`SELECT COUNT(*) FROM "${table}"`).pluck() : null;
        counters.set(table, counter);
      }
      return counter === null ? 0 : (counter.get() as number);
    },
  };
});
