/*
 * Tests the SKU pop on a mounted dialog host against the test service: a goods without groups, the
 * choice of action buttons, and an add to the cart whose answer is lost. Each test pushes a pop
 * and finds its elements by data attributes; those that tap then check the collected toasts, the
 * request log or the cart itself. Lost answers come from a stub around the `fetch` in place at
 * that moment, so the service has to be set up before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartOf, findUserByPhone, requestLog, SEED_PHONE } from '../../../../../service/testing';
import { type ServiceFixture, useService } from '../../../../common/base/service_fixture';
import { GoodDataBean, GoodsShopRuleBean } from '../../../../common/bean/good_bean';
import { GoodHttp } from '../../../../common/http/good_http';
import { type DialogFixture, mountDialogs } from '../../../../toolkit/utils/ddialog/fixture';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import type { GoodController } from '../controller';
import { GoodPopController, MAYBE_ADDED } from './controller';

let f: DialogFixture;
let service: ServiceFixture;
let toasts: string[];

beforeEach(() => {
  service = useService();
  f = mountDialogs();
  toasts = [];
  // Toasts are collected instead of shown, so a test can compare their texts and order.
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (text: string) => {
    toasts.push(text);
  });
});

afterEach(() => {
  f.unmount();
  // Removes the `fetch` stub, so a lost answer cannot leak into the next test.
  vi.unstubAllGlobals();
});

/** A goods with both switches on and no SKU groups at all. */
function noGroups() {
  // With no groups, the pop's current group stays null and its totals come to zero.
  return GoodDataBean.create({ shopRule: GoodsShopRuleBean.create({ canAddCart: true, canOrder: true }) });
}

async function show(pop: GoodPopController) {
  // Not awaited, because `push` completes only once the pop has closed, and the test would hang
  // here.
  void pop.push(f.context);
  f.settle(700);
  await f.flush();
  return f.host.querySelector('[data-pop="sku"]')!;
}

async function tapAction(text: string) {
  f.tap(f.host.querySelector(`[data-action="${text}"]`));
  // The handlers await several steps in turn, such as sign-in, requests and a cart check; ten
  // rounds give the whole chain time to finish, where one flush could stop midway.
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    await f.flush();
  }
}

describe('SKU pop of a goods without SKU groups', () => {
  it('shows no tabs and no rows, and both actions answer 请选择商品', async () => {
    // Both actions check sign-in before the selection, so without this the toast about choosing
    // goods would not be reached.
    await service.signIn();
    const sheet = await show(new GoodPopController(2, '2301001', noGroups(), null));
    expect(sheet.querySelectorAll('[data-tab]')).toHaveLength(0);
    expect(sheet.querySelectorAll('[data-sku]')).toHaveLength(0);
    expect(sheet.querySelector('[data-total]')!.textContent).toBe('共 0 件');
    await tapAction('加入进货车');
    await tapAction('立即购买');
    expect(toasts).toEqual(['请选择商品', '请选择商品']);
    // The empty selection is caught before any add request is sent.
    expect(requestLog().filter((r) => r.path.endsWith('order/add-cart'))).toHaveLength(0);
  });
});

describe('action row', () => {
  // Each row gives the opening page, the button type and the labels expected, in order.
  it.each<[string, Partial<GoodController> | null, '' | 'car' | 'order', string[]]>([
    ['both buttons from the SKU row', {}, '', ['加入进货车', '立即购买']],
    ['only the cart from the bar', {}, 'car', ['加入进货车']],
    ['only buying from the bar', {}, 'order', ['立即购买']],
    ['none over a goods page shown in a sheet', { isPop: true }, '', []],
  ])('%s', async (_, page, buttonType, actions) => {
    // The cast lets a partial record pass as the goods page.
    const pop = new GoodPopController(2, '2301001', noGroups(), page as GoodController, { buttonType });
    const sheet = await show(pop);
    expect([...sheet.querySelectorAll('[data-action]')].map((e) => e.textContent)).toEqual(actions);
  });
});

describe('adding to the cart when the answer is lost', () => {
  // A function, because this block's body runs before `beforeEach` has set up the service.
  const userId = () => findUserByPhone(SEED_PHONE)!.id;
  // Sums over all matching cart lines, so a doubled add of 2 would show as 4 even if it were split
  // over two lines.
  const numInCart = (skuId: string) =>
    cartOf(userId())
      .flatMap((l) => l.detail)
      .filter((d) => d.sku_id === skuId)
      .reduce((n, d) => n + d.num, 0);
  const logged = (path: string) => requestLog().filter((r) => r.path.endsWith(path)).length;

  /** The next add-cart fails as a dropped connection: after the service took it, or before it arrived. */
  function loseNextAdd(when: 'after' | 'before') {
    const through = globalThis.fetch;
    // The counter drops only for add-cart requests, as `&&` skips it for others. The first reads 1
    // and is lost; the next reads 0 and goes through.
    let left = 1;
    vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
      const lose = String(input).includes('order/add-cart') && left-- > 0;
      // Thrown without calling through, so the service never sees this request; the "after" case
      // calls through first and then discards the answer.
      if (lose && when === 'before') throw new TypeError('Failed to fetch');
      const answer = await through(input, init);
      if (lose) throw new TypeError('Failed to fetch');
      return answer;
    });
  }

  async function popWithTwo() {
    await service.signIn();
    const data = (await new GoodHttp().httpGood('2301001')).data;
    // A SKU not yet in the cart, so the quantity checked at the end comes from this test alone.
    const sku = data.skuThis[0]!.skus.find((s) => numInCart(s.skuId) === 0)!;
    // Set on the goods record before the pop opens, since the pop works on that same record and
    // counts it on opening.
    sku.num = 2;
    const pop = new GoodPopController(2, '2301001', data, null);
    await show(pop);
    return sku.skuId;
  }

  // A second tap re-reads the cart first: SKUs already there are not added again; none there, the add is safe.
  it.each<[string, 'after' | 'before', string]>([
    ['lost after the service applied it', 'after', MAYBE_ADDED],
    ['lost on its way', 'before', '加入成功'],
  ])('%s: the cart ends with the quantity set, once', async (_, when, second) => {
    const skuId = await popWithTwo();
    loseNextAdd(when);
    await tapAction('加入进货车');
    expect(toasts).toEqual(['服务器开了小差，请稍后重试']);
    // A failed add leaves the pop open with its quantities, which the second tap depends on.
    expect(f.host.querySelector('[data-pop="sku"]')).not.toBeNull();
    await tapAction('加入进货车');
    expect(toasts.at(-1)).toBe(second);
    expect(numInCart(skuId)).toBe(2);
    // Both cases end at one add and one cart read. Lost after: the first tap's add is logged and
    // the second tap only reads the cart. Lost before: the first add never arrives, and the second
    // tap reads the cart and then adds.
    expect([logged('order/add-cart'), logged('order/cart')]).toEqual([1, 1]);
    f.settle(700);
    await f.flush();
    expect(f.host.querySelector('[data-pop="sku"]')).toBeNull();
  });

  it('sends the add alone when nothing was lost', async () => {
    const skuId = await popWithTwo();
    await tapAction('加入进货车');
    expect(toasts).toEqual(['加入成功']);
    expect(numInCart(skuId)).toBe(2);
    // The cart is read only after a lost answer, so a plain add sends no extra cart request.
    expect([logged('order/add-cart'), logged('order/cart')]).toEqual([1, 0]);
  });
});
