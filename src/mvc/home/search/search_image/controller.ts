import { errorJson } from '../../../../common/base/http';
import { requestPhotosForPicking } from '../../../../common/utils/photos_permission';
import { BaseController } from '../../../../framework';
import { type CameraDescription, imageCompressor, type StillCamera, stillCameras } from '../../../../platform/device';
import { addPostFrameCallback, type BuildContext } from '../../../../platform/ui';
import { Permission } from '../../../../toolkit/permission';
import { ImagePickerUtils } from '../../../../toolkit/utils/image_picker';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { SearchImageHttp } from './http';
import { showSearchImageResult } from './result';
import { SearchImagePage } from './view';

export { SearchImagePage };

/**
 * The longest side a searched picture keeps. The 500-pixel floors alone leave a long picture long: 600 × 6000 went up
 * as 500 × 5000, over 2 MB, which the service refuses.
 */
export const SEARCH_MAX_SIDE = 2000;
/** The service takes bodies of up to 1 MiB: the picture stays under this, with room for the form around it. */
export const SEARCH_MAX_BYTES = 900 * 1024;
/** The settings every searched picture is compressed with first. */
export const SEARCH_JPEG = Object.freeze({
  quality: 95,
  minWidth: 500,
  minHeight: 500,
  maxWidth: SEARCH_MAX_SIDE,
  maxHeight: SEARCH_MAX_SIDE,
});
const SEARCH_ATTEMPTS = 5;
export const COMPRESS_FAILED = '图片处理失败，请重试';

/**
 * The picture as the search sends it: compressed, and smaller on each attempt while its bytes are over the limit
 * (the last attempt goes up as it is). Null when it cannot be compressed.
 */
export async function searchPictureBytes(file: File): Promise<Uint8Array | null> {
  let side = SEARCH_MAX_SIDE;
  let bytes: Uint8Array | null = null;
  for (let attempt = 0; attempt < SEARCH_ATTEMPTS; attempt++) {
    const options = attempt === 0 ? SEARCH_JPEG : { ...SEARCH_JPEG, maxWidth: side, maxHeight: side };
    const compressed = await imageCompressor()
      .compressJpeg(file, options)
      .catch(() => null);
    bytes = compressed ? new Uint8Array(await compressed.arrayBuffer()) : null;
    if (!bytes || bytes.length === 0) return null;
    if (bytes.length <= SEARCH_MAX_BYTES) return bytes;
    // JPEG bytes go roughly with the area: shrink both sides by the root of the excess, and a little more
    side = Math.max(1, Math.floor(side * Math.sqrt(SEARCH_MAX_BYTES / bytes.length) * 0.9));
  }
  return bytes;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The search by picture: the camera's preview, a photo or a gallery picture compressed and uploaded under the
 * searching overlay, then the result sheet; the camera comes back once the sheet has closed.
 */
export class SearchImageController extends BaseController<SearchImagePage> {
  cameraController: StillCamera | null = null;
  imageBytes: Uint8Array | null = null;
  imageFile: File | null = null;
  /** The picture file as the page shows it. */
  imageUrl: string | null = null;
  cameras: CameraDescription[] = [];
  readonly http = new SearchImageHttp();
  /** A capture, a pick, an upload or the sheet is under way: neither button acts. */
  busy = false;
  /** The video element the preview shows in; the page sets it. */
  video: HTMLVideoElement | null = null;
  /** The camera was given back while the page was covered; it comes back on resume. */
  private pausedCamera = false;

  constructor() {
    super(new SearchImagePage());
  }

  override initState(): void {
    super.initState();
    void this.start();
  }

  private async start(): Promise<void> {
    await Permission.camera.request();
    if (this.disposed) return;
    this.cameras = await stillCameras().availableCameras();
    if (this.disposed) return;
    await this.openCamera();
  }

  get isCameraReady(): boolean {
    return !!this.cameraController?.isInitialized;
  }

  /** A new camera for the first of the cameras; true once its preview shows. */
  private async openCamera(): Promise<boolean> {
    const camera = stillCameras().create(this.cameras[0] ?? null);
    this.cameraController = camera;
    this.setState();
    const video = await this.videoElement();
    if (!video || this.cameraController !== camera) return false;
    const ok = await camera.initialize(video);
    if (this.disposed || this.cameraController !== camera) return false;
    this.setState();
    return ok;
  }

  private async videoElement(): Promise<HTMLVideoElement | null> {
    for (let i = 0; i < 3 && !this.video && !this.disposed; i++) {
      await new Promise<void>((resolve) => addPostFrameCallback(() => resolve()));
    }
    return this.disposed ? null : this.video;
  }

  private closeCamera(): void {
    this.cameraController?.dispose();
    this.cameraController = null;
  }

  private showPicture(file: File | null): void {
    if (this.imageUrl) URL.revokeObjectURL(this.imageUrl);
    this.imageFile = file;
    this.imageUrl = file ? URL.createObjectURL(file) : null;
  }

  override onResume(): void {
    super.onResume();
    if (this.pausedCamera && !this.disposed) {
      this.pausedCamera = false;
      if (!this.busy) void this.openCamera();
      return;
    }
    this.cameraController?.resumePreview();
  }

  // Covered by another page or sent to the background: the camera goes back to the phone.
  override onPause(): void {
    super.onPause();
    if (this.cameraController && !this.busy) {
      this.closeCamera();
      this.pausedCamera = true;
    }
  }

  override dispose(): void {
    this.closeCamera();
    this.showPicture(null);
    super.dispose();
  }

  /** The shutter: only once the preview shows, and not while a search runs. */
  async onTakePhotoClick(): Promise<void> {
    const camera = this.cameraController;
    if (this.busy || !camera?.isInitialized) return;
    this.busy = true;
    const file = await camera.takePicture().catch(() => null);
    if (this.disposed) return;
    await this.searchPicture(file);
  }

  /** The gallery button. */
  async onPicClick(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    await requestPhotosForPicking({ isDeniedHandle: false, needDialog: false });
    const file = this.disposed ? null : await ImagePickerUtils.pickImage(1);
    if (this.disposed) return;
    await this.searchPicture(file);
  }

  /** A picture taken or picked covers the preview and is searched; without one the page stays as it was. */
  private async searchPicture(file: File | null): Promise<void> {
    if (!file) {
      this.busy = false;
      return;
    }
    this.showPicture(file);
    this.setState();
    await this.leaveCamera();
    await this.search(file);
  }

  // The picture covers the preview for a moment before the camera goes.
  private async leaveCamera(): Promise<void> {
    await sleep(50);
    if (this.disposed) return;
    this.setState();
    this.closeCamera();
    this.setState();
  }

  private async search(file: File): Promise<void> {
    if (this.disposed) return;
    const bytes = await searchPictureBytes(file);
    if (this.disposed) return;
    if (!bytes) {
      void ToastUtils.show(COMPRESS_FAILED);
      await this.init();
      return;
    }
    this.imageBytes = bytes;
    this.setState();
    await this.httpImage(bytes);
  }

  async httpImage(bytes: Uint8Array): Promise<void> {
    // its own steps: only a transport failure is toasted; the sheet shows any other answer
    this.showLoading();
    const bean = await this.http.httpImages(bytes);
    this.dismissLoading();
    if (this.disposed) return;
    if (bean.code === errorJson.code) {
      void ToastUtils.show(bean.msg);
      await this.init();
      return;
    }
    let context: BuildContext;
    try {
      context = this.context;
    } catch {
      return;
    }
    await showSearchImageResult(context, bytes, bean);
    await this.init();
  }

  /** The camera again after a search; the old picture stays until 150 ms after the preview is back. */
  async init(): Promise<void> {
    if (this.disposed) return;
    await this.openCamera();
    if (this.disposed) return;
    this.setState();
    await sleep(150);
    if (this.disposed) return;
    this.showPicture(null);
    this.imageBytes = null;
    this.busy = false;
    this.setState();
  }
}
