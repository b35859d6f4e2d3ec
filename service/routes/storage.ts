import { Hono } from 'hono';
import { checkUpload, getObject, putObject, type StoredObject } from '../data/object_store';
import type { ServiceEnv } from '../env';
import { fileResponse, splitSizeSuffix } from '../files/routes';
import { sniffMedia } from '../files/sniff';
import { readParts, text } from '../params';

/** Where the object storage lives on the stand-in's origin (the `cdnHost` of "/tools/oss"). */
export const STORAGE_PATH = 'oss';

/** The longest storage address a record keeps. */
export const MAX_ADDRESS_LENGTH = 512;

/**
 * The stored file a path under the storage names (escaped as in an address), as a GET of it serves it: the file
 * itself, else the file without a size suffix; undefined when nothing was stored there, null when the path does not decode.
 */
function objectAtPath(escaped: string): StoredObject | undefined | null {
  let key: string;
  try {
    key = decodeURIComponent(escaped);
  } catch {
    return null;
  }
  return getObject(key) ?? getObject(splitSizeSuffix(key).path);
}

/**
 * The address as the browser will resolve it, when it names a file held by the stand-in's own storage; null
 * otherwise. It is parsed before it is compared, so dot segments, escaped or not, and backslashes cannot step out of
 * the storage, and only a file an upload stored is taken, so a record never keeps an address that serves nothing.
 * Records join addresses with commas, so an address holding one is refused too.
 */
export function storageAddress(address: string, origin: string): string | null {
  if (address.length > MAX_ADDRESS_LENGTH || /[\s,]/.test(address) || !URL.canParse(address)) return null;
  const url = new URL(address);
  const own = new URL(origin);
  if (url.origin !== own.origin || url.username !== '' || url.password !== '') return null;
  const prefix = `/${STORAGE_PATH}/`;
  if (!url.pathname.startsWith(prefix) || url.pathname.length === prefix.length) return null;
  if (!objectAtPath(url.pathname.slice(prefix.length))) return null;
  return url.href;
}

/** Every address as `storageAddress` keeps it, or null when any is not a file of our own storage. */
export function storageAddresses(list: readonly string[], origin: string): string[] | null {
  const out: string[] = [];
  for (const a of list) {
    const kept = storageAddress(a, origin);
    if (kept === null) return null;
    out.push(kept);
  }
  return out;
}

function xmlText(s: string): string {
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** An error answer in the object storage's own XML. */
export function ossError(status: number, code: string, message: string): Response {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n</Error>\n`;
  return new Response(xml, { status, headers: { 'Content-Type': 'application/xml' } });
}

export function storageRoutes(opts: { testMode: boolean }) {
  const storage = new Hono<ServiceEnv>();

  // The policy form post, as the object storage takes it: the policy fields, "key", then the file.
  storage.post(`/${STORAGE_PATH}`, async (c) => {
    const { form } = await readParts(c);
    const file = form.file;
    if (!(file instanceof File)) return ossError(400, 'InvalidArgument', 'No file was found in the form.');
    const key = text(form, 'key');
    const refusal = checkUpload({
      accessId: text(form, 'OSSAccessKeyId'),
      policy: text(form, 'policy'),
      signature: text(form, 'signature'),
      key,
      size: file.size,
    });
    if (refusal) return ossError(refusal.status, refusal.code, refusal.message);
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Only pictures and videos, and stored as what their bytes are, whatever the form or the key says.
    const media = sniffMedia(bytes.subarray(0, 16));
    if (!media) return ossError(400, 'InvalidArgument', 'Only pictures and videos may be stored.');
    putObject(key, { bytes, type: media.mime, name: file.name });
    const status = text(form, 'success_action_status');
    if (status === '200') return c.body(null, 200);
    if (status === '201') {
      return c.body(
        `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${xmlText(key)}</Key></PostResponse>\n`,
        201,
        {
          'Content-Type': 'application/xml',
        },
      );
    }
    return c.body(null, 204);
  });

  // Stored files; a size suffix the storage cannot scale falls back to the file itself.
  const cacheControl = opts.testMode ? 'no-store' : 'public, max-age=3600';
  storage.get(`/${STORAGE_PATH}/*`, (c) => {
    const object = objectAtPath(new URL(c.req.url).pathname.slice(STORAGE_PATH.length + 2));
    if (object === null) return ossError(400, 'InvalidObjectName', 'The specified object is not valid.');
    if (!object) return ossError(404, 'NoSuchKey', 'The specified key does not exist.');
    return fileResponse(object, cacheControl, { stored: true });
  });

  return storage;
}
