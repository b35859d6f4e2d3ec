import { slot } from './runtime';

/**
 * The phone's rear camera as a live preview: start it into a video element, pause and resume the picture, switch
 * the torch where the camera has one, and stop it. The scanner reads its frames; a still capture can come later.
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

  async start(video: HTMLVideoElement): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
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
