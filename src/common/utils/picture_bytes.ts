import { HttpUtils } from '../../toolkit/utils/http';
import { imageFileName } from '../../toolkit/widget/image/cache/disk';
import { CachedImage } from '../../toolkit/widget/image/cache/widget';
import { pictureTypeOf } from './picture_type';

/** Whether the bytes start as a picture (JPEG, PNG, GIF, WebP, HEIC), whatever the address says. */
export function isPictureBytes(bytes: Uint8Array): boolean {
  return pictureTypeOf(bytes) !== null;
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
