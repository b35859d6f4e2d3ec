import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { onReset } from './reset';

// The stand-in of the object storage: upload policies signed with a key made at start, and the stored files.

export interface StoredObject {
  bytes: Uint8Array;
  type: string;
  /** The file name the upload form gave. */
  name: string;
}

export interface UploadPolicy {
  accessid: string;
  policy: string;
  signature: string;
  /** Unix seconds. */
  expire: number;
  dir: string;
}

/** The largest file the policies allow. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const POLICY_SECONDS = 300;

// Made per process: no key is built into the code, and none leaves the service.
const ACCESS_ID = `LTAI${randomBytes(8).toString('hex')}`;
const SECRET = randomBytes(24);

const objects = new Map<string, StoredObject>();

onReset(() => objects.clear());

function sign(policy: string): string {
  return createHmac('sha1', SECRET).update(policy).digest('base64');
}

/** A signed policy that lets one client put files under `dir` for the next five minutes. */
export function makePolicy(dir: string, now = Date.now()): UploadPolicy {
  const expire = Math.floor(now / 1000) + POLICY_SECONDS;
  const document = {
    expiration: new Date(expire * 1000).toISOString(),
    conditions: [
      ['content-length-range', 0, MAX_UPLOAD_BYTES],
      ['starts-with', '$key', dir],
    ],
  };
  const policy = Buffer.from(JSON.stringify(document)).toString('base64');
  return { accessid: ACCESS_ID, policy, signature: sign(policy), expire, dir };
}

/** Why an upload form is refused, in the storage's own words, or null when it may be stored. */
export function checkUpload(
  form: { accessId: string; policy: string; signature: string; key: string; size: number },
  now = Date.now(),
): { status: number; code: string; message: string } | null {
  const denied = (message: string) => ({ status: 403, code: 'AccessDenied', message });
  if (form.accessId !== ACCESS_ID) return denied('The OSS Access Key Id you provided does not exist in our records.');
  const expected = Buffer.from(sign(form.policy));
  const given = Buffer.from(form.signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return denied('The request signature we calculated does not match the signature you provided.');
  }
  let document: { expiration: string; conditions: unknown[][] };
  try {
    document = JSON.parse(Buffer.from(form.policy, 'base64').toString('utf8'));
  } catch {
    return { status: 400, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid JSON.' };
  }
  if (Date.parse(document.expiration) <= now) return denied('Invalid according to Policy: Policy expired.');
  for (const cond of document.conditions) {
    if (cond[0] === 'starts-with' && cond[1] === '$key' && !form.key.startsWith(String(cond[2]))) {
      return denied('Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", ...]');
    }
    if (cond[0] === 'content-length-range' && (form.size < Number(cond[1]) || form.size > Number(cond[2]))) {
      return { status: 400, code: 'EntityTooLarge', message: 'Your proposed upload exceeds the maximum allowed size.' };
    }
  }
  // Keys are names in a flat store, but they come from outside: keep them plain.
  const control = [...form.key].some((ch) => ch.charCodeAt(0) < 0x20);
  // A key ending in "/" names a folder, not a file.
  const folder = form.key.endsWith('/');
  if (!form.key || control || folder || form.key.startsWith('/') || /(^|\/)\.\.?(\/|$)|\\/.test(form.key)) {
    return { status: 400, code: 'InvalidObjectName', message: 'The specified object is not valid.' };
  }
  return null;
}

export function putObject(key: string, object: StoredObject): void {
  objects.set(key, object);
}

export function getObject(key: string): StoredObject | undefined {
  return objects.get(key);
}

/** Keys of the stored files, in upload order. */
export function objectKeys(): string[] {
  return [...objects.keys()];
}
