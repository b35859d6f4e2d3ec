import { imageCropper, imagePicker } from '../../platform/device';

export class ImagePickerUtils {
  /** Source 0 takes a new picture (rear camera first); any other value picks one from the gallery. Null when cancelled. */
  static pickImage(source: number): Promise<File | null> {
    return imagePicker().pickImage({ source: source === 0 ? 'camera' : 'gallery', preferredCamera: 'rear' });
  }
}

export class ImageCropperUtils {
  /** A cut of the picture at the fixed proportions x : y, as a JPEG file; null when the user cancelled. */
  static cropImage(file: File, ratio: { x: number; y: number }): Promise<File | null> {
    return imageCropper().cropImage(file, { aspectRatio: ratio });
  }
}

/** List helpers for building rows of view parts. */
export class LLL {
  /** Each item's part, with the separator's part for an item before every item but the first: 2n − 1 parts. */
  static mapWidget<T, W>(
    list: readonly T[],
    item: (value: T, index: number) => W,
    separator: (value: T, index: number) => W,
  ): W[] {
    const parts: W[] = [];
    list.forEach((value, index) => {
      if (index > 0) parts.push(separator(value, index));
      parts.push(item(value, index));
    });
    return parts;
  }
}
