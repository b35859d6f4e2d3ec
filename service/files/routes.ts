import { Hono } from 'hono';
import type { ServiceEnv } from '../env';
import { drawArtworkAsync } from './artwork';
import { pdfFile } from './pdf';
import { isInlineMedia } from './sniff';
import { parseRange, videoFile } from './video';

/** Serves one kind of file under "/files/" by extension; `null` means there is no such file. */
export type FileKind = (
  path: string,
  size: { width: number; height: number } | null,
) => FileBody | null | Promise<FileBody | null>;
export interface FileBody {
  bytes: Uint8Array;
  type: string;
  /** Answers byte ranges (videos, so a player can seek). */
  ranges?: boolean;
  /** Sent in chunks without Content-Length, as a streaming server would. */
  unsized?: boolean;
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
  ...['webm', 'mp4', 'mov', 'm3u8', 'ts'].map((ext): [string, FileKind] => [ext, videoFile]),
  ['pdf', pdfFile],
  // a pack's other files: a small archive, served with its length
  ['zip', (path) => (path.startsWith('pack/') ? { bytes: zipOf(path), type: 'application/zip' } : null)],
]);

/** An empty zip archive (its end record alone), named after the path so each file differs. */
function zipOf(path: string): Uint8Array {
  const comment = new TextEncoder().encode(path);
  const end = new Uint8Array(22 + comment.length);
  end.set([0x50, 0x4b, 0x05, 0x06]);
  end[20] = comment.length & 0xff;
  end[21] = comment.length >> 8;
  end.set(comment, 22);
  return end;
}

/** Adds a kind of file (videos, PDFs) served under "/files/" for names with that extension. */
export function registerFileKind(extension: string, kind: FileKind): void {
  kinds.set(extension.toLowerCase(), kind);
}

/** The kind registered for an extension, so a later kind can hand on the paths it does not serve. */
export function fileKindOf(extension: string): FileKind | undefined {
  return kinds.get(extension.toLowerCase());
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
export function fileResponse(
  body: FileBody,
  cacheControl: string,
  opts: { stored?: boolean; range?: string } = {},
): Response {
  if (body.unsized) return unsizedResponse(body, cacheControl);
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
  if (body.ranges) {
    headers['Accept-Ranges'] = 'bytes';
    if (opts.range) {
      const size = body.bytes.byteLength;
      const range = parseRange(opts.range, size);
      if (!range) return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
      headers['Content-Range'] = `bytes ${range.start}-${range.end}/${size}`;
      headers['Content-Length'] = String(range.end - range.start + 1);
      const part = body.bytes.subarray(range.start, range.end + 1);
      return new Response(part as Uint8Array<ArrayBuffer>, { status: 206, headers });
    }
  }
  return new Response(body.bytes as Uint8Array<ArrayBuffer>, { headers });
}

/** The body in a few chunks, with no length said beforehand. */
function unsizedResponse(body: FileBody, cacheControl: string): Response {
  const chunk = Math.max(1, Math.ceil(body.bytes.byteLength / 4));
  let at = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= body.bytes.byteLength) return controller.close();
      controller.enqueue(body.bytes.slice(at, at + chunk));
      at += chunk;
    },
  });
  return new Response(stream, {
    headers: { 'Content-Type': body.type, 'Cache-Control': cacheControl, 'X-Content-Type-Options': 'nosniff' },
  });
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
    return body ? fileResponse(body, cacheControl, { range: c.req.header('range') }) : c.notFound();
  });
  return files;
}
