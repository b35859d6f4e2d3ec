import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { freshAccount, tokenOfAny } from './account_pages';
import { newPage, sentBy, serviceUrl } from './harness';
import { drag } from './touch';

// The search by picture's test page: the camera is Chromium's fake stream, the gallery the picker fake.

export const camera = (page: Page) => page.locator('[data-search-image-page]').getAttribute('data-camera');
export const picture = (page: Page) => page.locator('[data-search-image-page]').getAttribute('data-picture');
export const sheet = (page: Page) => page.locator('[data-search-image-result]');
export const matches = (page: Page) => page.locator('[data-stall-match]');

/** The camera page with its preview live; signed in as a fresh account unless a phone (or null: nobody) is given. */
export async function openCamera(opts: { phone?: string | null } = {}): Promise<Page> {
  const page = await newPage();
  const phone = opts.phone === undefined ? await freshAccount() : opts.phone;
  const query = phone ? `?token=${encodeURIComponent(await tokenOfAny(phone))}` : '';
  await page.goto(serviceUrl(`/e2e/search_image/${query}`));
  await page.getByText('以图搜款').tap();
  await expect.poll(() => camera(page), { timeout: 10_000 }).toBe('live');
  return page;
}

export async function photoSheet(page: Page): Promise<void> {
  await page.getByLabel('拍照').tap();
  await sheet(page).waitFor();
  await page.locator('[data-similar-goods], [data-result-page="goods"] [data-empty-widget]').first().waitFor();
}

/** Swipes the sheet over to its stall page, until it is on top (holding matches unless told otherwise). */
export async function toStalls(page: Page, { withMatches = true } = {}): Promise<void> {
  // the pager stacks its pages: the page shown is the one on top, at the left edge
  const onTop = () =>
    page.evaluate((withMatches) => {
      const slot = (name: string) =>
        document.querySelector(`[data-result-page="${name}"]`)?.closest<HTMLElement>('[data-page]');
      const stalls = slot('stalls');
      const goods = slot('goods');
      if (!stalls || (withMatches && !stalls.querySelector('[data-stall-match]'))) return false;
      const left = Math.round(stalls.getBoundingClientRect().left);
      return left === 0 && (!goods || Number(stalls.style.zIndex) > Number(goods.style.zIndex));
    }, withMatches);
  for (let i = 0; i < 3 && !(await onTop()); i++) {
    await drag(page, { x: 330, y: 450 }, { x: 30, y: 450 }, { steps: 8 });
    await page.waitForTimeout(1400);
  }
  await expect.poll(onTop, { timeout: 8000 }).toBe(true);
}

export { forceFor as force } from './harness';

/** What this page sent to a path of the stand-in. */
export async function sent(page: Page, path: string) {
  const all = (await (await fetch(serviceUrl('/__test/log'))).json()) as Array<{
    path: string;
    form: Record<string, unknown>;
    headers?: Record<string, string>;
  }>;
  return sentBy(page, all).filter((e) => e.path.replace(/\/+/g, '/').endsWith(path));
}
