import { createHash } from 'node:crypto';
import { encodePng, encodePngAsync } from './png';

// Soft shop colours: background, then two accents.
const PALETTES: [number, number, number][][] = [
  [
    [0xf6, 0xe7, 0xd8],
    [0xe0, 0x7a, 0x5f],
    [0x3d, 0x40, 0x5b],
  ],
  [
    [0xe8, 0xf1, 0xf2],
    [0x24, 0x7b, 0xa0],
    [0xf2, 0xa5, 0x41],
  ],
  [
    [0xfb, 0xf3, 0xe4],
    [0xd9, 0x48, 0x3b],
    [0x2b, 0x2d, 0x42],
  ],
  [
    [0xee, 0xee, 0xf4],
    [0x6c, 0x5b, 0x7b],
    [0xc0, 0x6c, 0x84],
  ],
  [
    [0xf1, 0xfa, 0xee],
    [0x1d, 0x35, 0x57],
    [0xe6, 0x39, 0x46],
  ],
  [
    [0xff, 0xf8, 0xe7],
    [0x8d, 0x99, 0xae],
    [0xff, 0x44, 0x00],
  ],
];

type Pattern = 'stripes' | 'circle' | 'checks' | 'frame';
const PATTERNS: Pattern[] = ['stripes', 'circle', 'checks', 'frame'];

/** The pattern and palette a picture name stands for; the same name always gives the same picture. */
export function artworkStyle(name: string): { pattern: Pattern; palette: number } {
  const h = createHash('md5').update(name).digest();
  return { pattern: PATTERNS[h[0] % PATTERNS.length], palette: h[1] % PALETTES.length };
}

/** Our own simple artwork for a picture name, as RGB pixels of the given size. */
export function drawPixels(name: string, width: number, height: number): Uint8Array {
  const { pattern, palette } = artworkStyle(name);
  const [bg, a, b] = PALETTES[palette];
  const px = new Uint8Array(width * height * 3);
  const unit = Math.max(4, Math.round(Math.min(width, height) / 8));
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let c = bg;
      switch (pattern) {
        case 'stripes':
          if (Math.floor((x + y) / unit) % 2 === 0) c = a;
          break;
        case 'circle': {
          const d = Math.hypot(x - cx, y - cy);
          if (d < r) c = a;
          else if (d < r * 1.15) c = b;
          break;
        }
        case 'checks':
          if ((Math.floor(x / unit) + Math.floor(y / unit)) % 2 === 0) c = a;
          if (y > height * 0.8) c = b;
          break;
        case 'frame': {
          const edge = Math.min(x, y, width - 1 - x, height - 1 - y);
          if (edge < unit / 2) c = b;
          else if (Math.abs(x - cx) < width * 0.2 && Math.abs(y - cy) < height * 0.25) c = a;
          break;
        }
      }
      const i = (y * width + x) * 3;
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
    }
  }
  return px;
}

/** Our own simple artwork for a picture name, as a PNG of the given size. */
export function drawArtwork(name: string, width: number, height: number): Buffer {
  return encodePng(width, height, drawPixels(name, width, height));
}

/** The side of the base every larger picture of a name is scaled from. */
export const BASE_SIDE = 256;
const bases = new Map<string, Uint8Array>();

/**
 * The artwork at any size, scaled from a base drawn once per name and shape (at most `BASE_SIDE` per side), and
 * compressed off the main thread: many large pictures never hold up other requests.
 */
export function drawArtworkAsync(name: string, width: number, height: number): Promise<Buffer> {
  const fit = Math.min(1, BASE_SIDE / Math.max(width, height));
  const bw = Math.max(1, Math.round(width * fit));
  const bh = Math.max(1, Math.round(height * fit));
  const key = `${name}|${bw}x${bh}`;
  let base = bases.get(key);
  if (!base) {
    base = drawPixels(name, bw, bh);
    if (bases.size >= 300) bases.delete(bases.keys().next().value as string);
    bases.set(key, base);
  }
  if (bw === width && bh === height) return encodePngAsync(width, height, base);
  const px = new Uint8Array(width * height * 3);
  const columns = Array.from({ length: width }, (_, x) => Math.min(bw - 1, Math.floor((x * bw) / width)) * 3);
  for (let y = 0; y < height; y++) {
    const row = Math.min(bh - 1, Math.floor((y * bh) / height)) * bw * 3;
    let at = y * width * 3;
    for (let x = 0; x < width; x++, at += 3) {
      const from = row + columns[x];
      px[at] = base[from];
      px[at + 1] = base[from + 1];
      px[at + 2] = base[from + 2];
    }
  }
  return encodePngAsync(width, height, px);
}
