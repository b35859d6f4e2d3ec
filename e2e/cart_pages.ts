import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { control, newPage, sentBy, serviceUrl } from './harness';

export { control };

// The real app signed in as an account of its own, with a cart or shelf seeded for it, for the cart and shelf tests.

const PREFS = 'CapacitorStorage.';

const form = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};

/** A new account (an SMS login of an unused number) and its login answer. */
async function freshLogin(): Promise<{ phone: string; data: Record<string, unknown> }> {
  const phone = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await fetch(serviceUrl('/api/tools/code'), { method: 'POST', body: form({ phone, type: '1' }) });
  const { code } = await (await fetch(serviceUrl(`/__test/sms-code?phone=${phone}&type=1`))).json();
  const login = await fetch(serviceUrl('/api/login/phone'), {
    method: 'POST',
    body: form({ phone, phone_code: String(code), type: '1' }),
  });
  const answer = await login.json();
  expect(answer.code).toBe(0);
  return { phone, data: answer.data };
}

export interface Opened {
  page: Page;
  phone: string;
}

/** Opens the app on its main screen, signed in as a fresh account prepared by `prepare`. */
export async function openSignedIn(prepare: (phone: string) => Promise<void>): Promise<Opened> {
  const { phone, data } = await freshLogin();
  await prepare(phone);
  const page = await newPage();
  const { token, ...user } = data;
  const stored: Record<string, string> = {
    [`${PREFS}com.vr.qvatshop.privacy2`]: '1',
    [`${PREFS}com.vr.user.orvx.login`]: JSON.stringify(user),
    [`${PREFS}com.vr.user.orvx.login.token`]: String(token),
  };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, stored);
  await page.goto(serviceUrl('/'));
  await page.locator('[data-tab-bar]').waitFor();
  await page.waitForTimeout(400);
  return { page, phone };
}

export interface Logged {
  time: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  form: Record<string, unknown>;
  headers?: Record<string, string>;
}

/** What this page sent to `path` since `since`. */
export async function requests(page: Page, path: string, since = 0): Promise<Logged[]> {
  const log = (await (await page.request.get(serviceUrl('/__test/log'))).json()) as Logged[];
  return sentBy(page, log).filter((e) => e.time >= since && e.path.replace(/^\/api\/+/, '') === path);
}

export { forceFor as force } from './harness';

export const toastText = (page: Page) => page.locator('[data-toast]');

/** Waits for the toast and for it to go, as it takes the taps while it shows. */
export async function toast(page: Page, text: string): Promise<void> {
  const shown = page.getByText(text, { exact: true });
  await shown.first().waitFor({ timeout: 5000 });
  await expect.poll(() => shown.count(), { timeout: 5000 }).toBe(0);
}

export const tab = (page: Page, index: number) => page.locator(`[data-tab-item="${index}"]`);
