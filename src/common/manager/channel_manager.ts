import { appControl, HostMethod, hostChannel } from '../../platform/device';

export type ChannelListener = (argument: unknown) => void;

/** The native host's method channel: update downloads, the Android level, and the host's calls fanned out by name. */
export class ChannelManager {
  private static current?: ChannelManager;

  static get instance(): ChannelManager {
    return (ChannelManager.current ??= new ChannelManager());
  }

  /** A fresh manager for the next `instance` (tests). */
  static resetInstance(): void {
    ChannelManager.current = undefined;
  }

  /** Listeners by method name, in the order they were added. */
  readonly funcs = new Map<string, ChannelListener[]>();

  /** The installed app's version name. */
  getAppVersion(): Promise<string> {
    return appControl().version();
  }

  /** Installs the handler of the host's calls; a call nobody listens for is ignored. */
  _initListener(): void {
    hostChannel().setMethodCallHandler((method, argument) => {
      for (const listener of [...(this.funcs.get(method) ?? [])]) {
        try {
          listener(argument);
        } catch (e) {
          console.error(`listener of ${method} failed`, e);
        }
      }
    });
  }

  addFunc(name: string, listener: ChannelListener): void {
    let list = this.funcs.get(name);
    if (!list) this.funcs.set(name, (list = []));
    list.push(listener);
  }

  /** Asks the host to download and install the package at the address; nothing waits for it. */
  invoke(url: string): void {
    hostChannel()
      .invokeMethod(HostMethod.navigateApk, url)
      .catch((e) => console.error('navigate_apk failed', e));
  }

  /** The Android API level the host reports. */
  async getAndroidSdkInt(): Promise<number> {
    return Number(await hostChannel().invokeMethod(HostMethod.getSdkInt));
  }
}
