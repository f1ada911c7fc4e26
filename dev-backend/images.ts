/**
 * Small pictures made on the spot, so the stand-ins need no binary assets: badge QR codes
 * as GIF (the format the events platform delivers them in), partner logos as PNG and
 * profile pictures as JPEG (the storage layout names every picture "<guestID>.jpg").
 */
import { deflateSync } from 'node:zlib';

import { GifWriter } from 'omggif';
import QRCode from 'qrcode';

// ---------------------------------------------------------------------------------------
// QR code as GIF

export interface QrGifOptions {
  /** Pixels per QR module. */
  scale?: number;
  /** Width of the white quiet zone, in modules. Scanners want at least 4. */
  margin?: number;
}

/** A black-on-white GIF of the QR code of `text`. */
export function qrGif(text: string, { scale = 6, margin = 4 }: QrGifOptions = {}): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = modules.size;
  const side = (count + margin * 2) * scale;
  const pixels = new Uint8Array(side * side); // palette index 0 = white

  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!modules.data[row * count + col]) continue;
      const top = (row + margin) * scale;
      const left = (col + margin) * scale;
      for (let y = top; y < top + scale; y++)
        pixels.fill(1, y * side + left, y * side + left + scale);
    }
  }

  // LZW on a two-colour picture never grows much past one byte per pixel.
  const out = new Uint8Array(side * side * 2 + 1024);
  const writer = new GifWriter(out, side, side, { palette: [0xffffff, 0x000000] });
  writer.addFrame(0, 0, side, side, pixels);
  return Buffer.from(out.subarray(0, writer.end()));
}

/** The QR code of `text` as base64 text of a GIF, the way `ticketQR` carries it. */
export function qrGifBase64(text: string, options?: QrGifOptions): string {
  return qrGif(text, options).toString('base64');
}

// ---------------------------------------------------------------------------------------
// Colours and patterns

export type Rgb = readonly [number, number, number];

export function hexToRgb(hex: string): Rgb {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A small integer hash, so that pictures depend on their name and nothing else. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  // Final mix, so that names differing in one character get unrelated colours.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/**
 * A mirrored 5×5 pattern of cells (the familiar "identicon"), drawn as RGB pixels on a
 * light background. Cell edges fall on multiples of `cell` pixels.
 */
function identicon(seed: string, side: number, cell: number): { rgb: Uint8Array; colour: Rgb } {
  const h = hash(seed);
  const colour = hslToRgb(h % 360, 0.55 + ((h >>> 9) % 30) / 100, 0.42);
  const background: Rgb = [240, 242, 246];
  const cells = 5;
  const pad = Math.floor((side - cells * cell) / 2);
  const on: boolean[][] = [];
  for (let cy = 0; cy < cells; cy++) {
    on.push([]);
    for (let cx = 0; cx < cells; cx++) {
      const mirrored = cx < 3 ? cx : 4 - cx;
      on[cy].push(((h >>> (mirrored * 5 + cy)) & 1) === 1 || (cx === 2 && cy === 2));
    }
  }
  // One row of pixels per cell row, then copied down the cell's height.
  const rgb = new Uint8Array(side * side * 3);
  const row = new Uint8Array(side * 3);
  for (let y = 0; y < side; y++) {
    const cy = Math.floor((y - pad) / cell);
    if (y === 0 || (y - pad) % cell === 0 || y === pad + cells * cell) {
      for (let x = 0; x < side; x++) {
        const cx = Math.floor((x - pad) / cell);
        const inside = x >= pad && y >= pad && cx < cells && cy < cells;
        row.set(inside && on[cy][cx] ? colour : background, x * 3);
      }
    }
    rgb.set(row, y * side * 3);
  }
  return { rgb, colour };
}

// ---------------------------------------------------------------------------------------
// PNG

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG of the given pixels. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * A partner logo: a coloured, rounded tile with a pattern of rings and bars that differs
 * from one logo number to the next. No letters, so no font is needed.
 */
export function logoPng(n: number, side = 160): Buffer {
  const h = hash(`logo-${n}`);
  const hue = (n * 47 + (h % 40)) % 360;
  const base = hslToRgb(hue, 0.62, 0.45);
  const light = hslToRgb((hue + 25) % 360, 0.7, 0.82);
  const shape = n % 4;
  const radius = side * 0.18;
  const rgba = new Uint8Array(side * side * 4);
  const c = side / 2;

  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Rounded corners: transparent outside the tile.
      const dx = Math.max(radius - x, x - (side - 1 - radius), 0);
      const dy = Math.max(radius - y, y - (side - 1 - radius), 0);
      if (dx * dx + dy * dy > radius * radius) continue;

      const r = Math.hypot(x - c, y - c) / c;
      let lit: boolean;
      if (shape === 0) lit = r < 0.55 && r > 0.3;
      else if (shape === 1) lit = r < 0.6 && Math.floor((x / side) * 6) % 2 === 0;
      else if (shape === 2)
        lit = Math.abs(x - y) < side * 0.12 || Math.abs(x + y - side) < side * 0.12;
      else lit = r < 0.25 || (r > 0.45 && r < 0.6);

      rgba.set(lit ? light : base, (y * side + x) * 4);
      rgba[(y * side + x) * 4 + 3] = 255;
    }
  }
  return encodePng(side, side, rgba);
}

// ---------------------------------------------------------------------------------------
// JPEG
//
// A baseline JPEG in which every 8×8 block has one flat colour: each block then needs only
// its DC coefficient, so the encoder is a few dozen lines and needs no DCT. Identicons are
// made of flat cells anyway, and cells of 16 px fall on block edges.

const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// Every block ends right after its DC value, so the AC table only needs end-of-block.
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];

/** Canonical Huffman codes (value → [code, length]) from a JPEG DHT description. */
function huffmanCodes(bits: number[], values: number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) codes.set(values[k++], [code++, length]);
    code <<= 1;
  }
  return codes;
}

class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0x00); // byte stuffing
    this.acc = 0;
    this.count = 0;
  }

  finish(): number[] {
    while (this.count !== 0) this.write(1, 1); // pad with one-bits
    return this.bytes;
  }
}

function segment(out: number[], marker: number, body: number[]): void {
  const length = body.length + 2;
  out.push(0xff, marker, length >> 8, length & 0xff);
  for (const b of body) out.push(b);
}

/**
 * Encodes RGB pixels as a baseline JPEG, using each 8×8 block's mean colour. Width and
 * height must be multiples of 8.
 */
export function encodeBlockJpeg(width: number, height: number, rgb: Uint8Array): Buffer {
  const dcLuma = huffmanCodes(DC_LUMA_BITS, DC_VALUES);
  const dcChroma = huffmanCodes(DC_CHROMA_BITS, DC_VALUES);
  const ac = huffmanCodes(AC_BITS, AC_VALUES);
  const [eobCode, eobLength] = ac.get(0)!;
  const bits = new BitWriter();
  const previous = [0, 0, 0];

  const writeDc = (component: number, value: number) => {
    const table = component === 0 ? dcLuma : dcChroma;
    const diff = value - previous[component];
    previous[component] = value;
    const magnitude = Math.abs(diff);
    const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
    const [code, length] = table.get(category)!;
    bits.write(code, length);
    if (category > 0) bits.write(diff >= 0 ? diff : diff + (1 << category) - 1, category);
    bits.write(eobCode, eobLength);
  };

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let y = by; y < by + 8; y++) {
        for (let x = bx; x < bx + 8; x++) {
          const i = (y * width + x) * 3;
          r += rgb[i];
          g += rgb[i + 1];
          b += rgb[i + 2];
        }
      }
      r /= 64;
      g /= 64;
      b /= 64;
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ];
      // A flat block's DC coefficient is 8 × (level − 128); the quantiser is 1 throughout.
      for (let component = 0; component < 3; component++)
        writeDc(component, Math.round(8 * (ycc[component] - 128)));
    }
  }

  const dht = (tableClass: number, id: number, tableBits: number[], values: number[]) => [
    (tableClass << 4) | id,
    ...tableBits,
    ...values,
  ];
  const out: number[] = [0xff, 0xd8]; // start of image
  segment(out, 0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]); // JFIF
  segment(out, 0xdb, [0x00, ...new Array(64).fill(1)]); // one quantiser, all ones
  segment(out, 0xc0, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
  ]);
  segment(out, 0xc4, [
    ...dht(0, 0, DC_LUMA_BITS, DC_VALUES),
    ...dht(0, 1, DC_CHROMA_BITS, DC_VALUES),
    ...dht(1, 0, AC_BITS, AC_VALUES),
  ]);
  segment(out, 0xda, [3, 1, 0x00, 2, 0x10, 3, 0x10, 0, 63, 0]);
  const scan = Buffer.from(bits.finish());
  return Buffer.concat([Buffer.from(out), scan, Buffer.from([0xff, 0xd9])]); // end of image
}

const avatars = new Map<string, Buffer>();

/** A profile picture for a person: an identicon derived from `seed` (a guest ID). */
export function avatarJpeg(seed: string, side = 96): Buffer {
  const key = `${seed}/${side}`;
  let jpeg = avatars.get(key);
  if (!jpeg) {
    const { rgb } = identicon(`avatar-${seed}`, side, 16);
    jpeg = encodeBlockJpeg(side, side, rgb);
    avatars.set(key, jpeg);
  }
  return jpeg;
}
