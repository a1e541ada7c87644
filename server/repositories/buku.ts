// SQL of the fifteen registers, generated from the one register table (their tables are in schema.ts): pages,
// count, search, delete, insert and the finance summary. Integers are read as bigint so an 18-digit NIP keeps every digit.
import type Database from 'better-sqlite3';
import type { Db } from '../db.ts';
import { registerTable } from '../schema.ts';
import { perDatabase, SEARCH_LIMIT } from './statements.ts';
import {
  REGISTER_NUMBERS,
  REGISTER_TABLE,
  recordKeys,
  type RegisterKey,
  type RegisterNumber,
} from '../../src/models/register_table.ts';

export { REGISTER_NUMBERS, REGISTER_TABLE, recordKeys, type RegisterKey, type RegisterNumber };

export const PAGE_SIZE = 5;

export type RegisterRow = Record<string, unknown>;
/** A value as stored: integers as bigint (or a safe number), texts as strings. */
export type RegisterValue = bigint | number | string | null;

export class BukuRepository {
  private readonly columns: string[];
  private readonly countStatement: Database.Statement;
  private readonly pageStatement: Database.Statement;
  private readonly searchStatement: Database.Statement;
  private readonly byIdStatement: Database.Statement;
  private readonly deleteStatement: Database.Statement;
  private readonly insertStatement: Database.Statement;
  private readonly clearStatement: Database.Statement;
  private readonly restartIdsStatement: Database.Statement;

  constructor(
    private readonly db: Db,
    readonly n: RegisterNumber,
  ) {
    const name = registerTable(n);
    this.columns = recordKeys(n).map((k) => k.key);
    const select = `SELECT ${this.columns.join(', ')} FROM ${name}`;
    // The register's own keys are searched, integers as their decimal text; never the id or the time stamps.
    const searched = REGISTER_TABLE[n].keys
      .map((k) => `${k.type === 'int' ? `CAST(${k.key} AS TEXT)` : k.key} LIKE @p ESCAPE '\\'`)
      .join(' OR ');
    const written = this.columns.filter((c) => c !== 'id_surat');
    this.countStatement = db.prepare(`SELECT COUNT(*) AS n FROM ${name}`);
    this.pageStatement = db.prepare(`${select} ORDER BY id_surat DESC LIMIT ? OFFSET ?`).safeIntegers(true);
    // An empty keyword lists everything, records without any text included.
    this.searchStatement = db
      .prepare(`${select} WHERE @p = '%%' OR ${searched} ORDER BY id_surat DESC LIMIT ${SEARCH_LIMIT}`)
      .safeIntegers(true);
    this.byIdStatement = db.prepare(`${select} WHERE id_surat = ?`).safeIntegers(true);
    this.deleteStatement = db.prepare(`DELETE FROM ${name} WHERE id_surat = ?`);
    this.insertStatement = db.prepare(
      `INSERT INTO ${name} (${written.join(', ')}) VALUES (${written.map((c) => '@' + c).join(', ')})`,
    );
    this.clearStatement = db.prepare(`DELETE FROM ${name}`);
    this.restartIdsStatement = db.prepare('DELETE FROM sqlite_sequence WHERE name = ?').bind(name);
  }

  count(): number {
    return (this.countStatement.get() as { n: number }).n;
  }

  /** Page `page` (from 1) of five records, newest first. */
  page(page: number): RegisterRow[] {
    return this.pageStatement.all(PAGE_SIZE, (page - 1) * PAGE_SIZE) as RegisterRow[];
  }

  /** Records with the keyword anywhere in one of the register's own keys; a LIKE pattern with the wildcards escaped. */
  search(key: string): RegisterRow[] {
    return this.searchStatement.all({ p: `%${key.replace(/[\\%_]/g, (c) => '\\' + c)}%` }) as RegisterRow[];
  }

  byId(id: number): RegisterRow | undefined {
    return this.byIdStatement.get(id) as RegisterRow | undefined;
  }

  remove(id: number): void {
    this.deleteStatement.run(id);
  }

  /** Adds one record; keys it does not name are stored as null. */
  insert(values: Record<string, RegisterValue>): void {
    const row: Record<string, RegisterValue> = {};
    for (const c of this.columns) if (c !== 'id_surat') row[c] = values[c] ?? null;
    this.insertStatement.run(row);
  }

  /** Puts exactly these records in the register, ids from 1 in the given order. */
  replaceAll(records: readonly Record<string, RegisterValue>[]): void {
    this.db.transaction(() => {
      this.clearStatement.run();
      this.restartIdsStatement.run();
      for (const r of records) this.insert(r);
    })();
  }
}

export class FinanceRepository {
  private readonly summaryStatement: Database.Statement;

  constructor(db: Db) {
    this.summaryStatement = db
      .prepare(
        `SELECT COALESCE(SUM(penerimaan), 0) AS penerimaan,
      COALESCE(SUM(pengeluaran), 0) AS pengeluaran FROM ${registerTable(5)}`,
      )
      .safeIntegers(true);
  }

  /** Sums over all finance records as decimal texts; the balance may be negative. */
  summary(): { penerimaan: string; pengeluaran: string; saldo: string } {
    const { penerimaan, pengeluaran } = this.summaryStatement.get() as { penerimaan: bigint; pengeluaran: bigint };
    return {
      penerimaan: String(penerimaan),
      pengeluaran: String(pengeluaran),
      saldo: String(penerimaan - pengeluaran),
    };
  }
}

const repositories = perDatabase((db) => ({
  registers: new Map(REGISTER_NUMBERS.map((n) => [n, new BukuRepository(db, n)])),
  finance: new FinanceRepository(db),
}));

/** Register n's statements, prepared once per database. */
export const bukuRepository = (db: Db, n: RegisterNumber): BukuRepository => repositories(db).registers.get(n)!;

export const financeRepository = (db: Db): FinanceRepository => repositories(db).finance;
