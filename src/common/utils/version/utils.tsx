import { HostCallback } from '../../../platform/device/host_channel';
import { Platform } from '../../../platform/device/platform';
import type { BuildContext } from '../../../platform/ui';
import { Permission } from '../../../toolkit/permission';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { ChannelManager } from '../../manager/channel_manager';
import { isWebPageAddress, launchAddress } from '../address';
import { VersionDataError, VersionHttp } from './http';
import { download } from './progress';
import type { VersionDataBean } from './version_bean';
import { ProgressIndicatorPop, VersionPop } from './view';

/** A version text the comparison cannot read. */
export class VersionFormatError extends Error {
  override readonly name = 'VersionFormatError';
}

function part(parts: string[], i: number): number {
  const p = parts[i];
  if (p === undefined || !/^[+-]?\d+$/.test(p)) throw new VersionFormatError(`version part ${i + 1} unreadable`);
  return Number(p);
}

/** The progress pop while it is shown: its state and the context it was shown on. */
export interface ProgressKey {
  state: ProgressIndicatorPop | null;
  context: BuildContext | null;
}

export class VersionUtils {
  private static key: ProgressKey | null = null;
  private static registered = false;
  /** The last reported download fraction, 0 to 1; null before the first report. */
  static get progress(): number | null {
    return download.progress;
  }

  static set progress(value: number | null) {
    download.progress = value;
  }

  static get progressKey(): ProgressKey {
    VersionUtils.key ??= { state: null, context: null };
    return VersionUtils.key;
  }

  /**
   * True when the service's version is newer than the installed one: the three parts compare as whole numbers, in
   * order, read only as far as needed. Throws `VersionFormatError` for a part it needs and cannot read.
   */
  static isUpdateVersion(service: string, installed: string): boolean {
    const a = service.split('.');
    const b = installed.split('.');
    for (let i = 0; i < 3; i++) {
      const x = part(a, i);
      const y = part(b, i);
      if (x !== y) return x > y;
    }
    return false;
  }

  /** The whole check; `showToast` also tells the user when there is nothing to update. */
  static async checkVersion(context: BuildContext, showToast: boolean): Promise<void> {
    const installed = await ChannelManager.instance.getAppVersion();
    VersionUtils.register();
    let bean: Awaited<ReturnType<typeof VersionHttp.httpVersion>>;
    try {
      bean = await VersionHttp.httpVersion();
    } catch (e) {
      if (e instanceof VersionDataError) return;
      throw e;
    }
    if (bean.code === 0 && bean.hasData) {
      let newer: boolean;
      try {
        newer = VersionUtils.isUpdateVersion(bean.data.versionCode, installed);
      } catch (e) {
        if (e instanceof VersionFormatError) return;
        throw e;
      }
      if (newer) {
        void DDialogUtils.showAlphaDialog(
          context,
          <VersionPop
            data={bean.data}
            onUpdate={(d) => VersionUtils.onUpdate(context, d)}
            onBrowser={(d) => VersionUtils.onBrowser(d)}
          />,
        );
      } else if (showToast) void ToastUtils.show('当前已经是最新版本');
      return;
    }
    if (showToast) void ToastUtils.show('未找到新的版本');
  }

  // The native host calls back for every download; the handlers go in once per process.
  private static register(): void {
    if (VersionUtils.registered) return;
    VersionUtils.registered = true;
    const channel = ChannelManager.instance;
    channel.addFunc(HostCallback.downloadingSuccess, (argument) => VersionUtils.onSuccess(argument));
    channel.addFunc(HostCallback.downloadingProgress, (argument) => VersionUtils.onProgress(argument));
  }

  static onProgress(argument: unknown): void {
    const text = String(argument);
    console.log(`downloadingProgress:${text}`);
    const value = Number(text);
    if (text.trim() === '' || !Number.isFinite(value)) return;
    VersionUtils.progress = value;
    VersionUtils.progressKey.state?.forceUpdate();
  }

  static onSuccess(argument: unknown): void {
    console.log(`downloadSuccess:${String(argument)}`);
    const context = VersionUtils.progressKey.context;
    if (context) DDialogUtils.pop(context);
  }

  /** "立刻升级": Android downloads in the native host behind a progress pop; iOS opens the address. */
  static async onUpdate(context: BuildContext, data: VersionDataBean): Promise<void> {
    const url = data.fileUrl;
    // Only a web address of the allow-list reaches the host or the browser: it installs what it downloads.
    if (!isWebPageAddress(url)) {
      void ToastUtils.show('升级地址无效，请稍后重试');
      return;
    }
    if (!Platform.isAndroid) {
      await launchAddress(url);
      return;
    }
    // "取消" in a permission's settings offer, or a tap beside it, ends the update there.
    if ((await Permission.storage.requestOrEnd()) === null) return;
    if ((await Permission.notification.requestOrEnd()) === null) return;
    ChannelManager.instance.invoke(url);
    void DDialogUtils.showAlphaDialog(context, <ProgressIndicatorPop progressKey={VersionUtils.progressKey} />);
  }

  /** "跳浏览器更新": the browser downloads the package. */
  static async onBrowser(data: VersionDataBean): Promise<void> {
    if (!isWebPageAddress(data.fileUrl)) {
      void ToastUtils.show('升级地址无效，请稍后重试');
      return;
    }
    await launchAddress(data.fileUrl);
  }
}
