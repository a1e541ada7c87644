// The fifteen registers: count, pages, search and delete for each; the incoming-letter entry (register 2) and the
// finance summary (register 5). Answers go out through a lossless serialiser so 64-bit integers keep their digits.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { stringify } from 'lossless-json';
import type { ServerContext } from '../context.ts';
import { badRequest, checkApiKey, field, fileOf, notFound, pageQuery, parseId, requiredField } from '../http.ts';
import { REGISTER_NUMBERS, bukuRepository, financeRepository, type RegisterNumber } from '../repositories/buku.ts';
import { keylessWrite, UPLOAD_LIMITS, withLimits } from '../limits.ts';
import type { FileKind } from '../uploads.ts';

const ATTACHMENT_KINDS: readonly FileKind[] = ['jpg', 'png', 'pdf', 'doc'];
const LETTER_TEXTS = ['nomor', 'hal'] as const;
/** The form may leave these empty; they are stored as sent. */
const LETTER_OPTIONAL = ['nama_instansi', 'ket'] as const;
const LETTER_DATES = ['tanggal', 'tanggal2'] as const;

const sendExact = (reply: FastifyReply, value: unknown) =>
  reply.type('application/json; charset=utf-8').send(stringify(value));

/** A real calendar day written YYYY-MM-DD. */
function isDate(text: string): boolean {
  const match = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A field the entry form always fills: present and not empty (a blank counts as filled, as on the form). */
function filled(request: FastifyRequest, name: string): string {
  const value = requiredField(request, name);
  if (value === '') throw badRequest(`Kolom ${name} wajib diisi`);
  return value;
}

function registerRoutes(app: FastifyInstance, ctx: ServerContext, n: RegisterNumber): void {
  const path = `/api/buku${n}`;
  const repository = () => bukuRepository(ctx.db, n);

  app.get(path, async (request, reply) => {
    const page = pageQuery(request);
    if (page === undefined) return { total: repository().count() };
    return sendExact(reply, { data: repository().page(page) });
  });

  app.post(`${path}/search`, withLimits({ fieldLength: { key: 400 } }), async (request, reply) =>
    sendExact(reply, repository().search(requiredField(request, 'key'))),
  );

  app.post(`${path}/delete/:id`, async (request) => {
    checkApiKey(request, ctx.apiKey);
    const id = parseId((request.params as { id: string }).id, 'ID data');
    const record = repository().byId(id);
    if (!record) throw notFound('Data tidak ditemukan');
    repository().remove(id);
    if (n === 2) ctx.uploads.remove('files/buku2', record.file);
    return { result: 'Data berhasil dihapus' };
  });
}

export function registerBukuRoutes(app: FastifyInstance, ctx: ServerContext): void {
  for (const n of REGISTER_NUMBERS) registerRoutes(app, ctx, n);

  app.get('/api/buku5/summary', async () => financeRepository(ctx.db).summary());

  // The incoming-letter entry carries no API key: the app sends none for it.
  app.post('/api/buku2', keylessWrite(withLimits(UPLOAD_LIMITS)), async (request) => {
    const values: Record<string, string | null> = {};
    for (const name of LETTER_DATES) {
      const value = filled(request, name);
      if (!isDate(value)) throw badRequest(`Kolom ${name} harus tanggal YYYY-MM-DD`);
      values[name] = value;
    }
    for (const name of LETTER_TEXTS) values[name] = filled(request, name);
    for (const name of LETTER_OPTIONAL) values[name] = field(request, name) ?? null;
    const file = fileOf(request, 'file');
    if (file) values.file = ctx.uploads.save('files/buku2', file, ctx.uploads.check(file, ATTACHMENT_KINDS)).name;
    const now = ctx.now();
    bukuRepository(ctx.db, 2).insert({ ...values, created_at: now, updated_at: now });
    return { result: 'Data berhasil disimpan' };
  });
}
