// Council reports and their categories: page, count, search, a member's list, add, edit, delete.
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
} from '../http.ts';
import { UPLOAD_LIMITS, withLimits } from '../limits.ts';
import { laporanBpdRepository, type LaporanBpdChanges } from '../repositories/laporan_bpd.ts';
import { PICTURE } from '../uploads.ts';

/** The forms' local time: "YYYY-MM-DD HH:MM:SS.mmm", microseconds optional. */
const LOCAL_TIME = /^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}:[0-9]{2}(\.[0-9]{3}([0-9]{3})?)?$/;

const idParam = (request: FastifyRequest, what: string) => parseId((request.params as { id: string }).id, what);

/** A text field the form fills: absent, or not empty. */
function filledText(request: FastifyRequest, name: string): string | undefined {
  const value = field(request, name);
  // An empty value is refused, while an absent one passes as undefined: the add route then rejects
  // it itself, and the edit route passes it on among the changes.
  if (value === '') throw badRequest(`Kolom ${name} wajib diisi`);
  return value;
}

function localTime(request: FastifyRequest, name: string): string | undefined {
  const value = field(request, name);
  // "2024-05-01 08:30:00", with ".123" or ".123456" after it, matches; an empty text does not,
  // although an absent field is let through.
  if (value !== undefined && !LOCAL_TIME.test(value)) throw badRequest(`Kolom ${name} tidak valid`);
  return value;
}

export function registerLaporanBpdRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // ctx.db is read at each call instead of once at registration, so the routes use whatever
  // database the context holds at that moment.
  const repo = () => laporanBpdRepository(ctx.db);

  const knownCategory = (request: FastifyRequest): number | undefined => {
    const id = intField(request, 'id_kategori');
    // An unknown id is refused for both add and edit; a missing id comes back as undefined and the
    // route decides what that means.
    if (id !== undefined && !repo().categoryExists(id)) throw badRequest('Kategori tidak dikenal');
    return id;
  };

  const existing = (request: FastifyRequest) => {
    // Returns the whole stored row, since the delete route needs its picture name as well as its
    // id.
    const report = repo().find(idParam(request, 'ID laporan'));
    if (!report) throw notFound('Laporan tidak ditemukan');
    return report;
  };

  app.get('/api/laporan_bpd', async (request) => {
    const page = pageQuery(request);
    // Without a page number the answer holds the total alone; with one it holds that page's rows
    // alone.
    return page === undefined ? { total: repo().count() } : { data: repo().page(page) };
  });

  // The router prefers a fixed segment to a parameter, so "search" does not land in the ":id" edit
  // route below, whatever the order of registration.
  app.post('/api/laporan_bpd/search', withLimits({ fieldLength: { key: 400 } }), async (request) =>
    repo().search(requiredField(request, 'key')),
  );

  // The id here is a user's, unlike the report ids in the edit and delete routes.
  app.get('/api/laporan_bpd/short_id/:id', async (request) => repo().byUser(idParam(request, 'ID pengguna')));

  app.get('/api/kategori_laporan_bpd', async () => repo().categories());

  app.post('/api/laporan_bpd', withLimits(UPLOAD_LIMITS), async (request) => {
    checkApiKey(request, ctx.apiKey);
    const idUser = requiredInt(request, 'id_user');
    if (!repo().userExists(idUser)) throw notFound('Pengguna tidak ditemukan');
    const judul = filledText(request, 'judul_laporan');
    const isi = filledText(request, 'isi_laporan');
    if (judul === undefined || isi === undefined) throw badRequest('Judul dan uraian laporan wajib diisi');
    const idKategori = knownCategory(request);
    // knownCategory tolerates a missing id for the sake of the edit route, so a new report has to
    // insist on it here.
    if (idKategori === undefined) throw badRequest('Kolom id_kategori wajib diisi');
    const latitude = coordinate(request, 'latitude_laporan', 90);
    const longitude = coordinate(request, 'longitude_laporan', 180);
    const tgl = localTime(request, 'tgl_laporan');
    if (tgl === undefined) throw badRequest('Kolom tgl_laporan wajib diisi');
    const isRead = intField(request, 'is_read_laporan') ?? 0;
    if (isRead !== 0 && isRead !== 1) throw badRequest('Kolom is_read_laporan harus 0 atau 1');
    const file = fileOf(request, 'image_laporan');
    if (!file) throw badRequest('Foto laporan (image_laporan) wajib disertakan');
    // Saving comes after all the field checks, so a request refused by them leaves no file behind.
    // The inner check runs first and its result is handed to save.
    const stored = ctx.uploads.save('laporan_bpd', file, ctx.uploads.check(file, PICTURE));
    repo().add({
      id_user: idUser,
      judul_laporan: judul,
      isi_laporan: isi,
      image_laporan: stored.name,
      id_kategori: idKategori,
      latitude_laporan: latitude,
      longitude_laporan: longitude,
      tgl_laporan: tgl,
      is_read_laporan: isRead,
    });
    return { result: 'Laporan berhasil dikirim' };
  });

  // Only the edit form's columns change: the author, photo, position and date stay as stored.
  app.post('/api/laporan_bpd/:id', async (request) => {
    checkApiKey(request, ctx.apiKey);
    const report = existing(request);
    // Every field is read and checked while this object is built, so one bad value stops the
    // request before the row is touched.
    const changes: LaporanBpdChanges = {
      judul_laporan: filledText(request, 'judul_laporan'),
      isi_laporan: filledText(request, 'isi_laporan'),
      id_kategori: knownCategory(request),
      edited_laporan_by: field(request, 'edited_laporan_by'),
      edited_laporan_time: localTime(request, 'edited_laporan_time'),
    };
    repo().update(report.id_laporan, changes);
    return { result: 'Laporan berhasil diperbarui' };
  });

  app.post('/api/laporan_bpd/delete/:id', async (request) => {
    checkApiKey(request, ctx.apiKey);
    const report = existing(request);
    // The row goes before its picture: if removing the row fails, the picture is still there for
    // it. The name comes from the copy read beforehand.
    repo().remove(report.id_laporan);
    ctx.uploads.remove('laporan_bpd', report.image_laporan);
    return { result: 'Laporan berhasil dihapus' };
  });
}
