// The council home's tiles: one per register and one per report list, each with its record count.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { homeRepository } from '../repositories/home.ts';

/**
 * The position decides everything else about a tile: "Ekspedisi" at index 2 becomes id b3, counts
 * buku3, shows buku3.png and links to /buku3. Inserting or reordering a title therefore pairs the
 * later titles with other records.
 */
const REGISTERS = [
  'Agenda Surat Keluar',
  'Agenda Surat Masuk',
  'Ekspedisi',
  'Data Inventaris',
  'Laporan Keuangan',
  'Tamu',
  'Data Anggota',
  'Data Kegiatan',
  'Data Aspirasi Masyarakat',
  'Daftar Hadir Rapat',
  'Notulen Rapat',
  'Data Peraturan/Keputusan Desa',
  'Data Peraturan Desa',
  'Keputusan Musyawarah',
  'Perencanaan Pembangunan Desa',
];

/**
 * Matched to REGISTERS by index, 15 entries each; a further register needs a further colour,
 * because the lookup asserts that one exists.
 */
const COLORS = [
  '#C62828',
  '#D84315',
  '#F9A825',
  '#558B2F',
  '#2E7D32',
  '#00838F',
  '#1565C0',
  '#283593',
  '#6A1B9A',
  '#AD1457',
  '#C2185B',
  '#5D4037',
  '#455A64',
  '#388E3C',
  '#8D6E63',
];

/** Base address of this server as the client reached it. */
function publicBase(ctx: ServerContext, request: FastifyRequest): string {
  // A configured base wins over anything the request says.
  if (ctx.publicBase) return ctx.publicBase;
  const host = request.headers.host;
  // address() is null while the server is not listening, and then 8787 stands in for the port.
  const port = (request.server.server.address() as { port?: number } | null)?.port ?? 8787;
  // The Host header comes from the client and ends up in every picture address, so it must look
  // like a name or IPv4 address, or a bracketed IPv6 address, with an optional port. Anything else
  // falls back to localhost.
  return host && /^[A-Za-z0-9.\-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/.test(host)
    ? `http://${host}`
    : `http://localhost:${port}`;
}

export function registerHomeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/home', async (request) => {
    const counts = homeRepository(ctx.db);
    const pictures = `${publicBase(ctx, request)}/assets/images/home/`;
    const books = REGISTERS.map((title, i) => ({
      id: `b${i + 1}`,
      title: `Buku ${title}`,
      subtitle: `Buku administrasi ${i + 1}`,
      total: counts.count(`buku${i + 1}`),
      image: `${pictures}buku${i + 1}.png`,
      color: COLORS[i]!,
      link: `/buku${i + 1}`,
    }));
    const reports = [
      {
        id: 'lapbpd',
        title: 'Laporan BPD',
        subtitle: 'Laporan harian kegiatan anggota BPD',
        total: counts.count('laporan_bpd'),
        image: `${pictures}lapbpd.png`,
        color: '#1565C0',
        link: '/laporanbpd',
      },
      {
        id: 'lapwarga',
        title: 'Laporan Warga',
        subtitle: 'Aspirasi, usulan dan informasi dari warga',
        total: counts.count('laporan_warga'),
        image: `${pictures}lapwarga.png`,
        color: '#2E7D32',
        link: '/laporanwarga',
      },
    ];
    return { books, reports };
  });
}
