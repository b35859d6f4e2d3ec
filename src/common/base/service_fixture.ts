// Test fixture: the request layer talks to the stand-in service in process. Global fetch is stubbed so that the
// app's base address leads to the Hono app's API, and any other address (the object storage) to the app as it is.

import { vi } from 'vitest';
import { createApp } from '../../../service/app';
import { resetAll, SEED_PASSWORD, SEED_PHONE } from '../../../service/testing';
import { apiBase } from '../../config';
import { type FakeDevice, installFakeDevice } from '../../platform/device';
import type { BuildContext } from '../../platform/ui';
import { LoginDataBean } from '../bean/login_bean';
import { SiteManager } from '../manager/site';
import { UserManager } from '../manager/user';
import { resetReloginQueue, resetReloginUi } from './http';

export interface SentRequest {
  method: string;
  /** The address the app asked for, before the stub maps it. */
  url: string;
  headers: Record<string, string>;
}

export interface ServiceFixture {
  device: FakeDevice;
  /** Every request that reached the stub, in order. */
  sent: SentRequest[];
  /** While true, every request fails as a broken connection would. */
  offline: { api: boolean; storage: boolean };
  /** Signs in the seed seller through the service, as the login page does. */
  signIn(phone?: string): Promise<LoginDataBean>;
}

const ORIGIN = 'http://localhost';
export const fakeContext = {} as BuildContext;

export function useService(): ServiceFixture {
  const app = createApp({ testMode: true, origin: ORIGIN });
  resetAll();
  resetReloginUi();
  resetReloginQueue();
  UserManager.resetInstance();
  SiteManager.resetInstance();
  const fixture: ServiceFixture = {
    device: installFakeDevice(),
    sent: [],
    offline: { api: false, storage: false },
    async signIn(phone = SEED_PHONE) {
      const form = new FormData();
      form.append('phone', phone);
      form.append('password', SEED_PASSWORD);
      const reply = await app.request(`${ORIGIN}/api/login/password`, { method: 'POST', body: form });
      const user = LoginDataBean.read(((await reply.json()) as { data: unknown }).data);
      await UserManager.instance.login(user);
      return user;
    },
  };
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const url = String(input);
    const isApi = url.startsWith(apiBase);
    fixture.sent.push({
      method: init.method ?? 'GET',
      url,
      headers: Object.fromEntries(new Headers(init.headers).entries()),
    });
    if (isApi ? fixture.offline.api : fixture.offline.storage) throw new TypeError('Failed to fetch');
    return app.request(isApi ? `${ORIGIN}/api/${url.slice(apiBase.length)}` : url, init);
  });
  return fixture;
}
