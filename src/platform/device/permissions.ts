import { isNative, slot } from './runtime';

/** A runtime permission's state, as the phone reports it. */
export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** The phone's numbers for the permissions the app asks for. */
export const PermissionCode = Object.freeze({
  camera: 1,
  phone: 8,
  photos: 9,
  storage: 15,
  notification: 17,
});

export interface RuntimePermissions {
  /** The current status of one permission. */
  status(code: number): Promise<PermissionStatus>;
  /**
   * Asks the user for the permissions (the system prompt) and answers each one's status. A
   * permission missing from the answer counts as denied.
   */
  request(codes: readonly number[]): Promise<ReadonlyMap<number, PermissionStatus>>;
  /** Opens the app's page in the system settings; false when nothing could be opened. */
  openAppSettings(): Promise<boolean>;
}

/** The status of `code` in a request's answer. */
export function statusIn(answer: ReadonlyMap<number, PermissionStatus>, code: number): PermissionStatus {
  return answer.get(code) ?? 'denied';
}

type WebPermissionName = 'camera' | 'notifications';

function fromPermissionState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  // A browser never prompts again once the user blocked a site: only its own settings undo that.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * A browser gates only the camera and notifications; phone calls, photos (a file input) and
 * storage (downloads) need nothing, so they are granted.
 */
export class WebRuntimePermissions implements RuntimePermissions {
  async status(code: number): Promise<PermissionStatus> {
    if (code === PermissionCode.camera) return this.query('camera');
    if (code === PermissionCode.notification) {
      if (typeof Notification === 'undefined') return 'restricted';
      return fromNotificationPermission(Notification.permission);
    }
    return 'granted';
  }

  async request(codes: readonly number[]): Promise<ReadonlyMap<number, PermissionStatus>> {
    const answer = new Map<number, PermissionStatus>();
    for (const code of codes) answer.set(code, await this.requestOne(code));
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    return false; // a page cannot open the browser's site settings
  }

  private async requestOne(code: number): Promise<PermissionStatus> {
    if (code === PermissionCode.camera) return this.requestCamera();
    if (code === PermissionCode.notification) {
      if (typeof Notification === 'undefined' || !Notification.requestPermission) return 'restricted';
      return fromNotificationPermission(await Notification.requestPermission());
    }
    return 'granted';
  }

  private async requestCamera(): Promise<PermissionStatus> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return 'restricted'; // no camera access outside a secure page
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) {
        const now = await this.query('camera');
        return now === 'granted' ? 'denied' : now;
      }
      return 'restricted'; // no camera, or it is busy
    }
  }

  private async query(name: WebPermissionName): Promise<PermissionStatus> {
    try {
      const result = await navigator.permissions.query({ name: name as PermissionName });
      return fromPermissionState(result.state);
    } catch {
      return 'denied'; // the browser does not say: ask when needed
    }
  }
}

function fromNotificationPermission(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'permanentlyDenied';
  return 'denied';
}

type CameraModule = Pick<typeof import('@capacitor/camera'), 'Camera'>;
type CameraPlugin = CameraModule['Camera'];
type SettingsModule = Pick<typeof import('capacitor-native-settings'), 'NativeSettings'>;
type NotificationsModule = Pick<typeof import('@capacitor/local-notifications'), 'LocalNotifications'>;
type AndroidSettings = import('capacitor-native-settings').AndroidSettings;
type IOSSettings = import('capacitor-native-settings').IOSSettings;
type CameraPermissionState = Awaited<ReturnType<CameraPlugin['checkPermissions']>>['camera'];

/**
 * The plug-ins the phone bridge asks, each loaded with its first use. Loaders answer the module, never the plug-in
 * itself: a plug-in object answers every property, `then` too, so a promise resolved with it never settles.
 */
export interface PermissionPlugins {
  camera(): Promise<CameraModule>;
  notifications(): Promise<NotificationsModule>;
  settings(): Promise<SettingsModule>;
}

const phonePlugins: PermissionPlugins = {
  camera: () => import('@capacitor/camera'),
  notifications: () => import('@capacitor/local-notifications'),
  settings: () => import('capacitor-native-settings'),
};

/**
 * A phone's states as the screens know them. "denied" from a phone means the system will not ask again (iOS after
 * any refusal, Android after "don't ask again"), so only the settings can undo it; "prompt-with-rationale" is
 * Android's plain refusal, which may be asked again.
 */
export function fromPhoneState(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

type CameraKind = 'camera' | 'photos';

function cameraKind(code: number): CameraKind | null {
  if (code === PermissionCode.camera) return 'camera';
  if (code === PermissionCode.photos) return 'photos';
  return null;
}

/**
 * Inside the phone shell. The camera plug-in owns the camera and photo-library permissions, the notification
 * plug-in the right to post notifications (Android 13's prompt; before 13 the app's notification switch, which
 * only the settings turn on; iOS's alerts). Saving into the gallery needs none the app can ask for: the media
 * plug-in asks the system itself when it saves (its refusal comes back as the save's failure), so storage counts
 * as granted, as does the dialler, which needs no permission.
 */
export class CapacitorRuntimePermissions extends WebRuntimePermissions {
  constructor(private readonly plugins: PermissionPlugins = phonePlugins) {
    super();
  }

  override async status(code: number): Promise<PermissionStatus> {
    const kind = cameraKind(code);
    if (kind) return fromPhoneState((await (await this.plugins.camera()).Camera.checkPermissions())[kind]);
    if (code === PermissionCode.notification) {
      return fromPhoneState((await (await this.plugins.notifications()).LocalNotifications.checkPermissions()).display);
    }
    return super.status(code); // storage and the dialler: granted, as in a browser
  }

  override async request(codes: readonly number[]): Promise<ReadonlyMap<number, PermissionStatus>> {
    const answer = new Map<number, PermissionStatus>();
    const kinds = [...new Set(codes.map(cameraKind).filter((k): k is CameraKind => k !== null))];
    if (kinds.length > 0) {
      // One system prompt for the camera and the library together, as the plug-in asks them.
      const states = await (await this.plugins.camera()).Camera.requestPermissions({ permissions: kinds });
      for (const code of codes) {
        const kind = cameraKind(code);
        if (kind) answer.set(code, fromPhoneState(states[kind]));
      }
    }
    if (codes.includes(PermissionCode.notification)) {
      const notifications = (await this.plugins.notifications()).LocalNotifications;
      answer.set(PermissionCode.notification, fromPhoneState((await notifications.requestPermissions()).display));
    }
    const rest = codes.filter((code) => cameraKind(code) === null && code !== PermissionCode.notification);
    for (const [code, status] of await super.request(rest)) answer.set(code, status);
    return answer;
  }

  override async openAppSettings(): Promise<boolean> {
    try {
      const settings = (await this.plugins.settings()).NativeSettings;
      // The app's own page on both systems: the one a permission refusal sends the person to.
      const { status } = await settings.open({
        optionAndroid: 'application_details' as AndroidSettings,
        optionIOS: 'app' as IOSSettings,
      });
      return status;
    } catch {
      return false;
    }
  }
}

export const runtimePermissionsSlot = slot<RuntimePermissions>(() =>
  isNative() ? new CapacitorRuntimePermissions() : new WebRuntimePermissions(),
);

export function runtimePermissions(): RuntimePermissions {
  return runtimePermissionsSlot.get();
}
