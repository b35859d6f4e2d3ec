// The start-up's work beyond the start picture and its first request: the app core's process-wide values, the
// managers and the dialogs. Loaded by the start page as its first request leaves.
import { createElement } from 'preact';
import { accountIdOf, setAppVersion } from '../common/base/http';
import { ChannelManager } from '../common/manager/channel_manager';
import { PowerOverManager } from '../common/manager/power_over';
import { UserManager } from '../common/manager/user';
import { Screens } from '../common/utils/screens';
import { MvcManager } from '../framework/manager';
import { PERMISSION_PURPOSES } from '../phone_project';
import { setWebAppVersion } from '../platform/device/app';
import { startAppEvents } from '../platform/device/app_events';
import { Platform } from '../platform/device/platform';
import { nativeSystemBarsApplier } from '../platform/device/status_bar';
import type { BuildContext } from '../platform/ui/build_context';
import { Permission } from '../toolkit/permission';
import { DDialogUtils } from '../toolkit/utils/ddialog';
import { ToastUtils } from '../toolkit/utils/toast';
import { ImageNavigatorManage } from '../toolkit/widget/image/cache/image_navigator';
import { CachedImage } from '../toolkit/widget/image/cache/widget';
import { SystemChrome } from '../toolkit/widget/system_state_bar';
import { lateObservers } from './late_observers';
import { wireAppCore } from './wiring';

export { Manager } from '../common/manager/manager';

let installed = false;

/** The values the toolkit reads, set once before the first request. */
export function installAppCore(home: BuildContext): void {
  if (installed) return;
  installed = true;
  ToastUtils.context = home;
  Permission.context = home;
  DDialogUtils.ddMainColor = 0xff417cf2;
  Permission.camera.purpose = PERMISSION_PURPOSES.camera;
  Permission.storage.purpose = PERMISSION_PURPOSES.storage;
  Permission.photos.purpose = PERMISSION_PURPOSES.photos;
  Permission.notification.purpose = PERMISSION_PURPOSES.notification;
  CachedImage.placeholder = 'images/qv_zhanwei_fangkuai.png';
  // Phones style their bars from here on, starting with the start page's, which came before this.
  SystemChrome.applier = nativeSystemBarsApplier(() => Platform.isIOS);
  if (SystemChrome.current) SystemChrome.applier?.(SystemChrome.current);
  // Portrait only; a browser refuses the lock outside full screen, and the phones fix it in their projects.
  void (screen.orientation as { lock?: (o: string) => Promise<void> } | undefined)
    ?.lock?.('portrait-primary')
    .catch(() => {});
  lateObservers.set(ImageNavigatorManage.instance);
  wireAppCore();
  startAppEvents();
  // Requests sent before the platform answers carry an empty "Version".
  setWebAppVersion(import.meta.env.VITE_APP_VERSION as string);
  void ChannelManager.instance
    .getAppVersion()
    .then(setAppVersion)
    .catch((e) => console.log(`version unknown: ${String(e)}`));
}

/** The privacy pop as a centre dialog; resolves once the user has agreed (refusing leaves the app). */
export async function showPrivacy(context: BuildContext): Promise<void> {
  const PrivacyPop = await Screens.privacyPop();
  await DDialogUtils.showCenterDialog(context, createElement(PrivacyPop, {}));
}

/** The acting-team badge hides on account pages and shows again elsewhere. */
export function addTeamListener(): void {
  const listeners = MvcManager.instance.resumeListeners;
  if (!listeners.includes(PowerOverManager.resumeListener)) listeners.push(PowerOverManager.resumeListener);
}

/**
 * The approve flag of the signed-in user, written only while that same user is still signed in; and, once per
 * sign-in, the account id, so that a later login expiry knows whose requests it holds.
 */
export async function httpApprove(): Promise<void> {
  const users = UserManager.instance;
  const user = users.user;
  if (!user) return;
  void accountIdOf(user);
  try {
    const { MineHttp } = await import('../common/http/mine_http');
    const bean = await MineHttp.httpApprove();
    if (bean.code === 0 && users.user === user) user.approve = bean.data.isApprove;
  } catch (e) {
    console.log(`approve flag not read: ${String(e)}`);
  }
}
