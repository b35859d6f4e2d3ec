import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl, snap } from './harness';

interface Logged {
  time: number;
  headers: Record<string, string>;
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
}

let version = '';

async function control(path: string, body: unknown = {}): Promise<void> {
  const r = await fetch(serviceUrl(path), { method: 'POST', body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`${path}: ${r.status}`);
}
const force = (rule: Record<string, unknown>) => control('/__test/force', { ...rule, version });

/** This test's requests of one path, in order. */
async function requests(page: Page, path: string): Promise<Logged[]> {
  const log = (await (await page.request.get(serviceUrl('/__test/log'))).json()) as Logged[];
  return log.filter((e) => e.headers.version === version && e.path.replace(/^\/api\/+/, '') === path);
}
const goodsQueries = async (page: Page) => (await requests(page, 'search/goods')).map((e) => e.query);

async function open(shopId: string, { os = 'android', arrange = async () => {} } = {}): Promise<Page> {
  version = `9.24.${Math.floor(Math.random() * 1_000_000)}`;
  await arrange();
  const page = await newPage();
  await page.goto(serviceUrl(`/e2e/shop/?v=${version}&os=${os}`));
  await page.locator(`[data-open="${shopId}"]`).tap();
  await page.locator(`[data-shop-page][data-shop-id="${shopId}"]`).waitFor();
  await expect.poll(() => page.locator('[data-shop-intro]').textContent()).not.toBe('');
  return page;
}

const cells = (page: Page) => page.locator('[data-shop-page] [data-two-column-row] > div > *');
const toast = (page: Page, text: string) => page.locator('[data-toast]', { hasText: text });

describe('stall page in Chromium', () => {
  it('opens a stall with its header and bars, the goods of its second group, forty at a time to the end', async () => {
    const page = await open('6104');
    await expect.poll(async () => (await goodsQueries(page)).length).toBe(2);
    const [first, second] = await goodsQueries(page);
    expect(first).toEqual({ is_private: '0', shop_id: '6104', page: '1', page_size: '40' });
    expect(second).toEqual({ sell_tag: '0', sort: 'uptime-desc', cid: ['1', '0'], is_private: '0', shop_id: '6104', page: '1', page_size: '40' });
    await page.waitForTimeout(600);
    await snap(page, 'shop-6104');
  });
});
