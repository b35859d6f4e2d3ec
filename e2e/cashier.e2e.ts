/*
 * Plays the cashier in a browser and checks two sides of each payment: what the person sees, and
 * what the service recorded. An account is made through `control`, its token and order ids travel
 * to the test entry page in the query, and a tap there opens the cashier. From then on the
 * locators read the page, while `orderStatus` and `sent` ask the service itself, past the page.
 * `window.__closed` ties the two ends together: it gains the name of the entry button once the
 * cashier opened from it is finished, so a test can tell a closed flow from one still open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, freshAccount, SEED_PHONE, tokenOfAny } from './account_pages';
import { forceFor, newPage, sentBy, serviceUrl, snap, typePayPassword as typePassword } from './harness';

// The cashier, the payment result and the freight cashier in Chromium, over the stand-in: balance payments with
// the pay password, Alipay through the "模拟支付宝" sheet, the paid check on the return, kind 1 and the freight.

interface Account {
  phone: string;
  orderIds: string[];
  freightId?: string;
}

/** A fresh account with unpaid orders (and a freight payment, a balance, a pay password when told). */
async function account(setup: { orders?: number; money?: string; pay_password?: string; freight?: string } = {}) {
  const phone = await freshAccount();
  // The keys of `setup` go out under the service's own names, and those left out are not sent at
  // all. With no `orders` given the tests still count on one unpaid order, of 125.50.
  const made = await control('/__test/orders', { phone, ...setup });
  // The cast checks nothing at run time: an answer without `order_ids` would fail only later, at
  // the `join` in `open`.
  return { phone, orderIds: made.order_ids, freightId: made.freight_id } as Account;
}

async function open(a: Account, opts: { type?: number; clock?: boolean } = {}): Promise<Page> {
  const page = await newPage();
  // The clock has to be installed before `goto`, so that the page makes its timers on it from the
  // first script; only such timers follow `runFor` in the tests that jump over waits.
  if (opts.clock) await page.clock.install();
  // Order ids are joined by commas, and an account without a freight payment sends an empty
  // `freight`. `type` 0 is for own orders, 1 for a service purchase.
  const q = new URLSearchParams({
    token: await tokenOfAny(a.phone),
    orders: a.orderIds.join(','),
    type: String(opts.type ?? 0),
    freight: a.freightId ?? '',
  });
  await page.goto(serviceUrl(`/e2e/cashier/?${q}`));
  await page.getByText('测试入口').waitFor();
  return page;
}

/**
 * Two cashiers can be on the page at once, after "重新支付". `last()` takes the newer one, and
 * `amount`, `ticked` and `back` follow the same choice, so a test acts on the upper cashier.
 */
const cashier = (page: Page) => page.locator('[data-cashier]').last();
const amount = (page: Page) => cashier(page).locator('[data-pay-amount]').getAttribute('data-pay-amount');
const ticked = (page: Page) =>
  cashier(page).locator('[data-pay-method][data-checked="true"]').getAttribute('data-pay-method');
/**
 * Not narrowed by `last()`: a locator that matches two elements makes Playwright throw on a read,
 * so a second result page would fail the test instead of being passed over.
 */
const result = (page: Page) => page.locator('[data-pay-result]');
const sheet = (page: Page) => page.locator('[data-alipay-sheet]');
const toast = (page: Page) => page.locator('[data-toast]');
const closed = (page: Page) => page.evaluate(() => window.__closed);
const back = (page: Page) => page.locator('[data-cashier] button[aria-label="返回"]').last();

/**
 * Returns only once the amount is no longer empty, so callers may read it straight away. The
 * balance and the ticked method are not waited for here, which is why tests poll them. The freight
 * test opens its cashier by hand because it needs the moment before the amount is there.
 */
async function openCashier(page: Page, name = '打开收银台'): Promise<void> {
  await page.getByText(name).tap();
  await cashier(page).waitFor();
  await expect.poll(() => amount(page)).not.toBe('');
}

/**
 * Asks the service from the test process, so the answer doesn't depend on what the page believes.
 * In these tests 0 is an unpaid order and 1 a paid one.
 */
async function orderStatus(a: Account, id = a.orderIds[0]!): Promise<number> {
  const r = await fetch(serviceUrl(`/api/order/detail?order_id=${id}`), {
    headers: { token: await tokenOfAny(a.phone) },
  });
  return (await r.json()).data.order_status;
}

/**
 * Repeated slashes are folded before the comparison, so "/api//order/pay" counts as
 * "/api/order/pay". The leading slash of `path` matters: "/common-order/pay" does not end with
 * "/order/pay", which keeps purchases of kind 1 apart from own orders.
 */
async function sent(page: Page, path: string) {
  const log = (await (await fetch(serviceUrl('/__test/log'))).json()) as Array<{ path: string; form: object }>;
  return sentBy(page, log as any[]).filter((e) => e.path.replace(/\/+/g, '/').endsWith(path));
}

describe('the cashier by balance', () => {
  it('opens on a seeded unpaid order of the seller with its amount and the balance', async () => {
    const seller: Account = { phone: SEED_PHONE, orderIds: ['5100013'] };
    const form = new FormData();
    form.append('order_ids[0]', '5100013');
    const answer = await (
      await fetch(serviceUrl('/api/order/payment'), {
        method: 'POST',
        body: form,
        headers: { token: await tokenOfAny(SEED_PHONE) },
      })
    ).json();
    // Passing through `Number` drops trailing zeros: "88.00" becomes "88" and "88.50" becomes
    // "88.5". The check below gives ".00" back to whole amounts only, so the cashier is expected
    // to show "88.00" but "88.5". The same form explains "174.00" and "125.5" in other tests.
    const price = String(Number(answer.data[0].order_price));
    const page = await open(seller);
    await openCashier(page);
    expect(await amount(page)).toBe(price.includes('.') ? price : `${price}.00`);
    await expect.poll(() => cashier(page).locator('[data-pay-subtitle]').textContent()).toBe('剩余:￥3268.50');
    expect(await ticked(page)).toBe('余额');
    // paying is left to tests of accounts of their own: the seeded orders are every test's
    await back(page).tap();
    await expect.poll(() => closed(page)).toEqual(['打开收银台']);
  });

  it('shows the amount and balance, refuses a wrong password, pays with the right one and opens the orders', async () => {
    const a = await account({ orders: 2, money: '500.00', pay_password: '135790' });
    const page = await open(a);
    await openCashier(page);
    expect(await amount(page)).toBe('174.00');
    await expect.poll(() => cashier(page).locator('[data-pay-subtitle]').textContent()).toBe('剩余:￥500.00');
    expect(await ticked(page)).toBe('余额');
    await snap(page, 'cashier');

    await cashier(page).getByText('确认支付').tap();
    await page.locator('[data-pay-pwd-pop]').waitFor();
    // Time for the pop to come to rest before the picture is taken.
    await page.waitForTimeout(500);
    await snap(page, 'cashier_pay_pwd');
    await typePassword(page, '000000');
    await expect.poll(() => toast(page).textContent()).toBe('支付密码错误，请重新输入');
    expect(await orderStatus(a)).toBe(0);

    // The refused password has ended the first attempt, so the second starts again from the pay
    // button of the same cashier.
    await cashier(page).getByText('确认支付').tap();
    await typePassword(page, '135790');
    await result(page).waitFor();
    expect(await result(page).getAttribute('data-pay-result')).toBe('success');
    expect(await result(page).locator('[data-pay-message]').textContent()).toBe('已完成支付，正在火速配送中...');
    expect([await orderStatus(a), await orderStatus(a, a.orderIds[1])]).toEqual([1, 1]);
    // Both attempts are in the log, the refused one first, and each carries both orders in one
    // request. The log masks the password, so these rows prove the method ("1", balance) and the
    // orders; which password was right shows in the order status.
    const pays = await sent(page, '/order/pay');
    expect(pays.map((e: any) => [e.form.pay_type, e.form.pay_password, e.form.order_ids])).toEqual([
      ['1', '***', a.orderIds],
      ['1', '***', a.orderIds],
    ]);
    await page.waitForTimeout(400);
    await snap(page, 'pay_result_success');

    // "查看订单 >": the order list; leaving it closes the result page and the cashier
    await result(page).getByText('查看订单 >').tap();
    const orders = page.locator('[data-order-list]');
    await orders.waitFor();
    await orders.locator('[data-order-tab-title="全部"][data-selected]').waitFor();
    await orders.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => closed(page)).toEqual(['打开收银台']);
    // One selector counts both pages, so 0 means that neither the cashier nor the result page was
    // left behind under the order list.
    await expect.poll(() => page.locator('[data-cashier], [data-pay-result]').count()).toBe(0);
  });

  it('opens a confirm dialog when no pay password is set', async () => {
    const a = await account({ money: '500.00' });
    const page = await open(a);
    await openCashier(page);
    await cashier(page).getByText('确认支付').tap();
    // The password is asked for even though none is set; it is the answer to the payment that
    // brings the dialog. Confirming it must leave the cashier open and the order unpaid.
    await typePassword(page, '123456');
    await page.getByText('您还未设置支付密码，请先在设置中设置支付密码').waitFor();
    await page.getByText('确定', { exact: true }).tap();
    await expect.poll(() => page.getByText('您还未设置支付密码，请先在设置中设置支付密码').count()).toBe(0);
    expect(await cashier(page).isVisible()).toBe(true);
    expect(await orderStatus(a)).toBe(0);
  });

  it('shows another refusal on the failure page above the same cashier', async () => {
    const a = await account({ money: '500.00', pay_password: '135790' });
    const page = await open(a);
    await openCashier(page);
    // the balance was spent elsewhere after the cashier opened
    await control('/__test/orders', { phone: a.phone, orders: 0, money: '1.00' });
    await cashier(page).getByText('确认支付').tap();
    await typePassword(page, '135790');
    await result(page).waitFor();
    expect(await result(page).getAttribute('data-pay-result')).toBe('failure');
    expect(await result(page).locator('[data-pay-message]').textContent()).toBe('账户余额不足，请使用其他方式支付');
    await page.waitForTimeout(400);
    await snap(page, 'pay_result_failure');
    // Going back once takes away the failure page alone. The cashier below must survive, and
    // `__closed` must stay empty, since the person may still pay another way.
    await page.evaluate(() => history.back());
    await expect.poll(() => result(page).count()).toBe(0);
    expect(await cashier(page).isVisible()).toBe(true);
    expect(await closed(page)).toEqual([]);
  });

  it('chooses Alipay for a short balance and keeps it when the balance row is tapped', async () => {
    const a = await account({ money: '10.00', pay_password: '135790' });
    const page = await open(a);
    await openCashier(page);
    // 10.00 does not cover the 125.50 of the order, so the choice falls on Alipay once the balance
    // is known. The tap on the balance row must only bring the toast and not move the tick.
    await expect.poll(() => ticked(page)).toBe('支付宝');
    await cashier(page).getByText('余额', { exact: true }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('余额不足');
    expect(await ticked(page)).toBe('支付宝');
  });
});

describe('a hurried hand and a lost answer', () => {
  it('a double tap on "确认支付" opens one pay-password pop and pays once', async () => {
    const a = await account({ money: '500.00', pay_password: '135790' });
    const page = await open(a);
    await openCashier(page);
    const pay = cashier(page).getByText('确认支付');
    // as fast as a thumb taps twice: the second lands while the pop's code is still loading
    await Promise.all([pay.tap(), pay.tap()]);
    await page.locator('[data-pay-pwd-pop]').first().waitFor();
    // A second pop would come late, so the count is taken after a pause; taken at once it would be
    // 1 in either case. The pause after the result page does the same for a second payment
    // request.
    await page.waitForTimeout(600);
    expect(await page.locator('[data-pay-pwd-pop]').count()).toBe(1);
    await typePassword(page, '135790');
    await result(page).waitFor();
    await page.waitForTimeout(600);
    await snap(page, 'pay_double_tap_success');
    expect(await result(page).getAttribute('data-pay-result')).toBe('success');
    expect(await page.locator('[data-pay-pwd-pop]').count()).toBe(0);
    expect(await sent(page, '/order/pay')).toHaveLength(1);
  });

  // The service took the money, but the app never heard so: the answer was lost on its way, or the retry is
  // refused because the first attempt went through. Either way the person sees the success page.
  it.each([
    ['lost on its way (HTTP 502)', true],
    ['refused as already paid', false],
  ])('a payment the service took, its answer %s: the success page', async (_, lost) => {
    // The order is first paid by a direct request that the page knows nothing of. The page then
    // tries to pay it again: with `lost` its request is answered by a forced 502, otherwise it
    // reaches the service, which refuses an order already paid.
    const a = await account({ money: '500.00', pay_password: '135790' });
    const page = await open(a);
    await openCashier(page);
    const token = await tokenOfAny(a.phone);
    const form = new FormData();
    for (const [k, v] of Object.entries({ pay_type: '1', pay_password: '135790', 'order_ids[0]': a.orderIds[0]! })) {
      form.append(k, v);
    }
    // the attempt whose answer never reached the app
    const taken = await (
      await fetch(serviceUrl('/api/order/pay'), { method: 'POST', body: form, headers: { token } })
    ).json();
    expect(taken.code).toBe(0);
    const balance = async () =>
      (await (await fetch(serviceUrl('/api/account/info'), { headers: { token } })).json()).data.money;
    // Read after the direct payment, so it already lacks the 125.50. Finding the same figure at
    // the end proves that the page's attempt took no money a second time.
    const left = await balance();
    // Forced only now and for one answer, so the direct payment above has gone through and the
    // page's own attempt is the one that fails.
    if (lost) await forceFor(page, { path: 'order/pay', status: 502, times: 1 });
    await cashier(page).getByText('确认支付').tap();
    await typePassword(page, '135790');
    await result(page).waitFor();
    await page.waitForTimeout(600);
    await snap(page, `pay_taken_${lost ? 'lost' : 'refused'}`);
    expect(await result(page).getAttribute('data-pay-result')).toBe('success');
    expect(await result(page).locator('[data-pay-message]').textContent()).toBe('已完成支付，正在火速配送中...');
    expect([await orderStatus(a), await balance()]).toEqual([1, left]);
    // the success page closes with the cashier, back to where it was opened
    await page.evaluate(() => history.back());
    await expect.poll(() => closed(page)).toEqual(['打开收银台']);
  });
});

describe('the cashier by Alipay', () => {
  it('pays on the sheet: the success page, and "返回首页" opens a fresh main screen', async () => {
    const a = await account();
    const page = await open(a);
    await openCashier(page);
    expect(await ticked(page)).toBe('支付宝');
    await cashier(page).getByText('确认支付').tap();
    await sheet(page).waitFor();
    expect(await sheet(page).locator('[data-alipay-amount]').textContent()).toBe('¥125.50');
    await snap(page, 'alipay_sheet');
    // Opening the sheet pays nothing; the order changes only with the tap that confirms on it.
    expect(await orderStatus(a)).toBe(0);
    await sheet(page).getByText('确认付款').tap();
    await result(page).waitFor();
    expect(await result(page).getAttribute('data-pay-result')).toBe('success');
    expect(await orderStatus(a)).toBe(1);

    await result(page).getByText('返回首页').tap();
    await page.locator('[data-tab-bar]').waitFor();
    await expect.poll(() => page.locator('[data-cashier]').count()).toBe(0);
  });

  it('a cancel shows the failure page; "重新支付" opens a new cashier, and closing both closes the first', async () => {
    const a = await account();
    const page = await open(a);
    await openCashier(page);
    await cashier(page).getByText('确认支付').tap();
    await sheet(page).getByText('取消付款').tap();
    await result(page).waitFor();
    expect(await result(page).locator('[data-pay-message]').textContent()).toBe('抱歉，支付失败，请重试...');
    await result(page).getByText('重新支付').tap();
    // The first cashier stays beneath the failure page while the new one opens above it, hence
    // two. `amount` and `back` now work on the new one.
    await expect.poll(() => page.locator('[data-cashier]').count()).toBe(2);
    await expect.poll(() => amount(page)).toBe('125.5');
    await back(page).tap();
    await expect.poll(() => page.locator('[data-cashier], [data-pay-result]').count()).toBe(0);
    // The name appears once although two cashiers were closed: only the first was opened from the
    // entry button.
    await expect.poll(() => closed(page)).toEqual(['打开收银台']);
  });

  // The last column is the expected result page, and `null` means that none may open and the
  // cashier stays.
  it.each([
    ['0 leaves the cashier open', 0, null],
    ['1 shows the success page', 1, 'success'],
    ['12 shows the failure page', 12, 'failure'],
  ])('a return without a result checks the order: %s', async (_name, status, form) => {
    const a = await account();
    const page = await open(a, { clock: true });
    await openCashier(page);
    await cashier(page).getByText('确认支付').tap();
    await sheet(page).waitFor();
    // For 1 the service itself records the payment; for 12 only the answer to the page's check is
    // replaced; for 0 the order is left unpaid as it was made.
    if (status === 1) await control('/__test/alipay-paid', { phone: a.phone });
    if (status === 12) await forceFor(page, { path: 'order/detail', code: 0, data: { order_status: 12 }, times: 1 });
    // away in Alipay for longer than 1.5 s
    await page.clock.runFor(1600);
    await sheet(page).getByText('离开，不返回结果').tap();
    await expect.poll(() => page.locator('[data-loading]').count()).toBe(1);
    // Carries the page's clock over the 1 s it waits after the return. Only then does it ask for
    // the order, and the log is polled because that request takes real time.
    await page.clock.runFor(1000);
    await expect.poll(async () => (await sent(page, '/order/detail')).length).toBe(1);
    expect((await sent(page, '/order/detail'))[0]).toBeTruthy();
    if (form === null) {
      // The loading mark has to go first. Before that, a count of 0 result pages would only mean
      // that the check had not finished.
      await expect.poll(() => page.locator('[data-loading]').count()).toBe(0);
      expect(await result(page).count()).toBe(0);
    } else {
      await result(page).waitFor();
      expect(await result(page).getAttribute('data-pay-result')).toBe(form);
    }
  });

  it('a 9000 inside the 1 s wait after the return shows its success, with no paid check', async () => {
    const a = await account();
    const page = await open(a, { clock: true });
    await openCashier(page);
    await cashier(page).getByText('确认支付').tap();
    await sheet(page).waitFor();
    await page.clock.runFor(1600);
    await sheet(page).getByText('付款，稍后返回结果').tap();
    // Moves the clock far enough for the late result to arrive. That result must cancel the
    // pending check, which would otherwise have asked for the order.
    await page.clock.runFor(1600);
    await result(page).waitFor();
    expect(await result(page).getAttribute('data-pay-result')).toBe('success');
    // Another 2 s on the page's clock, well past the moment of the check, so that the empty log
    // below really means it was dropped.
    await page.clock.runFor(2000);
    expect(await sent(page, '/order/detail')).toEqual([]);
    expect(await result(page).count()).toBe(1);
  });
});

describe('a service purchase (kind 1) and the freight cashier', () => {
  it('kind 1 pays the count order: the toast "支付成功", and the cashier closes', async () => {
    const phone = await freshAccount();
    const token = await tokenOfAny(phone);
    const form = new FormData();
    form.append('price_id', '11');
    const bought = await (
      await fetch(serviceUrl('/api/stall/buy'), { method: 'POST', body: form, headers: { token } })
    ).json();
    // `String` gives the id the form that `open` joins into the query, whatever type the service
    // answers with.
    const a: Account = { phone, orderIds: [String(bought.data.order_id)] };
    const page = await open(a, { type: 1 });
    await openCashier(page);
    expect(await amount(page)).toBe('9.9');
    await cashier(page).getByText('确认支付').tap();
    await sheet(page).getByText('确认付款').tap();
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    // 1.2 s after the toast
    await expect.poll(() => closed(page), { timeout: 5000 }).toEqual(['打开收银台']);
    expect(await result(page).count()).toBe(0);
    // Pay type "2" is Alipay, and the request goes to a path of its own. There is no result page
    // for this kind, so the toast and the closing are the only signs of success.
    expect((await sent(page, '/common-order/pay')).map((e: any) => e.form.pay_type)).toEqual(['2']);
    expect(await orderStatus(a)).toBe(1);
  });

  it('the freight cashier pays its freight by Alipay and closes', async () => {
    const a = await account({ orders: 0, freight: '8.5' });
    const page = await open(a);
    // before the preview has arrived there is no method to pay with
    await forceFor(page, { path: 'order/wait-payment-preview', delayMs: 1500, times: 1 });
    // `openCashier` would wait for the amount, but here the pay button has to be tapped while the
    // preview is still held back.
    await page.getByText('打开补运费收银台').tap();
    await cashier(page).waitFor();
    await cashier(page).getByText('确认支付').tap();
    await expect.poll(() => toast(page).textContent()).toBe('请选择支付方式');
    // The freight was set as "8.5" and is shown as "8.50". Waiting for this amount also waits for
    // the preview, after which a method is ticked.
    await cashier(page).locator('[data-pay-amount="8.50"]').waitFor();
    expect(await ticked(page)).toBe('支付宝');
    await snap(page, 'pay_shipe');
    await cashier(page).getByText('确认支付').tap();
    await sheet(page).getByText('确认付款').tap();
    // after the 1 s wait of a success
    await expect.poll(() => closed(page), { timeout: 5000 }).toEqual(['打开补运费收银台']);
    const num = await (
      await fetch(serviceUrl('/api/account/message-num'), {
        method: 'POST',
        headers: { token: await tokenOfAny(a.phone) },
      })
    ).json();
    // The account was made with no orders, so an unpaid freight payment is all that could still be
    // counted here.
    expect(num.data.un_payment_order_num).toBe(0);
  });
});
