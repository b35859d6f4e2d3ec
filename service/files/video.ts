import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FileBody } from './routes';

// Our own test clips (made by media/make.sh): every video name of a kind is served the same clip,
// so seeds can name any "video/….mp4" without a file of its own.
// Beside this module when run from source; a bundled service finds them from the project folder it is started in.
const here = join(dirname(fileURLToPath(import.meta.url)), 'media');
const dir = existsSync(here) ? here : resolve(process.cwd(), 'service/files/media');
const read = (name: string) => new Uint8Array(readFileSync(join(dir, name)));

const TYPES: Record<string, string> = {
  webm: 'video/webm',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
};

const clips = new Map<string, Uint8Array>();
function clip(name: string): Uint8Array {
  let bytes = clips.get(name);
  if (!bytes) {
    bytes = read(name);
    clips.set(name, bytes);
  }
  return bytes;
}

/** Prefix of videos sent without Content-Length, as a server streaming them would. */
export const UNSIZED_PREFIX = 'video/unsized/';

/**
 * A video file under "video/": ".webm", ".mp4", ".mov" give the clip of that kind; "x.m3u8" a playlist
 * whose segments are "x_0.ts" … beside it. Anything outside "video/" is no video of ours.
 */
export function videoFile(path: string): FileBody | null {
  if (!path.startsWith('video/')) return null;
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  const type = TYPES[ext];
  if (!type) return null;
  const unsized = path.startsWith(UNSIZED_PREFIX);
  if (ext === 'm3u8') {
    // segment names follow the playlist's own name, so the playlist works from any folder
    const base = path.slice(path.lastIndexOf('/') + 1, -'.m3u8'.length);
    const text = new TextDecoder().decode(clip('hls/clip.m3u8')).replace(/clip_(\d+)\.seg/g, `${base}_$1.ts`);
    return { bytes: new TextEncoder().encode(text), type, ranges: false, unsized };
  }
  if (ext === 'ts') {
    const n = /_(\d+)\.ts$/.exec(path)?.[1];
    if (n === undefined) return null;
    try {
      return { bytes: clip(`hls/clip_${Number(n)}.seg`), type, ranges: true, unsized };
    } catch {
      return null;
    }
  }
  return { bytes: clip(`clip.${ext}`), type, ranges: true, unsized };
}

/** "bytes=a-b" of a file of `size` bytes: the inclusive range, or null when it cannot be served. */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // the last n bytes
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start > end || start >= size) return null;
  return { start, end };
}
