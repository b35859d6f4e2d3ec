import { useEffect } from 'preact/hooks';
import type { QrScanner, QrScannerHandle, QrViewProps } from './qr_scanner';

type ScannerModule = Pick<typeof import('@capacitor-mlkit/barcode-scanning'), 'BarcodeScanner'>;
type BarcodeFormat = import('@capacitor-mlkit/barcode-scanning').BarcodeFormat;

// The module, not the plug-in: a plug-in answers `then` too, so a promise of it never settles.
const loadScanner = (): Promise<ScannerModule> => import('@capacitor-mlkit/barcode-scanning');

/** True where the web view can film: then the web scanner, with the app's own scan frame, runs on the phone too. */
export function webViewHasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

class NativeScanHandle implements QrScannerHandle {
  paused = false;
  private view: ((text: string) => void) | null = null;
  private scanning = false;

  constructor(private readonly load: () => Promise<ScannerModule>) {}

  attach(onCode: (text: string) => void): void {
    this.view = onCode;
    void this.scan();
  }

  detach(): void {
    this.view = null;
  }

  setOnCode(onCode: (text: string) => void): void {
    if (this.view) this.view = onCode;
  }

  // One run of the system's scanner screen; it answers the first code, or nothing when the person backs out.
  private async scan(): Promise<void> {
    if (this.scanning || this.paused || !this.view) return;
    this.scanning = true;
    try {
      const { BarcodeScanner } = await this.load();
      const { barcodes } = await BarcodeScanner.scan({ formats: ['QR_CODE' as BarcodeFormat] });
      const text = barcodes.find((b) => b.rawValue)?.rawValue;
      if (text && !this.paused && this.view) {
        this.paused = true;
        this.view(text);
      }
    } catch (e) {
      console.error(e);
    } finally {
      this.scanning = false;
    }
  }

  pauseCamera(): void {
    this.paused = true;
  }

  resumeCamera(): void {
    this.paused = false;
    void this.scan();
  }

  stopCamera(): void {
    this.paused = true;
  }

  async toggleFlash(): Promise<void> {
    // The system's scanner screen has its own torch button.
  }
}

/**
 * The phones whose web view cannot film: ML Kit's own scanner screen reads the code. Pictures are still decoded by
 * the web decoder, which needs no camera.
 */
export class MlKitQrScanner implements QrScanner {
  constructor(
    private readonly pictures: QrScanner,
    private readonly load: () => Promise<ScannerModule> = loadScanner,
  ) {}

  createHandle(): QrScannerHandle {
    return new NativeScanHandle(this.load);
  }

  readonly View = ({ handle, onCode }: QrViewProps) => {
    const h = handle as NativeScanHandle;
    useEffect(() => {
      h.attach(onCode);
      return () => h.detach();
    }, [h]);
    h.setOnCode(onCode);
    return <div data-qr-view="native" style={{ position: 'absolute', inset: 0, background: '#000' }} />;
  };

  decodePicture(picture: Blob): Promise<string | null> {
    return this.pictures.decodePicture(picture);
  }
}
