import { PermissionCode, type PermissionStatus, Platform, runtimePermissions, statusIn } from '../../platform/device';
import type { BuildContext } from '../../platform/ui';
import { closeDialogRoute } from '../utils/ddialog/host';
import { AffirmDialog, PermissionInstructionsDialog, showCenterDialog, showTopDialog } from './dialogs';
import { ResumeObserver } from './observers';

export type { PermissionStatus };

async function readStatus(code: number): Promise<PermissionStatus> {
  try {
    return await runtimePermissions().status(code);
  } catch (e) {
    console.error(e);
    return 'denied';
  }
}

const usable = (status: PermissionStatus) => status === 'granted' || status === 'limited';

interface Asked {
  status: PermissionStatus;
  /** The user ended the asking operation in the settings offer. */
  ended: boolean;
}

export interface RequestOptions {
  /** Offer the system settings after a refusal (Android); true unless told. */
  isDeniedHandle?: boolean;
  /** On Android, answer an already granted permission at once; false asks all the same. True unless told. */
  needDialog?: boolean;
}

/** One runtime permission as the app knows it: the platform's code, a display name and what it is used for. */
export class PermissionChild {
  constructor(
    private readonly factory: () => number,
    readonly name: string,
    /** Shown on the explanation card; the root app sets it at start. */
    public purpose = '',
  ) {}

  /** The platform's code of the permission. */
  get permission(): number {
    return this.factory();
  }

  get status(): Promise<PermissionStatus> {
    return readStatus(this.permission);
  }

  get isGranted(): Promise<boolean> {
    return this.status.then((s) => s === 'granted');
  }

  /** Only a plain refusal: a permanent one answers false. */
  get isDenied(): Promise<boolean> {
    return this.status.then((s) => s === 'denied');
  }

  /**
   * Asks for the permission, with the explanation card over the system prompt (not on iOS). After
   * a refusal on Android it offers the system settings: "去设置" answers the status read again when
   * the app comes back; "取消" or a tap beside the offer answers the refusal. It always completes.
   */
  async request(options: RequestOptions = {}): Promise<PermissionStatus> {
    return (await this.ask(options)).status;
  }

  /**
   * As `request`, but null when the user ended the asking operation: "取消" in the settings offer, or a tap beside
   * it. The caller then stops what needed the permission.
   */
  async requestOrEnd(options: RequestOptions = {}): Promise<PermissionStatus | null> {
    const { status, ended } = await this.ask(options);
    return ended ? null : status;
  }

  private async ask({ isDeniedHandle = true, needDialog = true }: RequestOptions): Promise<Asked> {
    const code = this.permission;
    const current = await readStatus(code);
    if (current === 'granted' && Platform.isAndroid && needDialog) return { status: current, ended: false };

    const context = Permission.context;
    const card =
      !Platform.isIOS && context
        ? showTopDialog(
            context,
            <PermissionInstructionsDialog title={`${this.name}权限使用说明`} text={this.purpose} />,
          )
        : null;
    let answer: PermissionStatus;
    try {
      answer = statusIn(await runtimePermissions().request([code]), code);
    } catch (e) {
      console.error(e);
      if (card) closeDialogRoute(card.route);
      return { status: 'denied', ended: false };
    }
    // The card may have gone already: a tap beside it closes it.
    if (card) closeDialogRoute(card.route);

    if (!usable(answer) && isDeniedHandle && Platform.isAndroid && Permission.context) {
      const status = await this.offerSettings(Permission.context);
      return status === null ? { status: answer, ended: true } : { status, ended: false };
    }
    return { status: answer, ended: false };
  }

  /** The status after the settings offer; null when the user ended it. */
  private async offerSettings(context: BuildContext): Promise<PermissionStatus | null> {
    const choice = await showCenterDialog<number>(
      context,
      <AffirmDialog title={`${this.name}权限未开通`} message={`请在"设置"-"隐私"-"${this.name}"中打开`} />,
    ).result;
    if (choice !== 1) return null;
    const code = this.permission;
    return new Promise<PermissionStatus>((resolve) => {
      let settled = false;
      const settle = (observer: ResumeObserver) => {
        observer.remove();
        if (settled) return;
        settled = true;
        void readStatus(code).then(resolve);
      };
      const observer = new ResumeObserver(settle).add();
      // Nothing to come back from when the settings could not be opened: read the status now.
      runtimePermissions()
        .openAppSettings()
        .then(
          (opened) => {
            if (!opened) settle(observer);
          },
          (e) => {
            console.error(e);
            settle(observer);
          },
        );
    });
  }
}

let camera: PermissionChild | null = null;
let phone: PermissionChild | null = null;
let photos: PermissionChild | null = null;
let notification: PermissionChild | null = null;
let storage: PermissionChild | null = null;

/** The permissions the app asks for; each made on first use with an empty purpose. */
export class Permission {
  /** Whose navigator shows the card and the settings offer; the root app sets it with the toast's. */
  static context: BuildContext | null = null;

  static get camera(): PermissionChild {
    camera ??= new PermissionChild(() => PermissionCode.camera, '相机');
    return camera;
  }

  static get phone(): PermissionChild {
    phone ??= new PermissionChild(() => PermissionCode.phone, '电话');
    return phone;
  }

  static get photos(): PermissionChild {
    photos ??= new PermissionChild(() => PermissionCode.photos, '相册');
    return photos;
  }

  static get notification(): PermissionChild {
    notification ??= new PermissionChild(() => PermissionCode.notification, '通知');
    return notification;
  }

  static get storage(): PermissionChild {
    storage ??= new PermissionChild(() => PermissionCode.storage, '存储');
    return storage;
  }
}
