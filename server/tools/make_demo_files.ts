// Draws the demo pictures and the response PDF into server/files/ (run once; the outputs are committed):
//   npx tsx server/tools/make_demo_files.ts
// The short demo video and the two JPEG copies come from make_demo_video.sh (needs ffmpeg, only when regenerating).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Canvas, type Rgb } from './png.ts';

/**
 * Resolved from this module's location, not the working directory, so the script writes to
 * server/files wherever it is started.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'files');

/**
 * Creates missing folders and overwrites an existing file, so a second run replaces the outputs.
 * Strings are written as UTF-8, which matters for the byte offsets in makePdf.
 */
function save(relative: string, data: Buffer | string): void {
  const path = join(ROOT, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log('wrote', relative, typeof data === 'string' ? data.length : data.length, 'bytes');
}

const WHITE: Rgb = [255, 255, 255];
/**
 * Scales each channel, then rounds and clamps it to 0..255, so factors above 1 can't overflow:
 * [180, 120, 40] at 1.45 gives [255, 174, 58].
 */
const shade = (c: Rgb, f: number): Rgb => c.map((v) => Math.max(0, Math.min(255, Math.round(v * f)))) as unknown as Rgb;

// A round badge on a see-through square, so that it stands on whatever page draws it (light or dark).
function badge(size: number, color: Rgb, label: string, ring: Rgb = WHITE): Canvas {
  const c = new Canvas(size, size, 'transparent');
  // The ring is a full disc that the smaller coloured disc then covers, so the order matters. At
  // size 200 the radii are 98 and 90, which leaves a ring 8 pixels wide.
  c.fillCircle(size / 2, size / 2, size / 2 - 2, ring);
  c.fillCircle(size / 2, size / 2, size / 2 - 10, color);
  // Picks the largest whole scale at which the label, counted as 6 units per character, fits in
  // 70% of the badge: "UP2K" at 200 gives 140 / 24, so 5. The cap of size / 14 below matters for
  // very short labels: one letter would get 23 and is held to 14.
  const scale = Math.max(2, Math.floor((size * 0.7) / (label.length * 6)));
  c.centredText(label, size / 2, Math.min(scale, Math.floor(size / 14)), WHITE);
  return c;
}

function person(size: number, background: Rgb): Canvas {
  const c = new Canvas(size, size, background);
  const figure = shade(background, 1.45);
  c.fillCircle(size / 2, size * 0.38, size * 0.18, figure);
  // The shoulders are a circle centred just below the bottom edge, so its upper part alone lies in
  // the picture. At size 200 the head ends at y 112 and the shoulders begin at 120, which keeps a
  // gap between them.
  c.fillCircle(size / 2, size * 1.02, size * 0.42, figure);
  return c;
}

/**
 * Paints from back to front: sky, sun, far hill, near hill, houses, caption; a later shape covers
 * an earlier one. The seed varies the layout without a random source here. It shifts the sun in
 * five steps: seed 7 gives 7 % 5 = 2, so 0.44 of the width.
 */
function scene(width: number, height: number, sky: [Rgb, Rgb], ground: Rgb, caption: string, seed: number): Canvas {
  const c = new Canvas(width, height);
  c.gradient(0, height, sky[0], sky[1]);
  c.fillCircle(width * (0.2 + 0.12 * (seed % 5)), height * 0.22, height * 0.09, [255, 226, 120]);
  c.hill(height * 0.62, height * 0.06, width * (0.6 + 0.1 * (seed % 3)), seed, shade(ground, 0.8));
  c.hill(height * 0.72, height * 0.05, width * 0.45, seed * 2, ground);
  // A few houses with red roofs, as in a village street.
  for (let i = 0; i < 3; i++) {
    // Houses start at 12%, 42% and 72% of the width, and an odd seed moves them 3% to the right.
    // For width 480 and seed 1 that is 72, 216 and 360.
    const x = Math.round(width * (0.12 + 0.3 * i + 0.03 * (seed % 2)));
    const y = Math.round(height * 0.62);
    c.fillRect(x, y, Math.round(width * 0.12), Math.round(height * 0.12), [236, 222, 196]);
    // Builds the roof from one-pixel rows going up, each a pixel shorter at both ends, starting
    // with a 4-pixel overhang. At 480 by 360 the 22 rows narrow from 66 pixels to 24.
    for (let r = 0; r < Math.round(height * 0.06); r++) {
      c.fillRect(x - 4 + r, y - r, Math.round(width * 0.12) + 8 - 2 * r, 1, [178, 58, 40]);
    }
  }
  // Drawn last so that the caption stays readable over any ground; the text is centred in the
  // 44-pixel band.
  c.fillRect(0, height - 44, width, 44, [0, 0, 0]);
  c.centredText(caption, height - 22, 3, WHITE);
  return c;
}

function tile(color: Rgb, label: string, report: boolean): Canvas {
  const c = new Canvas(160, 160, WHITE);
  c.fillRect(8, 8, 144, 144, shade(color, 0.9));
  if (report) {
    // A sheet with lines.
    c.fillRect(40, 24, 80, 104, WHITE);
    // Gives five lines, at y 44, 58, 72, 86 and 100, all inside the sheet.
    for (let y = 44; y < 112; y += 14) c.fillRect(52, y, 56, 5, shade(color, 0.7));
  } else {
    // A closed book: cover, spine and pages.
    c.fillRect(36, 26, 88, 100, shade(color, 0.6));
    c.fillRect(36, 26, 12, 100, shade(color, 0.4));
    c.fillRect(118, 30, 6, 92, WHITE);
  }
  // Must follow the drawing above: the sheet reaches y 128, and this band, from 126, covers its
  // lower edge.
  c.fillRect(8, 126, 144, 26, shade(color, 0.5));
  c.centredText(label, 139, 2, WHITE);
  return c;
}

/** A minimal PDF of text pages (Helvetica), offsets computed so readers need no repair. */
export function makePdf(title: string, pages: string[][]): string {
  // The index is the PDF object number. Slot 0 stays empty because object 0 is reserved for the
  // head of the free list.
  const objects: string[] = [];
  // Each page takes two numbers, the page and then its content stream: three pages get 4, 6 and 8,
  // with contents in 5, 7 and 9. They are fixed first because the page tree lists them before the
  // pages are built.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pages.forEach((lines, i) => {
    // Parentheses delimit a PDF string and a backslash escapes, so all three need a backslash in
    // front. One pass over the text keeps the added backslashes from being escaped again.
    const escape = (s: string) => s.replace(/[\\()]/g, (m) => '\\' + m);
    // y counts up from the bottom of the page. Lines start at 720 and step down by 20 with no
    // wrapping or page break, so a 35th line would land at 40, on the page number.
    const text = [
      `BT /F1 20 Tf 72 760 Td (${escape(title)}) Tj ET`,
      ...lines.map((line, j) => `BT /F1 13 Tf 72 ${720 - j * 20} Td (${escape(line)}) Tj ET`),
      `BT /F1 10 Tf 72 40 Td (Halaman ${i + 1} dari ${pages.length}) Tj ET`,
    ].join('\n');
    objects[pageIds[i]!] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i]! + 1} 0 R >>`;
    // Length covers the text alone, without the line breaks next to the stream and endstream
    // keywords.
    objects[pageIds[i]! + 1] = `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`;
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Taken before the object is appended, so it points at its first byte; object 1 starts at 9,
    // right after the header line. Counting one byte per character matches the saved UTF-8 file as
    // long as titles and lines are plain ASCII.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  // Each entry must be exactly 20 bytes, so the space before the line break has to stay. The count
  // includes the free entry 0.
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  // Size is the highest object number plus one, which is the array's length; startxref gives the
  // byte where the table begins, measured before it was added.
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

const RED: Rgb = [200, 40, 40];

function main(): void {
  save('icons/app_logo.png', badge(256, RED, 'LV', [240, 190, 60]).png());
  save('images/default.png', person(200, [150, 150, 160]).png());
  const logos: [string, Rgb, string][] = [
    ['logo_varunda', [30, 110, 60], 'DESA'],
    ['logo_bpd', RED, 'BPD'],
    ['logo_tppkk', [40, 90, 170], 'PKK'],
    ['logo_up2kpkk', [120, 60, 160], 'UP2K'],
    ['logo_kim', [230, 120, 20], 'KIM'],
    ['logo_karangtaruna', [20, 140, 150], 'KT'],
  ];
  for (const [name, color, label] of logos) save(`images/${name}.png`, badge(200, color, label).png());

  const tileColors: Rgb[] = [
    [200, 60, 60],
    [210, 110, 40],
    [200, 160, 30],
    [110, 160, 40],
    [40, 150, 90],
    [30, 150, 150],
    [40, 120, 190],
    [70, 80, 180],
    [120, 70, 170],
    [170, 60, 150],
    [190, 70, 100],
    [120, 100, 80],
    [90, 110, 120],
    [60, 140, 60],
    [160, 90, 40],
  ];
  // Names count from 1, so the number of colours sets the number of tiles: fifteen give buku1 to
  // buku15.
  tileColors.forEach((color, i) => save(`images/home/buku${i + 1}.png`, tile(color, `BUKU ${i + 1}`, false).png()));
  save('images/home/lapbpd.png', tile([40, 90, 170], 'BPD', true).png());
  save('images/home/lapwarga.png', tile([30, 140, 80], 'WARGA', true).png());

  const people: Rgb[] = [
    [70, 110, 170],
    [170, 80, 80],
    [80, 150, 100],
    [150, 110, 60],
    [120, 80, 160],
    [60, 140, 150],
    [180, 120, 40],
    [100, 100, 100],
  ];
  // The zero in the name is fixed, so the two-digit pattern holds up to nine colours; a tenth
  // would be named profile_010.
  people.forEach((color, i) => save(`uploads/img_profile/profile_0${i + 1}.png`, person(200, color).png()));
  save('uploads/img_profile/default.png', person(200, [150, 150, 160]).png());
  const skies: [Rgb, Rgb][] = [
    [
      [90, 160, 230],
      [200, 230, 250],
    ],
    [
      [240, 150, 90],
      [250, 220, 160],
    ],
    [
      [60, 90, 160],
      [150, 180, 220],
    ],
  ];
  skies.forEach((sky, i) =>
    save(`uploads/img_sampul/sampul_0${i + 1}.png`, scene(640, 240, sky, [70, 140, 60], 'DESA VARUNDA', i + 1).png()),
  );

  const reports: [string, [Rgb, Rgb], Rgb][] = [
    [
      'JALAN BERLUBANG',
      [
        [120, 170, 220],
        [210, 230, 245],
      ],
      [110, 110, 110],
    ],
    [
      'SAMPAH MENUMPUK',
      [
        [150, 190, 220],
        [220, 235, 240],
      ],
      [120, 100, 60],
    ],
    [
      'SALURAN TERSUMBAT',
      [
        [100, 130, 170],
        [180, 200, 220],
      ],
      [60, 110, 150],
    ],
    [
      'LAMPU JALAN MATI',
      [
        [30, 40, 80],
        [80, 90, 140],
      ],
      [50, 70, 50],
    ],
    [
      'GOTONG ROYONG',
      [
        [90, 170, 240],
        [200, 235, 255],
      ],
      [80, 160, 60],
    ],
    [
      'UPACARA DESA',
      [
        [240, 160, 100],
        [250, 225, 170],
      ],
      [100, 150, 60],
    ],
  ];
  // The index is also the seed, so reordering this list changes both the file names and the
  // layouts.
  reports.forEach(([caption, sky, ground], i) =>
    save(`uploads/laporan_warga/lapwarga_0${i + 1}.png`, scene(480, 360, sky, ground, caption, i).png()),
  );

  save(
    'uploads/respon_lap_warga/respon_01.png',
    scene(
      480,
      360,
      [
        [100, 180, 240],
        [210, 240, 255],
      ],
      [90, 150, 70],
      'SUDAH DIPERBAIKI',
      7,
    ).png(),
  );
  // Each inner array becomes one page, so this file has three pages and its footers read "Halaman
  // 1 dari 3" and so on.
  save(
    'uploads/respon_lap_warga/respon_01.pdf',
    makePdf('Tindak Lanjut Laporan Warga', [
      ['Badan Permusyawaratan Desa Varunda', 'Laporan warga telah diterima dan dibahas', 'dalam rapat BPD.'],
      ['Hasil rapat:', '1. Laporan diteruskan ke pemerintah desa.', '2. Perbaikan dijadwalkan bulan depan.'],
      ['Demikian tindak lanjut ini disampaikan.', 'Terima kasih atas partisipasi warga.'],
    ]),
  );
  save(
    'uploads/respon_lap_warga/respon_02.pdf',
    makePdf('Surat Tanggapan BPD', [
      ['Tanggapan atas informasi warga.', 'Informasi telah diverifikasi.'],
      ['Pemerintah desa akan menindaklanjuti.'],
      ['Salam, BPD Varunda'],
    ]),
  );

  const bpd: [string, Rgb][] = [
    ['RAPAT BPD', [40, 90, 170]],
    ['KUNJUNGAN LAPANGAN', [60, 140, 60]],
    ['SOSIALISASI', [170, 90, 40]],
  ];
  // Seeds 3 to 5 put the sun at 56%, 68% and 20% of the width, so the three pictures differ in
  // more than ground and caption.
  bpd.forEach(([caption, ground], i) =>
    save(
      `uploads/laporan_bpd/bpd_0${i + 1}.png`,
      scene(
        480,
        360,
        [
          [110, 170, 230],
          [215, 235, 250],
        ],
        ground,
        caption,
        i + 3,
      ).png(),
    ),
  );
}

// Other tools import makePdf; only a run of this file writes the files.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
