import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { control, freshAccount, tokenOfAny } from './account_pages';
import { newPage, serviceUrl } from './harness';
import { back, calm, faults, noSpinner, pull, ROAD_TIMEOUT, RUNS, road, tapUntil, watchErrors } from './roads';

// An after-sale application with a picture, and the after-sale list, on a bad network: from the after-sale test
// page, as the order list opens them, on a fresh account with its own after-sale world. A person retries as people
// do: after a failure message they tap again, reopen a screen that came up empty, or pull a list.

const ALREADY = '该订单已申请售后，请勿重复提交';

const entry = (page: Page) => page.getByText('售后入口');
const apply = (page: Page) => page.locator('[data-refund-apply]');
const toast = (page: Page) => page.locator('[data-toast]');
const list = (page: Page) => page.locator('[data-refund-list]');
const tabPage = (page: Page, status: string) => list(page).locator(`[data-refund-tab="${status}"]`);

async function api(token: string, path: string): Promise<any> {
  return (await (await fetch(serviceUrl(`/api/${path}`), { headers: { token } })).json()).data;
}

/** The account's records of one status ("" for all), newest first, as the store holds them. */
async function records(token: string, status = ''): Promise<any[]> {
  const q = new URLSearchParams({ page: '1', page_size: '100', return_status: status, title: '' });
  return (await api(token, `order/return-list?${q}`)).list;
}

/** Waits for what a tap left: done, or a failure message that came and went. */
async function settled(page: Page, done: () => Promise<boolean>): Promise<boolean> {
  await expect
    .poll(
      async () =>
        (await done()) || ((await page.locator('[data-loading]').count()) === 0 && (await toast(page).count()) > 0),
      { timeout: 20_000 },
    )
    .toBe(true);
  if (await done()) return true;
  await expect.poll(() => toast(page).count(), { timeout: 8000 }).toBe(0);
  return false;
}

/** Opens the application; one whose preview failed comes up empty, and the person goes back and opens it again. */
async function openApplication(page: Page): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await page.getByText('申请退款', { exact: true }).tap();
    await apply(page).waitFor();
    if (await settled(page, async () => (await apply(page).locator('[data-pack-tab]').count()) > 0)) return;
    await back(page);
    await expect.poll(() => apply(page).count(), { timeout: 10_000 }).toBe(0);
    await entry(page).waitFor();
  }
  throw new Error('the application never loaded');
}

/** Waits for the tab's first page; a failed one is pulled until its records show. */
async function loaded(page: Page, status: string): Promise<void> {
  const root = `[data-refund-list] [data-refund-tab="${status}"]`;
  for (let i = 0; i < 10; i++) {
    await noSpinner(page);
    await expect
      .poll(
        async () =>
          (await tabPage(page, status).locator('[data-refund-bottom], [data-empty-widget]').count()) > 0 &&
          (await toast(page).count()) === 0,
        { timeout: 20_000 },
      )
      .toBe(true);
    if ((await tabPage(page, status).locator('[data-refund-bottom]').count()) > 0) return;
    // a failed first page says so
    expect((await tabPage(page, status).locator('[data-empty-widget]').textContent())?.trim()).not.toBe('');
    await pull(page, root);
  }
  throw new Error(`the tab ${status} never loaded`);
}

/** The records the tab shows, in order: each card's id with the status its header shows. */
function shownRows(page: Page, status: string): Promise<[string, string][]> {
  return tabPage(page, status).evaluate((root) => {
    const rows: [string, string][] = [];
    let head = '';
    for (const e of root.querySelectorAll('[data-refund-status], [data-refund-bottom]')) {
      if (e.hasAttribute('data-refund-status')) head = (e.textContent ?? '').trim();
      else rows.push([e.getAttribute('data-refund-bottom') ?? '', head]);
    }
    return rows;
  });
}

describe.each(RUNS)('road: an after-sale application with a picture, and the list, %s', (_, seed) => {
  it(
    'makes the case once with its uploaded picture, and the list shows what the store holds',
    async () => {
      const phone = await freshAccount();
      const { orders } = await control('/__test/seed-after-sale', { phone });
      const token = await tokenOfAny(phone);
      const orderId = String(orders[0]);
      const [unshipped] = (await api(token, `order/return-preview-v2?order_id=${orderId}`)).list;
      const lineId = String(unshipped.goods[0].skus[0].order_goods_id);
      const before = new Set((await records(token)).map((r) => r.id));

      const page = await newPage();
      const errors = watchErrors(page);
      await faults(page, seed);
      await page.goto(serviceUrl(`/e2e/after_sale/?${new URLSearchParams({ token, order: orderId })}`));
      await road(page, async () => {
        await entry(page).waitFor({ timeout: 20_000 });
        await openApplication(page);

        await apply(page).locator(`[data-sku-line="${lineId}"]`).getByText('+', { exact: true }).tap();
        await page.locator('[data-reason-row]').tap();
        const reasons = page.locator('[data-dialog-host="bottom"]');
        await reasons.getByText('不喜欢', { exact: true }).tap();
        await expect.poll(() => reasons.count()).toBe(0);

        // A failed upload says so; the person picks the picture again.
        const picture = await QRCode.toBuffer(`road picture ${Math.random()}`, { width: 200 });
        await tapUntil(
          page,
          async () => {
            const chooser = page.waitForEvent('filechooser');
            await page.locator('[data-apply-add]').tap();
            await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: picture });
          },
          async () => (await page.locator('[data-apply-pic]').count()) === 1,
        );
        const pics = await page.locator('[data-apply-pic]').evaluateAll((els) => els.map((e) => e.dataset.applyPic));

        // "提交退款" until the screen closes, or the service says the case was made by a tap whose answer was lost.
        let refused = false;
        await tapUntil(
          page,
          () => apply(page).getByText('提交退款').tap(),
          async () => {
            if ((await apply(page).count()) === 0) return true;
            refused = (await toast(page).allTextContents()).includes(ALREADY);
            return refused;
          },
        );
        if (refused) {
          await expect.poll(() => toast(page).count(), { timeout: 8000 }).toBe(0);
          await back(page);
          await expect.poll(() => apply(page).count(), { timeout: 10_000 }).toBe(0);
        }
        await entry(page).waitFor();

        await page.getByText('售后列表', { exact: true }).tap();
        await list(page).waitFor();
        await page.locator('[data-tab-index="1"]').tap();
        await loaded(page, '1');
        await calm(page);
        await noSpinner(page);

        // The store: one new case, of the chosen goods, with the picture the app showed, which the storage holds.
        const made = (await records(token)).filter((r) => !before.has(r.id));
        expect(made.map((r) => [r.order_id, r.return_status])).toEqual([[Number(orderId), 1]]);
        const [record] = made;
        expect(record.goods.flatMap((g: any) => g.list.map((l: any) => l.num))).toEqual([1]);
        expect(record.pics.split(',')).toEqual(pics);
        for (const pic of pics) {
          const r = await fetch(pic!);
          expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/png']);
        }

        // The shown tab: the store's waiting cases from the first, each with its status, the new one on top.
        const waiting = await records(token, '1');
        const rows = await shownRows(page, '1');
        expect(rows.length).toBeGreaterThan(0);
        expect(rows).toEqual(waiting.slice(0, rows.length).map((r) => [String(r.id), r.return_status_remark]));
        expect(rows[0]![0]).toBe(String(record.id));

        // nothing left open, and back leaves the list for the entry page
        expect(await page.locator('[data-dialog-host]').count()).toBe(0);
        await back(page);
        await expect.poll(() => list(page).count(), { timeout: 10_000 }).toBe(0);
        await entry(page).waitFor();
        await noSpinner(page);
        expect(errors).toEqual([]);
      });
    },
    ROAD_TIMEOUT,
  );
});
