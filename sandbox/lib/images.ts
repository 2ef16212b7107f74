import { deflateSync } from 'node:zlib';

export interface ImageKind {
  contentType: 'image/png' | 'image/jpeg' | 'image/webp';
  extension: 'png' | 'jpg' | 'webp';
}

/**
 * Decides what an upload is from its first bytes, never from its name or declared type:
 * an SVG or HTML page renamed ".jpg" is text and matches none of the signatures.
 */
export function sniffImage(bytes: Buffer): ImageKind | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return null;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

/** A truecolour PNG drawn by a function of the pixel position. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hexColour(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [Math.round(a[0] + (b[0] - a[0]) * t), Math.round(a[1] + (b[1] - a[1]) * t), Math.round(a[2] + (b[2] - a[2]) * t)];
}

const WHITE: Rgb = [255, 255, 255];

/** A shop emblem: a bowl with steam on a round badge. */
export function drawLogo(background: string, accent: string): Buffer {
  const bg = hexColour(background);
  const fg = hexColour(accent);
  const size = 256;
  return encodePng(size, size, (x, y) => {
    const dx = x - size / 2;
    const dy = y - size / 2;
    const r = Math.hypot(dx, dy);
    if (r > 120) return bg;
    if (r > 112) return WHITE;
    // bowl: lower half of a circle with a flat rim
    if (dy > 0 && dy < 56 && Math.hypot(dx, dy) < 76) return WHITE;
    if (dy > -6 && dy <= 0 && Math.abs(dx) < 82) return WHITE;
    // three wavy lines of steam above the bowl
    for (const offset of [-30, 0, 30]) {
      const wave = offset + 8 * Math.sin((dy + 80) / 9);
      if (dy > -78 && dy < -18 && Math.abs(dx - wave) < 5) return WHITE;
    }
    return mix(fg, bg, r / 140);
  });
}

/** A shop front: a striped awning over a warm wall and a counter. */
export function drawCover(stripeA: string, stripeB: string, wall: string): Buffer {
  const a = hexColour(stripeA);
  const b = hexColour(stripeB);
  const w = hexColour(wall);
  const counter = mix(w, [90, 60, 40], 0.6);
  const width = 640;
  const height = 360;
  return encodePng(width, height, (x, y) => {
    const scallop = 96 + 14 * Math.abs(Math.sin((x * Math.PI) / 64));
    if (y < scallop) return Math.floor(x / 64) % 2 === 0 ? a : b;
    if (y > 280) return y > 290 ? counter : mix(counter, WHITE, 0.3);
    // two windows glowing on the wall
    const inWindow = y > 140 && y < 250 && ((x > 80 && x < 260) || (x > 380 && x < 560));
    if (inWindow) return mix([255, 236, 179], w, (y - 140) / 220);
    return mix(w, WHITE, (y - 96) / 600);
  });
}

/** A dish seen from above: food on a white plate on a coloured table. */
export function drawDish(table: string, food: string, garnish: string): Buffer {
  const t = hexColour(table);
  const f = hexColour(food);
  const g = hexColour(garnish);
  const size = 320;
  return encodePng(size, size, (x, y) => {
    const dx = x - size / 2;
    const dy = y - size / 2;
    const r = Math.hypot(dx, dy);
    if (r > 140) return mix(t, [0, 0, 0], ((x + y) % 40) / 400);
    if (r > 132) return [225, 225, 225];
    if (r > 96) return WHITE;
    // leaves or chilli scattered over the food
    const garnish = Math.sin(x * 0.16 + 1) * Math.cos(y * 0.14) > 0.86;
    if (garnish) return g;
    // a little texture so the food does not look flat
    const grain = (Math.sin(x * 0.7) + Math.cos(y * 0.9)) * 6;
    return mix(f, WHITE, r / 500 + grain / 255);
  });
}
