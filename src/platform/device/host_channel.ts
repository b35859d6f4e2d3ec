import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { isNative, slot } from './runtime';

/** The native host's own method channel (update package download and the API level). */
export const HOST_CHANNEL_NAME = 'com.vr.zelq.store.store_management/channel';

export const HostMethod = {
  navigateApk: 'navigate_apk',
  getSdkInt: 'get_sdk_int',
} as const;

/** Calls the host makes to the app. */
export const HostCallback = {
  downloadingProgress: 'downloadingProgress',
  downloadingSuccess: 'downloadingSuccess',
} as const;

export type HostCallHandler = (method: string, argument: unknown) => void;

export interface HostChannel {
  /** Rejects when the host has no such method. */
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
  /** One handler for every call of the host; null removes it. */
  setMethodCallHandler(handler: HostCallHandler | null): void;
}

/** What a browser answers: nothing to download or install, a current Android level. */
export const WEB_SDK_INT = 33;

export class WebHostChannel implements HostChannel {
  async invokeMethod(method: string): Promise<unknown> {
    if (method === HostMethod.navigateApk) return null;
    if (method === HostMethod.getSdkInt) return WEB_SDK_INT;
    throw new Error(`host channel has no method ${method}`);
  }

  setMethodCallHandler(): void {
    // A browser has no host to call back.
  }
}

/**
 * The host registers a Capacitor plug-in named after the channel. Each method
 * takes `{ value: argument }` and answers `{ value }`; each host call arrives as
 * an event of the callback's name carrying `{ value }`.
 */
interface HostChannelPlugin {
  addListener(event: string, listener: (data: { value?: unknown }) => void): Promise<PluginListenerHandle>;
}

export class CapacitorHostChannel implements HostChannel {
  private readonly plugin = registerPlugin<HostChannelPlugin>(HOST_CHANNEL_NAME);
  private handler: HostCallHandler | null = null;
  private listening = false;

  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    const call = (
      this.plugin as unknown as Record<string, (data: unknown) => Promise<{ value?: unknown } | undefined>>
    )[method];
    const answer = await call({ value: argument ?? null });
    return answer?.value ?? null;
  }

  setMethodCallHandler(handler: HostCallHandler | null): void {
    this.handler = handler;
    if (this.listening || !handler) return;
    this.listening = true;
    for (const name of Object.values(HostCallback)) {
      void this.plugin.addListener(name, (data) => this.handler?.(name, data?.value ?? null));
    }
  }
}

export const hostChannelSlot = slot<HostChannel>(() =>
  isNative() ? new CapacitorHostChannel() : new WebHostChannel(),
);

export function hostChannel(): HostChannel {
  return hostChannelSlot.get();
}
