import { type AppControl, appControlSlot } from './app';
import { emitAppState, systemBack } from './app_events';
import { type CameraDescription, type StillCamera, type StillCameras, stillCamerasSlot } from './camera';
import { type Clipboard, clipboardSlot } from './clipboard';
import { type CalendarDate, type DatePicker, type DatePickerOptions, datePickerSlot } from './date_picker';
import { Recorder } from './fake_recorder';
import { type FileEntry, type FileStore, fileStoreSlot, MemoryFileStore } from './file_store';
import { type GalleryResult, type GallerySaver, gallerySlot } from './gallery';
import { type HostCallHandler, type HostChannel, HostMethod, hostChannelSlot } from './host_channel';
import { type CompressOptions, type ImageCompressor, imageCompressorSlot } from './image_compressor';
import { type CropImageOptions, type ImageCropper, imageCropperSlot } from './image_cropper';
import { type ImagePicker, imagePickerSlot, type PickImageOptions } from './image_picker';
import { launcherSlot, launchScheme, type UrlLauncher } from './launcher';
import { type NativeToast, type NativeToastOptions, nativeToastSlot } from './native_toast';
import {
  type PaymentBridge,
  type PayResult,
  type PayResultListener,
  PayResultStream,
  paymentBridgeSlot,
} from './payment';
import { type PdfDocument, type PdfRenderer, pdfRendererSlot } from './pdf';
import { type PermissionStatus, type RuntimePermissions, runtimePermissionsSlot } from './permissions';
import { type OperatingSystem, Platform } from './platform';
import { MemoryTextStore, type Preferences, preferencesSlot, TypedPreferences } from './preferences';
import { PreferencesBackedSecureStore, type SecureStore, secureStoreSlot } from './secure_store';
import { type ShareFilesArgs, type ShareSheet, type ShareTextArgs, shareSheetSlot } from './share';
import { FakeVideoPlayerFactory, videoPlayerSlot } from './video_player';

type PreferenceMethod = 'getString' | 'setString' | 'getStringList' | 'setStringList' | 'remove' | 'keys';

/** Real string/list behaviour over memory; `text` holds what a platform store would. */
export class FakePreferences extends Recorder<PreferenceMethod> implements Preferences {
  readonly text = new MemoryTextStore();
  private readonly typed = new TypedPreferences(this.text);

  /** Stores values without logging a call. */
  async seed(values: Record<string, string | readonly string[]>): Promise<void> {
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === 'string') await this.typed.setString(key, value);
      else await this.typed.setStringList(key, value);
    }
  }

  getString(key: string) {
    return this.record('getString', [key], () => this.typed.getString(key));
  }
  setString(key: string, value: string) {
    return this.record('setString', [key, value], () => this.typed.setString(key, value));
  }
  getStringList(key: string) {
    return this.record('getStringList', [key], () => this.typed.getStringList(key));
  }
  setStringList(key: string, value: readonly string[]) {
    return this.record('setStringList', [key, [...value]], () => this.typed.setStringList(key, value));
  }
  remove(key: string) {
    return this.record('remove', [key], () => this.typed.remove(key));
  }
  keys() {
    return this.record('keys', [], () => this.typed.keys());
  }
}

type FileMethod = 'read' | 'write' | 'exists' | 'delete' | 'list' | 'size' | 'clear' | 'uri';

export class FakeFileStore extends Recorder<FileMethod> implements FileStore {
  readonly memory = new MemoryFileStore();

  read(path: string) {
    return this.record('read', [path], () => this.memory.read(path));
  }
  write(path: string, bytes: Uint8Array) {
    return this.record('write', [path, bytes], () => this.memory.write(path, bytes));
  }
  exists(path: string) {
    return this.record('exists', [path], () => this.memory.exists(path));
  }
  delete(path: string) {
    return this.record('delete', [path], () => this.memory.delete(path));
  }
  list(folder: string): Promise<FileEntry[]> {
    return this.record('list', [folder], () => this.memory.list(folder));
  }
  size(folder: string) {
    return this.record('size', [folder], () => this.memory.size(folder));
  }
  clear(folder: string) {
    return this.record('clear', [folder], () => this.memory.clear(folder));
  }
  uri(path: string) {
    return this.record('uri', [path], (): string | null => `fake-file:///${path}`);
  }
}

export class FakeShareSheet extends Recorder<'share' | 'shareFiles'> implements ShareSheet {
  share(args: ShareTextArgs) {
    return this.record('share', [args], () => undefined);
  }
  shareFiles(args: ShareFilesArgs) {
    return this.record('shareFiles', [args], () => undefined);
  }
}

/** Answers `{ isSuccess: true }` unless scripted. */
export class FakeGallerySaver extends Recorder<'saveImage' | 'saveVideo' | 'saveFile'> implements GallerySaver {
  saveImage(bytes: Uint8Array) {
    return this.record('saveImage', [bytes], (): GalleryResult => ({ isSuccess: true }));
  }
  saveVideo(path: string) {
    return this.record('saveVideo', [path], (): GalleryResult => ({ isSuccess: true }));
  }
  saveFile(path: string) {
    return this.record('saveFile', [path], (): GalleryResult => ({ isSuccess: true }));
  }
}

/** Answers null (the user cancelled) unless a file is scripted with `answerNext`. */
export class FakeImagePicker extends Recorder<'pickImage'> implements ImagePicker {
  pickImage(options: PickImageOptions) {
    return this.record('pickImage', [options], (): File | null => null);
  }
}

/** The same bytes as a JPEG file, as if cut or re-encoded: fakes keep the picture so uploads still take it. */
function asJpeg(picture: Blob, name: string): File {
  return new File([picture], name, { type: 'image/jpeg' });
}

/** Answers the picture itself as the cut unless scripted; `answerNext('cropImage', null)` is the user cancelling. */
export class FakeImageCropper extends Recorder<'cropImage'> implements ImageCropper {
  cropImage(picture: File, options: CropImageOptions = {}) {
    return this.record('cropImage', [picture, options], (): File | null => asJpeg(picture, 'crop.jpg'));
  }
}

/** Answers the picture itself as the JPEG unless scripted. */
export class FakeImageCompressor extends Recorder<'compressJpeg'> implements ImageCompressor {
  compressJpeg(picture: Blob, options: CompressOptions = {}) {
    return this.record('compressJpeg', [picture, options], (): File | null =>
      asJpeg(picture, options.name ?? 'image.jpg'),
    );
  }
}

export class FakeClipboard extends Recorder<'writeText' | 'readText'> implements Clipboard {
  text = '';

  writeText(text: string) {
    return this.record('writeText', [text], () => {
      this.text = text;
    });
  }
  readText() {
    return this.record('readText', [], () => this.text);
  }
}

/** Answers null (cancelled) unless a date is scripted with `answerNext`. */
export class FakeDatePicker extends Recorder<'pickDate'> implements DatePicker {
  pickDate(options: DatePickerOptions) {
    return this.record('pickDate', [options], (): CalendarDate | null => null);
  }
}

/** Refuses what the real launchers refuse; opens nothing. */
export class FakeUrlLauncher extends Recorder<'canLaunch' | 'launch'> implements UrlLauncher {
  canLaunch(url: string) {
    return this.record('canLaunch', [url], () => launchScheme(url) !== null);
  }
  launch(url: string) {
    return this.record('launch', [url], () => launchScheme(url) !== null);
  }
}

export class FakeAppControl extends Recorder<'version' | 'exit'> implements AppControl {
  versionName = '1.0.0';
  exited = false;

  version() {
    return this.record('version', [], () => this.versionName);
  }
  exit() {
    return this.record('exit', [], () => {
      this.exited = true;
    });
  }
  /** As if the app went to the background (false) or came back (true). */
  setActive(active: boolean): void {
    emitAppState(active);
  }
  /** As if the phone's back button was pressed; resolves with whether a route handled it. */
  pressBack(): Promise<boolean> {
    return systemBack();
  }
}

/** Answers "get_sdk_int" with `sdkInt`, "navigate_apk" with null, anything else by rejecting. */
export class FakeHostChannel extends Recorder<string> implements HostChannel {
  sdkInt = 33;
  handler: HostCallHandler | null = null;

  invokeMethod(method: string, argument?: unknown) {
    return this.record(method, argument === undefined ? [] : [argument], (): unknown => {
      if (method === HostMethod.getSdkInt) return this.sdkInt;
      if (method === HostMethod.navigateApk) return null;
      throw new Error(`host channel has no method ${method}`);
    });
  }
  setMethodCallHandler(handler: HostCallHandler | null): void {
    this.handler = handler;
  }
  /** A call from the host, such as "downloadingProgress" with "0.5". */
  callFromHost(method: string, argument: unknown = null): void {
    this.handler?.(method, argument);
  }
}

/** A 16 × 16 orange JPEG: what every fake camera photographs. */
export const FIXTURE_PHOTO_BASE64 =
  '/9j/4AAQSkZJRgABAgAAAQABAAD//gAQTGF2YzU5LjM3LjEwMAD/2wBDAAgQEBMQExYWFhYWFhoYGhsbGxoaGhobGxsdHR0iIiIdHR0bGx0dICAiIiUmJSMjIiMmJigoKDAwLi44ODpFRVP/xABLAAEBAAAAAAAAAAAAAAAAAAAABAEBAAAAAAAAAAAAAAAAAAAABxABAAAAAAAAAAAAAAAAAAAAABEBAAAAAAAAAAAAAAAAAAAAAP/AABEIABAAEAMBIgACEQADEQD/2gAMAwEAAhEDEQA/AIwB6Y3/2Q==';

export function fixturePhoto(): File {
  const bytes = Uint8Array.from(atob(FIXTURE_PHOTO_BASE64), (ch) => ch.charCodeAt(0));
  return new File([bytes], 'photo.jpg', { type: 'image/jpeg' });
}

type CameraMethod =
  'availableCameras' | 'create' | 'initialize' | 'takePicture' | 'pausePreview' | 'resumePreview' | 'dispose';

class FakeStillCamera implements StillCamera {
  isInitialized = false;
  disposed = false;

  constructor(
    private readonly owner: FakeStillCameras,
    readonly camera: CameraDescription | null,
  ) {}

  async initialize(video: HTMLVideoElement): Promise<boolean> {
    const ok = await this.owner.note('initialize', [video], () => true);
    this.isInitialized = ok && !this.disposed;
    return this.isInitialized;
  }
  takePicture(): Promise<File | null> {
    return this.owner.note('takePicture', [], (): File | null => (this.isInitialized ? fixturePhoto() : null));
  }
  pausePreview(): void {
    void this.owner.note('pausePreview', [], () => undefined);
  }
  resumePreview(): void {
    void this.owner.note('resumePreview', [], () => undefined);
  }
  dispose(): void {
    this.disposed = true;
    this.isInitialized = false;
    void this.owner.note('dispose', [], () => undefined);
  }
}

/**
 * One back camera that initialises at once and photographs the fixture picture; every camera made is kept in
 * `made`, so a test can tell how many are alive. Script `initialize` to hold or refuse the camera.
 */
export class FakeStillCameras extends Recorder<CameraMethod> implements StillCameras {
  cameras: CameraDescription[] = [{ deviceId: 'back', label: 'back camera' }];
  readonly made: FakeStillCamera[] = [];

  note<T>(method: CameraMethod, args: readonly unknown[], fallback: () => T): Promise<T> {
    return this.record(method, args, fallback);
  }
  availableCameras() {
    return this.record('availableCameras', [], () => this.cameras.map((c) => ({ ...c })));
  }
  create(camera: CameraDescription | null): StillCamera {
    void this.record('create', [camera], () => undefined);
    const made = new FakeStillCamera(this, camera);
    this.made.push(made);
    return made;
  }
  /** Cameras made and not yet disposed. */
  get alive(): number {
    return this.made.filter((c) => !c.disposed).length;
  }
}

type PermissionMethod = 'status' | 'request' | 'openAppSettings';

/**
 * Permissions kept in a table (a code not in it is denied). The system prompt answers from
 * `promptAnswers` (or keeps the status) and writes the answer into the table; `holdPrompt`
 * keeps the prompt open until released, as a user who has not decided yet.
 */
export class FakeRuntimePermissions extends Recorder<PermissionMethod> implements RuntimePermissions {
  readonly statuses = new Map<number, PermissionStatus>();
  readonly promptAnswers = new Map<number, PermissionStatus>();
  /** Whether `openAppSettings` reports that the settings page opened. */
  settingsOpen = true;
  private held: Promise<void> | null = null;

  status(code: number) {
    return this.record('status', [code], () => this.statuses.get(code) ?? 'denied');
  }
  request(codes: readonly number[]) {
    return this.record('request', [[...codes]], async (): Promise<ReadonlyMap<number, PermissionStatus>> => {
      if (this.held) await this.held;
      const answer = new Map<number, PermissionStatus>();
      for (const code of codes) {
        const status = this.promptAnswers.get(code) ?? this.statuses.get(code) ?? 'denied';
        this.statuses.set(code, status);
        answer.set(code, status);
      }
      return answer;
    });
  }
  openAppSettings() {
    return this.record('openAppSettings', [], () => this.settingsOpen);
  }
  /** Keeps the next prompts open; call the returned function to let them answer. */
  holdPrompt(): () => void {
    let release!: () => void;
    this.held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      this.held = null;
      release();
    };
  }
}

/** Records each message; shows nothing. */
export class FakeNativeToast extends Recorder<'show'> implements NativeToast {
  show(text: string, options: NativeToastOptions) {
    return this.record('show', [text, options], () => undefined);
  }
}

/**
 * Opens bytes that start as a PDF, with one A4 page per "/Type /Page" object; refuses anything else. Records every
 * page it draws.
 */
export class FakePdfRenderer extends Recorder<'open' | 'renderPage'> implements PdfRenderer {
  open(bytes: Uint8Array) {
    return this.record('open', [bytes], (): PdfDocument => {
      const text = new TextDecoder('latin1').decode(bytes);
      if (!text.startsWith('%PDF-')) throw new Error('not a PDF');
      const pageCount = Math.max(1, (text.match(/\/Type\s*\/Page(?!s)/g) ?? []).length);
      return {
        pageCount,
        pageSize: async () => ({ width: 595, height: 842 }),
        renderPage: (page: number, canvas: HTMLCanvasElement) =>
          this.record('renderPage', [page, canvas.width], () => undefined),
        destroy: () => undefined,
      };
    });
  }
}

/** Records every hand-over and answers nothing until a test sends a result with `emit`. */
export class FakePaymentBridge extends Recorder<'pay'> implements PaymentBridge {
  private readonly stream = new PayResultStream();

  pay(orderInfo: string): void {
    void this.record('pay', [orderInfo], () => undefined);
  }
  onResult(listener: PayResultListener): () => void {
    return this.stream.listen(listener);
  }
  /** A result of the payment app, to every listener. */
  emit(result: PayResult | string): void {
    this.stream.emit(typeof result === 'string' ? { resultStatus: result } : result);
  }
  get listenerCount(): number {
    return this.stream.listenerCount;
  }
}

export interface FakeDevice {
  preferences: FakePreferences;
  files: FakeFileStore;
  share: FakeShareSheet;
  gallery: FakeGallerySaver;
  picker: FakeImagePicker;
  cropper: FakeImageCropper;
  compressor: FakeImageCompressor;
  clipboard: FakeClipboard;
  datePicker: FakeDatePicker;
  launcher: FakeUrlLauncher;
  app: FakeAppControl;
  hostChannel: FakeHostChannel;
  permissions: FakeRuntimePermissions;
  /** Over the fake preferences, as the real one is over the real preferences. */
  secureStore: SecureStore;
  /** Every player made while installed: `players.last`. */
  players: FakeVideoPlayerFactory;
  nativeToast: FakeNativeToast;
  pdf: FakePdfRenderer;
  cameras: FakeStillCameras;
  payment: FakePaymentBridge;
}

/** Puts a fresh fake behind every device facility and sets `Platform.os` (Android unless told). */
export function installFakeDevice(options: { os?: OperatingSystem } = {}): FakeDevice {
  const preferences = new FakePreferences();
  const device: FakeDevice = {
    preferences,
    files: new FakeFileStore(),
    share: new FakeShareSheet(),
    gallery: new FakeGallerySaver(),
    picker: new FakeImagePicker(),
    cropper: new FakeImageCropper(),
    compressor: new FakeImageCompressor(),
    clipboard: new FakeClipboard(),
    datePicker: new FakeDatePicker(),
    launcher: new FakeUrlLauncher(),
    app: new FakeAppControl(),
    hostChannel: new FakeHostChannel(),
    permissions: new FakeRuntimePermissions(),
    secureStore: new PreferencesBackedSecureStore(() => preferences),
    players: new FakeVideoPlayerFactory(),
    nativeToast: new FakeNativeToast(),
    pdf: new FakePdfRenderer(),
    cameras: new FakeStillCameras(),
    payment: new FakePaymentBridge(),
  };
  preferencesSlot.set(device.preferences);
  fileStoreSlot.set(device.files);
  shareSheetSlot.set(device.share);
  gallerySlot.set(device.gallery);
  imagePickerSlot.set(device.picker);
  imageCropperSlot.set(device.cropper);
  imageCompressorSlot.set(device.compressor);
  clipboardSlot.set(device.clipboard);
  datePickerSlot.set(device.datePicker);
  launcherSlot.set(device.launcher);
  appControlSlot.set(device.app);
  hostChannelSlot.set(device.hostChannel);
  runtimePermissionsSlot.set(device.permissions);
  secureStoreSlot.set(device.secureStore);
  videoPlayerSlot.set(device.players);
  nativeToastSlot.set(device.nativeToast);
  pdfRendererSlot.set(device.pdf);
  stillCamerasSlot.set(device.cameras);
  paymentBridgeSlot.set(device.payment);
  Platform.os = options.os ?? 'android';
  return device;
}

/** Back to the platform's own implementations. */
export function uninstallFakeDevice(): void {
  for (const s of [
    preferencesSlot,
    fileStoreSlot,
    shareSheetSlot,
    gallerySlot,
    imagePickerSlot,
    imageCropperSlot,
    imageCompressorSlot,
    clipboardSlot,
    datePickerSlot,
    launcherSlot,
    appControlSlot,
    hostChannelSlot,
    runtimePermissionsSlot,
    secureStoreSlot,
    videoPlayerSlot as { set(v: undefined): void },
    nativeToastSlot,
    pdfRendererSlot,
    stillCamerasSlot,
    paymentBridgeSlot,
  ]) {
    s.set(undefined);
  }
  Platform.reset();
}
