import { slot } from './runtime';

/**
 * The phone's rear camera as a live preview: start it into a video element, pause and resume the picture, switch
 * the torch where the camera has one, and stop it. The scanner reads its frames; `StillCamera` below takes pictures.
 */
export interface CameraPreview {
  /** Starts the rear camera into the video element; false when there is no camera or it may not be used. */
  start(video: HTMLVideoElement): Promise<boolean>;
  pause(): void;
  resume(): void;
  readonly running: boolean;
  /** Whether the running camera has a torch. */
  readonly hasTorch: boolean;
  setTorch(on: boolean): Promise<void>;
  stop(): void;
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** getUserMedia: the web's camera, and the phones' web view, which asks for the camera permission itself. */
export class MediaCameraPreview implements CameraPreview {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private stopped = false;

  /** The rear camera unless other constraints are given. */
  constructor(private readonly constraints: MediaTrackConstraints = { facingMode: { ideal: 'environment' } }) {}

  async start(video: HTMLVideoElement): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: this.constraints, audio: false });
      // Stopped while the camera was being opened: give it back at once.
      if (this.stopped) {
        for (const t of stream.getTracks()) t.stop();
        return false;
      }
      this.stream = stream;
      this.video = video;
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      await video.play().catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  }

  private get track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  get running(): boolean {
    return !!this.track && this.track.enabled && this.track.readyState === 'live';
  }

  pause(): void {
    const t = this.track;
    if (t) t.enabled = false;
    this.video?.pause();
  }

  resume(): void {
    const t = this.track;
    if (t) t.enabled = true;
    void this.video?.play().catch(() => undefined);
  }

  get hasTorch(): boolean {
    const t = this.track;
    if (!t || typeof t.getCapabilities !== 'function') return false;
    return !!(t.getCapabilities() as TorchCapabilities).torch;
  }

  async setTorch(on: boolean): Promise<void> {
    const t = this.track;
    if (!t || !this.hasTorch) return;
    try {
      await t.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } catch {
      // A torch the camera refuses stays as it was.
    }
  }

  stop(): void {
    this.stopped = true;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }
}

export const cameraSlot = slot<() => CameraPreview>(() => () => new MediaCameraPreview());

/** A new preview of the camera; each scan page opens its own and stops it when it closes. */
export function openCamera(): CameraPreview {
  return cameraSlot.get()();
}

// ---- still capture ----

/** One camera of the device, as `availableCameras` lists them. */
export interface CameraDescription {
  /** Empty when the device does not tell its cameras apart yet (before the permission). */
  readonly deviceId: string;
  readonly label: string;
}

/**
 * A camera that shows its preview in a video element and takes still pictures: opened at its highest resolution
 * without audio; one per page, disposed when the page no longer shows it.
 */
export interface StillCamera {
  /** Opens the camera into the video element; false when there is no camera or it may not be used. */
  initialize(video: HTMLVideoElement): Promise<boolean>;
  readonly isInitialized: boolean;
  /** The current picture as a JPEG file; null when the camera is not running. */
  takePicture(): Promise<File | null>;
  pausePreview(): void;
  resumePreview(): void;
  dispose(): void;
}

export interface StillCameras {
  availableCameras(): Promise<CameraDescription[]>;
  create(camera: CameraDescription | null): StillCamera;
}

/** Asked for, not demanded: a camera gives what it can up to this. */
const HIGHEST = { width: { ideal: 4096 }, height: { ideal: 4096 } } as const;
const CAPTURE_QUALITY = 0.95;

export class MediaStillCamera implements StillCamera {
  private readonly preview: MediaCameraPreview;
  private video: HTMLVideoElement | null = null;
  private ready = false;
  private disposed = false;

  constructor(camera: CameraDescription | null) {
    this.preview = new MediaCameraPreview(
      camera?.deviceId ? { ...HIGHEST, deviceId: { exact: camera.deviceId } } : { ...HIGHEST },
    );
  }

  async initialize(video: HTMLVideoElement): Promise<boolean> {
    if (this.disposed) return false;
    const started = await this.preview.start(video);
    if (!started || this.disposed) return false;
    this.video = video;
    this.ready = true;
    return true;
  }

  get isInitialized(): boolean {
    return this.ready && !this.disposed;
  }

  async takePicture(): Promise<File | null> {
    const video = this.video;
    if (!this.isInitialized || !video || video.videoWidth === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', CAPTURE_QUALITY));
    return blob ? new File([blob], `capture_${Date.now()}.jpg`, { type: 'image/jpeg' }) : null;
  }

  pausePreview(): void {
    this.preview.pause();
  }

  resumePreview(): void {
    this.preview.resume();
  }

  dispose(): void {
    this.disposed = true;
    this.ready = false;
    this.video = null;
    this.preview.stop();
  }
}

export class MediaStillCameras implements StillCameras {
  async availableCameras(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ deviceId: d.deviceId, label: d.label }));
    } catch {
      return [];
    }
  }

  create(camera: CameraDescription | null): StillCamera {
    return new MediaStillCamera(camera);
  }
}

export const stillCamerasSlot = slot<StillCameras>(() => new MediaStillCameras());

export function stillCameras(): StillCameras {
  return stillCamerasSlot.get();
}
