import { makePdf } from './pdf';
import { type FileBody, fileKindOf, registerFileKind } from './routes';

// The album files' PDFs ("album/<id>/<name>.pdf"): one page with the album and a small size table.

const cache = new Map<string, Uint8Array>();

/** Album PDFs only; other PDF paths are left to the kind registered before. */
export function albumPdfFile(path: string): FileBody | null {
  if (!/^album\/[\w-]+\/[\w-]+\.pdf$/.test(path)) return null;
  let bytes = cache.get(path);
  if (!bytes) {
    const [, album, file] = path.split('/');
    bytes = makePdf([
      [`Album ${album}`, file!, 'Size  Chest  Length', 'S     88     62', 'M     92     64', 'L     96     66'],
    ]);
    cache.set(path, bytes);
  }
  return { bytes, type: 'application/pdf' };
}

const earlier = fileKindOf('pdf');
registerFileKind('pdf', async (path, size) => albumPdfFile(path) ?? (earlier ? await earlier(path, size) : null));
