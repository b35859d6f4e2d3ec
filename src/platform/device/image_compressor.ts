import { slot } from './runtime';

export interface CompressOptions {
  /** JPEG quality, 1–100; 88 unless given. */
  quality?: number;
  /** The longest the result may be on each side, in pixels; the picture keeps its proportions. */
  maxWidth?: number;
  maxHeight?: number;
  /**
   * Scale down no further than this on each side: a large picture shrinks until its width or its height reaches
   * its floor, keeping its proportions; a picture smaller than the floors stays as it is. Applied before the limits.
   */
  minWidth?: number;
  minHeight?: number;
  /** The result's file name; a generated "….jpg" unless given. */
  name?: string;
}

export interface ImageCompressor {
  /** The picture re-encoded as a JPEG file, scaled down to fit the limits; null when it cannot be decoded. */
  compressJpeg(picture: Blob, options?: CompressOptions): Promise<File | null>;
}

export const DEFAULT_JPEG_QUALITY = 88;

/** The size a picture of `width` × `height` takes to fit the limits without growing: whole pixels, at least 1. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = Number.POSITIVE_INFINITY,
  maxHeight = Number.POSITIVE_INFINITY,
): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The size a picture of `width` × `height` shrinks to while both sides stay at or above their floors (the side that
 * reaches its floor first stops it); never grows. Whole pixels, at least 1.
 */
export function shrinkToFloor(
  width: number,
  height: number,
  minWidth = 0,
  minHeight = 0,
): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  if (!(scale > 0)) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A quality of 1–100 as the 0–1 fraction canvases take; out-of-range or missing values give the default. */
export function jpegQuality(quality?: number): number {
  const q = quality !== undefined && Number.isFinite(quality) ? Math.round(quality) : DEFAULT_JPEG_QUALITY;
  return Math.min(100, Math.max(1, q)) / 100;
}

/** A JPEG file name nobody else has. */
export function jpegName(prefix = 'image'): string {
  const id = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
  return `${prefix}_${id}.jpg`;
}

/** Encodes a canvas as a JPEG file; null when the browser gives no bytes. */
export function canvasToJpeg(canvas: HTMLCanvasElement, options: CompressOptions = {}): Promise<File | null> {
  return new Promise((resolve) => {
    canvas.toBlob(
      (blob) => resolve(blob ? new File([blob], options.name ?? jpegName(), { type: 'image/jpeg' }) : null),
      'image/jpeg',
      jpegQuality(options.quality),
    );
  });
}

/** Draws the picture on a canvas of the fitted size. JPEG has no transparency, so the ground is white. */
export class CanvasImageCompressor implements ImageCompressor {
  async compressJpeg(picture: Blob, options: CompressOptions = {}): Promise<File | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(picture);
    } catch {
      return null;
    }
    try {
      const floor =
        options.minWidth || options.minHeight
          ? shrinkToFloor(bitmap.width, bitmap.height, options.minWidth, options.minHeight)
          : { width: bitmap.width, height: bitmap.height };
      const size = fitWithin(floor.width, floor.height, options.maxWidth, options.maxHeight);
      if (!size.width) return null;
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const g = canvas.getContext('2d');
      if (!g) return null;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, size.width, size.height);
      g.drawImage(bitmap, 0, 0, size.width, size.height);
      return await canvasToJpeg(canvas, options);
    } finally {
      bitmap.close();
    }
  }
}

export const imageCompressorSlot = slot<ImageCompressor>(() => new CanvasImageCompressor());

export function imageCompressor(): ImageCompressor {
  return imageCompressorSlot.get();
}
