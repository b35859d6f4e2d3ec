import { readFile, stat } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import type { MiddlewareHandler } from 'hono';
import { lookup } from 'mrmime';

/**
 * Serves the files of `root` under the URL prefix `prefix` ("/" or "/e2e/"); a folder address gives its
 * index.html, a folder named without its final slash is redirected to it so that relative addresses work.
 */
export function serveDir(root: string, prefix: string): MiddlewareHandler {
  const base = resolve(root);
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    const pathname = new URL(c.req.url).pathname;
    if (!pathname.startsWith(prefix)) return next();
    let rel: string;
    try {
      rel = decodeURIComponent(pathname.slice(prefix.length));
    } catch {
      return next();
    }
    // An address that decodes to an absolute path ("/%2Fetc", "%5C..", "C:") or holds a NUL names nothing here.
    if (/^[/\\]|^[A-Za-z]:|\0/.test(rel)) return next();
    const file = resolve(base, rel.endsWith('/') || rel === '' ? `${rel}index.html` : rel);
    // Nothing outside the folder, whatever the address says.
    if (file !== base && !file.startsWith(base + sep)) return next();
    const info = await stat(file).catch(() => null);
    if (!info) return next();
    // Relative, so that no address ("//other.example/x") can turn the redirect into one to another site.
    if (info.isDirectory()) {
      const name = pathname.slice(pathname.lastIndexOf('/') + 1);
      return c.redirect(`./${name}/${new URL(c.req.url).search}`, 301);
    }
    const bytes = await readFile(file);
    return c.body(bytes, 200, {
      'Content-Type': lookup(file) ?? 'application/octet-stream',
      'Content-Length': String(bytes.byteLength),
      'Cache-Control': 'no-cache',
    });
  };
}
