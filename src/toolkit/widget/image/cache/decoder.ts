/** A decoded picture the page can draw: an address for an <img> and its natural size. */
export interface Picture {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /** The decoded element itself, which a box may show instead of asking for the address again. */
  readonly element?: HTMLImageElement;
  /** Frees what the picture holds; drawn copies keep showing. */
  release(): void;
}

export interface PictureDecoder {
  /** Loads and decodes the picture at an address, ready to draw. */
  load(address: string): Promise<Picture>;
  /** Whether bytes are a picture. */
  decodes(bytes: Uint8Array): Promise<boolean>;
}

/**
 * The browser's own loader: the page's image pipeline fetches and decodes off the main thread
 * and keeps the decoded picture in its memory cache, so a list that shows many new pictures
 * while it scrolls spends almost nothing on each.
 */
export const browserDecoder: PictureDecoder = {
  async load(address) {
    const img = new Image();
    img.decoding = 'async';
    img.src = address;
    try {
      await img.decode();
    } catch (e) {
      throw new Error(`EncodingError: the answer is not a picture (${e instanceof Error ? e.message : String(e)})`);
    }
    return { src: address, width: img.naturalWidth, height: img.naturalHeight, element: img, release() {} };
  },
  async decodes(bytes) {
    try {
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      bitmap.close();
      return true;
    } catch {
      return false;
    }
  },
};

let current: PictureDecoder = browserDecoder;

export function pictureDecoder(): PictureDecoder {
  return current;
}

/** Tests put a decoder of their own in place; undefined goes back to the browser's. */
export function setPictureDecoder(decoder: PictureDecoder | undefined): void {
  current = decoder ?? browserDecoder;
}

export function decodesAsPicture(bytes: Uint8Array): Promise<boolean> {
  return current.decodes(bytes);
}
