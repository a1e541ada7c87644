// Writes the registers' demo attachments into server/files/uploads/files/bukuN/ (run once; the outputs are committed):
//   npx tsx server/tools/make_register_files.ts
// Every register gets a PDF, a PNG and a JPEG, an upper-case "scan.PDF" and a tiny Word file "scan.doc";
// a few registers get the names their records use ("surat.pdf", "foto.jpeg", "lampiran", ...).
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, type Rgb } from './png.ts';
import { makePdf } from './make_demo_files.ts';

const FILES = join(dirname(fileURLToPath(import.meta.url)), '..', 'files');
const folder = (n: number) => join(FILES, 'uploads', 'files', `buku${n}`);

function save(n: number, name: string, data: Buffer | string): void {
  mkdirSync(folder(n), { recursive: true });
  writeFileSync(join(folder(n), name), data);
}

function sheet(label: string, color: Rgb): Buffer {
  const c = new Canvas(160, 120, [245, 245, 240]);
  c.fillRect(0, 0, 160, 22, color);
  for (let y = 36; y < 100; y += 12) c.fillRect(16, y, 128, 4, [180, 180, 180]);
  c.centredText(label, 11, 1, [255, 255, 255]);
  return c.png();
}

/** The compound-file signature and an empty header sector: enough to be told apart as a Word 97-2003 file. */
function tinyDoc(): Buffer {
  const data = Buffer.alloc(512);
  Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]).copy(data);
  return data;
}

const pdf = (n: number, title: string) =>
  makePdf(title, [[`Buku administrasi ${n} BPD Varunda`, 'Lampiran data register.'], ['Halaman terakhir lampiran.']]);

for (let n = 1; n <= 15; n++) {
  save(n, `buku${n}_01.pdf`, pdf(n, `Lampiran Buku ${n}`));
  save(n, `buku${n}_02.png`, sheet(`BUKU ${n}`, [40 + n * 10, 90, 170 - n * 5]));
  copyFileSync(join(FILES, 'uploads', 'laporan_warga', 'lapwarga_07.jpg'), join(folder(n), `buku${n}_03.jpg`));
  save(n, 'scan.PDF', pdf(n, `Pindaian Buku ${n}`));
  save(n, 'scan.doc', tinyDoc());
}
save(1, 'surat.pdf', pdf(1, 'Surat Keluar BPD'));
save(2, 'undangan.pdf', pdf(2, 'Undangan Kantor Camat'));
copyFileSync(join(FILES, 'uploads', 'laporan_warga', 'lapwarga_07.jpg'), join(folder(4), 'foto.jpeg'));
save(4, 'lampiran', pdf(4, 'Lampiran tanpa akhiran'));
save(6, 'tamu.png', sheet('TAMU', [30, 140, 80]));
