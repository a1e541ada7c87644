// Starts the server in-process on a free port for the server's unit tests.
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, FILES_DIR, type ServerOptions } from './app.ts';

export const TEST_KEY = '4829301756';
/** A password-hash cost that takes a few milliseconds, for test servers (see ServerOptions.passwordCost). */
export const TEST_PASSWORD_COST = 1024;

/** A form field: a text, or a file (its bytes in one buffer or in pieces). */
export type Part = string | { file: Buffer | Buffer[]; name: string };

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
  text: string;
}

export interface TestServer {
  base: string;
  close(): Promise<void>;
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  /** POST as multipart/form-data, one part per entry, in order. */
  multipart(path: string, parts: Record<string, Part>): Promise<Answer>;
  /** POST as application/x-www-form-urlencoded;charset=utf-8. */
  urlencoded(path: string, fields: Record<string, string>): Promise<Answer>;
  json(path: string, body: unknown): Promise<Answer>;
}

/**
 * fetch on a connection of its own, which the server closes after the answer: a kept-alive one that the server ends
 * after 5 s idle could be reused just then and reset under the request (ECONNRESET, "other side closed").
 */
export function fetchFresh(url: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set('connection', 'close');
  return fetch(url, { ...init, headers });
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, body, text };
}

/** A multipart/form-data body in the pieces it is sent in, the files' own buffers among them (nothing is copied). */
export interface MultipartBody {
  pieces: Buffer[];
  length: number;
  contentType: string;
}

/**
 * A multipart/form-data body with one part per entry, in order, as fetch would send a FormData of them (names
 * escaped, line breaks of texts as CRLF, files as application/octet-stream).
 */
export function multipartBody(parts: Record<string, Part>): MultipartBody {
  const boundary = `----lumbra-test-${randomBytes(12).toString('hex')}`;
  const crlf = (text: string) => text.replace(/\r\n|\r|\n/g, '\r\n');
  const escape = (text: string) => text.replace(/\n/g, '%0A').replace(/\r/g, '%0D').replace(/"/g, '%22');
  const pieces: Buffer[] = [];
  for (const [name, value] of Object.entries(parts)) {
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="${escape(crlf(name))}"`;
    if (typeof value === 'string') pieces.push(Buffer.from(`${head}\r\n\r\n${crlf(value)}\r\n`));
    else {
      const fileHead = `${head}; filename="${escape(value.name)}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
      pieces.push(Buffer.from(fileHead), ...[value.file].flat(), Buffer.from('\r\n'));
    }
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
  return { pieces, length, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * POSTs parts as multipart/form-data on a connection of its own, written piece by piece: fetch's encoding of a
 * FormData, or of one large buffer, took most of an upload test's time (seconds for 64 MB).
 */
export function postMultipart(url: string, parts: Record<string, Part>): Promise<Response> {
  const { pieces, length, contentType } = multipartBody(parts);
  const headers = { 'content-type': contentType, 'content-length': String(length), connection: 'close' };
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: 'POST', headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('error', reject);
      answer.on('end', () => {
        const status = answer.statusCode ?? 0;
        const received = new Headers();
        for (const [name, value] of Object.entries(answer.headers))
          for (const each of [value ?? []].flat()) received.append(name, each);
        resolve(
          new Response(status === 204 || status === 304 ? null : Buffer.concat(chunks), { status, headers: received }),
        );
      });
    });
    sent.on('error', reject);
    const write = (i: number): void => {
      if (i === pieces.length) {
        sent.end();
        return;
      }
      if (sent.write(pieces[i]!)) write(i + 1);
      else sent.once('drain', () => write(i + 1));
    };
    write(0);
  });
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const app = await buildServer({ apiKey: TEST_KEY, test: true, passwordCost: TEST_PASSWORD_COST, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    base,
    close: () => app.close(),
    get: async (path, headers) => answer(await fetchFresh(base + path, { headers })),
    multipart: async (path, parts) => answer(await postMultipart(base + path, parts)),
    urlencoded: async (path, fields) =>
      answer(
        await fetchFresh(base + path, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
          body: new URLSearchParams(fields).toString(),
        }),
      ),
    json: async (path, body) =>
      answer(
        await fetchFresh(base + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      ),
  };
}

const ZEROS = Buffer.alloc(1024 * 1024);

/**
 * A file of the given kind padded with zeros to `size` bytes, in pieces that share one megabyte of zeros: building
 * and copying large buffers took seconds of an upload test on a busy machine.
 */
export function padded(part: { file: Buffer; name: string }, size: number): { file: Buffer[]; name: string } {
  const pieces = [part.file];
  for (let left = size - part.file.length; left > 0; left -= ZEROS.length)
    pieces.push(ZEROS.subarray(0, Math.min(left, ZEROS.length)));
  return { file: pieces, name: part.name };
}

/** A committed demo file, for uploads in tests. */
export const demoFile = (relative: string) => readFileSync(join(FILES_DIR, relative));
export const PNG = () => ({ file: demoFile('uploads/laporan_warga/lapwarga_01.png'), name: 'foto.png' });
export const JPG = () => ({ file: demoFile('uploads/laporan_warga/lapwarga_07.jpg'), name: 'foto.jpg' });
export const WEBM = () => ({ file: demoFile('uploads/laporan_warga/video_01.webm'), name: 'video.webm' });
export const PDF = () => ({ file: demoFile('uploads/respon_lap_warga/respon_01.pdf'), name: 'surat.pdf' });
/** The compound-file signature of a Word 97-2003 document, and nothing more. */
export const DOC = () => ({
  file: Buffer.concat([Buffer.from('d0cf11e0a1b11ae1', 'hex'), Buffer.alloc(504)]),
  name: 'surat.doc',
});
export const TEXT_FILE = () => ({ file: Buffer.from('just some text, not a picture'), name: 'foto.png' });

type Parts = Record<string, Part>;

/** `defaults` with `overrides` on top; an override of undefined leaves that part out. */
function withOverrides(defaults: Parts, overrides: Record<string, Part | undefined>): Parts {
  const parts = { ...defaults, ...overrides };
  return Object.fromEntries(Object.entries(parts).filter(([, v]) => v !== undefined)) as Parts;
}

/** A new citizen report as the app's form sends it: user 3's proposal with a picture. */
export const newReport = (overrides: Record<string, Part | undefined> = {}): Parts =>
  withOverrides(
    {
      uraian: 'Pohon tumbang di jalan desa',
      latitude: '-8.409500',
      longitude: '115.188900',
      id_kategori: '1',
      id_sub_kategori: '1',
      id_user: '3',
      files: PNG(),
      apikey: TEST_KEY,
    },
    overrides,
  );

/** A new council report as the app's form sends it: user 2's, with a photo. */
export const newCouncilReport = (overrides: Record<string, Part | undefined> = {}): Parts =>
  withOverrides(
    {
      id_user: '2',
      judul_laporan: 'Rapat baru',
      isi_laporan: 'Isi rapat',
      id_kategori: '12',
      latitude_laporan: '-8.4095',
      longitude_laporan: '115.1889',
      tgl_laporan: '2025-07-01 09:15:30.123',
      is_read_laporan: '0',
      apikey: TEST_KEY,
      image_laporan: PNG(),
    },
    overrides,
  );

/** A new incoming letter as the entry form sends it, without an attachment. */
export const newLetter = (overrides: Record<string, Part | undefined> = {}): Parts =>
  withOverrides(
    {
      tanggal: '2024-03-08',
      nomor: '12/KC/2024',
      tanggal2: '2024-03-06',
      hal: 'Undangan',
      nama_instansi: 'Kantor Camat',
      ket: '',
    },
    overrides,
  );

/** One server for a test file, back to the demo data before each test. */
export function useServer(): TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await server!.json('/__test/reset', {});
  });
  const current = () => {
    if (!server) throw new Error('the test server is not started yet');
    return server;
  };
  return {
    get base() {
      return current().base;
    },
    close: () => current().close(),
    get: (path, headers) => current().get(path, headers),
    multipart: (path, parts) => current().multipart(path, parts),
    urlencoded: (path, fields) => current().urlencoded(path, fields),
    json: (path, body) => current().json(path, body),
  };
}

/** A server of its own, reached by injected requests from any caller address, with multipart bodies. */
export function injectedServer(options: Partial<ServerOptions> = {}) {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await buildServer({ apiKey: TEST_KEY, test: true, passwordCost: TEST_PASSWORD_COST, ...options });
  });
  afterEach(() => app.close());
  return {
    send: async (url: string, parts: Record<string, Part>, caller = '203.0.113.1') => {
      const { pieces, contentType } = multipartBody(parts);
      const answer = await app.inject({
        method: 'POST',
        url,
        remoteAddress: caller,
        headers: { 'content-type': contentType },
        payload: Buffer.concat(pieces),
      });
      return { status: answer.statusCode, body: answer.json() as unknown };
    },
    read: async (url: string) => (await app.inject({ url })).json() as unknown,
  };
}

/** A port nothing listens on now, for a server started in another process. */
export const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
