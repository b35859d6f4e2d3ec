import { HttpUtils } from '../../toolkit/utils/http';
import { imageFileName } from '../../toolkit/widget/image/cache/disk';
import { CachedImage } from '../../toolkit/widget/image/cache/widget';

/** Whether the bytes start as a picture the gallery and the share sheet take (JPEG, PNG, GIF, WebP, BMP). */
export function isPictureBytes(bytes: Uint8Array): boolean {
  const at = (i: number, ...values: number[]) => values.every((v, j) => bytes[i + j] === v);
  const text = (i: number, t: string) => [...t].every((ch, j) => bytes[i + j] === ch.charCodeAt(0));
  return (
    at(0, 0xff, 0xd8, 0xff) ||
    at(0, 0x89, 0x50, 0x4e, 0x47) ||
    text(0, 'GIF8') ||
    (text(0, 'RIFF') && text(8, 'WEBP')) ||
    text(0, 'BM')
  );
}

/**
 * The bytes of the picture at an address: its disk copy when the picture has been shown on this
 * phone, otherwise a fresh download. Null when neither gives a picture (a failed download or an
 * error page), so callers never save or share something that is not one.
 */
export async function pictureBytes(
  url: string,
  { download = true }: { download?: boolean } = {},
): Promise<Uint8Array | null> {
  let copy: Uint8Array | null = null;
  try {
    copy = await CachedImage.getFromImage(imageFileName(url));
  } catch (e) {
    console.error('picture disk copy unreadable', e);
  }
  if (copy && copy.length > 0 && isPictureBytes(copy)) return copy;
  if (!download) return null;
  const bytes = await HttpUtils.httpDownload(url);
  return bytes && bytes.length > 0 && isPictureBytes(bytes) ? bytes : null;
}
