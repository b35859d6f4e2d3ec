/*
 * Builds a full-screen layer with a cropping stage and a two-button bar, and turns the user's
 * choice into one promise. The picture reaches the Cropper through an object URL, and the template
 * sets the selection's shape and handles. Both buttons, the Escape key and a failed cut end in the
 * same closing step, which tears everything down before it resolves. That step runs once per
 * opening, so whichever ending comes first decides the answer.
 */
import Cropper from 'cropperjs';
import { canvasToJpeg, jpegName } from './image_compressor';
import type { CropImageOptions } from './image_cropper';

// The cropper's own full-screen layer: plain DOM above the app's routes, so it needs nothing of the app's UI.

function selectionTemplate(ratio: number | null): string {
  // A ratio of 1.5 adds aspect-ratio="1.5" to the selection; null, and 0 too, adds nothing and
  // leaves its shape free.
  const fixed = ratio ? ` aspect-ratio="${ratio}"` : '';
  return (
    '<cropper-canvas background style="width:100%;height:100%">' +
    '<cropper-image translatable scalable></cropper-image>' +
    '<cropper-shade hidden></cropper-shade>' +
    '<cropper-handle action="move" plain></cropper-handle>' +
    `<cropper-selection initial-coverage="0.8"${fixed} movable resizable>` +
    '<cropper-grid role="grid" bordered covered></cropper-grid>' +
    '<cropper-crosshair centered></cropper-crosshair>' +
    '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
    ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw']
      .map((d) => `<cropper-handle action="${d}-resize"></cropper-handle>`)
      .join('') +
    '</cropper-selection></cropper-canvas>'
  );
}

function button(text: string, role: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.setAttribute('data-cropper-action', role);
  Object.assign(b.style, {
    border: 'none',
    background: 'none',
    color: '#fff',
    fontSize: '16px',
    padding: '0 20px',
    height: '100%',
  });
  return b;
}

/** Shows the cropper; resolves with the cut as a JPEG, or null on "cancel" (or Escape). */
export function openCropper(picture: File, options: CropImageOptions = {}): Promise<File | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(picture);
    const root = document.createElement('div');
    root.setAttribute('data-image-cropper', '');
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#000',
      display: 'flex',
      flexDirection: 'column',
    });
    const stage = document.createElement('div');
    // As a flex item the stage would not shrink below its content's height; minHeight 0 lets it,
    // so tall content does not push the button bar off the screen.
    Object.assign(stage.style, { flex: '1', position: 'relative', minHeight: '0' });
    const bar = document.createElement('div');
    Object.assign(bar.style, {
      height: '56px',
      paddingBottom: 'env(safe-area-inset-bottom)',
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'center',
      background: '#000',
    });
    const cancel = button(options.cancelText ?? '取消', 'cancel');
    const done = button(options.doneText ?? '完成', 'done');
    bar.append(cancel, done);
    root.append(stage, bar);
    document.body.append(root);

    const image = new Image();
    image.alt = '';
    image.src = url;
    // The proportions become one number, so 3 : 2 gives 1.5.
    const ratio = options.aspectRatio ? options.aspectRatio.x / options.aspectRatio.y : null;
    const cropper = new Cropper(image, { container: stage, template: selectionTemplate(ratio) });

    let settled = false;
    // Cancel stays usable while a cut is being drawn, so this can be called twice. The second call
    // returns early, and a file that arrives after a cancel is dropped.
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('keydown', onKey, true);
      cropper.destroy();
      root.remove();
      // An object URL keeps the picture's data reachable until it is revoked, so each opening
      // gives its own back here.
      URL.revokeObjectURL(url);
      resolve(file);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') finish(null);
    };
    // Listens in the capture phase, before handlers on the elements below. Removing the listener
    // needs the same true flag, or it would stay on the window.
    window.addEventListener('keydown', onKey, true);
    cancel.addEventListener('click', () => finish(null));
    done.addEventListener('click', async () => {
      if (settled) return;
      // Stops a second click from starting another cut while the first is awaited.
      done.disabled = true;
      const selection = cropper.getCropperSelection();
      const shown = cropper.getCropperImage();
      // With nothing selected the cropper stays open and the button works again, so the user can
      // draw a new selection.
      if (!selection || !shown || !(selection.width > 0 && selection.height > 0)) {
        done.disabled = false;
        return;
      }
      // The selection is in screen pixels; the cut keeps the picture's own resolution.
      const scale = Math.abs(shown.$getTransform()[0]) || 1;
      // A selection 300 by 200 on a picture shown at scale 0.25 covers 1200 by 800 of its own
      // pixels. With maxSize 600, k is 0.5 and the result is 600 by 400.
      let width = selection.width / scale;
      let height = selection.height / scale;
      if (options.maxSize && Math.max(width, height) > options.maxSize) {
        const k = options.maxSize / Math.max(width, height);
        width *= k;
        height *= k;
      }
      try {
        // Rounding could take a very thin cut to 0, so each side is at least one pixel.
        const canvas = await selection.$toCanvas({
          width: Math.max(1, Math.round(width)),
          height: Math.max(1, Math.round(height)),
        });
        finish(await canvasToJpeg(canvas, { quality: options.quality, name: jpegName('crop') }));
      } catch (e) {
        // A failure answers null just as a cancel does; only the console tells the two apart.
        console.error('crop failed', e);
        finish(null);
      }
    });
  });
}
