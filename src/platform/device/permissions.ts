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

/**
 * Inside the phone shell. No native permission plug-in is installed yet, so this answers what
 * the web view itself knows (its camera and notification prompts), grants the rest, and cannot
 * open the system settings.
 */
export class CapacitorRuntimePermissions extends WebRuntimePermissions {}

export const runtimePermissionsSlot = slot<RuntimePermissions>(() =>
  isNative() ? new CapacitorRuntimePermissions() : new WebRuntimePermissions(),
);

export function runtimePermissions(): RuntimePermissions {
  return runtimePermissionsSlot.get();
}
