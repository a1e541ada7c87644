// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { KEYLESS_SHARE, UploadStore } from './uploads.ts';
import {
  JPG,
  PDF,
  PNG,
  TEST_KEY,
  injectedServer,
  newCouncilReport,
  newLetter,
  newReport,
  padded,
} from './test_support.ts';

const KB = 1024;
/** The budget of these servers; writes without a key may take a quarter of it, 1 MB. */
const BUDGET = 4096 * KB;

// Each test fills the key-less share, 1024 KB of the 4096 KB budget, through real routes or a bare
// store, then checks who is still let in. The file sizes are picked so that the sums land just on
// one side of a limit; changing one means redoing the others.
describe('uploads of writes without a key', () => {
  // Each test's server starts on fresh demo data, which empties this folder.
  const dir = mkdtempSync(join(tmpdir(), 'lumbra-share-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Registers per-test hooks that build and close a server, so it has to be called here in the
  // describe body.
  const { send, read } = injectedServer({ uploadBudget: BUDGET, uploadsDir: dir });

  const letters = async () => ((await read('/api/buku2')) as { total: number }).total;
  // Zeros after the PDF's own bytes leave its kind intact, since that is read from the head.
  const letter = () => newLetter({ file: padded(PDF(), 300 * KB) });
  /** Letters of 300 KB from one caller, one after the other; their statuses. */
  const flood = async () => {
    const statuses: number[] = [];
    // Sent in turn because bytes still arriving count too: three letters make 900 KB, and a fourth
    // would reach 1200 KB. Overlapping uploads could crowd each other out.
    for (let i = 0; i < 6; i++) statuses.push((await send('/api/buku2', letter())).status);
    return statuses;
  };

  it('take at most their share of the budget from one caller; keyed writes keep the rest', async () => {
    expect(KEYLESS_SHARE).toBe(1 / 4);
    const before = await letters();
    expect(await flood()).toEqual([200, 200, 200, 507, 507, 507]);
    // Another caller finds the share as full.
    expect(await send('/api/buku2', letter(), '198.51.100.7')).toEqual({
      status: 507,
      body: { result: 'Ruang penyimpanan berkas server penuh: berkas file tidak disimpan' },
    });
    // The refused letters stored nothing, neither record nor file.
    expect(await letters()).toBe(before + 3);
    expect(readdirSync(join(dir, 'files', 'buku2'))).toHaveLength(3);
    expect(readdirSync(join(dir, '.incoming'))).toEqual([]);
    // A citizen's photo, then a council report taking most of the rest.
    expect((await send('/api/laporan_warga', newReport({ files: padded(JPG(), 300 * KB) }))).status).toBe(200);
    // 900 KB of letters, 300 KB of photo and this 2800 KB make 4000 KB, which fits only if the
    // refused letters gave back the bytes they had counted.
    const council = newCouncilReport({ image_laporan: padded(PNG(), 2800 * KB) });
    expect((await send('/api/laporan_bpd', council)).status).toBe(200);
  });

  it('count profile pictures too; a letter deleted gives its room back', async () => {
    expect(await flood()).toEqual([200, 200, 200, 507, 507, 507]);
    const image = async () => ((await read('/api/user/3')) as { image: string }[])[0]!.image;
    const shown = await image();
    const picture = { image: padded(PNG(), 200 * KB) };
    // 900 KB + 200 KB exceeds 1024 KB; once a 300 KB letter is deleted, the same picture brings
    // the share to 800 KB.
    expect((await send('/api/user/update/3', picture)).status).toBe(507);
    expect(await image()).toBe(shown);
    const [first] = ((await read('/api/buku2?page=1')) as { data: { id_surat: number }[] }).data;
    expect((await send(`/api/buku2/delete/${first!.id_surat}`, { apikey: TEST_KEY })).status).toBe(200);
    expect((await send('/api/user/update/3', picture)).status).toBe(200);
    expect(await image()).not.toBe(shown);
  });

  it('count the files of earlier runs in their folders at start', async () => {
    const root = mkdtempSync(join(tmpdir(), 'lumbra-share-start-'));
    try {
      mkdirSync(join(root, 'files', 'buku2'), { recursive: true });
      writeFileSync(join(root, 'files', 'buku2', 'old.pdf'), Buffer.alloc(900 * KB));
      // Built after the old file is written, because the constructor measures the folders once.
      const store = new UploadStore(root, BUDGET);
      const receive = (keyless: boolean) =>
        store.receive('file', 'x.pdf', Readable.from([Buffer.alloc(200 * KB)]), () => false, keyless);
      // The 900 KB found at start plus 200 KB passes the key-less limit, while the keyed call
      // below is held only to the whole budget.
      await expect(receive(true)).rejects.toMatchObject({ statusCode: 507 });
      expect((await receive(false)).size).toBe(200 * KB);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
