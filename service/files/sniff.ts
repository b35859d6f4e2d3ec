/** What the storage keeps: pictures and videos, known from their first bytes. */
export interface MediaType {
  mime: string;
  kind: 'picture' | 'video';
}

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
const startsWith = (b: Uint8Array, sig: number[]) => b.length >= sig.length && sig.every((v, i) => b[i] === v);

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'M4V ', 'dash', 'MSNV']);

/** The picture or video type the bytes start with, or null (pages, scripts, SVG and anything else). */
export function sniffMedia(head: Uint8Array): MediaType | null {
  const picture = (mime: string): MediaType => ({ mime, kind: 'picture' });
  const video = (mime: string): MediaType => ({ mime, kind: 'video' });
  if (startsWith(head, [0xff, 0xd8, 0xff])) return picture('image/jpeg');
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return picture('image/png');
  if (/^GIF8[79]a$/.test(ascii(head, 0, 6))) return picture('image/gif');
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return picture('image/webp');
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return video('video/webm');
  if (ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (HEIF_BRANDS.has(brand)) return picture('image/heic');
    if (brand === 'qt  ') return video('video/quicktime');
    if (MP4_BRANDS.has(brand)) return video('video/mp4');
  }
  return null;
}

/** Whether a stored type may be shown inline: a picture or video type other than SVG. */
export function isInlineMedia(type: string): boolean {
  return /^(image\/(jpeg|png|gif|webp|heic|heif)|video\/(mp4|webm|quicktime))$/i.test(type.split(';')[0].trim());
}
