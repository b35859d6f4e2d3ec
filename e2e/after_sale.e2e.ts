/*
 * Drives the refund form, the after-sale list and the pop for a return address through a real
 * page, and checks each step from two sides: what the page shows and what reached the service. A
 * test picks an account by its phone, opens the entry page with that account's token, and taps
 * through as a user would. Expected amounts, ids and texts mostly come from the same API that the
 * page reads, fetched directly beside it. The request log then shows what was sent, and a forced
 * answer set before a tap plays a refusal or failure. Time marks taken just before an action keep
 * earlier requests out of a check.
 */
import Big from 'big.js';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { control, freshAccount, SEED_PHONE, SEED_PHONE_NEW, toast, tokenOfAny } from './account_pages';
import { forceFor, newPage, sentTo as sent, serviceUrl, snap } from './harness';

// The refund application and the after-sale list, over the stand-in's after-sale world. Tests that change records
// use a fresh account with its own seeded orders and records; the seed accounts are only read.

/** A fresh account with its own after-sale orders and records; gives its phone and order ids. */
async function freshSeller(): Promise<{ phone: string; orders: number[] }> {
  // freshAccount stores the token under this phone, so api and openEntry can sign in later with
  // nothing but the phone returned here.
  const phone = await freshAccount();
  const { orders } = await control('/__test/seed-after-sale', { phone });
  return { phone, orders };
}

/**
 * Gives the whole parsed body without looking at the HTTP status, so callers take `.data`
 * themselves. The token travels in a header here, while openEntry puts it in the page address.
 */
async function api(phone: string, path: string): Promise<any> {
  const token = await tokenOfAny(phone);
  return (await fetch(serviceUrl(`/api/${path}`), { headers: { token } })).json();
}

/**
 * The query chooses what the entry page opens: `order` is an order id for the refund form, `sn` an
 * order number for the list. It is spread after the token, so a `token` key in it would replace
 * the account's own. Waiting for the entry text means callers can tap at once.
 */
async function openEntry(phone: string, query: Record<string, string> = {}): Promise<Page> {
  const page = await newPage();
  const token = await tokenOfAny(phone);
  const q = new URLSearchParams({ token, ...query });
  await page.goto(serviceUrl(`/e2e/after_sale/?${q}`));
  await page.getByText('售后入口').waitFor();
  return page;
}

const apply = (page: Page) => page.locator('[data-refund-apply]');
const price = (page: Page) => page.locator('[data-price-item]');
const line = (page: Page, id: string) => page.locator(`[data-sku-line="${id}"]`);
/**
 * The exact match takes an element whose whole text is "+", so other text on the line that merely
 * contains a plus sign is not tapped.
 */
const plus = (page: Page, id: string) => line(page, id).getByText('+', { exact: true });
const field = (page: Page, hint: string) => page.getByPlaceholder(hint);

/**
 * Matches the whole toast text, then waits until it has gone. Without the second wait, a following
 * check could read the old toast, or find two at once.
 */
async function toastIs(page: Page, text: string) {
  await expect.poll(() => toast(page).textContent()).toBe(text);
  // The next toast must be a new one: wait for this one to go.
  await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0);
}

async function chooseReason(page: Page, reason: string) {
  await page.locator('[data-reason-row]').tap();
  const pop = page.locator('[data-dialog-host="bottom"]');
  await pop.getByText(reason, { exact: true }).tap();
  // The sheet has to be gone before the test goes on, or it could still cover the row and catch
  // the next tap.
  await expect.poll(() => pop.count()).toBe(0);
  await expect.poll(() => page.locator('[data-reason-row]').textContent()).toContain(reason);
}

/**
 * Adds one photo and returns when its tile is on the form. It fails if the upload fails, because
 * the tile count must rise by exactly one.
 */
async function addPicture(page: Page) {
  const before = await page.locator('[data-apply-pic]').count();
  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that opens during the tap, and the test would hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-apply-add]').tap();
  await (await chooser).setFiles({
    name: 'goods.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(`picture ${Math.random()}`, { width: 200 }),
  });
  await expect.poll(() => page.locator('[data-apply-pic]').count()).toBe(before + 1);
}

/**
 * Writes an amount in plain decimals without padding, so 12.50 becomes "12.5", which is how the
 * page's prices are compared. A negative zero is written as "0".
 */
const yuan = (v: Big) => v.toFixed().replace(/^-0$/, '0');

describe('refund application in Chromium', () => {
  // Runs through the three packs of one order, where `preview.list` has the same order as the
  // tabs: index 0 is "未发货", 1 is "包裹1" and 2 is "包裹2". Counts, prices and express fields are
  // checked across tab and reason switches, and nothing is submitted successfully.
  it('counts units per pack, prices them by the pack rules and locks the express of the original parcel', async () => {
    const { phone, orders } = await freshSeller();
    const orderId = String(orders[0]);
    const preview = (await api(phone, `order/return-preview-v2?order_id=${orderId}`)).data;
    const page = await openEntry(phone, { order: orderId });
    await page.getByText('申请退款', { exact: true }).tap();
    await page.locator('[data-pack-tab="包裹1"]').waitFor();
    expect(await page.locator('[data-pack-tab]').allTextContents()).toEqual(['未发货', '包裹1', '包裹2']);
    expect(await price(page).textContent()).toContain('总计：￥0.0');
    await snap(page, 'refund_apply');

    // Neither goods nor a reason is chosen yet, and the toast names the goods, so that check comes
    // before the one for the reason.
    await page.getByText('提交退款').tap();
    await toastIs(page, '请选择要退款的商品');

    // The first pack has no pack id: express and dropshipping per unit, first-unit prices for all it can return.
    const [a, b] = preview.list[0].goods[0].skus;
    await plus(page, a.order_goods_id).tap();
    await plus(page, a.order_goods_id).tap();
    // Big keeps the sum exact; with plain numbers a price such as 0.1 taken three times would give
    // 0.30000000000000004 and the text comparison would fail.
    const two = new Big(a.price).times(2);
    await expect.poll(() => price(page).textContent()).toContain(`商品费用：￥${yuan(two)}`);
    expect(await price(page).textContent()).toContain('快递费用：￥4');
    expect(await price(page).textContent()).toContain('代发费用：￥1');
    // Two units of the first line carry 4 for express and 1 for dropshipping, so the total is the
    // goods plus 5.
    expect(await price(page).textContent()).toContain(`总计：￥${yuan(two.plus(5))}`);
    await plus(page, b.order_goods_id).tap();
    const three = two.plus(b.price);
    // One unit of the second line raises express from 4 to 9 and dropshipping from 1 to 2.5, so
    // the fees now add 11.5 to the price of the three units.
    await expect.poll(() => price(page).textContent()).toContain(`总计：￥${yuan(three.plus(9).plus(2.5))}`);
    expect(await price(page).textContent()).toContain('快递费用：￥9');
    expect(await price(page).textContent()).not.toContain('退货服务费');
    // The unshipped pack has no parcel to send back, so the express fields are not drawn for it.
    expect(await page.locator('[data-express-item]').count()).toBe(0);

    await page.getByText('提交退款').tap();
    await toastIs(page, '请选择退款原因');

    await chooseReason(page, '原单退回（拒收/截流/超区不到）');
    // Each shipped pack's own express follows the switch while the fields are locked.
    const pack1 = preview.list[1];
    await page.locator('[data-pack-tab="包裹1"]').tap();
    await page.locator('[data-express-item]').waitFor();
    await expect.poll(() => field(page, '请输入快递单号').inputValue()).toBe(pack1.ship_express);
    expect(await field(page, '请输入快递公司名称').inputValue()).toBe(pack1.ship_express_name);
    // A readonly attribute without a value reads as an empty string, so the check is against null
    // and not for a truthy value.
    expect(await field(page, '请输入快递单号').getAttribute('readonly')).not.toBeNull();
    // The total belongs to the shown pack: three units are still chosen in the first pack, yet
    // this one starts from 0.
    expect(await price(page).textContent()).toContain('总计：￥0');
    const c = pack1.goods[0].skus[0];
    await plus(page, c.order_goods_id).tap();
    await plus(page, c.order_goods_id).tap();
    // A pack id: the return service fee, 3 for the first unit and 1 for the next.
    await expect.poll(() => price(page).textContent()).toContain('退货服务费：-￥4');
    // The service fee is taken off instead of added: twice the unit price minus 3 and 1.
    expect(await price(page).textContent()).toContain(`总计：￥${yuan(new Big(c.price).times(2).minus(4))}`);
    expect(await price(page).textContent()).not.toContain('快递费用');
    // The line that can no longer go back cannot be raised.
    const none = pack1.goods[0].skus.find((s: any) => s.can_return_num === 0);
    await plus(page, none.order_goods_id).tap();
    expect(await line(page, none.order_goods_id).locator('input').inputValue()).toBe('0');
    await snap(page, 'refund_apply_locked');
    await price(page).scrollIntoViewIfNeeded();
    await snap(page, 'refund_apply_express');
    // "复制" copies the return address as received, not the text shown.
    await page.locator('[data-express-item]').getByText('复制', { exact: true }).tap();
    await toastIs(page, '复制成功');
    expect(await page.evaluate(() => window.__clipboard.text)).toBe(preview.return_address);

    const pack2 = preview.list[2];
    await page.locator('[data-pack-tab="包裹2"]').tap();
    await expect.poll(() => field(page, '请输入快递单号').inputValue()).toBe(pack2.ship_express);

    // Leaving the original-parcel reason empties the filled-in express fields and unlocks them,
    // since the user now sends the goods in a parcel of their own.
    await chooseReason(page, '不喜欢');
    await expect.poll(() => field(page, '请输入快递单号').inputValue()).toBe('');
    expect(await field(page, '请输入快递公司名称').inputValue()).toBe('');
    expect(await field(page, '请输入快递单号').getAttribute('readonly')).toBeNull();
    await field(page, '请输入快递单号').fill('SF123');
    // Both reasons here leave the fields open, so the switch must keep the typed number. Only the
    // change away from the original-parcel reason clears it.
    await chooseReason(page, '拍错，多拍');
    expect(await field(page, '请输入快递单号').inputValue()).toBe('SF123');

    // The counts of the first pack are still there.
    await page.locator('[data-pack-tab="未发货"]').tap();
    await expect.poll(() => line(page, a.order_goods_id).locator('input').inputValue()).toBe('2');
    expect(await line(page, b.order_goods_id).locator('input').inputValue()).toBe('1');
  });

  // Fills in the whole form for the first shipped pack, has it refused once, then sends it again
  // unchanged. The second try shows that a refusal loses neither the photos nor the texts and
  // counts.
  it('takes up to three photos, refuses a bad total and a refused application, and sends the form', async () => {
    const { phone, orders } = await freshSeller();
    const orderId = String(orders[0]);
    const preview = (await api(phone, `order/return-preview-v2?order_id=${orderId}`)).data;
    const page = await openEntry(phone, { order: orderId });
    await page.getByText('申请退款', { exact: true }).tap();
    await page.locator('[data-pack-tab="包裹1"]').tap();
    await page.locator('[data-express-item]').waitFor();

    for (let i = 0; i < 3; i++) await addPicture(page);
    // The add button disappears at three photos and returns once one is deleted, so the limit is
    // kept by removing the way to add.
    await expect.poll(() => page.locator('[data-apply-add]').count()).toBe(0);
    expect(await page.locator('[data-pic-count]').textContent()).toBe('3/3');
    await page.locator('[data-apply-pic]').nth(1).getByLabel('删除').tap();
    await page.locator('[data-apply-add]').waitFor();
    expect(await page.locator('[data-pic-count]').textContent()).toBe('2/3');
    await addPicture(page);
    // Read after the middle photo was deleted and a new one added, so the request must carry the
    // photos in the order now shown, without the deleted one.
    const pics = await page.locator('[data-apply-pic]').evaluateAll((els) => els.map((e) => e.dataset.applyPic));

    // Four characters repeated 20 times make 80, which the field cuts to 50; the counter then
    // reads 50/50.
    await page.locator('[data-remark]').fill('尺码偏小'.repeat(20));
    await expect.poll(() => page.locator('[data-remark-count]').textContent()).toBe('50/50');
    await page.locator('[data-remark]').fill('尺码偏小');
    await chooseReason(page, '原单退回（拒收/截流/超区不到）');
    const pack1 = preview.list[1];
    // Joins the lines of the pack's goods into one list and takes the first and third, so the form
    // must leave out a line in between whose count is 0.
    const [first, , third] = pack1.goods.flatMap((g: any) => g.skus);
    await plus(page, first.order_goods_id).tap();
    await plus(page, third.order_goods_id).tap();
    await snap(page, 'refund_apply_photos');

    // Set for a single answer, so the first submit is refused and the second one reaches the
    // normal handling.
    await forceFor(page, { path: 'order/return-v2', code: 1, msg: '该订单已申请售后，请勿重复提交', times: 1 });
    await page.getByText('提交退款').tap();
    await toastIs(page, '该订单已申请售后，请勿重复提交');
    expect(await apply(page).count()).toBe(1);

    // Taken after the refused try, so that the lookup below finds the accepted request and not the
    // earlier one.
    const since = Date.now();
    await page.getByText('提交退款').tap();
    await expect.poll(() => toast(page).textContent()).toBe('提交成功');
    await expect.poll(() => apply(page).count()).toBe(0);
    const [request] = await sent(page, 'order/return-v2', since);
    // The whole form is compared, so an extra or missing field fails the test. Counts and the
    // order id go out as strings, and the express name and number are those of the locked original
    // parcel.
    expect(request!.form).toEqual({
      order_id: orderId,
      return_reason: '原单退回（拒收/截流/超区不到）',
      return_remark: '尺码偏小',
      ship_type: pack1.ship_express_name,
      pack_id: pack1.pack_id,
      ship_sn: pack1.ship_express,
      pics,
      order_goods_ids: [
        { order_goods_id: first.order_goods_id, num: '1' },
        { order_goods_id: third.order_goods_id, num: '1' },
      ],
    });
    // Asks for the preview again to see that the application was recorded: one unit of each of two
    // lines lowers what the pack can return by 2.
    const after = (await api(phone, `order/return-preview-v2?order_id=${orderId}`)).data.list[1];
    expect(after.can_return).toBe(pack1.can_return - 2);
  });

  it('says when a photo upload failed, and the next pick adds it', async () => {
    const { phone, orders } = await freshSeller();
    const page = await openEntry(phone, { order: String(orders[0]) });
    await page.getByText('申请退款', { exact: true }).tap();
    await page.locator('[data-pack-tab="包裹1"]').waitFor();
    // Must be set before the file is picked, as picking it starts the upload. It covers one
    // answer, which lets the later pick go through.
    await forceFor(page, { path: 'oss', status: 503, times: 1 });
    // Repeats the steps of addPicture instead of calling it, because that helper waits for a new
    // tile and none may appear here.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-apply-add]').tap();
    await (await chooser).setFiles({
      name: 'goods.png',
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer('lost picture', { width: 200 }),
    });
    await expect.poll(() => toast(page).textContent()).toBe('服务器开了小差，请稍后重试');
    await snap(page, 'refund_apply_upload_failed');
    expect(await page.locator('[data-apply-pic]').count()).toBe(0);
    await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0);
    await addPicture(page);
  });

  it('stops a total below 0 before sending', async () => {
    const { phone, orders } = await freshSeller();
    const orderId = String(orders[0]);
    const preview = (await api(phone, `order/return-preview-v2?order_id=${orderId}`)).data;
    const page = await openEntry(phone, { order: orderId });
    // Keeps the real preview and changes just the first-unit fee to 999, so a single unit costing
    // less than that brings the total below 0. It has to be in place before the form opens and
    // loads the preview.
    await forceFor(page, { path: 'order/return-preview-v2', code: 0, data: { ...preview, return_first_price: 999 } });
    await page.getByText('申请退款', { exact: true }).tap();
    await page.locator('[data-pack-tab="包裹1"]').tap();
    await page.locator('[data-express-item]').waitFor();
    await plus(page, preview.list[1].goods[0].skus[0].order_goods_id).tap();
    await expect.poll(() => price(page).textContent()).toContain('退货服务费：-￥999');
    // No reason is chosen here either, yet the toast is about the amount, so the total is checked
    // before the reason.
    await page.getByText('提交退款').tap();
    await toastIs(page, '预计退款金额有误，不可提交');
    expect(await sent(page, 'order/return-v2')).toEqual([]);
  });
});

const list = (page: Page) => page.locator('[data-refund-list]');
/**
 * Finds a tab by its status value, where the empty string stands for "全部". The `data-tab-index`
 * used in the tests is the position in the bar instead, so index 0 goes with the empty status.
 */
const tab = (page: Page, status: string) => page.locator(`[data-refund-tab="${status}"]`);
const heads = (page: Page, status: string) => tab(page, status).locator('[data-refund-status]');

/** Scrolls a tab's list to its end, as a flick would. */
async function toEnd(page: Page, status: string) {
  await tab(page, status)
    .locator('[data-refresh-list]')
    .evaluate((el) => {
      // The scrolling element is found by its computed style, as the first child of the list that
      // scrolls vertically; if no child does, the next line throws.
      const scroller = [...el.children].find((c) => getComputedStyle(c).overflowY === 'auto') as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
  // Waits two animation frames, so the page has handled the scroll and drawn once before the
  // caller looks at the result.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * The exact match matters: "订单售后" is also the beginning of "订单售后退货到档口", and a loose match would
 * find both entries.
 */
async function openList(page: Page, entry: string) {
  await page.getByText(entry, { exact: true }).tap();
  await list(page).waitFor();
}

/**
 * Fetches the expected records directly. The page size of 100 is twice what the list asks for, so
 * one call covers two of its pages; records beyond the first 100 would be left out. Keys in
 * `query` replace the defaults.
 */
async function records(phone: string, query: Record<string, string> = {}): Promise<any[]> {
  const q = new URLSearchParams({ page: '1', page_size: '100', return_status: '', title: '', ...query });
  return (await api(phone, `order/return-list?${q}`)).data.list;
}

describe('after-sale list in Chromium', () => {
  it('opens one order on the first load of "全部", then lists everything; tabs filter by status', async () => {
    const all = await records(SEED_PHONE);
    // Any order would do if it has at least two records, because the check below waits for more
    // than one card.
    const orderNo = all[1].order_no;
    const ofOrder = all.filter((r) => r.order_no === orderNo);
    const page = await openEntry(SEED_PHONE, { sn: orderNo });
    await openList(page, '订单售后');
    // Only that order's records, in their order (the list draws the cards in view).
    await expect.poll(() => heads(page, '').count()).toBeGreaterThan(1);
    const bottoms = await tab(page, '').locator('[data-refund-bottom]').allTextContents();
    // Fewer cards than records is accepted, but each drawn card must match the record at the same
    // position.
    expect(bottoms.length).toBeLessThanOrEqual(ofOrder.length);
    bottoms.forEach((text, j) => {
      expect(text).toContain(`共 ${ofOrder[j].goods_num} 件商品 合计¥${ofOrder[j].goods_price}`);
    });
    const [first] = await sent(page, 'order/return-list');
    expect(first!.query).toEqual({ page: '1', page_size: '50', return_status: '', title: '', order_no: orderNo });
    await snap(page, 'refund_list_order');

    await page.locator('[data-tab-index="1"]').tap();
    await expect.poll(() => heads(page, '1').count()).toBeGreaterThan(0);
    // The set folds equal texts together, so one differing status among the drawn cards is enough
    // to fail.
    expect(new Set(await heads(page, '1').allTextContents())).toEqual(new Set(['等待审核']));
    const waiting = (await sent(page, 'order/return-list')).find((e) => e.query.return_status === '1');
    // The order number goes with the first load of "全部" and not with the other tabs, so this tab
    // shows waiting records of other orders too.
    expect(waiting!.query.order_no).toBeUndefined();
    await snap(page, 'refund_list_waiting');
  });

  it('opens on "退货到档口" from the failure entry; "全部" still carries the order number when first reached', async () => {
    const all = await records(SEED_PHONE);
    const orderNo = all[1].order_no;
    const page = await openEntry(SEED_PHONE, { sn: orderNo });
    await openList(page, '订单售后退货到档口');
    await expect.poll(() => heads(page, '4').count()).toBeGreaterThan(0);
    expect(await page.locator('[data-tab-index="4"]').getAttribute('data-selected')).toBe('');
    const [first] = await sent(page, 'order/return-list');
    // The entry's order number is absent from this first request, as the list opens on another
    // tab; it is kept for "全部" and appears in the last check.
    expect(first!.query).toEqual({ page: '1', page_size: '50', return_status: '4', title: '' });
    await page.locator('[data-tab-index="0"]').tap();
    // The pages between are built on the way, each loading its own tab.
    const ofAll = async () => (await sent(page, 'order/return-list')).filter((e) => e.query.return_status === '');
    await expect.poll(async () => (await ofAll()).length).toBe(1);
    expect((await ofAll())[0]!.query).toEqual({
      page: '1',
      page_size: '50',
      return_status: '',
      title: '',
      order_no: orderNo,
    });
  });

  it('pages "全部" by 50, and a search reloads all seven tabs', async () => {
    const all = await records(SEED_PHONE);
    const page = await openEntry(SEED_PHONE);
    await openList(page, '售后列表');
    await expect.poll(() => heads(page, '').count()).toBeGreaterThan(0);
    // Scroll to the end: the next page loads and the footer ends.
    for (let i = 0; i < 40; i++) {
      // Looks in the request log instead of counting cards, since the list draws just those in
      // view. Up to 40 scrolls are tried, because one may come before the first page is laid out.
      const pages = (await sent(page, 'order/return-list')).map((e) => e.query.page);
      if (pages.includes('2')) break;
      await toEnd(page, '');
    }
    await expect.poll(async () => (await sent(page, 'order/return-list')).map((e) => e.query.page)).toContain('2');
    await expect.poll(() => tab(page, '').textContent()).toContain('已经到底啦');
    // The second page has added cards below the old end, so another scroll is needed to have the
    // last record drawn.
    await toEnd(page, '');
    await expect.poll(() => tab(page, '').textContent()).toContain(all.at(-1).goods[0].title);

    const title = all[0].goods[0].title;
    const since = Date.now();
    const box = list(page).locator('input').first();
    await box.fill(title);
    await box.press('Enter');
    await expect.poll(async () => (await sent(page, 'order/return-list', since)).length).toBe(7);
    const searched = await sent(page, 'order/return-list', since);
    // Seven requests with seven different statuses mean that each tab was reloaded exactly once.
    expect(new Set(searched.map((e) => e.query.return_status))).toEqual(new Set(['', '1', '2', '3', '4', '10', '11']));
    expect(searched.every((e) => e.query.title === title && e.query.page === '1')).toBe(true);
    const expected = await records(SEED_PHONE, { title });
    // Works because the search leaves few enough records for all their cards to be drawn; a title
    // with many matches would show fewer cards than records.
    await expect.poll(() => heads(page, '').count()).toBe(expected.length);

    await box.fill('没有这个商品');
    await box.press('Enter');
    await tab(page, '').getByText('没有找到订单').waitFor();
    await snap(page, 'refund_list_empty');
  });

  it('cancels an application after confirming, in place, and shows a refusal', async () => {
    const { phone } = await freshSeller();
    const page = await openEntry(phone);
    await openList(page, '售后列表');
    await page.locator('[data-tab-index="1"]').tap();
    // The locator is resolved anew at each use, so it means whichever card is first at that
    // moment. It stays on the same record because cancelling does not take the record out of the
    // tab.
    const card = tab(page, '1').locator('[data-refund-bottom]').first();
    await card.getByText('撤销申请').waitFor();

    await card.getByText('撤销申请').tap();
    const dialog = page.locator('[data-affirm-dialog]');
    await dialog.getByText('您确认要撤销申请么？').waitFor();
    await snap(page, 'refund_cancel_dialog');
    await dialog.getByText('取消', { exact: true }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    // Closing the dialog with "取消" must send nothing; the log has no cancel request at all up to
    // here.
    expect(await sent(page, 'order/return-cancel')).toEqual([]);

    await forceFor(page, { path: 'order/return-cancel', code: 1, msg: '当前售后状态不可撤销', times: 1 });
    await card.getByText('撤销申请').tap();
    await dialog.getByText('确定', { exact: true }).tap();
    await toastIs(page, '当前售后状态不可撤销');
    expect(await heads(page, '1').first().textContent()).toBe('等待审核');

    const since = Date.now();
    await card.getByText('撤销申请').tap();
    await dialog.getByText('确定', { exact: true }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('撤销成功');
    // Changed in place: the record stays in its tab, and nothing is reloaded.
    await expect.poll(() => heads(page, '1').first().textContent()).toBe('售后取消');
    expect(await sent(page, 'order/return-list', since)).toEqual([]);
    // A cancelled record can't be cancelled again, so its row of buttons is gone.
    expect(await tab(page, '1').locator('[data-refund-bottom]').first().locator('[data-refund-buttons]').count()).toBe(
      0,
    );
  });
  it('opens a record on its goods, and coming back reloads only the shown tab, without the overlay', async () => {
    const page = await openEntry(SEED_PHONE);
    await openList(page, '售后列表');
    await page.locator('[data-tab-index="3"]').tap();
    const goods = tab(page, '3').locator('[data-refund-goods]').first();
    await goods.waitFor();
    // The first record the API gives for this status is taken to be the first card, so its id
    // tells whether the right details page opened.
    const id = String((await records(SEED_PHONE, { return_status: '3' }))[0].id);
    const since = Date.now();
    await goods.tap();
    await page.locator(`[data-refund-details="${id}"]`).waitFor();
    await page.goBack();
    await expect.poll(() => page.locator('[data-refund-details]').count()).toBe(0);
    // Several tabs may have been built by now, but returning must cause one list request, and the
    // next check ties it to the tab in view.
    await expect.poll(async () => (await sent(page, 'order/return-list', since)).length).toBe(1);
    expect((await sent(page, 'order/return-list', since))[0]!.query.return_status).toBe('3');
  });
});

describe('delivery address for a failed return in Chromium', () => {
  const pop = (page: Page) => page.locator('[data-failure-address-pop]');
  const input = (page: Page, name: string) => pop(page).locator(`[data-address-field="${name}"]`);
  const confirm = (page: Page) => pop(page).getByText('确认提交');
  // Asks the button by its role, as the text inside it would not tell whether the button is
  // enabled.
  const enabled = (page: Page) => pop(page).getByRole('button', { name: '确认提交' }).isEnabled();

  async function openPop(page: Page) {
    await page.getByText('提交收货地址').first().tap();
    await pop(page).waitFor();
  }

  async function tapOutside(page: Page) {
    // Taps raw screen coordinates, so nothing checks what lies there. The point near the top left
    // corner must stay outside the pop, or it would not close.
    await page.touchscreen.tap(20, 20);
    await expect.poll(() => pop(page).count()).toBe(0);
  }

  it('starts from the profile, and a tap outside sends nothing', async () => {
    const page = await openEntry(SEED_PHONE);
    await openList(page, '售后列表');
    await openPop(page);
    // The fields are filled once the profile has arrived, hence the poll; after the address is
    // there, the name and phone can be read directly.
    await expect.poll(() => input(page, 'address').inputValue()).toBe('浙江省杭州市上城区四季青街道88号');
    expect(await input(page, 'name').inputValue()).toBe('陆小鹿');
    expect(await input(page, 'phone').inputValue()).toBe('13800138000');
    expect(await enabled(page)).toBe(true);
    await snap(page, 'refund_address_pop');
    await tapOutside(page);
    expect(await sent(page, 'order/return-address-set')).toEqual([]);
  });

  it('leaves a missing phone empty, with "确认提交" off until one is typed; the clear button turns it off again', async () => {
    const page = await openEntry(SEED_PHONE_NEW);
    await openList(page, '售后列表');
    await openPop(page);
    await expect.poll(() => input(page, 'name').inputValue()).toBe('周阿强');
    expect(await input(page, 'phone').inputValue()).toBe('');
    expect(await enabled(page)).toBe(false);
    await input(page, 'phone').fill('13900139000');
    await expect.poll(() => enabled(page)).toBe(true);
    // Puts the focus on the name, whose clear button is the one tapped next. That tap needs
    // exactly one "清除" in the pop, so the other filled fields must not show theirs.
    await input(page, 'name').tap();
    await snap(page, 'refund_address_clear');
    await pop(page).getByLabel('清除').tap();
    expect(await input(page, 'name').inputValue()).toBe('');
    await expect.poll(() => enabled(page)).toBe(false);
    // Blanks count as filled (and go back trimmed).
    await input(page, 'name').fill('  ');
    await expect.poll(() => enabled(page)).toBe(true);
    await tapOutside(page);
    expect(await sent(page, 'order/return-address-set')).toEqual([]);
  });

  it('sends the trimmed texts, shows a refusal, and reloads the tab after success', async () => {
    const { phone } = await freshSeller();
    const page = await openEntry(phone);
    await openList(page, '售后列表');
    // The record whose id the request must carry. openPop taps the first address button in the
    // list, so this has to be the first record that offers one.
    const failed = (await records(phone)).find((r) => r.return_status === 5);
    await openPop(page);
    await input(page, 'name').fill('  王小二 ');
    await input(page, 'phone').fill('13600001111');
    await input(page, 'address').fill('上海市静安区南京西路1号');

    await forceFor(page, { path: 'order/return-address-set', code: 1, msg: '收货地址不在配送范围', times: 1 });
    await confirm(page).tap();
    await toastIs(page, '收货地址不在配送范围');

    // The pop is closed after the refusal and the record still offers the button, so the address
    // is entered again from the start.
    await openPop(page);
    await input(page, 'name').fill('王小二 ');
    // A space before the phone and one after the name show that both ends are trimmed in what is
    // sent.
    await input(page, 'phone').fill(' 13600001111');
    await input(page, 'address').fill('上海市静安区南京西路1号');
    const since = Date.now();
    await confirm(page).tap();
    await expect.poll(() => toast(page).textContent()).toBe('提交成功');
    const [request] = await sent(page, 'order/return-address-set', since);
    expect(request!.form).toEqual({
      return_id: String(failed.id),
      consignee_name: '王小二',
      consignee_phone: '13600001111',
      consignee_address: '上海市静安区南京西路1号',
    });
    // One list request follows the success, and the new status text below comes from that reload.
    // Cancelling an application, by contrast, changes the card without any request for the list.
    await expect.poll(async () => (await sent(page, 'order/return-list', since)).length).toBe(1);
    await expect.poll(() => tab(page, '').textContent()).toContain('平台寄回中');
  });
});
