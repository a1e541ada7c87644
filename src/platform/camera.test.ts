/*
 * Checks the 15-second limit on camera videos, with the file picker, the duration probe and the
 * dialog replaced by stubs. A test sets the shared record to choose what the stubs answer, then
 * checks the returned file, the picker's arguments and whether a warning was raised. The record is
 * reset before each test and the dialog's call history is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the vi.mock calls above the imports, so the state their factories use has to be
 * hoisted as well.
 */
const picked = vi.hoisted(() => ({
  file: null as File | null,
  durationMs: null as number | null,
  accept: [] as string[],
}));

vi.mock('./image_picker', () => ({
  chooseFile: (accept: string, capture?: string) => {
    picked.accept.push(accept + ' ' + String(capture));
    return Promise.resolve(picked.file);
  },
}));
vi.mock('./duration_probe', () => ({ videoDurationMs: () => Promise.resolve(picked.durationMs) }));
vi.mock('./alert_dialog', () => ({ showAlertDialog: vi.fn() }));

const video = new File([new Uint8Array(10)], 'rekaman.mp4', { type: 'video/mp4' });

describe("camera video through the phone's camera app", () => {
  beforeEach(() => {
    picked.file = video;
    picked.durationMs = null;
    picked.accept = [];
  });
  afterEach(() => vi.clearAllMocks());

  // The limit counts whole seconds: 15_999 ms truncates to 15 and passes, 16_000 ms gives 16 and
  // is refused. An unreadable length (null) passes.
  it.each([
    [15_999, true],
    [15_000, true],
    [16_000, false],
    [120_000, false],
    [null, true],
  ])('a video of %s ms is used: %s', async (durationMs, used) => {
    picked.durationMs = durationMs;
    const { captureVideoFile } = await import('./camera');
    const { showAlertDialog } = await import('./alert_dialog');
    expect(await captureVideoFile()).toBe(used ? video : null);
    expect(picked.accept).toEqual(['video/* environment']);
    if (used) {
      expect(showAlertDialog).not.toHaveBeenCalled();
    } else {
      expect(showAlertDialog).toHaveBeenCalledWith(
        expect.objectContaining({ kind: 'warning', title: 'VIDEO TERLALU PANJANG' }),
      );
    }
  });

  it('a cancelled capture gives nothing and no message', async () => {
    picked.file = null;
    const { captureVideo } = await import('./camera');
    const { showAlertDialog } = await import('./alert_dialog');
    // jsdom has no MediaRecorder: the phone's camera app is used.
    expect(await captureVideo()).toBeNull();
    expect(picked.accept).toEqual(['video/* environment']);
    expect(showAlertDialog).not.toHaveBeenCalled();
  });
});
