/*
 * Follows an order from the cart to its payment, with the things that can hold it up on the way:
 * certification, the agreement, address, express, shipper and coupons. `prepare` sets up the
 * account before the page is used, and `openCheckout` then signs in, settles the cart and hands
 * over the page with the checkout open. The helpers at the end each fill one part of it and wait
 * until their own page or pop has gone, so the next step finds the checkout on top. Requests are
 * read back from a moment kept in `since`, which has to be taken before the action that sends
 * them. The last test joins all parts, because submitting checks them one after another.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, force, openSignedIn, requests, tab, toast } from './cart_pages';
import { snap } from './harness';

// The checkout from the cart and from the goods page's buy-now, on a fresh account with the mixed cart: stalls
// 6001 and 6004 source in 广州站, 6002 in 杭州站, and 2301003 is off the shelf.

interface Account {
  /**
   * `approve` and `signed` count as true when left out. Setting one to false puts its own obstacle
   * in the way: the certification upload for the first, the agreement for the second.
   */
  approve?: boolean;
  signed?: boolean;
  coupons?: Array<{ satisfy_money: string; discount_money: string; id: string }>;
  /** A balance and a pay password, for a road that goes on to pay. */
  wallet?: { money: string; pay_password: string };
}

/**
 * Takes the wishes first and the phone later, because the phone exists only once `openSignedIn`
 * has made the account. The coupons key is left out when none are given, and `orders: 0` lets the
 * wallet be filled without adding an unpaid order.
 */
const prepare =
  ({ approve = true, signed = true, coupons, wallet }: Account = {}) =>
  async (phone: string) => {
    await control('/__test/seed-cart', { phone, kind: 'mixed' });
    await control('/__test/checkout-account', {
      phone,
      is_approve: approve ? 1 : 0,
      notice_signed: signed,
      ...(coupons ? { coupons } : {}),
    });
    if (wallet) await control('/__test/orders', { phone, orders: 0, ...wallet });
  };

const checkout = (page: Page) => page.locator('[data-create-order]');
const cart = (page: Page) => page.locator('[data-tab] [data-car]');
const settle = (page: Page) => cart(page).locator('[data-car-settle]');

/** Signs in, chooses the cart's valid lines and settles them; `before` runs before the cart opens. */
async function openCheckout(account: Account = {}, before?: (page: Page) => Promise<void>): Promise<Page> {
  const { page } = await openSignedIn(prepare(account));
  // Runs before the cart is even opened, so an answer forced here is in place when the checkout
  // makes its first requests.
  await before?.(page);
  await tab(page, 3).tap();
  await cart(page).locator('[data-car-list]').waitFor();
  await settle(page).getByLabel('全选').tap();
  // The number in the button's brackets changes with the choice, so only its beginning is matched.
  await settle(page)
    .getByText(/^结算\(/)
    .tap();
  // Waits for the checkout's frame alone. Its groups and prices may still be loading, so tests
  // wait for those themselves.
  await checkout(page).waitFor();
  return page;
}

const priceRows = (page: Page) => checkout(page).locator('[data-price-row]');

async function prices(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait: with no rows yet it gives an empty list. Callers poll it, or read
  // it after something else has shown that the prices are there.
  return priceRows(page).evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
}

const payable = (page: Page) => checkout(page).locator('[data-payable]').textContent();

describe('the checkout in Chromium', () => {
  it('opens from the cart with exactly the settled cart ids, grouped by site', async () => {
    const since = Date.now();
    const page = await openCheckout();
    await checkout(page).locator('[data-site-item]').nth(1).waitFor();
    const [sent] = await requests(page, 'order/preview-cart', since);
    const keys = Object.keys(sent!.form);
    // The whole list of keys is compared, so the preview may carry nothing besides the cart ids.
    expect(keys).toEqual(['cart_ids']);
    expect(sent!.form.cart_ids).toHaveLength(4);
    expect(await checkout(page).locator('[data-site-item]').allTextContents()).toEqual([
      '广州站-商品清单',
      '杭州站-商品清单',
    ]);
    // 2301013 × (1 + 3) at 105.00 and 2301025 × 2 at 81.00 in Guangzhou; 2301004 × 1 at 78.00 too.
    expect(await checkout(page).locator('[data-sku-item]').count()).toBe(7);
    await expect.poll(() => prices(page)).toEqual(['商品总价：￥898', '快递费用：￥0.00', '代发费用：￥13']);
    // 898 for the goods, 0.00 express and 13 for dropshipping make 911.00. The rows print plain
    // figures, while the payable amount has two decimals.
    expect(await payable(page)).toBe('¥911.00');
    await snap(page, 'checkout_cart');

    // The remote notice: one cut line in the bar, whole in the dialog.
    const notice = (await checkout(page).locator('[data-notice-text]').textContent()) ?? '';
    // An empty notice would make the search in the dialog below prove nothing.
    expect(notice).not.toBe('');
    await checkout(page).locator('[data-notice-text]').tap();
    const dialog = page.locator('[data-affirm-dialog]');
    await dialog.getByText(notice).waitFor();
    await dialog.getByText('我知道了').tap();
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('an uncertified account meets the certification gate, then the checkout closes', async () => {
    const page = await openCheckout({ approve: false });
    const upload = page.locator('[data-auth-upload]');
    await upload.waitFor();
    // None of the order may show behind the gate; closing the upload form unsent then gives up the
    // checkout as well.
    expect(await checkout(page).locator('[data-site-item]').count()).toBe(0);
    await upload.getByAltText('关闭').tap();
    await expect.poll(() => checkout(page).count()).toBe(0);
  });

  it('the agreement: sanitised, signed only once ticked; a tap around the card does nothing', async () => {
    const since = Date.now();
    // Script, image and link would each write a number of their own to `window.__bad`, so a single
    // read shows whether one of them ran, and which. The ordinary link is there to prove that
    // harmless markup survives.
    const hostile =
      '<p>拿货协议<script>window.__bad=1</script><img src=x onerror="window.__bad=2">' +
      '<a href="javascript:window.__bad=3">坏链接</a><a href="https://www.orvxshop.com/a">全文</a></p>';
    const page = await openCheckout({ signed: false }, (p) =>
      force(p, { path: 'index/commit-notice-content', code: 0, data: { is_alert: 1, content: hostile }, times: 1 }),
    );
    const pop = page.locator('[data-notice-pop]');
    await pop.waitFor();
    await snap(page, 'checkout_notice');
    const content = pop.locator('[data-notice-content]');
    expect(await content.locator('script, img, [onerror]').count()).toBe(0);
    // The text of the link stays but its target is removed, while the ordinary link below keeps
    // its own.
    expect(await content.getByText('坏链接').getAttribute('href')).toBeNull();
    expect(await content.getByText('全文').getAttribute('href')).toBe('https://www.orvxshop.com/a');
    expect(await page.evaluate(() => (window as { __bad?: number }).__bad)).toBeUndefined();

    const sign = pop.locator('button', { hasText: '确认签署协议' });
    expect(await sign.isDisabled()).toBe(true);
    const agree = pop.getByLabel('同意签署拿货协议');
    // Ticked and unticked again: signing has to follow the present state of the box, not the fact
    // that it was once tapped.
    await agree.tap();
    await agree.tap();
    expect(await sign.isDisabled()).toBe(true);
    // A click near the corner of the window falls beside the card. The pop must still be there
    // afterwards, and the box still work.
    await page.mouse.click(8, 8);
    await agree.tap();
    expect(await pop.count()).toBe(1);
    await sign.tap();
    await expect.poll(() => pop.count()).toBe(0);
    await expect.poll(async () => (await requests(page, 'index/commit-notice', since)).length).toBe(1);
    expect(await checkout(page).count()).toBe(1);
  });

  it('declining the agreement with its close mark closes the checkout', async () => {
    const page = await openCheckout({ signed: false });
    const pop = page.locator('[data-notice-pop]');
    await pop.waitFor();
    await pop.getByAltText('关闭').tap();
    await expect.poll(() => checkout(page).count()).toBe(0);
  });

  it('the address page: parse, save as common, then pick the saved one; the express offers follow', async () => {
    const page = await openCheckout();
    let since = Date.now();
    await fillAddress(page, { save: true });
    await expect.poll(async () => (await requests(page, 'order/consignee-add', since)).length).toBe(1);
    const [saved] = await requests(page, 'order/consignee-add', since);
    // `fillAddress` gives no postcode, so "000000" comes from the page itself.
    expect(saved!.form).toMatchObject({
      consignee_name: '张小鹿',
      consignee_phone: '13812345678',
      consignee_zipcode: '000000',
      consignee_address: '天河路385号',
    });
    expect(await checkout(page).locator('[data-address-line]').textContent()).toBe('广东省 广州市 天河区 天河路385号 ');
    // One request goes out for each site, 7 for Guangzhou and 9 for Hangzhou. They may arrive in
    // either order, so the ids are sorted before they are compared.
    await expect
      .poll(async () => (await requests(page, 'order/express', since)).map((r) => r.query.site_id).sort())
      .toEqual(['7', '9']);
    expect(await freight(page, 7)).toBe('请选择');

    // Moved forward so that the requests of the first address are not counted: the two found below
    // belong to the picked one.
    since = Date.now();
    await checkout(page).locator('[data-address-item]').tap();
    const address = page.locator('[data-address-page]');
    await address.getByText('常用地址').tap();
    const row = address.locator('[data-saved-address]');
    await row.waitFor();
    // The tick only marks the address for deleting. It is the tap on the name below that picks it
    // and closes the page.
    await row.getByLabel('选择地址').tap();
    expect(await address.getByText('全选(已选1)').count()).toBe(1);
    await snap(page, 'checkout_address_saved');
    await row.getByText('张小鹿').tap();
    await expect.poll(() => address.count()).toBe(0);
    expect(await checkout(page).locator('[data-address-line]').textContent()).toBe('广东省 广州市 天河区 天河路385号 ');
    await expect.poll(async () => (await requests(page, 'order/express', since)).length).toBe(2);

    await checkout(page).locator('[data-address-item]').tap();
    await address.getByText('常用地址').tap();
    await address.locator('[data-list-bottom]').getByLabel('全选').tap();
    await address.locator('[data-list-bottom]').getByText('删除').tap();
    await page.locator('[data-affirm-dialog]').getByText('确定', { exact: true }).tap();
    await toast(page, '删除成功');
    await expect.poll(() => row.count()).toBe(0);
    expect(await address.getByText('全选(已选0)').count()).toBe(1);
  });

  it('the express pop: platform required, a default set, applied, out of range and cleared', async () => {
    const page = await openCheckout();
    await fillAddress(page);
    await expect.poll(() => freight(page, 9)).toBe('请选择');
    const pop = page.locator('[data-express-pop]');
    await openExpress(page, 7);
    await pop.locator('button', { hasText: /^确定$/ }).tap();
    await toast(page, '请选择快递面单');
    // This company offers no platform to choose from, so picking it does not get past the refusal.
    await pop.locator('[data-express="顺丰速运"]').tap();
    expect(await pop.locator('[data-platform]').count()).toBe(0);
    await pop.locator('button', { hasText: /^确定$/ }).tap();
    await toast(page, '请选择快递面单');
    await pop.locator('[data-express="中通快递"]').tap();
    // The first tap on the company already marks a platform; the next line replaces it, so the
    // freight text must name the second one.
    expect(await pop.locator('[data-platform="菜鸟电子面单"]').getAttribute('data-marked')).toBe('true');
    await pop.locator('[data-platform="拼多多电子面单"]').tap();
    await snap(page, 'checkout_express_pop');
    // the two buttons share the bar's width 3 : 7
    const width = async (text: string) =>
      (await pop.getByText(text, { exact: true }).locator('..').boundingBox())!.width;
    // The parents of the two labels are measured, as the texts themselves are narrower than the
    // buttons. 3 / 7 is about 0.43, and the two decimals allow a difference below 0.005.
    expect((await width('设为默认')) / (await width('确定'))).toBeCloseTo(3 / 7, 2);
    await pop.getByText('设为默认').tap();
    await expect.poll(() => pop.count()).toBe(0);
    // Seven pieces from Guangzhou to Guangdong: 5.00 and 0.50 for each further piece.
    expect(await freight(page, 7)).toBe('中通快递:￥8.00(拼多多电子面单)');
    // Setting a default also applies it to the group whose pop is open, but the other group stays
    // as it was until the offers are fetched again.
    expect(await freight(page, 9)).toBe('请选择');
    await expect.poll(() => prices(page)).toContain('快递费用：￥8');

    // The default applies to every group at the next fetch; Hangzhou's first company has one platform only.
    await reloadExpress(page);
    await expect.poll(() => freight(page, 7)).toBe('中通快递:￥8.00(拼多多电子面单)');
    expect(await freight(page, 9)).toBe('请选择');
    await openExpress(page, 9);
    // Nothing in this group is marked as the default, yet its pop still offers to clear the one
    // that was set from the other group.
    expect(await pop.locator('[data-express-default]').count()).toBe(0);
    await pop.getByText('取消默认').tap();
    await pop.getByText('设为默认').waitFor();
    await pop.getByAltText('关闭').tap();
    await expect.poll(() => pop.count()).toBe(0);
    await reloadExpress(page);
    await expect.poll(() => freight(page, 7)).toBe('请选择');
  });

  it('drops the answers of an older express fetch', async () => {
    const page = await openCheckout();
    const old = [
      {
        express_id: '9',
        express_name: '旧快递',
        price: '1.00',
        platforms: [{ express_id: 1, express_name: '旧面单' }],
      },
    ];
    // Collects the answers as they reach the page, because only after the delayed ones have come
    // in can their absence from the pop mean anything.
    const answered: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('order/express')) answered.push(r.url());
    });
    // `times: 2` covers the two sites of the first fetch. The second fetch gets the usual answers
    // at once, so the old ones arrive last, after 2.5 s, and would overwrite the new if they were
    // taken. Two sites fetched twice make the four answers awaited below.
    await force(page, { path: 'order/express', code: 0, data: old, delayMs: 2500, times: 2 });
    await fillAddress(page);
    await reloadExpress(page);
    await expect.poll(() => answered.length, { timeout: 8000 }).toBe(4);
    await openExpress(page, 7);
    expect(await page.locator('[data-express-pop] [data-express]').allTextContents()).not.toContain('旧快递¥1.00');
    expect(await page.locator('[data-express-pop] [data-express="旧快递"]').count()).toBe(0);
  });

  it('the shipper pages: add, default, delete and pick', async () => {
    const page = await openCheckout();
    const card = checkout(page).locator('[data-shipper-card]');
    await card.getByText('发货人信息').tap();
    const list = page.locator('[data-shipments-list]');
    await list.getByText('新建发货人信息(0/20)').waitFor();
    // Ten digits are refused. The form stays open with the name filled in, and the next call
    // carries on in it, this time with spaces around a valid number, which are accepted.
    await addShipper(page, '小鹿一仓', '1380013800', '手机号格式不正确');
    await addShipper(page, '小鹿一仓', ' 13800138001 ');
    await list.getByText('新建发货人信息(1/20)').waitFor();
    // The only shipper becomes the default without being asked, and the default offers no way to
    // delete it. Once the second one takes over, the first can go.
    expect(await list.locator('[data-shipper]').getByText('默认', { exact: true }).count()).toBe(1);
    expect(await list.getByText('删除').count()).toBe(0);
    await addShipper(page, '小鹿二仓', '13800138002');
    await list.getByText('新建发货人信息(2/20)').waitFor();
    const second = list.locator('[data-shipper]').filter({ hasText: '小鹿二仓' });
    const first = list.locator('[data-shipper]').filter({ hasText: '小鹿一仓' });
    await second.getByLabel('设为默认').tap();
    await expect.poll(() => first.getByText('删除').count()).toBe(1);
    expect(await second.getByText('删除').count()).toBe(0);
    await snap(page, 'checkout_shippers');
    await first.getByText('删除').tap();
    await page.locator('[data-affirm-dialog]').getByText('确定', { exact: true }).tap();
    await toast(page, '删除成功');
    expect(await first.count()).toBe(0);
    await second.getByText('小鹿二仓').tap();
    await expect.poll(() => list.count()).toBe(0);
    expect(await card.textContent()).toContain('小鹿二仓');
  });

  it('coupons, the total and the submit refusals in order, then "提交订单" sends the right keys once and the balance pays the orders', async () => {
    // With goods for 898 the second coupon is out of reach at 5000. Of the other two the checkout
    // picks the larger discount, 20.00 over 10.00, so 911 becomes 891.00.
    const coupons = [
      { satisfy_money: '100.00', discount_money: '10.00', id: '7701' },
      { satisfy_money: '5000.00', discount_money: '50.00', id: '7702' },
      { satisfy_money: '0.00', discount_money: '20.00', id: '7703' },
    ];
    const page = await openCheckout({ coupons, wallet: { money: '2000.00', pay_password: '135790' } });
    const coupon = checkout(page).locator('[data-coupon-row]');
    await coupon.waitFor();
    expect(await coupon.textContent()).toContain('-¥20.00');
    await expect.poll(() => payable(page)).toBe('¥891.00');
    expect(await prices(page)).toContain('平台优惠：-￥20.00');
    const submit = checkout(page).locator('button', { hasText: '提交订单' });

    await submit.tap();
    await toast(page, '请填写收货地址');
    // Holds back the offers of both sites for 1.5 s, so the submit right after the address meets a
    // list that has not arrived. Once it has, the refusal changes to the missing choice.
    await force(page, { path: 'order/express', delayMs: 1500, times: 2 });
    await fillAddress(page);
    await submit.tap();
    await toast(page, '选择先快递列表');
    await expect.poll(() => freight(page, 9)).toBe('请选择');
    await submit.tap();
    await toast(page, '请选择快递电子面单');
    for (const site of [7, 9]) {
      await openExpress(page, site);
      await page.locator('[data-express-pop] [data-platform="菜鸟电子面单"]').tap();
      await page.locator('[data-express-pop] button', { hasText: /^确定$/ }).tap();
      await expect.poll(() => page.locator('[data-express-pop]').count()).toBe(0);
    }
    await submit.tap();
    await toast(page, '请选择发货人信息');

    await checkout(page).locator('[data-shipper-card]').getByText('发货人信息').tap();
    await addShipper(page, '小鹿一仓', '13800138001');
    await page.locator('[data-shipments-list] [data-shipper]').getByText('小鹿一仓').tap();
    await expect.poll(() => page.locator('[data-shipments-list]').count()).toBe(0);

    await coupon.tap();
    await page.getByText('省10元，满100减10元').tap();
    await expect.poll(() => coupon.textContent()).toContain('-¥10.00');
    // 898 goods + 13 dropship + 8.00 and 7.00 express − 10.00
    await expect.poll(() => payable(page)).toBe('¥916.00');
    await custom(page, '外部单号', 'WB-1');
    await custom(page, '订单留言', '轻拿轻放');
    await snap(page, 'checkout_ready');
    await checkout(page).locator('[data-shipper-card]').getByText('发货方式').tap();
    await page.getByText('当天有货先发').tap();
    await expect.poll(() => checkout(page).locator('[data-shipper-card]').textContent()).toContain('当天有货先发');

    // Taken just before submitting, so the requests counted below all come from this submit and
    // what follows it.
    const since = Date.now();
    // The delay keeps the first submit unanswered while the second tap lands. `force` skips the
    // checks that would wait for a covered or disabled button, and a tap that fails is ignored;
    // what counts is that one request went out.
    await force(page, { path: 'order/comfirm', delayMs: 800, times: 1 });
    await submit.tap();
    await submit.tap({ force: true }).catch(() => {});
    // the cashier opens on the orders just made (type 0: own orders)
    await page.locator('[data-cashier]').waitFor();
    const sent = await requests(page, 'order/comfirm', since);
    expect(sent).toHaveLength(1);
    const form = sent[0]!.form as Record<string, any>;
    // The two custom rows go to fields of their own: "外部单号" to `barcode_content` and "订单留言" to
    // `order_message`. The fields nobody filled in are sent as empty strings.
    expect(form).toMatchObject({
      shipper_type: '2',
      consignee_name: '张小鹿',
      consignee_zipcode: '000000',
      barcode_content: 'WB-1',
      word_content: '',
      order_message: '轻拿轻放',
      remark: '',
      account_coupon_id: '7701',
    });
    expect(form.cart_ids).toHaveLength(4);
    expect(form.order_group).toHaveLength(2);
    expect(form.order_group[0]).toMatchObject({
      site_id: '7',
      express_id: '5420001',
      platform_type: '5430001',
      order_remark: '',
    });
    expect(form.order_group[1]).toMatchObject({ site_id: '9', express_id: '5420003', platform_type: '5430001' });
    await expect.poll(async () => (await requests(page, 'order/payment', since)).length).toBe(1);
    const [payment] = await requests(page, 'order/payment', since);
    // The cart splits into one order per site, so the cashier asks for two ids. The payment at the
    // end must carry the same ids in the same order.
    expect(payment!.form.order_ids).toHaveLength(2);

    // the cashier asks for the two orders' sum and pays it from the balance
    const cashier = page.locator('[data-cashier]').last();
    await expect.poll(() => cashier.locator('[data-pay-amount]').getAttribute('data-pay-amount')).toBe('916.00');
    await expect.poll(() => cashier.locator('[data-pay-subtitle]').textContent()).toBe('剩余:￥2000.00');
    await cashier.getByText('确认支付').tap();
    const pwd = page.locator('[data-pay-pwd-pop]');
    await pwd.waitFor();
    // The tap puts the focus on the password field, as the digits are typed through the keyboard
    // and go to whatever has it.
    await pwd.locator('[data-pay-pwd]').tap();
    await page.keyboard.type('135790');
    const result = page.locator('[data-pay-result]');
    await result.waitFor();
    expect(await result.getAttribute('data-pay-result')).toBe('success');
    const [pay] = await requests(page, 'order/pay', since);
    expect([pay!.form.pay_type, pay!.form.pay_password, pay!.form.order_ids]).toEqual([
      '1',
      '***',
      payment!.form.order_ids,
    ]);
  });
});

async function custom(page: Page, label: string, value: string): Promise<void> {
  await checkout(page).locator(`[data-custom-row="${label}"] [data-custom-value]`).tap();
  const pop = page.locator(`[data-custom-pop="${label}"]`);
  await pop.locator('textarea').fill(value);
  // The count is the length over the limit of the row: "WB-1" gives "4/30" and "轻拿轻放" gives
  // "4/100".
  expect(await pop.locator('[data-custom-count]').textContent()).toBe(
    `${value.length}/${label === '外部单号' ? 30 : 100}`,
  );
  await pop.getByText('确认').tap();
  await expect.poll(() => pop.count()).toBe(0);
  expect(await checkout(page).locator(`[data-custom-row="${label}"] [data-custom-value]`).inputValue()).toBe(value);
}

/**
 * Reads the attribute, which holds the whole text of the choice, or "请选择" while there is none. It
 * is declared below the tests that use it, which works because their bodies run after the module
 * has loaded.
 */
const freight = (page: Page, site: number) =>
  checkout(page).locator(`[data-site-bottom="${site}"] [data-freight-row]`).getAttribute('data-freight-row');

async function openExpress(page: Page, site: number): Promise<void> {
  await checkout(page).locator(`[data-site-bottom="${site}"] [data-freight-row]`).tap();
  await page.locator('[data-express-pop]').waitFor();
}

/** Opens the address page and leaves it by its back arrow: the kept address fetches every offer again. */
async function reloadExpress(page: Page): Promise<void> {
  await checkout(page).locator('[data-address-item]').tap();
  const address = page.locator('[data-address-page]');
  await address.waitFor();
  await address.getByLabel('返回').tap();
  // The page must be gone before the caller goes on, but the new offers may still be on their way,
  // so callers poll `freight` or wait for the answers.
  await expect.poll(() => address.count()).toBe(0);
}

/** Pastes an address, lets the stand-in parse it and confirms it (saving it as common with `save`). */
async function fillAddress(page: Page, { save = false } = {}): Promise<void> {
  await checkout(page).locator('[data-address-item]').tap();
  const address = page.locator('[data-address-page]');
  await address.waitFor();
  const confirm = address.locator('button', { hasText: '确认使用' });
  expect(await confirm.isDisabled()).toBe(true);
  await address.locator('[data-paste-box] textarea').fill('张小鹿，13812345678，广东省 广州市 天河区 天河路385号');
  await address.locator('[data-paste-box]').getByText('确定').tap();
  // The region text ends with a space, which also stands between it and the street in the
  // checkout's address line.
  await expect.poll(() => address.locator('[data-region-text]').textContent()).toBe('广东省 广州市 天河区 ');
  await expect.poll(() => confirm.isDisabled()).toBe(false);
  if (save) await address.getByRole('switch').tap();
  await confirm.tap();
  await expect.poll(() => address.count()).toBe(0);
}

async function addShipper(page: Page, name: string, phone: string, refusal?: string): Promise<void> {
  const list = page.locator('[data-shipments-list]');
  const add = page.locator('[data-shipments-add]');
  // After a refusal the form is still open, and then there is no button in the list to tap. It is
  // opened only when it is not there.
  if ((await add.count()) === 0) {
    await list.getByText(/^新建发货人信息/).tap();
    await add.waitFor();
  }
  const save = add.locator('button', { hasText: '保存' });
  // Holds for both ways in: a new form is empty, and a refused one has had its phone cleared below
  // while the name stayed. Without that clearing the button would be enabled here on the next
  // call.
  expect(await save.isDisabled()).toBe(true);
  await add.getByPlaceholder('请填写店铺/发货人名称(限20字)').fill(name);
  await add.getByPlaceholder('请填写联系方式').fill(phone);
  await save.tap();
  if (refusal) {
    await toast(page, refusal);
    await add.getByPlaceholder('请填写联系方式').fill('');
    return;
  }
  await expect.poll(() => add.count()).toBe(0);
}
