/*
 * Runs one test server over a small built app written to a temporary folder and checks what comes
 * back for pages, assets, missing files and paths that climb out of the folder. The tests share
 * that server and its request log, so the one that reads the log resets it first. The last test
 * starts no server: it checks that the options are turned down.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app.ts';
import { startServer, TEST_KEY, type TestServer } from './test_support.ts';

describe('the built app served by the test server', () => {
  const root = mkdtempSync(join(tmpdir(), 'app-files-'));
  const appDir = join(root, 'dist');
  let server: TestServer;
  beforeAll(async () => {
    mkdirSync(join(appDir, 'app'), { recursive: true });
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(appDir, 'app', 'main-1.js'), 'console.log(1)');
    writeFileSync(join(appDir, 'app', 'sqlite3-1.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(join(appDir, 'app', 'splash-1.JPEG'), 'jpeg');
    // Lies beside `dist`, one level above the served folder; its text is the marker the climbing
    // paths must not bring back.
    writeFileSync(join(root, 'secret.txt'), 'outside');
    server = await startServer({ appDir });
  });
  afterAll(async () => {
    // The server stops before the folder it serves from is removed.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // A path such as `/some/route` gets the index page, but a missing file under `/app/` gets a JSON
  // 404. The upper-case `.JPEG` still yields `image/jpeg`.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/some/route', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/app/main-1.js', 200, 'text/javascript', 'console.log(1)'],
    ['/app/splash-1.JPEG', 200, 'image/jpeg', 'jpeg'],
    ['/app/missing.js', 404, 'application/json; charset=utf-8', undefined],
    ['/../secret.txt', 404, 'application/json; charset=utf-8', undefined],
    ['/%2e%2e/secret.txt', 404, 'application/json; charset=utf-8', undefined],
    ['/app/%2e%2e%2f..%2fsecret.txt', 404, 'application/json; charset=utf-8', undefined],
  ])('GET %s answers %i', async (path, status, type, text) => {
    const answer = await server.get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe(type);
    if (text !== undefined) expect(answer.text).toBe(text);
    else expect(answer.text).not.toContain('outside');
  });

  it('serves wasm as wasm, so the browser can compile it while it streams', async () => {
    expect((await server.get('/app/sqlite3-1.wasm')).headers.get('content-type')).toBe('application/wasm');
  });

  it('leaves the API its own not-found answer and keeps the app files out of the request log', async () => {
    await server.json('/__test/reset', {});
    expect((await server.get('/api/nothing')).body).toEqual({ result: 'Alamat tidak ditemukan' });
    await server.get('/app/main-1.js');
    await server.get('/');
    const log = (await server.get('/__test/requests')).body as { path: string }[];
    expect(log.map((entry) => entry.path)).toEqual(['/api/nothing']);
  });

  it('is refused outside the test mode', async () => {
    // `test` is left out, so `settingsOf` throws before a database is opened; `buildServer` is
    // async, which turns the throw into a rejection.
    await expect(buildServer({ apiKey: TEST_KEY, appDir })).rejects.toThrow(/test mode only/);
  });
});
