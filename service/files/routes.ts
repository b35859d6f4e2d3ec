import { Hono } from 'hono';
import type { ServiceEnv } from '../env';
import { drawArtworkAsync } from './artwork';
import { isInlineMedia } from './sniff';

/** Serves one kind of file under "/files/" by extension; `null` means there is no such file. */
export type FileKind = (
  path: string,
  size: { width: number; height: number } | null,
) => FileBody | null | Promise<FileBody | null>;
export interface FileBody {
  bytes: Uint8Array;
  type: string;
}

/** The largest side a drawn picture gets; a larger size is drawn at most this large, keeping its shape. */
export const MAX_SIDE = 1000;
const PLAIN_SIDE = 800;
const CACHE_BYTES = 64 * 1024 * 1024;
const cache = new Map<string, Buffer>();
let cachedBytes = 0;
const drawing = new Map<string, Promise<Buffer>>();

// The app asks for scaled copies by appending "_200x200.jpg" and the like; a plain address gets the full picture.
const SIZE_SUFFIX = /_(\d{1,5})x(\d{1,5})\.(?:jpe?g|png|webp)$/i;

function remember(key: string, bytes: Buffer): void {
  cache.set(key, bytes);
  cachedBytes += bytes.byteLength;
  while (cachedBytes > CACHE_BYTES || cache.size > 500) {
    const oldest = cache.keys().next().value as string;
    cachedBytes -= cache.get(oldest)!.byteLength;
    cache.delete(oldest);
  }
}

async function picture(path: string, size: { width: number; height: number } | null): Promise<FileBody | null> {
  let width = size?.width ?? PLAIN_SIDE;
  let height = size?.height ?? PLAIN_SIDE;
  if (width < 1 || height < 1) return null;
  const fit = Math.min(1, MAX_SIDE / Math.max(width, height));
  width = Math.max(1, Math.round(width * fit));
  height = Math.max(1, Math.round(height * fit));
  const key = `${path}|${width}x${height}`;
  let bytes = cache.get(key);
  if (!bytes) {
    // One drawing per picture, however many ask for it at once.
    let pending = drawing.get(key);
    if (!pending) {
      pending = drawArtworkAsync(path, width, height).finally(() => drawing.delete(key));
      drawing.set(key, pending);
    }
    bytes = await pending;
    if (!cache.has(key)) remember(key, bytes);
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
  files.get('/files/*', async (c) => {
    const rest = c.req.path.slice('/files/'.length);
    if (!rest || rest.split('/').some((s) => s === '..' || s === '')) return c.notFound();
    const { path, size } = splitSizeSuffix(rest);
    const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
    const body = (await kinds.get(ext)?.(path, size)) ?? null;
    return body ? fileResponse(body, cacheControl) : c.notFound();
  });
  return files;
}
