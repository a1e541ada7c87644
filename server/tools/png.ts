// A tiny RGB canvas and PNG writer, enough to draw the demo pictures without any image library. A canvas made
// with a transparent background keeps an alpha channel: what is drawn is opaque, the rest stays see-through.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/**
 * Table for the usual CRC-32 with the polynomial 0xedb88320, low bit first: entry n is the byte
 * value n after eight shift steps, so crc32 can take a whole byte per lookup.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts the result, as PNG's CRC demands. The final `>>> 0` is needed:
 * xor gives a signed 32-bit number, and writeUInt32BE in chunk throws on a negative one.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: data length, four-letter type, data, CRC. The length counts the data
 * alone, while the CRC covers type and data but not the length, hence `head.subarray(4)`. Empty
 * data is fine and gives a length of 0.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// 5x7 glyphs, one string of five cells per row.
const FONT: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
};

/**
 * Pixels lie row by row from the top left, three bytes each. The drawing methods all end in `set`,
 * the one place that clips to the canvas and marks a pixel opaque; keep new shapes going through
 * it.
 */
export class Canvas {
  readonly pixels: Uint8Array;
  /** One byte per pixel, only on a canvas with a transparent background. */
  readonly alpha: Uint8Array | null;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb | 'transparent' = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.alpha = background === 'transparent' ? new Uint8Array(width * height) : null;
    // A transparent canvas skips the fill, because `set` would turn every alpha byte to 255; its
    // pixels stay black with alpha 0.
    if (background !== 'transparent') this.fillRect(0, 0, width, height, background);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Points outside are dropped, so shapes may overlap the edges. Without this a point past the
    // right edge would wrap: on a canvas 10 wide, x=10, y=0 is index 10, the first pixel of the
    // next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const p = Math.floor(y) * this.width + Math.floor(x);
    this.pixels[p * 3] = r;
    this.pixels[p * 3 + 1] = g;
    this.pixels[p * 3 + 2] = b;
    if (this.alpha) this.alpha[p] = 255;
  }

  /**
   * The right and bottom edges are exclusive, and a zero or negative size paints nothing. Clipping
   * the loop bounds here spares walking over cells that `set` would drop.
   */
  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) this.set(xx, yy, color);
    }
  }

  /** Vertical gradient from `top` to `bottom` over the rows y .. y+h. */
  gradient(y: number, h: number, top: Rgb, bottom: Rgb): void {
    for (let row = 0; row < h; row++) {
      // Dividing by h - 1 lets the last row reach `bottom` exactly: h=5 gives 0, 0.25, 0.5, 0.75,
      // 1. A single row would divide 0 by 0, so it takes `top`.
      const t = h <= 1 ? 0 : row / (h - 1);
      const c: Rgb = [0, 1, 2].map((i) => Math.round(top[i]! + (bottom[i]! - top[i]!) * t)) as unknown as Rgb;
      this.fillRect(0, y + row, this.width, 1, c);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, color: Rgb): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        // The rim counts as inside, so around a whole-numbered centre radius 2 is five pixels wide
        // and radius 0 still paints one pixel.
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.set(x, y, color);
      }
    }
  }

  /** A hill: the area under a sine-shaped ridge. */
  hill(baseY: number, amplitude: number, period: number, phase: number, color: Rgb): void {
    for (let x = 0; x < this.width; x++) {
      // Rows count downwards, so subtracting raises the ridge: base 100, amplitude 20, period 200
      // and phase 0 give row 80 at x=50 and row 120 at x=150. A ridge below the canvas gives a
      // negative height, which paints nothing.
      const top = Math.round(baseY - amplitude * Math.sin((x / period) * Math.PI * 2 + phase));
      this.fillRect(x, top, 1, this.height - top, color);
    }
  }

  /**
   * Each character takes five cells and a blank one, and the blank after the last is taken off:
   * two characters at scale 2 are 2 * 6 * 2 - 2 = 22 pixels. Must stay in step with the cursor in
   * `text`.
   */
  textWidth(text: string, scale: number): number {
    return text.length * 6 * scale - scale;
  }

  text(text: string, x: number, y: number, scale: number, color: Rgb): void {
    let cursor = x;
    for (const ch of text.toUpperCase()) {
      // A character without a glyph is left blank but still moves the cursor, so the width agrees
      // with textWidth. Small letters are raised first, as FONT holds capitals only.
      const glyph = FONT[ch] ?? FONT[' ']!;
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (row[gx] === '1') this.fillRect(cursor + gx * scale, y + gy * scale, scale, scale, color);
        }
      });
      cursor += 6 * scale;
    }
  }

  centredText(text: string, cy: number, scale: number, color: Rgb): void {
    this.text(
      text,
      Math.round((this.width - this.textWidth(text, scale)) / 2),
      Math.round(cy - (7 * scale) / 2),
      scale,
      color,
    );
  }

  png(): Buffer {
    const channels = this.alpha ? 4 : 3;
    // Every row has one extra byte in front for its filter type: an opaque canvas 2 pixels wide
    // needs 2 * 3 + 1 = 7 bytes per row.
    const raw = Buffer.alloc((this.width * channels + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const rowStart = y * (this.width * channels + 1);
      // Filter type 0 means the row's bytes are stored as they are.
      raw[rowStart] = 0;
      for (let x = 0; x < this.width; x++) {
        const p = y * this.width + x;
        const at = rowStart + 1 + x * channels;
        raw[at] = this.pixels[p * 3]!;
        raw[at + 1] = this.pixels[p * 3 + 1]!;
        raw[at + 2] = this.pixels[p * 3 + 2]!;
        if (this.alpha) raw[at + 3] = this.alpha[p]!;
      }
    }
    // Bytes 10 to 12 stay 0: deflate compression, the standard filter method and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = this.alpha ? 6 : 2; // colour type: RGB with alpha, or RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', new Uint8Array(0)),
    ]);
  }
}
