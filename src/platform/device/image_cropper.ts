import { slot } from './runtime';

export interface CropImageOptions {
  /** The fixed proportions of the cut, width : height; free when absent. */
  aspectRatio?: { x: number; y: number };
  /** JPEG quality of the result, 1–100. */
  quality?: number;
  /** The longest side of the result in pixels; the cut's own size unless given. */
  maxSize?: number;
  /** The labels of the two buttons. */
  cancelText?: string;
  doneText?: string;
}

export interface ImageCropper {
  /** Lets the user cut a part of the picture: a JPEG file of the cut, or null when the user cancelled. */
  cropImage(picture: File, options?: CropImageOptions): Promise<File | null>;
}

/**
 * A full-screen cropper over everything else, drawn with cropperjs. Phones use it too: it runs in the web view, and
 * the library loads only when the first picture is cut.
 */
export class WebImageCropper implements ImageCropper {
  async cropImage(picture: File, options: CropImageOptions = {}): Promise<File | null> {
    const { openCropper } = await import('./image_cropper_view');
    return openCropper(picture, options);
  }
}

export const imageCropperSlot = slot<ImageCropper>(() => new WebImageCropper());

export function imageCropper(): ImageCropper {
  return imageCropperSlot.get();
}
