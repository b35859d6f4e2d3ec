import type { ComponentType } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { type CameraPreview, openCamera } from './camera';
import { Recorder } from './fake_recorder';
import { MlKitQrScanner, webViewHasCamera } from './qr_scanner_native';
import { isNative, slot } from './runtime';

/** What the scan page holds of the scanner: the camera's pause and resume and its torch. */
export interface QrScannerHandle {
  /** Stops reporting codes (and holds the picture) until `resumeCamera`. */
  pauseCamera(): void;
  /** Reports codes again; restarts the camera after `stopCamera`. */
  resumeCamera(): void;
  /** Gives the camera back while the page is not at the front. */
  stopCamera(): void;
  toggleFlash(): Promise<void>;
  readonly paused: boolean;
}

export interface QrViewProps {
  handle: QrScannerHandle;
  /** Each decoded text; after one the view reports nothing further until scanning is resumed. */
  onCode: (text: string) => void;
  /** 0xAARRGGBB. */
  scanLineColor: number;
  /** The scan area's side as a fraction of the view's width. */
  cutOutScale: number;
}

export interface QrScanner {
  createHandle(): QrScannerHandle;
  /** The camera view; without a camera it stays empty. */
  readonly View: ComponentType<QrViewProps>;
  /** The text of the QR code in a picture, or null when it holds none. */
  decodePicture(picture: Blob): Promise<string | null>;
}

/** The decoder's worker, made on first use and kept for the page's life. */
class WorkerDecoder {
  private worker: Worker | null = null;
  private next = 1;
  private readonly waiting = new Map<number, (text: string | null) => void>();

  decode(image: Blob | ImageBitmap): Promise<string | null> {
    const worker = this.ensure();
    const id = this.next++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      worker.postMessage({ id, image }, image instanceof ImageBitmap ? [image] : []);
    });
  }

  private ensure(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./qr_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<{ id: number; text: string | null }>) => {
      const done = this.waiting.get(e.data.id);
      this.waiting.delete(e.data.id);
      done?.(e.data.text || null);
    };
    worker.onerror = () => {
      for (const done of this.waiting.values()) done(null);
      this.waiting.clear();
    };
    this.worker = worker;
    return worker;
  }
}

const FRAME_MS = 200;
/** Frames are scaled down to this width before decoding: enough for a code held to the camera. */
const FRAME_WIDTH = 640;

class CameraHandle implements QrScannerHandle {
  paused = false;
  private camera: CameraPreview | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private busy = false;
  private stopped = false;
  private onCode: ((text: string) => void) | null = null;
  private torch = false;

  constructor(private readonly decoder: WorkerDecoder) {}

  attach(video: HTMLVideoElement, onCode: (text: string) => void): void {
    this.video = video;
    this.onCode = onCode;
    void this.open();
  }

  detach(): void {
    this.closeCamera();
    this.video = null;
    this.onCode = null;
  }

  setOnCode(onCode: (text: string) => void): void {
    this.onCode = onCode;
  }

  private async open(): Promise<void> {
    const video = this.video;
    if (!video || this.camera) return;
    const camera = openCamera();
    this.camera = camera;
    if (!(await camera.start(video))) return;
    if (this.camera !== camera) return;
    if (this.torch) await camera.setTorch(true);
    this.tick();
  }

  private closeCamera(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.camera?.stop();
    this.camera = null;
  }

  private tick(): void {
    this.timer = setTimeout(() => void this.frame(), FRAME_MS);
  }

  private async frame(): Promise<void> {
    const video = this.video;
    if (!video || !this.camera) return;
    if (!this.paused && !this.busy && video.readyState >= 2 && video.videoWidth > 0) {
      this.busy = true;
      try {
        const scale = Math.min(1, FRAME_WIDTH / video.videoWidth);
        const bitmap = await createImageBitmap(video, {
          resizeWidth: Math.round(video.videoWidth * scale),
          resizeHeight: Math.round(video.videoHeight * scale),
        });
        const text = await this.decoder.decode(bitmap);
        if (text && !this.paused && this.camera) {
          this.paused = true;
          this.onCode?.(text);
        }
      } catch {
        // A frame that cannot be read is skipped.
      } finally {
        this.busy = false;
      }
    }
    if (this.camera) this.tick();
  }

  pauseCamera(): void {
    this.paused = true;
    this.camera?.pause();
  }

  resumeCamera(): void {
    this.paused = false;
    if (this.stopped) {
      this.stopped = false;
      void this.open();
      return;
    }
    this.camera?.resume();
  }

  stopCamera(): void {
    this.stopped = true;
    this.closeCamera();
  }

  async toggleFlash(): Promise<void> {
    this.torch = !this.torch;
    await this.camera?.setTorch(this.torch);
  }
}

function viewStyle() {
  return { position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' } as const;
}

/** The scan area: a square of the given fraction of the width, the line running down it. */
export function ScanOverlay({ scanLineColor, cutOutScale }: { scanLineColor: number; cutOutScale: number }) {
  const side = `${cutOutScale * 100}vw`;
  const line = `#${(scanLineColor & 0xffffff).toString(16).padStart(6, '0')}`;
  return (
    <div data-scan-area="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <style>{'@keyframes qr-scan-line{from{top:0}to{top:calc(100% - 2px)}}'}</style>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: side,
          height: side,
          transform: 'translate(-50%, -50%)',
          boxShadow: '0 0 0 100vmax rgba(0,0,0,0.5)',
        }}
      >
        <div
          data-scan-line=""
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            height: 2,
            background: line,
            animation: 'qr-scan-line 2s linear infinite alternate',
          }}
        />
      </div>
    </div>
  );
}

/** The web's scanner: getUserMedia frames and pictures decoded by barcode-detector in a worker. */
export class WebQrScanner implements QrScanner {
  private readonly decoder = new WorkerDecoder();

  createHandle(): QrScannerHandle {
    return new CameraHandle(this.decoder);
  }

  readonly View = ({ handle, onCode, scanLineColor, cutOutScale }: QrViewProps) => {
    const video = useRef<HTMLVideoElement>(null);
    const h = handle as CameraHandle;
    useEffect(() => {
      h.attach(video.current!, onCode);
      return () => h.detach();
    }, [h]);
    h.setOnCode(onCode);
    return (
      <div data-qr-view="" style={viewStyle()}>
        <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        <ScanOverlay scanLineColor={scanLineColor} cutOutScale={cutOutScale} />
      </div>
    );
  };

  decodePicture(picture: Blob): Promise<string | null> {
    return this.decoder.decode(picture);
  }
}

type FakeMethod = 'pauseCamera' | 'resumeCamera' | 'stopCamera' | 'toggleFlash' | 'decodePicture' | 'createHandle';

class FakeHandle implements QrScannerHandle {
  paused = false;
  onCode: ((text: string) => void) | null = null;
  constructor(private readonly fake: FakeQrScanner) {}
  pauseCamera(): void {
    this.paused = true;
    void this.fake.note('pauseCamera');
  }
  resumeCamera(): void {
    this.paused = false;
    void this.fake.note('resumeCamera');
  }
  stopCamera(): void {
    void this.fake.note('stopCamera');
  }
  async toggleFlash(): Promise<void> {
    await this.fake.note('toggleFlash');
  }
}

/**
 * The recording fake: no camera; `scan(text)` hands a test's text to the mounted view as a decoded code (only while
 * scanning is not paused). Pictures decode through `pictureDecoder` when given, else to null or a scripted answer.
 */
export class FakeQrScanner extends Recorder<FakeMethod> implements QrScanner {
  handle: FakeHandle | null = null;
  mounted = false;

  constructor(private readonly pictureDecoder?: (picture: Blob) => Promise<string | null>) {
    super();
  }

  note(method: FakeMethod): Promise<void> {
    return this.record(method, [], () => undefined);
  }

  createHandle(): QrScannerHandle {
    void this.note('createHandle');
    this.handle = new FakeHandle(this);
    return this.handle;
  }

  readonly View = ({ handle, onCode, scanLineColor, cutOutScale }: QrViewProps) => {
    const h = handle as FakeHandle;
    h.onCode = onCode;
    useEffect(() => {
      this.mounted = true;
      return () => {
        this.mounted = false;
        h.onCode = null;
      };
    }, [h]);
    return (
      <div data-qr-view="" data-fake="" style={viewStyle()}>
        <ScanOverlay scanLineColor={scanLineColor} cutOutScale={cutOutScale} />
      </div>
    );
  };

  /** Whether the text reached the page: false with no view or while paused. */
  scan(text: string): boolean {
    const h = this.handle;
    if (!this.mounted || !h?.onCode || h.paused) return false;
    h.paused = true;
    h.onCode(text);
    return true;
  }

  get paused(): boolean {
    return this.handle?.paused ?? false;
  }

  decodePicture(picture: Blob): Promise<string | null> {
    return this.record('decodePicture', [picture], () => this.pictureDecoder?.(picture) ?? null);
  }
}

// The web scanner wherever the web view can film (every phone the shell supports: Android's web view and iOS 15's
// both offer the camera); ML Kit's scanner screen only where it cannot.
export const qrScannerSlot = slot<QrScanner>(() =>
  isNative() && !webViewHasCamera() ? new MlKitQrScanner(new WebQrScanner()) : new WebQrScanner(),
);

export function qrScanner(): QrScanner {
  return qrScannerSlot.get();
}
