import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fillCheckout } from './cart_pages';
import { control, forceFor, serviceUrl, snap, typePayPassword } from './harness';
import { back, noSpinner, openApp, quietReminder, sent, tab, tabBar } from './roads';

// The back key while money moves, in the real app over the stand-in: while an order is being made or a payment is
// on its way the back waits, as the loading overlay makes taps wait, and the screen then goes on as it would have.
// The "模拟支付宝" sheet takes the back as a leave, and a cashier for orders paid meanwhile says so.

const PAY_PASSWORD = '135790';

const list = (page: Page) => page.locator('[data-order-list]');
const unpaidTab = (page: Page) => list(page).locator('[data-order-tab="0"]');
const footer = (page: Page, id: string) => unpaidTab(page).locator(`[data-order-bottom="${id}"]`);
const cashier = (page: Page) => page.locator('[data-cashier]').last();
const amount = (page: Page) => cashier(page).locator('[data-pay-amount]').getAttribute('data-pay-amount');
const result = (page: Page) => page.locator('[data-pay-result]');
const sheet = (page: Page) => page.locator('[data-alipay-sheet]');
const checkout = (page: Page) => page.locator('[data-create-order]');
const dialog = (page: Page) => page.locator('[data-dialog-host="center"]').last();
const loading = (page: Page) => page.locator('[data-loading]');

async function api(token: string, path: string, form?: Record<string, string>): Promise<any> {
  const body = form ? new FormData() : undefined;
  for (const [k, v] of Object.entries(form ?? {})) body!.append(k, v);
  const r = await fetch(serviceUrl(`/api/${path}`), { method: form ? 'POST' : 'GET', headers: { token }, body });
  return r.json();
}

const orderStatus = async (token: string, id: string) =>
  Number((await api(token, `order/detail?order_id=${id}`)).data.order_status);
const balance = async (token: string) => String((await api(token, 'account/info')).data.money);

/** The app on the "待付款" tab of a fresh account with one unpaid order, a balance and a pay password. */
async function withUnpaidOrder(money: string): Promise<{ page: Page; token: string; id: string }> {
  let id = '';
  const { page, token } = await openApp(null, {
    prepare: async (phone) => {
      const made = await control('/__test/orders', { phone, orders: 1, money, pay_password: PAY_PASSWORD });
      id = String(made.order_ids[0]);
    },
  });
  await tabBar(page).waitFor({ timeout: 20_000 });
  await quietReminder(page);
  await tab(page, 4).click();
  await page.locator('[data-order-item]').getByText('待付款').tap();
  await footer(page, id).waitFor();
  await noSpinner(page);
  return { page, token, id };
}

async function openCashier(page: Page, id: string): Promise<void> {
  await footer(page, id).getByText('立即付款').tap();
  await cashier(page).waitFor();
  await expect.poll(() => amount(page)).not.toBe('');
  await noSpinner(page);
}

/** Presses back and gives the screen time to react, as a person sees it. */
async function backAndLook(page: Page): Promise<void> {
  await back(page);
  await page.waitForTimeout(500);
}

describe('the back key while money moves', () => {
  it('waits for a balance payment on its way, then shows its success, and the list shows the order paid', async () => {
    const { page, token, id } = await withUnpaidOrder('500.00');
    await openCashier(page, id);
    const before = await balance(token);
    await cashier(page).getByText('确认支付').tap();
    await page.locator('[data-pay-pwd-pop]').waitFor();
    await forceFor(page, { path: 'order/pay', delayMs: 2500, times: 1 });
    await typePayPassword(page, PAY_PASSWORD);
    await expect.poll(() => loading(page).count()).toBeGreaterThan(0);
    await backAndLook(page);
    expect(await cashier(page).count()).toBe(1);
    expect(await loading(page).count()).toBeGreaterThan(0);

    await result(page).waitFor({ timeout: 10_000 });
    expect(await result(page).getAttribute('data-pay-result')).toBe('success');
    expect(await orderStatus(token, id)).toBe(1);
    expect(Number(await balance(token))).toBeLessThan(Number(before));
    // the back now closes the result and the cashier with it; the list reloads without the paid order
    await backAndLook(page);
    await expect.poll(() => page.locator('[data-pay-result], [data-cashier]').count()).toBe(0);
    await expect.poll(() => footer(page, id).count()).toBe(0);
    expect((await sent(page, 'order/pay')).length).toBe(1);
  });

  it('leaves the "模拟支付宝" sheet without a result, on the cashier, which then pays', async () => {
    // a balance short of the amount: Alipay is ticked
    const { page, token, id } = await withUnpaidOrder('1.00');
    await openCashier(page, id);
    await expect
      .poll(() => cashier(page).locator('[data-pay-method][data-checked="true"]').getAttribute('data-pay-method'))
      .toBe('支付宝');
    await cashier(page).getByText('确认支付').tap();
    await sheet(page).waitFor();
    await backAndLook(page);
    expect(await sheet(page).count()).toBe(0);
    expect(await cashier(page).count()).toBe(1);
    await noSpinner(page);
    expect(await result(page).count()).toBe(0);
    expect(await orderStatus(token, id)).toBe(0);

    await cashier(page).getByText('确认支付').tap();
    await sheet(page).getByText('确认付款').tap();
    await result(page).waitFor();
    expect(await result(page).getAttribute('data-pay-result')).toBe('success');
    expect(await orderStatus(token, id)).toBe(1);
  });

  it('a cashier for an order paid meanwhile says so and closes, and the list shows it paid', async () => {
    const { page, token, id } = await withUnpaidOrder('500.00');
    // paid elsewhere while the list still shows it unpaid
    const paid = await api(token, 'order/pay', {
      pay_type: '1',
      pay_password: PAY_PASSWORD,
      'order_ids[0]': id,
    });
    expect(paid.code).toBe(0);
    await footer(page, id).getByText('立即付款').tap();
    await cashier(page).waitFor();
    await dialog(page)
      .getByText(/已支付/)
      .waitFor();
    await page.waitForTimeout(600);
    await snap(page, 'cashier_paid_meanwhile');
    expect(await amount(page)).toBe('');
    await dialog(page).getByText('确定').tap();
    await expect.poll(() => page.locator('[data-cashier]').count()).toBe(0);
    await expect.poll(() => footer(page, id).count()).toBe(0);
    expect(await sent(page, 'order/pay')).toEqual([]);
  });
});

describe('the back key while an order is made', () => {
  it('waits for "/order/comfirm", then opens the cashier for the orders it made', async () => {
    const { page, token } = await openApp(null, {
      prepare: async (phone) => {
        await control('/__test/seed-cart', { phone, kind: 'mixed' });
        await control('/__test/checkout-account', { phone, is_approve: 1, notice_signed: true });
        await control('/__test/orders', { phone, orders: 0, money: '2000.00', pay_password: PAY_PASSWORD });
      },
    });
    await fillCheckout(page);
    await forceFor(page, { path: 'order/comfirm', delayMs: 2500, times: 1 });
    await checkout(page).locator('button', { hasText: '提交订单' }).tap();
    await expect.poll(() => loading(page).count()).toBeGreaterThan(0);
    await backAndLook(page);
    expect(await checkout(page).count()).toBe(1);

    await cashier(page).waitFor({ timeout: 10_000 });
    await expect.poll(() => amount(page)).toBe('926.00');
    const counts = (await api(token, 'account/message-num', {})).data;
    expect(Number(counts.wait_pay)).toBe(2);
    expect(await sent(page, 'order/comfirm')).toHaveLength(1);
    // the cashier is on top: the next back closes it, and the checkout with it
    await backAndLook(page);
    await expect.poll(() => page.locator('[data-cashier], [data-create-order]').count()).toBe(0);
  });
});
