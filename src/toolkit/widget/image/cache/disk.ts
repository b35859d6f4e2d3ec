import SparkMD5 from 'spark-md5';
import { fileStore } from '../../../../platform/device/file_store';

/** The folder of the file store that stands in for the temporary directory's "/image/". */
export const IMAGE_FOLDER = 'image';

/** The disk copy's name: the lowercase hexadecimal MD5 of the address's UTF-8 bytes. */
export function imageFileName(address: string): string {
  return SparkMD5.hash(address);
}

export function imagePath(name: string): string {
  return `${IMAGE_FOLDER}/${name}`;
}

const UNITS = ['K', 'M', 'G', 'T'];

/** "无需清理" for nothing, "1024B" up to 1 KiB, else whole KB/MB/GB/TB (remainders dropped). */
export function cacheSizeText(bytes: number): string {
  if (!(bytes > 0)) return '无需清理';
  if (bytes <= 1024) return `${bytes}B`;
  let n = bytes;
  let unit = -1;
  while (n >= 1024 && unit < UNITS.length - 1) {
    n = Math.floor(n / 1024);
    unit++;
  }
  return `${n}${UNITS[unit]}B`;
}

export async function diskCacheSize(): Promise<string> {
  try {
    return cacheSizeText(await fileStore().size(IMAGE_FOLDER));
  } catch {
    return '无需清理';
  }
}

export async function clearDiskCache(): Promise<void> {
  try {
    const store = fileStore();
    for (const entry of await store.list(IMAGE_FOLDER)) await store.delete(entry.path);
  } catch {
    // a failed deletion ends the clearing; what is left is measured next time
  }
}

export function readDiskCopy(name: string): Promise<Uint8Array | null> {
  return fileStore().read(imagePath(name));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Keeps a good picture's bytes as the address's disk copy. The file store writes a file whole,
 * so no reader sees part of it. A copy that is already there stays, unless it no longer decodes
 * as a picture (an earlier error page or a damaged file), in which case it is replaced.
 */
export async function writeDiskCopy(
  name: string,
  bytes: Uint8Array,
  decodes: (bytes: Uint8Array) => Promise<boolean>,
): Promise<void> {
  const store = fileStore();
  const path = imagePath(name);
  const old = await store.read(path);
  if (old && (sameBytes(old, bytes) || (await decodes(old)))) return;
  await store.write(path, bytes);
}
