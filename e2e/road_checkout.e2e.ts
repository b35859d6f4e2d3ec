import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fillCheckout } from './cart_pages';
import { control, serviceUrl } from './harness';
import { back, calm, faults, noSpinner, openApp, ROAD_TIMEOUT, RUNS, road, sent, tapUntil } from './roads';

// Checkout to payment on a bad network: the checkout is filled in calmly, then the faults start at "提交订单".

const PAY_PASSWORD = '135790';
const MONEY = '2000.00';

const checkout = (page: Page) => page.locator('[data-create-order]');
const cashier = (page: Page) => page.locator('[data-cashier]').last();
const result = (page: Page) => page.locator('[data-pay-result]');
/** The result page's outcome, or null while none shows. */
const outcome = async (page: Page) =>
  (await result(page).count()) > 0 ? await result(page).getAttribute('data-pay-result') : null;

async function prepare(phone: string): Promise<void> {
  await control('/__test/seed-cart', { phone, kind: 'mixed' });
  await control('/__test/checkout-account', { phone, is_approve: 1, notice_signed: true });
  await control('/__test/orders', { phone, orders: 0, money: MONEY, pay_password: PAY_PASSWORD });
}

/** The account's orders and balance as the service counts them. */
async function accountState(token: string): Promise<{ orders: number; unpaid: number; money: string }> {
  const post = async (path: string) =>
    (await (await fetch(serviceUrl(`/api/${path}`), { method: 'POST', headers: { token } })).json()).data;
  const counts = await post('account/message-num');
  const info = await (await fetch(serviceUrl('/api/account/info'), { headers: { token } })).json();
  return {
    orders: Number(counts.wait_pay) + Number(counts.wait_delivery),
    unpaid: Number(counts.wait_pay),
    money: String(info.data.money),
  };
}

const submit = (page: Page) => checkout(page).locator('button', { hasText: '提交订单' });

describe.each(RUNS)('road: checkout to payment and back, %s', (_, seed) => {
  it(
    'makes the orders once however often submitted, pays them once, and every screen closes',
    async () => {
      const { page, errors, token } = await openApp(null, { prepare });
      await road(page, async () => {
        await fillCheckout(page);
        await faults(page, seed);
        // A second tap while the first is on its way must not make a second submission.
        await tapUntil(
          page,
          async () => {
            await submit(page).tap();
            await submit(page)
              .tap({ force: true, timeout: 500 })
              .catch(() => {});
          },
          async () => (await page.locator('[data-cashier]').count()) > 0,
        );
        // An amount that failed to arrive is asked for again by "确认支付", which pays nothing until it shows.
        const amount = () => cashier(page).locator('[data-pay-amount]').getAttribute('data-pay-amount');
        await noSpinner(page);
        for (let i = 0; i < 8 && (await amount()) === ''; i++) {
          await cashier(page).getByText('确认支付').tap();
          await noSpinner(page);
          await expect.poll(() => page.locator('[data-toast]').count(), { timeout: 8000 }).toBe(0);
        }
        expect(await amount()).toBe('926.00');

        // Pay from the balance until the result page says it is paid.
        for (let i = 0; i < 10 && (await outcome(page)) !== 'success'; i++) {
          if ((await result(page).count()) > 0) {
            // a failure: its message shows; back at the cashier the person tries again
            if (/已支付/.test((await result(page).locator('[data-pay-message]').textContent()) ?? '')) break;
            await back(page);
            await expect.poll(() => result(page).count(), { timeout: 10_000 }).toBe(0);
          }
          await noSpinner(page);
          const pwd = page.locator('[data-pay-pwd-pop]');
          // the second tap on "提交订单" may have landed on "确认支付", at the same spot, once the cashier was up
          if ((await pwd.count()) === 0) await cashier(page).getByText('确认支付').tap();
          await pwd.waitFor();
          await pwd.locator('[data-pay-pwd]').tap();
          await page.keyboard.type(PAY_PASSWORD);
          await expect.poll(() => pwd.count(), { timeout: 10_000 }).toBe(0);
          await expect
            .poll(async () => (await result(page).count()) > 0 || (await page.locator('[data-toast]').count()) > 0, {
              timeout: 20_000,
            })
            .toBe(true);
          await expect.poll(() => page.locator('[data-toast]').count(), { timeout: 8000 }).toBe(0);
        }
        await calm(page);

        const made = await sent(page, 'order/comfirm');
        expect(made.length).toBeGreaterThan(0);
        // every submission carried the one number of this checkout
        expect(new Set(made.map((e) => e.form.submit_no)).size).toBe(1);
        const state = await accountState(token);
        // two sites, two orders, made once and paid once: 898 goods + 13 dropship + 8.00 and 7.00 express
        expect(state).toEqual({ orders: 2, unpaid: 0, money: '1074.00' });

        // back closes the result, the cashier and the checkout, to the cart
        for (
          let i = 0;
          i < 4 && (await page.locator('[data-pay-result], [data-cashier], [data-create-order]').count()) > 0;
          i++
        ) {
          await back(page);
          await page.waitForTimeout(400);
        }
        await expect.poll(() => page.locator('[data-pay-result], [data-cashier], [data-create-order]').count()).toBe(0);
        await noSpinner(page);
        expect(errors).toEqual([]);
      });
    },
    ROAD_TIMEOUT,
  );
});

describe('order submission whose answer is lost', () => {
  it(
    'makes the orders once when the person submits again',
    async () => {
      const { page, errors, token } = await openApp(null, { prepare });
      await road(page, async () => {
        await fillCheckout(page);
        // the service makes the orders but the answer comes back cut off
        await faults(page, 1, { quickMs: 0, slow: 0, hold: 0, fail: 1, failures: ['cut'] });
        await submit(page).tap();
        await expect.poll(() => page.locator('[data-toast]').count(), { timeout: 10_000 }).toBe(1);
        await calm(page);
        await expect.poll(() => page.locator('[data-toast]').count(), { timeout: 8000 }).toBe(0);
        await submit(page).tap();
        await cashier(page).waitFor();
        expect((await accountState(token)).orders).toBe(2);
        expect(await sent(page, 'order/comfirm')).toHaveLength(2);
        expect(errors).toEqual([]);
      });
    },
    ROAD_TIMEOUT,
  );
});
