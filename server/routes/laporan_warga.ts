// Citizen reports: pages, count, search, per-user lists, likers, likes, sub-categories, writes and responses.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import {
  badRequest,
  checkApiKey,
  coordinate,
  field,
  fileOf,
  intField,
  notFound,
  pageQuery,
  parseId,
  requiredField,
  requiredInt,
  requiredText,
  type UploadedFile,
} from '../http.ts';
import {
  laporanWargaRepository,
  REPORT_COLUMNS,
  type ReportRef,
  type StoredFile,
} from '../repositories/laporan_warga.ts';
import { usersRepository } from '../repositories/users.ts';
import { MIME, PICTURE, VIDEO, type FileKind } from '../uploads.ts';
import { UPLOAD_LIMITS, VIDEO_UPLOAD_LIMITS, withLimits } from '../limits.ts';

const idParam = (request: FastifyRequest, what: string) => parseId((request.params as { id: string }).id, what);

/**
 * Turns a column type such as "integer" into { type: ['integer', 'null'] }, so that a null column
 * is serialised as null and not coerced to the plain type.
 */
const nullable = (type: string) => ({ type: [type, 'null'] });

/** The page answer's shape, so it is serialised by a compiled function (the feeds read it most). */
const PAGE_SCHEMA = {
  response: {
    200: {
      type: 'object',
      properties: {
        total: { type: 'integer' },
        data: {
          type: 'array',
          items: {
            type: 'object',
            properties: Object.fromEntries(REPORT_COLUMNS.map(([key, type]) => [key, nullable(type)])),
          },
        },
      },
    },
  },
};

export function registerLaporanWargaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const reports = () => laporanWargaRepository(ctx.db);

  const existingReport = (id: number): ReportRef => {
    // The row carries the stored category and sub-category, which the edit route uses in place of
    // anything the request might claim.
    const row = reports().ref(id);
    if (!row) throw notFound('Laporan tidak ditemukan');
    return row;
  };

  const existingUser = (id: number) => {
    if (!usersRepository(ctx.db).exists(id)) throw notFound('Pengguna tidak ditemukan');
  };

  /** The sub-category a report of this category may carry: a proposal's own, 0 or none for information. */
  const subCategory = (request: FastifyRequest, category: number): number | undefined => {
    const sub = intField(request, 'id_sub_kategori');
    if (category === 1) {
      // A missing sub-category is not an error here: a new proposal is refused later in the add
      // route, and an edit keeps the stored one.
      if (sub !== undefined && !reports().isProposalSubCategory(sub)) throw badRequest('Sub kategori tidak dikenal');
      return sub;
    }
    // Outside category 1 an explicit 0 is returned as 0 and a missing field as undefined, which
    // the add route stores as null.
    if (sub !== undefined && sub !== 0) throw badRequest('Kategori informasi tidak memakai sub kategori');
    return sub;
  };

  const saveAttachment = (file: UploadedFile, category: number): StoredFile => {
    // Videos are accepted for category 2 alone; a category 1 report takes pictures.
    const kinds: readonly FileKind[] = category === 2 ? [...PICTURE, ...VIDEO] : PICTURE;
    const stored = ctx.uploads.save('laporan_warga', file, ctx.uploads.check(file, kinds));
    // The recorded type is looked up from the stored file's kind, not taken from the request.
    return { name: stored.name, size: stored.size, type: MIME[stored.kind] };
  };

  const responseStatus = (request: FastifyRequest, required: boolean): number | undefined => {
    // With required set, a number comes back or the request fails, which is what lets the add
    // route assert the result with "!".
    const status = required ? requiredInt(request, 'status') : intField(request, 'status');
    if (status !== undefined && (status < 0 || status > 2)) throw badRequest('Status respon harus 0, 1 atau 2');
    return status;
  };

  const responseAttachment = (request: FastifyRequest) => {
    const file = fileOf(request, 'image');
    // Gives undefined when no file was sent; otherwise the file is already saved on return, so
    // callers run their other checks first.
    return file && ctx.uploads.save('respon_lap_warga', file, ctx.uploads.check(file, [...PICTURE, 'pdf'])).name;
  };

  // The response schema also acts as a filter: a row property missing from REPORT_COLUMNS is left
  // out of the answer, so a new column has to be listed there to reach clients.
  app.get('/api/laporan_warga', { schema: PAGE_SCHEMA }, async (request) => {
    const page = pageQuery(request);
    return page === undefined ? { total: reports().count() } : { data: reports().page(page) };
  });

  app.post('/api/laporan_warga/search', withLimits({ fieldLength: { key: 400 } }), async (request) =>
    reports().search(requiredField(request, 'key')),
  );

  app.get('/api/laporan_warga/short_id/:id', async (request) => reports().byUser(idParam(request, 'ID pengguna')));

  // This id is a report's, while short_id takes a user's.
  app.get('/api/laporan_warga/short_likes/:id', async (request) => reports().likers(idParam(request, 'ID laporan')));

  app.get('/api/laporan_warga_subcategories/:category', async (request) =>
    reports().subCategories(parseId((request.params as { category: string }).category, 'Kategori')),
  );

  app.post('/api/laporan_warga_like', async (request) => {
    const userId = requiredInt(request, 'id_user');
    const reportId = requiredInt(request, 'id_laporan');
    // Both the user and the report must exist before a like is recorded.
    existingUser(userId);
    existingReport(reportId);
    // A repeated like is an ordinary answer, not an error: clients tell the two cases apart by
    // rescode 1 or 2.
    return reports().like(reportId, userId, ctx.now())
      ? { rescode: 1, result: 'Laporan disukai' }
      : { rescode: 2, result: 'Anda sudah menyukai laporan ini' };
  });

  app.post('/api/laporan_warga', withLimits(VIDEO_UPLOAD_LIMITS), async (request) => {
    checkApiKey(request, ctx.apiKey);
    const uraian = requiredText(request, 'uraian');
    const latitude = coordinate(request, 'latitude', 90);
    const longitude = coordinate(request, 'longitude', 180);
    const category = requiredInt(request, 'id_kategori');
    // subCategory and saveAttachment treat 1 and 2 as the two possible categories, so other values
    // have to stop here.
    if (category !== 1 && category !== 2) throw badRequest('Kategori harus 1 atau 2');
    const sub = subCategory(request, category);
    if (category === 1 && sub === undefined) throw badRequest('Kolom id_sub_kategori wajib diisi');
    const userId = requiredInt(request, 'id_user');
    existingUser(userId);
    const file = fileOf(request, 'files');
    if (!file) throw badRequest('Lampiran (files) wajib disertakan');
    // The attachment is written once the fields and the user have passed, so a refusal above
    // leaves no stray file.
    const stored = saveAttachment(file, category);
    reports().insert(
      { uraian, latitude, longitude, id_kategori: category, id_sub_kategori: sub ?? null, id_user: userId },
      stored,
      ctx.now(),
    );
    return { result: 'Laporan berhasil dikirim' };
  });

  // The larger video limits apply to every edit, because the report's category is known only after
  // the handler has read the row.
  app.post('/api/laporan_warga/:id', withLimits(VIDEO_UPLOAD_LIMITS), async (request) => {
    checkApiKey(request, ctx.apiKey);
    const current = existingReport(idParam(request, 'ID laporan'));
    const uraian = field(request, 'uraian');
    // Leaving uraian out is allowed and passes undefined on; sending it blank is not.
    if (uraian !== undefined && uraian.trim() === '') throw badRequest('Kolom uraian wajib diisi');
    // Checked against the stored category, since this route does not change the category.
    const sub = subCategory(request, current.id_kategori);
    const file = fileOf(request, 'files');
    const stored = file && saveAttachment(file, current.id_kategori);
    // The old name has to be read before the update, which may replace it with the new file's
    // name.
    const old = reports().fileName(current.id_laporan);
    // A missing sub-category keeps the stored one, whereas a 0 sent for an information report is
    // written as 0.
    reports().update(current.id_laporan, uraian, sub === undefined ? current.id_sub_kategori : sub, stored, ctx.now());
    // The old attachment is dropped only when a new one was stored, and after the row has been
    // updated.
    if (stored) ctx.uploads.remove('laporan_warga', old);
    return { result: 'Laporan berhasil diperbarui' };
  });

  app.post('/api/laporan_warga/delete/:id', async (request) => {
    checkApiKey(request, ctx.apiKey);
    const { id_laporan: id } = existingReport(idParam(request, 'ID laporan'));
    // File names are collected while the rows still exist, the report's own and those of its
    // responses; after remove there would be nothing left to look them up by.
    const file = reports().fileName(id);
    const responseFiles = reports().responseImages(id);
    reports().remove(id);
    ctx.uploads.remove('laporan_warga', file);
    for (const image of responseFiles) ctx.uploads.remove('respon_lap_warga', image);
    return { result: 'Laporan berhasil dihapus' };
  });

  app.post('/api/laporan_warga/respon/add', withLimits(UPLOAD_LIMITS), async (request) => {
    checkApiKey(request, ctx.apiKey);
    const reportId = requiredInt(request, 'id_laporan');
    const status = responseStatus(request, true)!;
    const ket = requiredField(request, 'ket');
    const author = intField(request, 'id_user');
    // Comes before the attachment is saved in the next call's arguments, so an unknown report
    // leaves no file in the folder.
    existingReport(reportId);
    // A response without an author or picture is stored with null in that place.
    reports().addResponse(reportId, author ?? null, status, ket, responseAttachment(request) ?? null, ctx.now());
    return { result: 'Respon berhasil disimpan' };
  });

  app.post('/api/laporan_warga/respon/update/:id', withLimits(UPLOAD_LIMITS), async (request) => {
    checkApiKey(request, ctx.apiKey);
    const current = reports().response(idParam(request, 'ID respon'));
    if (!current) throw notFound('Respon tidak ditemukan');
    const status = responseStatus(request, false);
    const ket = field(request, 'ket');
    const image = responseAttachment(request);
    // Null stands for a field that was not sent; status and ket are both optional here, unlike in
    // the add route.
    reports().updateResponse(current.id_respon, status ?? null, ket ?? null, image ?? null, ctx.now());
    // Without a new picture the current one stays on disk.
    if (image) ctx.uploads.remove('respon_lap_warga', current.image);
    return { result: 'Respon berhasil diperbarui' };
  });
}
