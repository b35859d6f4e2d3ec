// The puzzle picture: the chosen pictures stacked top to bottom in one PNG, one image pixel per CSS pixel.

export interface Size {
  width: number;
  height: number;
}

export interface Placed {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where each picture goes in a column `width` wide: scaled down to the width when it is wider (keeping its shape),
 * centred, one under the other without gaps. Sizes are whole pixels.
 */
export function puzzleLayout(
  sizes: readonly Size[],
  width: number,
): { width: number; height: number; items: Placed[] } {
  const column = Math.max(1, Math.floor(width));
  let y = 0;
  const items = sizes.map((s) => {
    const scale = s.width > column ? column / s.width : 1;
    const w = Math.max(1, Math.round(s.width * scale));
    const h = Math.max(1, Math.round(s.height * scale));
    const placed = { x: Math.floor((column - w) / 2), y, width: w, height: h };
    y += h;
    return placed;
  });
  return { width: column, height: y, items };
}

/**
 * Draws the decoded pictures into one PNG; null when a picture cannot be decoded or the canvas gives no PNG (never
 * a puzzle with a hole in it). The space beside narrower pictures stays transparent.
 */
export async function composePuzzle(pictures: readonly Uint8Array[], width: number): Promise<Uint8Array | null> {
  const bitmaps: ImageBitmap[] = [];
  try {
    for (const bytes of pictures) bitmaps.push(await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
    const layout = puzzleLayout(
      bitmaps.map((b) => ({ width: b.width, height: b.height })),
      width,
    );
    const canvas = document.createElement('canvas');
    canvas.width = layout.width;
    canvas.height = Math.max(1, layout.height);
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.imageSmoothingQuality = 'high';
    for (const [i, p] of layout.items.entries()) g.drawImage(bitmaps[i]!, p.x, p.y, p.width, p.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch (e) {
    console.log('puzzle:', String(e));
    return null;
  } finally {
    for (const b of bitmaps) b.close();
  }
}
