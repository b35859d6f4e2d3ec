export { type AppControl, appControl, CapacitorAppControl, setWebAppVersion, WebAppControl } from './app';
export { emitAppState, startAppEvents, systemBack } from './app_events';
export {
  type CameraDescription,
  MediaStillCamera,
  MediaStillCameras,
  type StillCamera,
  type StillCameras,
  stillCameras,
  stillCamerasSlot,
} from './camera';
export { CapacitorClipboardImpl, type Clipboard, clipboard, WebClipboard } from './clipboard';
export {
  type CalendarDate,
  clampDate,
  compareDates,
  type DatePicker,
  type DatePickerOptions,
  datePicker,
  daysInMonth,
  settleDate,
  today,
  wheelRanges,
} from './date_picker';
export { type FakeCall, Recorder } from './fake_recorder';
export {
  FakeAppControl,
  FakeClipboard,
  FakeDatePicker,
  type FakeDevice,
  FakeFileStore,
  FakeGallerySaver,
  FakeHostChannel,
  FakeImageCompressor,
  FakeImageCropper,
  FakeImagePicker,
  FakeNativeToast,
  FakePaymentBridge,
  FakePdfRenderer,
  FakePreferences,
  FakeRuntimePermissions,
  FakeShareSheet,
  FakeStillCameras,
  FakeUrlLauncher,
  fixturePhoto,
  installFakeDevice,
  uninstallFakeDevice,
} from './fakes';
export { normalizeFolder, normalizePath, splitPath } from './file_path';
export { type FileEntry, type FileStore, fileStore, MemoryFileStore, readAsFile } from './file_store';
export { IndexedDbFileStore } from './file_store_idb';
export { NativeFileStore } from './file_store_native';
export {
  CapacitorGallerySaver,
  GALLERY_ALBUM,
  type GalleryResult,
  type GallerySaver,
  gallerySaver,
  pictureExtension,
  savedFileType,
  WebGallerySaver,
} from './gallery';
export {
  CapacitorHostChannel,
  HOST_CHANNEL_NAME,
  HostCallback,
  type HostCallHandler,
  type HostChannel,
  HostMethod,
  hostChannel,
  WEB_SDK_INT,
  WebHostChannel,
} from './host_channel';
export {
  CanvasImageCompressor,
  type CompressOptions,
  canvasToJpeg,
  DEFAULT_JPEG_QUALITY,
  fitWithin,
  type ImageCompressor,
  imageCompressor,
  jpegName,
  jpegQuality,
  shrinkToFloor,
} from './image_compressor';
export { type CropImageOptions, type ImageCropper, imageCropper, WebImageCropper } from './image_cropper';
export {
  FileInputImagePicker,
  type ImagePicker,
  type ImageSource,
  imagePicker,
  type PickImageOptions,
} from './image_picker';
export { CapacitorUrlLauncher, launchScheme, type UrlLauncher, urlLauncher, WebUrlLauncher } from './launcher';
export { type NativeToast, type NativeToastOptions, nativeToast, WebNativeToast } from './native_toast';
export {
  LATE_RESULT_MS,
  NativePaymentBridge,
  PAY_CANCELLED,
  PAY_FAILED,
  PAY_SUCCESS,
  type PaymentBridge,
  type PayResult,
  type PayResultListener,
  PayResultStream,
  paymentBridge,
  paymentBridgeSlot,
  type SimulatedChoice,
  SimulatedPaymentBridge,
  UnavailablePaymentBridge,
  useSimulatedPayments,
} from './payment';
export { type PdfDocument, PdfJsRenderer, type PdfRenderer, pdfRenderer } from './pdf';
export {
  CapacitorRuntimePermissions,
  PermissionCode,
  type PermissionStatus,
  type RuntimePermissions,
  runtimePermissions,
  statusIn,
  WebRuntimePermissions,
} from './permissions';
export { type OperatingSystem, Platform } from './platform';
export {
  CapacitorTextStore,
  LocalStorageTextStore,
  MemoryTextStore,
  type Preferences,
  preferences,
  type TextStore,
  TypedPreferences,
  WEB_PREFERENCE_PREFIX,
} from './preferences';
export { isNative, type Slot, slot } from './runtime';
export { CapacitorSecureStore, PreferencesBackedSecureStore, type SecureStore, secureStore } from './secure_store';
export {
  CapacitorShareSheet,
  type ShareFilesArgs,
  type ShareSheet,
  type ShareTarget,
  type ShareTextArgs,
  shareSheet,
  WebShareSheet,
} from './share';
export {
  createVideoPlayer,
  FakeVideoPlayer,
  FakeVideoPlayerFactory,
  IDLE_VALUE,
  PLAYER_STATES,
  type PlayerState,
  type PlayerValue,
  PlayerValueHolder,
  type Unsubscribe,
  type VideoPlayer,
  type VideoPlayerFactory,
  videoPlayerSlot,
} from './video_player';
export { bufferedMs, isHlsAddress, WebVideoPlayer } from './video_player_web';
export { prepareVideoStyles, type VideoFit, VideoView, type VideoViewProps } from './video_view';
