import { bytesToBase64 } from './bytes';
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

/** The album the phone builds save into, named after the app (capacitor.config.ts's appName). */
export const GALLERY_ALBUM = 'Orvinta';

type MediaModule = Pick<typeof import('@capacitor-community/media'), 'Media'>;
type MediaPlugin = MediaModule['Media'];

// Loaders answer the module, never the plug-in itself: a plug-in object answers every property, `then` too, so a
// promise resolved with it never settles.
const loadMedia = (): Promise<MediaModule> => import('@capacitor-community/media');

function failure(error: unknown): GalleryResult {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return { isSuccess: false, errorMessage: message || String(error) };
}

/**
 * The phones: the media plug-in saves into the app's own album, which is made on the first save. The plug-in loads
 * with that first save, so the first chunk stays small.
 */
export class CapacitorGallerySaver implements GallerySaver {
  private album: Promise<string> | null = null;

  constructor(
    private readonly files: () => FileStore = fileStore,
    private readonly load: () => Promise<MediaModule> = loadMedia,
    readonly albumName = GALLERY_ALBUM,
  ) {}

  async saveImage(bytes: Uint8Array): Promise<GalleryResult> {
    if (bytes.length === 0) return { isSuccess: false, errorMessage: 'empty picture' };
    const extension = pictureExtension(bytes);
    const type = extension === 'jpg' ? 'image/jpeg' : `image/${extension}`;
    return this.save(true, `data:${type};base64,${bytesToBase64(bytes)}`);
  }

  async saveVideo(path: string): Promise<GalleryResult> {
    const source = await this.source(path, 'video/mp4');
    if (!source) return { isSuccess: false, errorMessage: `no file at ${path}` };
    return this.save(false, source);
  }

  async saveFile(path: string): Promise<GalleryResult> {
    const bytes = await this.files().read(path);
    if (!bytes || bytes.length === 0) return { isSuccess: false, errorMessage: `no file at ${path}` };
    const { type, picture } = savedFileType(splitPath(path).name, bytes);
    const uri = await this.files().uri(path);
    return this.save(picture, uri ?? `data:${type};base64,${bytesToBase64(bytes)}`);
  }

  // A file the phone can reach by address goes as that address; only a store without one sends the bytes.
  private async source(path: string, type: string): Promise<string | null> {
    if (!(await this.files().exists(path))) return null;
    const uri = await this.files().uri(path);
    if (uri) return uri;
    const bytes = await this.files().read(path);
    return bytes && bytes.length > 0 ? `data:${type};base64,${bytesToBase64(bytes)}` : null;
  }

  private async save(picture: boolean, path: string): Promise<GalleryResult> {
    try {
      const media = (await this.load()).Media;
      const albumIdentifier = await this.albumIdentifier(media);
      const options = { path, albumIdentifier, fileName: `orvx_${Date.now()}` };
      await (picture ? media.savePhoto(options) : media.saveVideo(options));
      return { isSuccess: true };
    } catch (error) {
      return failure(error);
    }
  }

  // Found or made once; a failed look-up is tried again on the next save.
  private albumIdentifier(media: MediaPlugin): Promise<string> {
    this.album ??= this.findOrCreateAlbum(media).catch((error) => {
      this.album = null;
      throw error;
    });
    return this.album;
  }

  private async findOrCreateAlbum(media: MediaPlugin): Promise<string> {
    const find = async () => (await media.getAlbums()).albums.find((a) => a.name === this.albumName)?.identifier;
    const found = await find();
    if (found) return found;
    await media.createAlbum({ name: this.albumName });
    const made = await find();
    if (!made) throw new Error(`the album ${this.albumName} could not be made`);
    return made;
  }
}

export const gallerySlot = slot<GallerySaver>(() => (isNative() ? new CapacitorGallerySaver() : new WebGallerySaver()));

export function gallerySaver(): GallerySaver {
  return gallerySlot.get();
}
