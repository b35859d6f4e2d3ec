import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { control, loginPrefs, newPage, PREFS, seedPrefs, serviceUrl, smsLogin } from './harness';

export { control };

// The real app signed in as an account of its own, with a cart or shelf seeded for it, for the cart and shelf tests.

export interface Opened {
  page: Page;
  phone: string;
}

/** Opens the app on its main screen, signed in as a fresh account prepared by `prepare`. */
export async function openSignedIn(prepare: (phone: string) => Promise<void>): Promise<Opened> {
  const { phone, data } = await smsLogin('137');
  await prepare(phone);
  const page = await newPage();
  await seedPrefs(page, { [`${PREFS}com.vr.qvatshop.privacy2`]: '1', ...loginPrefs(data) });
  await page.goto(serviceUrl('/'));
  await page.locator('[data-tab-bar]').waitFor();
  await page.waitForTimeout(400);
  return { page, phone };
}

export { forceFor as force, sentTo as requests } from './harness';

export const toastText = (page: Page) => page.locator('[data-toast]');

/** Waits for the toast and for it to go, as it takes the taps while it shows. */
export async function toast(page: Page, text: string): Promise<void> {
  const shown = page.getByText(text, { exact: true });
  await shown.first().waitFor({ timeout: 5000 });
  await expect.poll(() => shown.count(), { timeout: 5000 }).toBe(0);
}

export const tab = (page: Page, index: number) => page.locator(`[data-tab-item="${index}"]`);
