import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, serviceUrl } from './harness';
import {
  back,
  calm,
  faults,
  noSpinner,
  openApp,
  pull,
  quietReminder,
  ROAD_TIMEOUT,
  RUNS,
  road,
  TOAST_GONE_MS,
  tab,
  tabBar,
} from './roads';

// The order list on a bad network: from "我的订单" on the mine tab, cancel an unpaid order and confirm receipt of
// a shipped one with the pay password, on an account holding its own copy of the seller's orders. A person
// retries as people do: after a failure message they tap again, or pull the tab.

const PAY_PASSWORD = '246810';

interface SeedOrder {
  id: string;
  status: number;
  xcx: boolean;
  open_after_sale: boolean;
}

const list = (page: Page) => page.locator('[data-order-list]');
const tabPage = (page: Page, status: string) => list(page).locator(`[data-order-tab="${status}"]`);
const footer = (page: Page, status: string, id: string) => tabPage(page, status).locator(`[data-order-bottom="${id}"]`);
const buttons = (page: Page, status: string, id: string) =>
  footer(page, status, id).locator('[data-order-button]').allTextContents();
const toast = (page: Page) => page.locator('[data-toast]');
const dialog = (page: Page) => page.locator('[data-dialog-host="center"]').last();
const pwdPop = (page: Page) => page.locator('[data-pay-pwd-pop]');

async function api(token: string, path: string): Promise<any> {
  return (await (await fetch(serviceUrl(`/api/${path}`), { headers: { token } })).json()).data;
}

/** Each order's state in the store. */
async function statuses(token: string, ids: readonly string[]): Promise<Map<string, number>> {
  const all = await Promise.all(ids.map((id) => api(token, `order/detail?order_id=${id}`)));
  return new Map(ids.map((id, i) => [id, Number(all[i].order_status)]));
}

/** The rows the tab shows now: each footer's order with the state its header shows. */
function shownRows(page: Page, status: string): Promise<[string, string][]> {
  return tabPage(page, status).evaluate((root) => {
    const rows: [string, string][] = [];
    let head = '';
    for (const e of root.querySelectorAll('[data-order-status], [data-order-bottom]')) {
      if (e.hasAttribute('data-order-status')) head = (e.textContent ?? '').trim();
      else rows.push([e.getAttribute('data-order-bottom') ?? '', head]);
    }
    return rows;
  });
}

/** Waits for the tab's load to end; a failed one is pulled again until its orders show, as a person does. */
async function loaded(page: Page, status: string): Promise<void> {
  const root = `[data-order-list] [data-order-tab="${status}"]`;
  for (let i = 0; i < 10; i++) {
    await noSpinner(page);
    await expect
      .poll(
        async () =>
          (await tabPage(page, status).locator('[data-order-bottom], [data-empty-widget]').count()) > 0 &&
          (await toast(page).count()) === 0,
        { timeout: 20_000 },
      )
      .toBe(true);
    if ((await tabPage(page, status).locator('[data-order-bottom]').count()) > 0) return;
    // a failed first page says so (a cut-off answer once left the empty view without a word)
    expect((await tabPage(page, status).locator('[data-empty-widget]').textContent())?.trim()).not.toBe('');
    await pull(page, root);
  }
  throw new Error(`the tab ${status} never loaded`);
}

/** Opens a tab from the strip and waits for its orders. */
async function openTab(page: Page, title: string, status: string): Promise<void> {
  await list(page).locator(`[data-order-tab-title="${title}"]`).tap();
  await expect.poll(() => list(page).locator(`[data-order-tab-title="${title}"][data-selected]`).count()).toBe(1);
  await loaded(page, status);
}

/**
 * Repeats an action on the order's row until its button has gone from the row. A failure message keeps the row as
 * it was (the service may still have taken the action, its answer lost): the person pulls the tab to see where
 * the order stands, and taps again while the button is still offered.
 */
async function until(page: Page, status: string, id: string, button: string, act: () => Promise<void>) {
  for (let i = 0; i < 10; i++) {
    if (!(await buttons(page, status, id)).includes(button)) return;
    await footer(page, status, id).getByText(button).tap();
    await act();
    await expect
      .poll(async () => (await toast(page).count()) > 0 || !(await buttons(page, status, id)).includes(button), {
        timeout: 20_000,
      })
      .toBe(true);
    await expect.poll(() => toast(page).count(), { timeout: TOAST_GONE_MS }).toBe(0);
    await noSpinner(page);
    if ((await buttons(page, status, id)).includes(button))
      await pull(page, `[data-order-list] [data-order-tab="${status}"]`);
    await loaded(page, status);
  }
  throw new Error(`"${button}" still offered after 10 tries`);
}

describe.each(RUNS)('road: the order list, cancel and confirm receipt, %s', (_, seed) => {
  it(
    'cancels one order and completes one, and the tab shows what the store holds',
    async () => {
      let orders: SeedOrder[] = [];
      const { page, errors, token } = await openApp(null, {
        prepare: async (phone) => {
          ({ orders } = await control('/__test/order-world', { phone, pay_password: PAY_PASSWORD }));
        },
      });
      const ids = orders.map((o) => o.id);
      const before = await statuses(token, ids);
      const unpaid = orders.find((o) => o.status === 0 && !o.xcx)!;
      const shipped = orders.find((o) => o.status === 2 && !o.open_after_sale)!;
      await road(page, async () => {
        await tabBar(page).waitFor({ timeout: 20_000 });
        await quietReminder(page);
        await faults(page, seed);
        await tab(page, 4).click();
        await page.locator('[data-order-item]').getByText('全部').tap();
        await list(page).waitFor();
        await loaded(page, '');

        await openTab(page, '待付款', '0');
        await until(page, '0', unpaid.id, '取消订单', async () => {
          await dialog(page).getByText('您确认要关闭此订单么？').waitFor();
          await dialog(page).getByText('确定').tap();
        });

        await openTab(page, '待收货', '2');
        await until(page, '2', shipped.id, '确认收货', async () => {
          await pwdPop(page).waitFor();
          await pwdPop(page).locator('[data-pay-pwd]').tap();
          await page.keyboard.type(PAY_PASSWORD);
          await expect.poll(() => pwdPop(page).count(), { timeout: 10_000 }).toBe(0);
        });
        await calm(page);
        // a tab whose last load failed shows the failure, and a pull brings it
        await loaded(page, '2');

        // the store: one order cancelled, one completed, nothing else changed
        const after = await statuses(token, ids);
        expect(after).toEqual(new Map([...before, [unpaid.id, 11], [shipped.id, 10]]));

        // the shown tab: every row with the state the store holds, and every order the store has in it
        const names: Record<number, string> = {
          0: '待付款',
          1: '待发货',
          2: '待收货',
          3: '拆包补运费',
          10: '交易完成',
          11: '交易取消',
          12: '交易关闭',
        };
        const rows = await shownRows(page, '2');
        for (const [id, shown] of rows) expect([id, shown]).toEqual([id, names[after.get(id)!]]);
        const inStore = ids.filter((id) => after.get(id) === 2);
        expect(rows.map(([id]) => id).filter((id) => after.get(id) === 2)).toEqual(expect.arrayContaining(inStore));

        // nothing left open, and back leaves the list for the mine tab
        expect(await page.locator('[data-dialog-host], [data-pay-pwd-pop]').count()).toBe(0);
        await back(page);
        await expect.poll(() => list(page).count(), { timeout: 10_000 }).toBe(0);
        await page.locator('[data-order-item]').waitFor();
        await noSpinner(page);
        expect(errors).toEqual([]);
      });
    },
    ROAD_TIMEOUT,
  );
});
