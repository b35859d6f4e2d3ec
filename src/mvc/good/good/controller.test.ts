/*
 * Drives GoodController without mounting its page, with the goods, stall and page-view requests
 * replaced by spies on the HTTP prototypes. The spies sit on the prototypes because each
 * controller makes its own GoodHttp and ShopHttp. The loading tests go through `loaded`, which
 * runs one goods answer through the controller's real code; the others call the lifecycle and
 * scroll methods directly. Toast texts collect in `toasts`, which starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodBean } from '../../../common/bean/good_bean';
import { ShopBean } from '../../../common/bean/shop_bean';
import { GoodHttp } from '../../../common/http/good_http';
import { ShopHttp } from '../../../common/http/shop_http';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { GoodController } from './controller';
import { NO_MATERIAL } from './material';

// A goods answer with its required lists; `goods` adds or replaces keys.
function answer(goods: Record<string, unknown> = {}, code = 0) {
  return GoodBean.read({
    code,
    msg: code ? '商品不存在' : 'success',
    data: {
      goods_id: 'A',
      shop_id: '6001',
      cid_path: [],
      prop_format: [{ name: '风格', value: '休闲' }],
      spec: [],
      spec_pics: [],
      prop_ids: [],
      materials: [],
      sku: [],
      ...goods,
    },
  });
}

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (t) => {
    toasts.push(t);
  });
  vi.spyOn(ShopHttp.prototype, 'httpShop').mockResolvedValue(ShopBean.read({ code: 0, data: { intro: '档口' } }));
  vi.spyOn(GoodHttp.prototype, 'httpPv').mockResolvedValue({ code: 0, msg: '' } as never);
});

// Prototype spies outlive the controller they were used with, so they are taken off here before
// the next test sets its own.
afterEach(() => vi.restoreAllMocks());

async function loaded(goods: Record<string, unknown>, code = 0): Promise<GoodController> {
  vi.spyOn(GoodHttp.prototype, 'httpGood').mockResolvedValue(answer(goods, code));
  const c = new GoodController('A');
  await c.httpGood();
  // httpGood starts the stall request without awaiting it; this gives that request's continuation
  // a turn.
  await Promise.resolve();
  return c;
}

describe('loading a goods', () => {
  it.each([
    ['', NO_MATERIAL],
    ['棉95% 氨纶5%', '棉95% 氨纶5%'],
  ])('material %j puts the row 材质成分 = %j first, the answer rows after it', async (material, value) => {
    const c = await loaded({ material_quality: material });
    expect(c.data!.propFormat.map((r) => [r.name, r.value])).toEqual([
      ['材质成分', value],
      ['风格', '休闲'],
    ]);
  });

  it.each([
    ['F1', '', false],
    ['', 'pan link', false],
    ['F1', 'pan link', false],
    ['', '', true],
  ])('pack folder %j and cloud text %j give noPacket %s', async (folder, cloud, noPacket) => {
    // Both must be empty for noPacket: folder 'F1' with no cloud text already gives false.
    const c = await loaded({
      extension: { group: { 'data-packet': { folder_id: folder }, baidu_cloud: { name: cloud } } },
    });
    expect(c.noPacket).toBe(noPacket);
  });

  it('asks for its stall after the goods, and keeps the card values when the stall fails', async () => {
    const shop = vi.mocked(ShopHttp.prototype.httpShop);
    // Queued for one call, this answer goes ahead of the successful one set in beforeEach.
    shop.mockResolvedValueOnce(ShopBean.read({ code: 660, msg: '服务器开了小差' }));
    const c = await loaded({});
    await Promise.resolve();
    expect(shop).toHaveBeenCalledWith('6001');
    expect(c.shop).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('on a refusal toasts its msg, keeps no record and asks for no stall', async () => {
    // A code other than 0 makes httpGood return before it stores `data` or asks for the stall.
    const c = await loaded({}, 1);
    expect(toasts).toEqual(['商品不存在']);
    expect(c.data).toBeNull();
    expect(ShopHttp.prototype.httpShop).not.toHaveBeenCalled();
  });
});

describe('a page the pager builds again', () => {
  it('keeps its goods and loads it no second time; one dropped while loading loads again', async () => {
    const good = vi.spyOn(GoodHttp.prototype, 'httpGood').mockResolvedValue(answer({}));
    const c = new GoodController('A');
    c.initState();
    await Promise.resolve();
    await Promise.resolve();
    expect(c.data).not.toBeNull();
    c.dispose();
    // dispose leaves `data` in place, so the load() in this initState finds it and sends nothing.
    c.initState();
    expect(good).toHaveBeenCalledTimes(1);

    let answerLater!: (bean: GoodBean) => void;
    // Holding the resolver keeps the request on its way, so that dispose comes before the answer.
    good.mockImplementationOnce(() => new Promise((r) => (answerLater = r)));
    const d = new GoodController('B');
    d.initState();
    d.dispose();
    // The late answer clears `loading` but is dropped because the page is disposed; `data` stays
    // null and the next initState may ask again.
    answerLater(answer({}));
    await Promise.resolve();
    await Promise.resolve();
    expect(d.data).toBeNull();
    d.initState();
    // One call for A and two for B: the dropped one and its repeat.
    expect(good).toHaveBeenCalledTimes(3);
  });
});

describe('page views and scrolling', () => {
  it('reports one view per resume and per pull, and reloads nothing', () => {
    const good = vi.spyOn(GoodHttp.prototype, 'httpGood');
    const c = new GoodController('A');
    c.onResume();
    c.onRefreshListener();
    c.onRefreshListener();
    expect(vi.mocked(GoodHttp.prototype.httpPv).mock.calls).toEqual([['A'], ['A'], ['A']]);
    expect(good).not.toHaveBeenCalled();
  });

  it('turns scrolled on at the first offset above 0 and never back', () => {
    const c = new GoodController('A');
    const rebuild = vi.spyOn(c, 'setState');
    let offset: number | null = 0;
    vi.spyOn(c.scrollController, 'offset', 'get').mockImplementation(() => offset);
    // 0 and null both count as 0 and change nothing; 12 sets `scrolled` and rebuilds once; 40 and
    // the return to 0 stop at the check of `scrolled`.
    for (const o of [0, null, 12, 40, 0]) {
      offset = o;
      c.onScrollListener();
    }
    expect(c.scrolled).toBe(true);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});
