import Big from 'big.js';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { control, freshAccount, SEED_PHONE, SEED_PHONE_NEW, tokenOfAny, toast } from './account_pages';
import { forceFor, newPage, sentBy, serviceUrl, snap } from './harness';

// The refund application and the after-sale list, over the stand-in's after-sale world. Tests that change records
// use a fresh account with its own seeded orders and records; the seed accounts are only read.

interface Logged {
  method: string;
  path: string;
  time: number;
  query: Record<string, any>;
  form: Record<string, any>;
  headers?: Record<string, string>;
}

async function sent(page: Page, path: string, since = 0): Promise<Logged[]> {
  const log = (await (await fetch(serviceUrl('/__test/log'))).json()) as Logged[];
  return sentBy(page, log).filter((e) => e.time >= since && e.path.replace(/^\/api\/+/, '') === path);
}

/** A fresh account with its own after-sale orders and records; gives its phone and order ids. */
async function freshSeller(): Promise<{ phone: string; orders: number[] }> {
  const phone = await freshAccount();
  const { orders } = await control('/__test/seed-after-sale', { phone });
  return { phone, orders };
}

async function api(phone: string, path: string): Promise<any> {
  const token = await tokenOfAny(phone);
  return (await fetch(serviceUrl(`/api/${path}`), { headers: { token } })).json();
}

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
const plus = (page: Page, id: string) => line(page, id).getByText('+', { exact: true });
const field = (page: Page, hint: string) => page.getByPlaceholder(hint);

async function toastIs(page: Page, text: string) {
  await expect.poll(() => toast(page).textContent()).toBe(text);
  // The next toast must be a new one: wait for this one to go.
  await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0);
}

async function chooseReason(page: Page, reason: string) {
  await page.locator('[data-reason-row]').tap();
  const pop = page.locator('[data-dialog-host="bottom"]');
  await pop.getByText(reason, { exact: true }).tap();
  await expect.poll(() => pop.count()).toBe(0);
  await expect.poll(() => page.locator('[data-reason-row]').textContent()).toContain(reason);
}

async function addPicture(page: Page) {
  const before = await page.locator('[data-apply-pic]').count();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-apply-add]').tap();
  await (await chooser).setFiles({
    name: 'goods.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(`picture ${Math.random()}`, { width: 200 }),
  });
  await expect.poll(() => page.locator('[data-apply-pic]').count()).toBe(before + 1);
}

const yuan = (v: Big) => v.toFixed().replace(/^-0$/, '0');

describe('refund application in Chromium', () => {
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

    await page.getByText('提交退款').tap();
    await toastIs(page, '请选择要退款的商品');

    // The first pack has no pack id: express and dropshipping per unit, first-unit prices for all it can return.
    const [a, b] = preview.list[0].goods[0].skus;
    await plus(page, a.order_goods_id).tap();
    await plus(page, a.order_goods_id).tap();
    const two = new Big(a.price).times(2);
    await expect.poll(() => price(page).textContent()).toContain(`商品费用：￥${yuan(two)}`);
    expect(await price(page).textContent()).toContain('快递费用：￥4');
    expect(await price(page).textContent()).toContain('代发费用：￥1');
    expect(await price(page).textContent()).toContain(`总计：￥${yuan(two.plus(5))}`);
    await plus(page, b.order_goods_id).tap();
    const three = two.plus(b.price);
    await expect.poll(() => price(page).textContent()).toContain(`总计：￥${yuan(three.plus(9).plus(2.5))}`);
    expect(await price(page).textContent()).toContain('快递费用：￥9');
    expect(await price(page).textContent()).not.toContain('退货服务费');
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
    expect(await field(page, '请输入快递单号').getAttribute('readonly')).not.toBeNull();
    expect(await price(page).textContent()).toContain('总计：￥0');
    const c = pack1.goods[0].skus[0];
    await plus(page, c.order_goods_id).tap();
    await plus(page, c.order_goods_id).tap();
    // A pack id: the return service fee, 3 for the first unit and 1 for the next.
    await expect.poll(() => price(page).textContent()).toContain('退货服务费：-￥4');
    expect(await price(page).textContent()).toContain(`总计：￥${yuan(new Big(c.price).times(2).minus(4))}`);
    expect(await price(page).textContent()).not.toContain('快递费用');
    // The line that can no longer go back cannot be raised.
    const none = pack1.goods[0].skus.find((s: any) => s.can_return_num === 0);
    await plus(page, none.order_goods_id).tap();
    expect(await line(page, none.order_goods_id).locator('input').inputValue()).toBe('0');
    await snap(page, 'refund_apply_locked');

    const pack2 = preview.list[2];
    await page.locator('[data-pack-tab="包裹2"]').tap();
    await expect.poll(() => field(page, '请输入快递单号').inputValue()).toBe(pack2.ship_express);

    await chooseReason(page, '不喜欢');
    await expect.poll(() => field(page, '请输入快递单号').inputValue()).toBe('');
    expect(await field(page, '请输入快递公司名称').inputValue()).toBe('');
    expect(await field(page, '请输入快递单号').getAttribute('readonly')).toBeNull();
    await field(page, '请输入快递单号').fill('SF123');
    await chooseReason(page, '拍错，多拍');
    expect(await field(page, '请输入快递单号').inputValue()).toBe('SF123');

    // The counts of the first pack are still there.
    await page.locator('[data-pack-tab="未发货"]').tap();
    await expect.poll(() => line(page, a.order_goods_id).locator('input').inputValue()).toBe('2');
    expect(await line(page, b.order_goods_id).locator('input').inputValue()).toBe('1');
  });

  it('takes up to three photos, refuses a bad total and a refused application, and sends the form', async () => {
    const { phone, orders } = await freshSeller();
    const orderId = String(orders[0]);
    const preview = (await api(phone, `order/return-preview-v2?order_id=${orderId}`)).data;
    const page = await openEntry(phone, { order: orderId });
    await page.getByText('申请退款', { exact: true }).tap();
    await page.locator('[data-pack-tab="包裹1"]').tap();
    await page.locator('[data-express-item]').waitFor();

    for (let i = 0; i < 3; i++) await addPicture(page);
    await expect.poll(() => page.locator('[data-apply-add]').count()).toBe(0);
    expect(await page.locator('[data-pic-count]').textContent()).toBe('3/3');
    await page.locator('[data-apply-pic]').nth(1).getByLabel('删除').tap();
    await page.locator('[data-apply-add]').waitFor();
    expect(await page.locator('[data-pic-count]').textContent()).toBe('2/3');
    await addPicture(page);
    const pics = await page.locator('[data-apply-pic]').evaluateAll((els) => els.map((e) => e.dataset.applyPic));

    await page.locator('[data-remark]').fill('尺码偏小'.repeat(20));
    await expect.poll(() => page.locator('[data-remark-count]').textContent()).toBe('50/50');
    await page.locator('[data-remark]').fill('尺码偏小');
    await chooseReason(page, '原单退回（拒收/截流/超区不到）');
    const pack1 = preview.list[1];
    const [first, , third] = pack1.goods.flatMap((g: any) => g.skus);
    await plus(page, first.order_goods_id).tap();
    await plus(page, third.order_goods_id).tap();
    await snap(page, 'refund_apply_photos');

    await forceFor(page, { path: 'order/return-v2', code: 1, msg: '该订单已申请售后，请勿重复提交', times: 1 });
    await page.getByText('提交退款').tap();
    await toastIs(page, '该订单已申请售后，请勿重复提交');
    expect(await apply(page).count()).toBe(1);

    const since = Date.now();
    await page.getByText('提交退款').tap();
    await expect.poll(() => toast(page).textContent()).toBe('提交成功');
    await expect.poll(() => apply(page).count()).toBe(0);
    const [request] = await sent(page, 'order/return-v2', since);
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
    const after = (await api(phone, `order/return-preview-v2?order_id=${orderId}`)).data.list[1];
    expect(after.can_return).toBe(pack1.can_return - 2);
  });

  it('stops a total below 0 before sending', async () => {
    const { phone, orders } = await freshSeller();
    const orderId = String(orders[0]);
    const preview = (await api(phone, `order/return-preview-v2?order_id=${orderId}`)).data;
    const page = await openEntry(phone, { order: orderId });
    await forceFor(page, { path: 'order/return-preview-v2', code: 0, data: { ...preview, return_first_price: 999 } });
    await page.getByText('申请退款', { exact: true }).tap();
    await page.locator('[data-pack-tab="包裹1"]').tap();
    await page.locator('[data-express-item]').waitFor();
    await plus(page, preview.list[1].goods[0].skus[0].order_goods_id).tap();
    await expect.poll(() => price(page).textContent()).toContain('退货服务费：-￥999');
    await page.getByText('提交退款').tap();
    await toastIs(page, '预计退款金额有误，不可提交');
    expect(await sent(page, 'order/return-v2')).toEqual([]);
  });
});
