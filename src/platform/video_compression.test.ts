/*
 * Tests compressVideo without encoding anything: a fake media library answers from the shared
 * `library` object and writes back what it was asked. Each test sets that object first and only
 * then imports and calls the compression, since the fake reads it while the call runs. The results
 * checked are the finished file, or null for each way the work can fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The media library is replaced by a fake that records what the compression asks of it.
const library = vi.hoisted(() => ({
  loaded: false,
  initOptions: null as null | Record<string, unknown>,
  isValid: true,
  utilized: ['video', 'audio'] as string[],
  executeError: null as Error | null,
  output: new Uint8Array([1, 2, 3, 4, 5]).buffer as ArrayBuffer | null,
  durationS: 12.4,
}));

// The factory runs when the library is first imported, not when this test file loads, so `loaded`
// shows whether the compression reached its import.
vi.mock('mediabunny', () => {
  library.loaded = true;
  class Input {
    constructor(readonly options: unknown) {}
    computeDuration() {
      // Seconds, as the compression expects: it multiplies by 1000, so 12.4 becomes 12400 ms.
      return Promise.resolve(library.durationS);
    }
  }
  class Output {
    /**
     * Filled at construction, not by execute(); a null output therefore has to be set before
     * compressVideo is called.
     */
    target = { buffer: library.output };
    constructor(readonly options: unknown) {}
  }
  class BlobSource {
    constructor(readonly blob: Blob) {}
  }
  class BufferSource {
    constructor(readonly buffer: ArrayBuffer) {}
  }
  class BufferTarget {}
  class Mp4OutputFormat {
    constructor(readonly options: unknown) {}
  }
  const Conversion = {
    init: (options: Record<string, unknown>) => {
      library.initOptions = options;
      return Promise.resolve({
        isValid: library.isValid,
        utilizedTracks: library.utilized.map((kind) => ({ isVideoTrack: () => kind === 'video' })),
        discardedTracks: [{ reason: 'no_encodable_target_codec' }],
        // The rejection is made only when execute() is called, so it arises inside the awaited
        // call that the compression catches.
        execute: () => (library.executeError ? Promise.reject(library.executeError) : Promise.resolve()),
      });
    },
  };
  return {
    Input,
    Output,
    BlobSource,
    BufferSource,
    BufferTarget,
    Mp4OutputFormat,
    Conversion,
    ALL_FORMATS: [],
    QUALITY_MEDIUM: 'medium',
  };
});

/**
 * 4000 bytes against the fake's output of 5, so a reported size of 5 can only come from the
 * written buffer.
 */
const captured = new File([new Uint8Array(4000)], 'VID_20250101120000.webm', { type: 'video/webm' });

describe('video compression', () => {
  beforeEach(() => {
    vi.resetModules();
    Object.assign(library, {
      loaded: false,
      initOptions: null,
      isValid: true,
      utilized: ['video', 'audio'],
      executeError: null,
      output: new Uint8Array([1, 2, 3, 4, 5]).buffer,
      durationS: 12.4,
    });
    // An empty class is enough: the compression only checks that VideoEncoder is defined.
    vi.stubGlobal('VideoEncoder', class {});
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('asks for medium quality at 30 frames per second with the sound kept, and gives an MP4 with its length and size', async () => {
    const { compressVideo } = await import('./video_compression');
    const result = await compressVideo(captured);
    // Matches only the named options, so input, output and the other settings may change without
    // failing this test.
    expect(library.initOptions).toEqual(
      expect.objectContaining({
        video: expect.objectContaining({ quality: 'medium', frameRate: 30 }),
        audio: { quality: 'medium' },
      }),
    );
    expect(result?.file.name).toBe('VID_20250101120000.mp4');
    expect(result?.file.type).toBe('video/mp4');
    expect(result?.size).toBe(5);
    expect(result?.durationMs).toBeCloseTo(12_400);
  });

  it('gives no result without a video encoder, and then does not load the library', async () => {
    // Takes away the encoder stubbed in beforeEach; the explicit undefined then holds even where
    // the environment has one of its own.
    vi.unstubAllGlobals();
    vi.stubGlobal('VideoEncoder', undefined);
    const { compressVideo } = await import('./video_compression');
    expect(await compressVideo(captured)).toBeNull();
    expect(library.loaded).toBe(false);
  });

  it.each([
    ['the conversion cannot be made', { isValid: false }],
    ['only the sound would be kept', { utilized: ['audio'] }],
    ['the encoding fails', { executeError: new Error('encoder closed') }],
    ['nothing is written', { output: null }],
  ])('gives no result when %s', async (_, change) => {
    // Each row changes one field of a setup that otherwise succeeds, so the null comes from that
    // change alone; with only audio, `isValid` stays true and the missing video track decides.
    Object.assign(library, change);
    const { compressVideo } = await import('./video_compression');
    expect(await compressVideo(captured)).toBeNull();
  });
});
