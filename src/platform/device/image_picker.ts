import { slot } from './runtime';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** Which camera to open first when taking a picture. */
  preferredCamera?: 'rear' | 'front';
}

export interface ImagePicker {
  /** One picture, or null when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<File | null>;
}

// Web views before Chrome 113 / Safari 16.4 do not fire "cancel" on a file input, and
// no feature test tells them apart ("oncancel" exists for <dialog> everywhere). So
// when the page gets the focus back and no file came within this time, the user
// closed the chooser.
const FOCUS_CANCEL_MS = 1500;

/**
 * A file input. Capacitor's web view answers it with the phone's own camera and
 * gallery chooser, so the phone build uses it too.
 */
export class FileInputImagePicker implements ImagePicker {
  pickImage({ source, preferredCamera = 'rear' }: PickImageOptions): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', preferredCamera === 'front' ? 'user' : 'environment');
      input.style.display = 'none';
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onFocus = () => {
        clearTimeout(timer);
        timer = setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_CANCEL_MS);
      };
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      window.addEventListener('focus', onFocus);
      document.body.append(input);
      input.click();
    });
  }
}

export const imagePickerSlot = slot<ImagePicker>(() => new FileInputImagePicker());

export function imagePicker(): ImagePicker {
  return imagePickerSlot.get();
}
