/*
 * Mounts the goods page and checks in what order its parts appear once the goods' answer arrives.
 * The request is held open by a promise the test resolves itself, so the time before and after the
 * answer can be looked at apart. Each loop turn waits for one task, rerenders and reads the page,
 * which makes the staging visible step by step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodBean } from '../../../common/bean/good_bean';
import { ShopBean } from '../../../common/bean/shop_bean';
import { GoodHttp } from '../../../common/http/good_http';
import { ShopHttp } from '../../../common/http/shop_http';
import { type AppFixture, mountApp } from '../../../framework/testing';
import { nextTask } from '../../../platform/ui';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { goodsFields } from './bean/goods_fixture';
import { GoodController } from './controller';

const goods = GoodBean.read({
  code: 0,
  msg: 'success',
  data: {
    goods_id: 'A',
    shop_id: '6001',
    name: '碎花连衣裙',
    price: '59.50',
    pic: ['https://img.test/a', 'https://img.test/b'],
    ...goodsFields(),
  },
});

// Which parts show the goods' answer: the pictures' pager, the price and the attribute row.
function drawn(host: HTMLElement): string[] {
  // The names are pushed in a fixed order, so the list tells which parts are drawn, not when each
  // came.
  const out: string[] = [];
  if (host.querySelector('[data-part="PicItem"] [data-page]')) out.push('pictures');
  if (host.querySelector('[data-price]')?.textContent?.includes('59')) out.push('price');
  if (host.querySelector('[data-material]')?.textContent) out.push('attributes');
  return out;
}

let app: AppFixture | null = null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ToastUtils, 'show').mockResolvedValue(undefined as never);
  vi.spyOn(ShopHttp.prototype, 'httpShop').mockResolvedValue(ShopBean.read({ code: 0, data: { intro: '档口' } }));
  vi.spyOn(GoodHttp.prototype, 'httpPv').mockResolvedValue({ code: 0, msg: '' } as never);
});

afterEach(() => {
  // The page is unmounted while the mocks still stand, so its cleanup runs against them too.
  app?.unmount();
  app = null;
  vi.restoreAllMocks();
});

describe('the goods page opened on screen', () => {
  it('draws its answer a part a task, top first, and stays staged until the last of them is drawn', async () => {
    // A placeholder until the page sends its request; the mock then puts the promise's resolve
    // function here.
    let answer: (bean: typeof goods) => void = () => {};
    vi.spyOn(GoodHttp.prototype, 'httpGood').mockImplementation(() => new Promise((r) => (answer = r)));
    const c = new GoodController('A');
    app = mountApp(c);
    // the opening's parts, while the answer is out
    for (let i = 0; i < 20; i++) {
      await nextTask();
      app.rerender();
    }
    // Twenty tasks without an answer must not end the staging, nor draw any goods part.
    expect(c.staged).toBe(true);
    expect(drawn(app.host)).toEqual([]);

    answer(goods);
    const steps: Array<{ parts: string[]; staged: boolean }> = [];
    for (let i = 0; i < 20; i++) {
      await nextTask();
      // what the task asked to render, as the browser renders it before the next task
      app.rerender();
      const parts = drawn(app.host);
      const last = steps[steps.length - 1];
      // A step is kept only when the number of parts or the staged flag differs from the last one,
      // so twenty turns shrink to the changes alone.
      if (!last || last.parts.length !== parts.length || last.staged !== c.staged)
        steps.push({ parts, staged: c.staged });
    }
    // Price and attributes arrive in the same step. In the last step nothing new is drawn; only
    // staged turns false, one recorded change after them.
    expect(steps).toEqual([
      { parts: [], staged: true },
      { parts: ['pictures'], staged: true },
      { parts: ['pictures', 'price', 'attributes'], staged: true },
      { parts: ['pictures', 'price', 'attributes'], staged: false },
    ]);
  });
});
