/*
 * Checks when a long press copies a card, when it tries again and when it reports success. The
 * clipboard is a mock whose promise each test settles itself, and the finger is a promise the test
 * resolves, so the order of events is under control. Toasts are collected in an array that starts
 * empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry } from '@/test_support/entry';

const copyText = vi.fn<(text: string) => Promise<void>>();
// The arrow looks up copyText only when it is called, so each test can give the mock a new
// behaviour after the import.
vi.mock('@/platform/clipboard', () => ({ copyText: (text: string) => copyText(text) }));
const { ToastUtils } = await import('@/platform/toast');
const { copyOnLongPress } = await import('./long_press_copy');
const { BUKU3_COPY } = await import('./record_copy');
const { Buku3Model } = await import('@/models/buku3_model');

const record = Buku3Model.fromJson({ id_surat: 1, tanggal_kirim: '2024-08-17', hal: 'Undangan rapat', ket: '' });
const copyCard = copyOnLongPress(BUKU3_COPY, 'buku3');
/**
 * A zero timer fires after the promise callbacks already queued, so the copy's pending steps have
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function finger() {
  let lift = () => {};
  // The executor runs at once, so lift is already the real resolve function when it is returned.
  const released = new Promise<void>((resolve) => {
    lift = resolve;
  });
  return { released, lift };
}

describe('the long-press copy of a card', () => {
  let toasts: string[] = [];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => {
      toasts.push(text);
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Clears call counts and queued results, which would otherwise spill into the next test's
    // toHaveBeenCalledTimes.
    copyText.mockReset();
    vi.restoreAllMocks();
  });

  it('toasts only once the text is on the clipboard', async () => {
    let done = () => {};
    copyText.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          done = resolve;
        }),
    );
    copyCard(record, 4, finger().released);
    await settle();
    // The copied text keeps the stored date "2024-08-17", unlike the card, which spells out the
    // month.
    expect(copyText).toHaveBeenCalledWith(expect.stringMatching(/^Index: 4\nTanggal Pengiriman: 2024-08-17\n/));
    expect(toasts).toEqual([]);
    done();
    await settle();
    expect(toasts).toEqual(['Data #4 tersalin']);
  });

  it('a copy refused while the finger rests is tried again as it lifts', async () => {
    copyText.mockRejectedValueOnce(new Error('needs a gesture')).mockResolvedValueOnce();
    const { released, lift } = finger();
    copyCard(record, 2, released);
    await settle();
    expect(copyText).toHaveBeenCalledTimes(1);
    lift();
    await settle();
    expect(copyText).toHaveBeenCalledTimes(2);
    // The retry must send the very same text as the refused attempt.
    expect(entry(copyText.mock.calls, 1)[0]).toBe(entry(copyText.mock.calls, 0)[0]);
    expect(toasts).toEqual(['Data #2 tersalin']);
  });

  it('no toast when the copy fails both times', async () => {
    copyText.mockRejectedValue(new Error('refused'));
    const { released, lift } = finger();
    copyCard(record, 2, released);
    // Lifted before the first refusal has been handled: the retry must also work with a release
    // that has already happened.
    lift();
    await settle();
    expect(copyText).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
  });
});
