// @vitest-environment node
import Database from 'better-sqlite3';
import { createHash, createHmac } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { DatabaseRefused } from './db.ts';
import { SCHEMA_VERSION } from './schema.ts';
import { LOOPBACK_CALLER } from './caller.ts';
import {
  PDF,
  PNG,
  TEST_KEY,
  TEST_PASSWORD_COST,
  fetchFresh,
  multipartBody,
  newLetter,
  newReport,
  startServer,
  type TestServer,
} from './test_support.ts';

let dir: string;
let dbFile: string;
/**
 * Servers still to be closed after the test; stop takes out those a test closes itself.
 */
const open: TestServer[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumbra-db-'));
  dbFile = join(dir, 'village.sqlite');
});
afterEach(async () => {
  // Closed before the directory goes, since each server holds its database file open until then.
  for (const server of open.splice(0)) await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A server on `dbFile`, as main.ts starts it (normal mode unless told otherwise). */
async function start(options: { test?: boolean; fresh?: boolean } = {}): Promise<TestServer> {
  // The given options come last, so they override the normal mode set here. The same file and
  // uploads directory serve each start within a test, which makes a second start a restart.
  const server = await startServer({ test: false, dbFile, uploadsDir: `${dbFile}.uploads`, ...options });
  open.push(server);
  return server;
}

async function stop(server: TestServer): Promise<void> {
  // Taken off the list first, so that afterEach does not close the same server again.
  open.splice(open.indexOf(server), 1);
  await server.close();
}

/**
 * For starts that are expected to be refused: the result is not put in the open list, as a
 * rejected build returns no server to close.
 */
const build = (fresh = false) =>
  buildServer({ apiKey: TEST_KEY, dbFile, uploadsDir: `${dbFile}.uploads`, fresh, passwordCost: TEST_PASSWORD_COST });

const reports = async (server: TestServer) =>
  (await server.urlencoded('/api/laporan_warga/search', { key: '' })).body as Record<string, unknown>[];
const letters = async (server: TestServer) =>
  (await server.urlencoded('/api/buku2/search', { key: '' })).body as Record<string, unknown>[];

/** Deletes demo report 1, adds a report with a picture and a letter with a PDF; returns the picture's address. */
async function enterRecords(server: TestServer): Promise<string> {
  // One report goes and one comes, so the 14 seeded reports would be 14 again. A count could not
  // tell kept records from a new seed, which is why expectRecordsKept looks at the records
  // themselves.
  expect((await server.multipart('/api/laporan_warga/delete/1', { apikey: TEST_KEY })).status).toBe(200);
  const sent = await server.multipart('/api/laporan_warga', newReport({ uraian: 'Lampu jalan mati di Banjar Kaja' }));
  expect(sent.status).toBe(200);
  expect((await server.multipart('/api/buku2', newLetter({ nomor: '7/DS/2025', file: PDF() }))).status).toBe(200);
  // The report is found again by its text, because the name its picture is served under is read
  // from the stored record.
  const added = (await reports(server)).find((r) => r.uraian === 'Lampu jalan mati di Banjar Kaja')!;
  return `/assets/uploads/laporan_warga/${added.file_name as string}`;
}

async function expectRecordsKept(server: TestServer, picture: string): Promise<void> {
  const kept = await reports(server);
  // Report 1 is part of the demo data: if it were back, the file would have been seeded again.
  expect(kept.map((r) => r.id_laporan)).not.toContain(1);
  expect(kept.map((r) => r.uraian)).toContain('Lampu jalan mati di Banjar Kaja');
  expect((await letters(server)).map((l) => l.nomor)).toContain('7/DS/2025');
  const file = await fetchFresh(server.base + picture);
  expect(file.status).toBe(200);
  expect(Buffer.from(await file.arrayBuffer())).toEqual(PNG().file);
}

describe('a normal start', () => {
  it('seeds a new database, then keeps every record and upload across restarts', async () => {
    const first = await start();
    expect(((await first.get('/api/laporan_warga')).body as { total: number }).total).toBe(14);
    const picture = await enterRecords(first);
    await stop(first);
    // The second round opens a file that has already been through a restart, so harm done by the
    // first reopening or closing would show.
    for (let restart = 0; restart < 2; restart++) {
      const again = await start();
      await expectRecordsKept(again, picture);
      await stop(again);
    }
  });

  it('starts over with --fresh: the demo data again and no uploads', async () => {
    const first = await start();
    const picture = await enterRecords(first);
    await stop(first);
    const fresh = await start({ fresh: true });
    // Report 1, deleted before, is back only if the seed ran on an emptied file.
    expect((await reports(fresh)).map((r) => r.id_laporan)).toContain(1);
    expect((await letters(fresh)).map((l) => l.nomor)).not.toContain('7/DS/2025');
    expect((await fetchFresh(fresh.base + picture)).status).toBe(404);
    expect(((await fresh.get('/api/laporan_warga')).body as { total: number }).total).toBe(14);
  });

  it('in test mode begins with fresh demo data every time', async () => {
    const first = await start({ test: true });
    await enterRecords(first);
    await stop(first);
    // The same file is opened without asking for a fresh start: test mode alone has to bring the
    // demo data back.
    const again = await start({ test: true });
    expect((await reports(again)).map((r) => r.id_laporan)).toContain(1);
    expect((await letters(again)).map((l) => l.nomor)).not.toContain('7/DS/2025');
  });

  it('refuses a database another running server holds, and will not start it over either', async () => {
    const running = await start();
    const picture = await enterRecords(running);
    // The two cases are stopped at different places: a plain start when openDatabase connects, a
    // start-over in removeDatabase, which tries the lock before it deletes a file.
    for (const fresh of [false, true]) {
      await expect(build(fresh)).rejects.toThrow(DatabaseRefused);
      // DatabaseInUse is a kind of DatabaseRefused, so the class alone would also pass for a file
      // refused over its schema; the message pins the reason.
      await expect(build(fresh)).rejects.toThrow(/in use by another running server/);
    }
    await expectRecordsKept(running, picture);
  });

  it("a second start, or a start-over, on the running server's file leaves the uploads it is receiving alone", async () => {
    const running = await start();
    const { pieces, contentType: type } = multipartBody(newLetter({ nomor: '8/DS/2025', file: PDF() }));
    const body = Buffer.concat(pieces);
    const { port } = new URL(running.base);
    // A raw request, because the body has to stop partway and go on later.
    const sent = request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/buku2',
      headers: { 'content-type': type },
    });
    const status = new Promise<number>((resolve, reject) => {
      // The response's body is drained with resume, as its end event does not come while the data
      // is left unread.
      sent.on('response', (response) => response.resume().on('end', () => resolve(response.statusCode!)));
      sent.on('error', reject);
    });
    // All but the end of the attachment: the server is still receiving it.
    sent.write(body.subarray(0, body.length - 200));
    const incoming = join(`${dbFile}.uploads`, '.incoming');
    // Polls until the upload has a file in the incoming directory. Without this the builds below
    // could run before there is anything for them to disturb.
    while (!existsSync(incoming) || readdirSync(incoming).length === 0) await new Promise((r) => setTimeout(r, 10));
    for (const fresh of [false, true]) await expect(build(fresh)).rejects.toThrow(/in use by another running server/);
    // The held-back 200 bytes complete the body; the 200 answer then shows that the half-received
    // file was still there.
    sent.end(body.subarray(body.length - 200));
    expect(await status).toBe(200);
    expect((await letters(running)).map((l) => l.nomor)).toContain('8/DS/2025');
  });
});

describe('a database written by another build', () => {
  // The digest form that version 2 kept addresses in: SHA-256 with no key.
  const unkeyed = (address: string) => createHash('sha256').update(address).digest('base64');
  // Each entry turns a file written by this build into an older one by removing what later
  // versions added. For version 0 the tables left must match FIRST_SCHEMA exactly, or openDatabase
  // refuses the file.
  const versions: [what: string, version: number, downgrade: (db: Database.Database) => void][] = [
    [
      'the first build (its tables, no version)',
      0,
      (db) => db.exec('DROP TABLE sign_in_callers; DROP TABLE server_keys'),
    ],
    ['version 1', 1, (db) => db.exec('DROP TABLE sign_in_callers; DROP TABLE server_keys')],
    [
      'version 2 (addresses kept as unkeyed digests)',
      2,
      (db) => {
        // The rows go too, so that the unkeyed digest put in next is the only address on record.
        db.exec('DROP TABLE server_keys; DELETE FROM sign_in_callers');
        db.prepare('INSERT INTO sign_in_callers (id_user, caller) VALUES (3, ?)').run(unkeyed(LOOPBACK_CALLER));
      },
    ],
  ];

  it.each(versions)('of %s is migrated and kept with its records', async (_what, version, downgrade) => {
    const first = await start();
    const picture = await enterRecords(first);
    await stop(first);
    const db = new Database(dbFile);
    downgrade(db);
    // The file still carries the current version from its first start, and with that stamp no
    // migration would run. With 0, openDatabase checks the tables and migrates from Math.max(0,
    // 1), which is version 1.
    db.pragma(`user_version = ${version}`);
    db.close();
    // Starting is enough to migrate; stopping at once lets go of the exclusive lock, so the test
    // can open the file itself.
    await stop(await start());
    const migrated = new Database(dbFile);
    expect(migrated.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    // Unkeyed digests cannot be keyed: every account begins without known addresses.
    expect(migrated.prepare('SELECT COUNT(*) FROM sign_in_callers').pluck().get()).toBe(0);
    const key = migrated.prepare('SELECT key FROM server_keys').pluck().all() as Buffer[];
    migrated.close();
    // Exactly one key of 32 bytes: a missing or a second one fails here.
    expect(key.map((k) => k.length)).toEqual([32]);

    const again = await start();
    await expectRecordsKept(again, picture);
    // This sign-in makes the server record the caller's address for account 3, which is read back
    // below.
    expect((await again.urlencoded('/api/user/login', { username: 'ketut', password: 'warga123' })).body).toMatchObject(
      {
        rescode: 1,
      },
    );
    await stop(again);
    const check = new Database(dbFile);
    // The address the account signed in from is kept under the key made once, not as its plain digest.
    expect(check.prepare('SELECT key FROM server_keys').pluck().all()).toEqual(key);
    // The test connects over loopback, and callerOf turns each such address into LOOPBACK_CALLER,
    // so the expected digest can be computed from that constant.
    expect(check.prepare('SELECT caller FROM sign_in_callers WHERE id_user = 3').pluck().all()).toEqual([
      createHmac('sha256', key[0]!).update(LOOPBACK_CALLER).digest('base64'),
    ]);
    check.close();
  });

  // Each file is refused by a different check: the version range, the comparison with the first
  // schema, and the first read in connect, which fails on plain text.
  const others: [what: string, write: () => void][] = [
    [
      'a later version',
      () => {
        const db = new Database(dbFile);
        db.exec('CREATE TABLE laporan (id INTEGER PRIMARY KEY); INSERT INTO laporan VALUES (1)');
        // Counted from the constant, so the case stays a later version when the schema moves on.
        db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
        db.close();
      },
    ],
    [
      'no version and other tables',
      () => {
        const db = new Database(dbFile);
        db.exec('CREATE TABLE laporan (id INTEGER PRIMARY KEY); INSERT INTO laporan VALUES (1)');
        db.close();
      },
    ],
    ['a file that is no database', () => writeFileSync(dbFile, 'surat masuk bulan Juni\n'.repeat(200))],
  ];

  it.each(others)('with %s is refused and left as it was; --fresh starts over', async (_what, write) => {
    write();
    const bytes = readFileSync(dbFile);
    await expect(build()).rejects.toThrow(DatabaseRefused);
    expect(readFileSync(dbFile)).toEqual(bytes);
    // A change could sit in the write-ahead log while the main file stays the same, so that log
    // must be absent or empty too.
    expect(existsSync(`${dbFile}-wal`) ? readFileSync(`${dbFile}-wal`).length : 0).toBe(0);
    // The refusal does not block a start-over: removeDatabase stops only for a file in use and
    // deletes the others, even one that is no database.
    const fresh = await start({ fresh: true });
    expect(((await fresh.get('/api/laporan_warga')).body as { total: number }).total).toBe(14);
  });
});
