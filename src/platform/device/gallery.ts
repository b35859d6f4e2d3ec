import { splitPath } from './file_path';
import { type FileStore, fileStore, readAsFile } from './file_store';
import { isNative, slot } from './runtime';

/** What the saver answers; `isSuccess` false also when it could not try. */
export interface GalleryResult {
  isSuccess: boolean;
  errorMessage?: string;
}

export interface GallerySaver {
  /** Saves picture bytes (JPEG, PNG, GIF or WebP) as a new picture. */
  saveImage(bytes: Uint8Array): Promise<GalleryResult>;
  /** Saves the video file at a file-store path. */
  saveVideo(path: string): Promise<GalleryResult>;
  /** Saves the picture or video file at a file-store path, as what its bytes are. */
  saveFile(path: string): Promise<GalleryResult>;
}

const VIDEO_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

/** The MIME type of a saved file: a picture by its first bytes, a video by its suffix (else MP4). */
export function savedFileType(name: string, bytes: Uint8Array): { type: string; picture: boolean } {
  const head = bytes.subarray(0, 12);
  const isJpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  const extension = pictureExtension(head);
  if (isJpeg || extension !== 'jpg')
    return { type: extension === 'jpg' ? 'image/jpeg' : `image/${extension}`, picture: true };
  const suffix = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return { type: VIDEO_TYPES[suffix] ?? 'video/mp4', picture: false };
}

/** The picture's own format from its first bytes, for the saved file's name. */
export function pictureExtension(bytes: Uint8Array): string {
  const text = (start: number, end: number) => String.fromCharCode(...bytes.subarray(start, end));
  if (bytes[0] === 0x89 && text(1, 4) === 'PNG') return 'png';
  if (text(0, 3) === 'GIF') return 'gif';
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'webp';
  return 'jpg';
}

/** A browser cannot reach the gallery; it downloads the file, which is as close as it gets. */
export class WebGallerySaver implements GallerySaver {
  constructor(private readonly files: () => FileStore = fileStore) {}

  async saveImage(bytes: Uint8Array): Promise<GalleryResult> {
    if (bytes.length === 0) return { isSuccess: false, errorMessage: 'empty picture' };
    const extension = pictureExtension(bytes);
    const type = extension === 'jpg' ? 'image/jpeg' : `image/${extension}`;
    return download(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), `orvx_${Date.now()}.${extension}`);
  }

  async saveVideo(path: string): Promise<GalleryResult> {
    const file = await readAsFile(this.files(), path, 'video/mp4');
    if (!file) return { isSuccess: false, errorMessage: `no file at ${path}` };
    return download(file, splitPath(path).name);
  }

  async saveFile(path: string): Promise<GalleryResult> {
    const bytes = await this.files().read(path);
    if (!bytes || bytes.length === 0) return { isSuccess: false, errorMessage: `no file at ${path}` };
    const name = splitPath(path).name;
    const { type } = savedFileType(name, bytes);
    return download(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), name);
  }
}

function download(blob: Blob, name: string): GalleryResult {
  try {
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { isSuccess: true };
  } catch (error) {
    return { isSuccess: false, errorMessage: String(error) };
  }
}

/**
 * No gallery plug-in is in the app yet, and a phone's web view does not download
 * blob links, so the phone build says plainly that nothing was saved.
 */
export class UnavailableGallerySaver implements GallerySaver {
  async saveImage(): Promise<GalleryResult> {
    return { isSuccess: false, errorMessage: 'no gallery plug-in in this build' };
  }

  async saveVideo(): Promise<GalleryResult> {
    return { isSuccess: false, errorMessage: 'no gallery plug-in in this build' };
  }

  async saveFile(): Promise<GalleryResult> {
    return { isSuccess: false, errorMessage: 'no gallery plug-in in this build' };
  }
}

export const gallerySlot = slot<GallerySaver>(() =>
  isNative() ? new UnavailableGallerySaver() : new WebGallerySaver(),
);

export function gallerySaver(): GallerySaver {
  return gallerySlot.get();
}
