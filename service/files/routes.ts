import { Hono } from 'hono';
import type { ServiceEnv } from '../env';
import { drawArtwork } from './artwork';
import { isInlineMedia } from './sniff';

/** Serves one kind of file under "/files/" by extension; `null` means there is no such file. */
export type FileKind = (path: string, size: { width: number; height: number } | null) => FileBody | null;
export interface FileBody {
  bytes: Uint8Array;
  type: string;
}

const MAX_SIDE = 2000;
const PLAIN_SIDE = 800;
const cache = new Map<string, Buffer>();

// The app asks for scaled copies by appending "_200x200.jpg" and the like; a plain address gets the full picture.
const SIZE_SUFFIX = /_(\d{1,5})x(\d{1,5})\.(?:jpe?g|png|webp)$/i;

function picture(path: string, size: { width: number; height: number } | null): FileBody | null {
  const width = size?.width ?? PLAIN_SIDE;
  const height = size?.height ?? PLAIN_SIDE;
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return null;
  const key = `${path}|${width}x${height}`;
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = drawArtwork(path, width, height);
    if (cache.size >= 200) cache.delete(cache.keys().next().value as string);
    cache.set(key, bytes);
  }
  return { bytes, type: 'image/png' };
}

const kinds = new Map<string, FileKind>([
  ['jpg', picture],
  ['jpeg', picture],
  ['png', picture],
  ['webp', picture],
]);

/** Adds a kind of file (videos, PDFs) served under "/files/" for names with that extension. */
export function registerFileKind(extension: string, kind: FileKind): void {
  kinds.set(extension.toLowerCase(), kind);
}

/** Splits "a/b.jpg_200x200.jpg" into the file's own path and the asked size. */
export function splitSizeSuffix(path: string): { path: string; size: { width: number; height: number } | null } {
  const m = SIZE_SUFFIX.exec(path);
  if (!m || m.index === 0) return { path, size: null };
  const base = path.slice(0, m.index);
  // Only a name that already has its own extension carries a size suffix ("x.jpg_200x200.jpg").
  if (!/\.[a-z0-9]+$/i.test(base)) return { path, size: { width: Number(m[1]), height: Number(m[2]) } };
  return { path: base, size: { width: Number(m[1]), height: Number(m[2]) } };
}

/**
 * Lets a body be served with its length and type, never sniffed into another. A stored file (`stored`) came from
 * outside: it runs nothing on this origin (sandboxed), and anything but a picture or video is a download.
 */
export function fileResponse(body: FileBody, cacheControl: string, opts: { stored?: boolean } = {}): Response {
  const headers: Record<string, string> = {
    'Content-Type': body.type,
    'Content-Length': String(body.bytes.byteLength),
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  };
  if (opts.stored) {
    headers['Content-Security-Policy'] = 'sandbox';
    if (!isInlineMedia(body.type)) headers['Content-Disposition'] = 'attachment';
  }
  return new Response(body.bytes as Uint8Array<ArrayBuffer>, { headers });
}

/** "/files/…": seed pictures for any name and size suffix, and whatever later kinds register. */
export function fileRoutes(opts: { testMode: boolean }) {
  const files = new Hono<ServiceEnv>();
  // Tests count downloads, so nothing may come from the browser's cache there.
  const cacheControl = opts.testMode ? 'no-store' : 'public, max-age=3600';
  files.get('/files/*', (c) => {
    const rest = c.req.path.slice('/files/'.length);
    if (!rest || rest.split('/').some((s) => s === '..' || s === '')) return c.notFound();
    const { path, size } = splitSizeSuffix(rest);
    const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
    const body = kinds.get(ext)?.(path, size) ?? null;
    return body ? fileResponse(body, cacheControl) : c.notFound();
  });
  return files;
}
