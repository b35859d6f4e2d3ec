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
  /** Decodes a picture's downloaded body, ready to draw; `address` is where it came from. */
  decode(body: Blob, address: string): Promise<Picture>;
  /**
   * Loads and decodes the picture at an address with the page's own loader, for hosts whose answers the app may
   * not read (no CORS): one request, but no bytes for a disk copy.
   */
  load(address: string): Promise<Picture>;
  /** Whether bytes are a picture. */
  decodes(bytes: Uint8Array): Promise<boolean>;
}

async function decodeImage(src: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  try {
    await img.decode();
  } catch (e) {
    throw new Error(`EncodingError: the answer is not a picture (${e instanceof Error ? e.message : String(e)})`);
  }
  return img;
}

/**
 * The browser's own decoder: the page's image pipeline decodes off the main thread and keeps the
 * decoded picture with its element, so a list that shows many new pictures while it scrolls
 * spends almost nothing on each. Downloaded bodies are drawn from an object address that lives as
 * long as the picture; `release` ends it (elements already drawn keep their picture).
 */
export const browserDecoder: PictureDecoder = {
  async decode(body) {
    const src = URL.createObjectURL(body);
    let img: HTMLImageElement;
    try {
      img = await decodeImage(src);
    } catch (e) {
      URL.revokeObjectURL(src);
      throw e;
    }
    return {
      src,
      width: img.naturalWidth,
      height: img.naturalHeight,
      element: img,
      release: () => URL.revokeObjectURL(src),
    };
  },
  async load(address) {
    const img = await decodeImage(address);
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
