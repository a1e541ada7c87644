// Citizen reports: pages, count, search, per-user lists, likers, likes, sub-categories, writes and responses.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import {
  badRequest, checkApiKey, coordinate, field, fileOf, intField, likePattern, notFound, pageQuery, parseId, requiredField, requiredInt,
  requiredText, timestamp, type UploadedFile,
} from '../http.ts';
import { NEWEST_FIRST, REPORT_SELECT, USER_SELECT } from '../records.ts';
import { MIME, PICTURE, VIDEO, type FileKind } from '../uploads.ts';

const PAGE_SIZE = 5;

const idParam = (request: FastifyRequest, what: string) => parseId((request.params as { id: string }).id, what);

interface ReportRow { id_laporan: number; id_kategori: number; id_sub_kategori: number | null }

export function registerLaporanWargaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const report = (id: number) => ctx.db.prepare('SELECT id_laporan, id_kategori, id_sub_kategori FROM laporan_warga WHERE id_laporan = ?')
    .get(id) as ReportRow | undefined;

  const existingReport = (id: number): ReportRow => {
    const row = report(id);
    if (!row) throw notFound('Laporan tidak ditemukan');
    return row;
  };

  /** The sub-category a report of this category may carry: a proposal's own, 0 or none for information. */
  const subCategory = (request: FastifyRequest, category: number): number | null | undefined => {
    const sub = intField(request, 'id_sub_kategori');
    if (category === 1) {
      if (sub === undefined) return undefined;
      const known = ctx.db.prepare('SELECT 1 FROM sub_kategori_laporan_warga WHERE id_sub_kategori = ? AND id_kategori = 1').get(sub);
      if (!known) throw badRequest('Sub kategori tidak dikenal');
      return sub;
    }
    if (sub !== undefined && sub !== 0) throw badRequest('Kategori informasi tidak memakai sub kategori');
    return sub;
  };

  const attachmentKinds = (category: number): readonly FileKind[] => (category === 2 ? [...PICTURE, ...VIDEO] : PICTURE);

  const saveAttachment = (file: UploadedFile, kinds: readonly FileKind[]) => {
    const kind = ctx.uploads.check(file, kinds);
    return ctx.uploads.save('laporan_warga', file, kind);
  };

  const responseStatus = (request: FastifyRequest, required: boolean): number | undefined => {
    const status = required ? requiredInt(request, 'status') : intField(request, 'status');
    if (status !== undefined && (status < 0 || status > 2)) throw badRequest('Status respon harus 0, 1 atau 2');
    return status;
  };

  app.get('/api/laporan_warga', async (request) => {
    const page = pageQuery(request);
    if (page === undefined) {
      return { total: (ctx.db.prepare('SELECT COUNT(*) AS n FROM laporan_warga').get() as { n: number }).n };
    }
    const data = ctx.db.prepare(`${REPORT_SELECT} ${NEWEST_FIRST} LIMIT ? OFFSET ?`).all(PAGE_SIZE, (page - 1) * PAGE_SIZE);
    return { data };
  });

  app.post('/api/laporan_warga/search', async (request) => {
    const pattern = likePattern(requiredField(request, 'key'));
    return ctx.db.prepare(`${REPORT_SELECT}
      WHERE l.uraian LIKE @p ESCAPE '\\' OR u.name LIKE @p ESCAPE '\\' OR k.nama_kategori LIKE @p ESCAPE '\\'
        OR s.nama_sub_kategori LIKE @p ESCAPE '\\'
      ${NEWEST_FIRST}`).all({ p: pattern });
  });

  app.get('/api/laporan_warga/short_id/:id', async (request) => {
    const userId = idParam(request, 'ID pengguna');
    return ctx.db.prepare(`${REPORT_SELECT} WHERE l.id_user = ? ${NEWEST_FIRST}`).all(userId);
  });

  app.get('/api/laporan_warga/short_likes/:id', async (request) => {
    const reportId = idParam(request, 'ID laporan');
    return ctx.db.prepare(`${USER_SELECT} JOIN like_laporan_warga lk ON lk.id_user = u.id
      WHERE lk.id_laporan = ? ORDER BY lk.id_like`).all(reportId);
  });

  app.get('/api/laporan_warga_subcategories/:category', async (request) => {
    const category = parseId((request.params as { category: string }).category, 'Kategori');
    return ctx.db.prepare(`SELECT id_sub_kategori, id_kategori, nama_sub_kategori, created_at, updated_at
      FROM sub_kategori_laporan_warga WHERE id_kategori = ? ORDER BY id_sub_kategori`).all(category);
  });

  app.post('/api/laporan_warga_like', async (request) => {
    const userId = requiredInt(request, 'id_user');
    const reportId = requiredInt(request, 'id_laporan');
    if (!ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) throw notFound('Pengguna tidak ditemukan');
    existingReport(reportId);
    const added = ctx.db.prepare('INSERT OR IGNORE INTO like_laporan_warga (id_laporan, id_user, created_at) VALUES (?, ?, ?)')
      .run(reportId, userId, timestamp());
    return added.changes === 1
      ? { rescode: 1, result: 'Laporan disukai' }
      : { rescode: 2, result: 'Anda sudah menyukai laporan ini' };
  });

  app.post('/api/laporan_warga', async (request) => {
    checkApiKey(request, ctx.apiKey);
    const uraian = requiredText(request, 'uraian');
    const latitude = coordinate(request, 'latitude', 90);
    const longitude = coordinate(request, 'longitude', 180);
    const category = requiredInt(request, 'id_kategori');
    if (category !== 1 && category !== 2) throw badRequest('Kategori harus 1 atau 2');
    const sub = subCategory(request, category);
    if (category === 1 && sub === undefined) throw badRequest('Kolom id_sub_kategori wajib diisi');
    const userId = requiredInt(request, 'id_user');
    if (!ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) throw notFound('Pengguna tidak ditemukan');
    const file = fileOf(request, 'files');
    if (!file) throw badRequest('Lampiran (files) wajib disertakan');
    const stored = saveAttachment(file, attachmentKinds(category));
    const now = timestamp();
    ctx.db.transaction(() => {
      const { lastInsertRowid } = ctx.db.prepare(`INSERT INTO laporan_warga (uraian, latitude, longitude, tanggal_laporan,
        created_at, updated_at, id_kategori, id_sub_kategori, id_user) VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?)`)
        .run(uraian, latitude, longitude, now, now, category, sub ?? null, userId);
      ctx.db.prepare('INSERT INTO file_laporan_warga (id_laporan, file_name, file_size, file_type) VALUES (?, ?, ?, ?)')
        .run(lastInsertRowid, stored.name, String(stored.size), MIME[stored.kind]);
    })();
    return { result: 'Laporan berhasil dikirim' };
  });

  app.post('/api/laporan_warga/:id', async (request) => {
    checkApiKey(request, ctx.apiKey);
    const current = existingReport(idParam(request, 'ID laporan'));
    const uraian = field(request, 'uraian');
    if (uraian !== undefined && uraian.trim() === '') throw badRequest('Kolom uraian wajib diisi');
    const sub = subCategory(request, current.id_kategori);
    const file = fileOf(request, 'files');
    const stored = file ? saveAttachment(file, attachmentKinds(current.id_kategori)) : undefined;
    const old = ctx.db.prepare('SELECT file_name FROM file_laporan_warga WHERE id_laporan = ?').get(current.id_laporan) as
      { file_name: string } | undefined;
    ctx.db.transaction(() => {
      ctx.db.prepare(`UPDATE laporan_warga SET uraian = COALESCE(?, uraian), id_sub_kategori = ?, updated_at = ?
        WHERE id_laporan = ?`).run(uraian ?? null, sub === undefined ? current.id_sub_kategori : sub, timestamp(), current.id_laporan);
      if (stored) {
        ctx.db.prepare(`INSERT INTO file_laporan_warga (id_laporan, file_name, file_size, file_type) VALUES (?, ?, ?, ?)
          ON CONFLICT (id_laporan) DO UPDATE SET file_name = excluded.file_name, file_size = excluded.file_size,
          file_type = excluded.file_type`).run(current.id_laporan, stored.name, String(stored.size), MIME[stored.kind]);
      }
    })();
    if (stored) ctx.uploads.remove('laporan_warga', old?.file_name);
    return { result: 'Laporan berhasil diperbarui' };
  });

  app.post('/api/laporan_warga/delete/:id', async (request) => {
    checkApiKey(request, ctx.apiKey);
    const current = existingReport(idParam(request, 'ID laporan'));
    const file = ctx.db.prepare('SELECT file_name FROM file_laporan_warga WHERE id_laporan = ?').get(current.id_laporan) as
      { file_name: string } | undefined;
    const responseFiles = ctx.db.prepare('SELECT image FROM respon_laporan_warga WHERE id_laporan = ?')
      .all(current.id_laporan) as { image: string | null }[];
    ctx.db.prepare('DELETE FROM laporan_warga WHERE id_laporan = ?').run(current.id_laporan);
    ctx.uploads.remove('laporan_warga', file?.file_name);
    for (const r of responseFiles) ctx.uploads.remove('respon_lap_warga', r.image);
    return { result: 'Laporan berhasil dihapus' };
  });

  const responseAttachment = (request: FastifyRequest) => {
    const file = fileOf(request, 'image');
    if (!file) return undefined;
    const kind = ctx.uploads.check(file, [...PICTURE, 'pdf']);
    return ctx.uploads.save('respon_lap_warga', file, kind).name;
  };

  app.post('/api/laporan_warga/respon/add', async (request) => {
    checkApiKey(request, ctx.apiKey);
    const reportId = requiredInt(request, 'id_laporan');
    const status = responseStatus(request, true)!;
    const ket = requiredField(request, 'ket');
    const author = intField(request, 'id_user');
    existingReport(reportId);
    const image = responseAttachment(request);
    ctx.db.prepare(`INSERT INTO respon_laporan_warga (id_laporan, id_user, status, ket, image, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, NULL)`).run(reportId, author ?? null, status, ket, image ?? null, timestamp());
    return { result: 'Respon berhasil disimpan' };
  });

  app.post('/api/laporan_warga/respon/update/:id', async (request) => {
    checkApiKey(request, ctx.apiKey);
    const id = idParam(request, 'ID respon');
    const current = ctx.db.prepare('SELECT image FROM respon_laporan_warga WHERE id_respon = ?').get(id) as
      { image: string | null } | undefined;
    if (!current) throw notFound('Respon tidak ditemukan');
    const status = responseStatus(request, false);
    const ket = field(request, 'ket');
    const image = responseAttachment(request);
    ctx.db.prepare(`UPDATE respon_laporan_warga SET status = COALESCE(?, status), ket = COALESCE(?, ket),
      image = COALESCE(?, image), updated_at = ? WHERE id_respon = ?`).run(status ?? null, ket ?? null, image ?? null, timestamp(), id);
    if (image) ctx.uploads.remove('respon_lap_warga', current.image);
    return { result: 'Respon berhasil diperbarui' };
  });
}
