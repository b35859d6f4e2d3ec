// QR pictures of a text: the module matrix from the `qrcode` package (level H, the smallest version, the mask with
// the fewest penalty points), drawn here on a canvas as rounded black dots on white with a logo in the centre.
// This module and the package load only when a QR picture is asked for.
import { create } from 'qrcode';

/** The dark modules of a text's QR code, row by row. */
export interface QrMatrix {
  readonly size: number;
  isDark(row: number, col: number): boolean;
}

export function qrMatrix(text: string): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: 'H' });
  return { size: modules.size, isDark: (row, col) => modules.get(row, col) === 1 };
}

export interface QrImageOptions {
  /** Width and height in pixels; 512 unless told. */
  size?: number;
  /** A picture drawn in the centre. */
  logoUrl?: string;
  /** The logo's side as a share of the picture's; 0.2 unless told. */
  logoScale?: number;
}

/** Where the modules fall on a picture: two modules of quiet zone on each side. */
export function qrLayout(modules: number, size: number) {
  const cell = size / (modules + 4);
  return { cell, margin: cell * 2 };
}

function loadPicture(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

/** A PNG of the text's QR code, or null when it cannot be made (text too long, no canvas). */
export async function qrImagePng(text: string, options: QrImageOptions = {}): Promise<Uint8Array | null> {
  const size = options.size ?? 512;
  let matrix: QrMatrix;
  try {
    matrix = qrMatrix(text);
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, size, size);
  ctx.fillStyle = '#000';
  const { cell, margin } = qrLayout(matrix.size, size);
  const r = cell * 0.35;
  ctx.beginPath();
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (!matrix.isDark(row, col)) continue;
      ctx.roundRect(margin + col * cell, margin + row * cell, cell, cell, r);
    }
  }
  ctx.fill();
  if (options.logoUrl) {
    const logo = await loadPicture(options.logoUrl);
    if (logo) {
      const side = size * (options.logoScale ?? 0.2);
      const at = (size - side) / 2;
      ctx.fillStyle = '#fff';
      ctx.beginPath();
      ctx.roundRect(at - 4, at - 4, side + 8, side + 8, 8);
      ctx.fill();
      ctx.drawImage(logo, at, at, side, side);
    }
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
