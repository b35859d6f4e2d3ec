// Decodes QR codes off the main thread, so that no frame or picture makes a long task on the page. The decoder's
// WebAssembly comes from the app's own origin, never from a CDN.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? new URL(wasmUrl, self.location.href).href : prefix + path,
  },
});

let detector: BarcodeDetector | null = null;

interface DecodeRequest {
  id: number;
  image: Blob | ImageBitmap;
}

self.onmessage = async (e: MessageEvent<DecodeRequest>) => {
  const { id, image } = e.data;
  let text: string | null = null;
  try {
    detector ??= new BarcodeDetector({ formats: ['qr_code'] });
    const found = await detector.detect(image);
    text = found.find((b) => b.rawValue !== '')?.rawValue ?? null;
  } catch {
    text = null;
  } finally {
    if (image instanceof ImageBitmap) image.close();
  }
  self.postMessage({ id, text });
};
