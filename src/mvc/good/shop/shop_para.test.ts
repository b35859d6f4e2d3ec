/*
 * These tests pin down the stall page's pure rules: query building, sort and index steps, scroll
 * offset, header marks, share text and bar labels. Small builders make a complete filter state in
 * memory, and table-driven cases change one part of it and compare the result with literal values.
 * Selection flags live on mutable items, so states and lists with flags are built anew for a case.
 * No screen or network is needed.
 */
import { describe, expect, it } from 'vitest';
import { ItemBean } from '../../../common/widget/screen/item_bean';
import { ScreenDataOptionBean } from '../../../common/widget/screen/screen_bean';
import { SellUtils } from '../../../common/widget/sell';
import {
  buildMarkers,
  hasContact,
  nextSortIndex,
  type ShopFilterState,
  scrollTarget,
  secondIndexIn,
  sellLabel,
  shareText,
  shopQuery,
  styleLabel,
  timeLabel,
} from './shop_para';

const option = (name: string, value: string) => ScreenDataOptionBean.read({ name, value });
/**
 * Pairs are title first, value second. The rules compare titles with "全部" but send values, so
 * swapping the two would break both.
 */
const items = (...rows: Array<[string, string]>) => rows.map(([t, v]) => new ItemBean(t, v));

/**
 * Builds new items on each call, because cases flip `isSelect` in place and a shared list would
 * carry flags into the next case. `patch` is spread last, so its fields replace the defaults
 * whole.
 */
function state(patch: Partial<ShopFilterState> = {}): ShopFilterState {
  const newsList = items(['全部', '0'], ['1日内', '1'], ['3日内', '3'], ['7日内', '7']);
  // Mirrors a page where no preset has been chosen: "全部" is selected, and so `up_day` stays out of
  // the query.
  newsList[0]!.isSelect = true;
  return {
    sortList: items(['综合', 'default'], ['新品', 'uptime-desc'], ['销量', 'sale-desc'], ['价格', 'price']),
    sortIndex: 1,
    supportList: items(
      ['未下载', 'is_clear_download'],
      ['未上传', 'is_clear_upload'],
      ['未加选款架', 'is_clear_collect'],
    ),
    newsList,
    filterList: items(['可退货', 'is_return'], ['含视频', 'video']),
    startTime: null,
    endTime: null,
    styleBean: null,
    sellBean: null,
    firstList: [],
    firstIndex: 1,
    secondList: [],
    secondIndex: 0,
    ...patch,
  };
}

/**
 * Selects by title and clears the other items, changing the given list and returning that same
 * list. A title that is not there leaves nothing selected.
 */
const pick = (list: readonly ItemBean[], title: string) => {
  for (const i of list) i.isSelect = i.title === title;
  return list;
};

describe('shopQuery', () => {
  // Shared between cases, which is fine as they just read it. With the default `firstIndex` of 1
  // the entry B is taken, giving `cid[0]` = 'b'.
  const abc = [option('A', 'a'), option('B', 'b'), option('C', 'c')];
  // Each row holds a function rather than a finished state, so the state is made inside its own
  // test.
  it.each<[string, () => ShopFilterState, Record<string, string>]>([
    ['a fresh page', () => state(), { sell_tag: '0', sort: 'uptime-desc' }],
    [
      'groups A, B, C with second-level groups',
      () => state({ firstList: abc, secondList: [option('全部', '0'), option('X', 'x')] }),
      { sell_tag: '0', sort: 'uptime-desc', 'cid[0]': 'b', 'cid[1]': '0' },
    ],
    [
      '3日内 and 含视频',
      () => {
        const s = state();
        pick(s.newsList, '3日内');
        s.filterList[1]!.isSelect = true;
        return s;
      },
      { sell_tag: '0', up_day: '3', video: '1', sort: 'uptime-desc' },
    ],
    [
      'a custom range wins over the preset list',
      () => state({ startTime: { year: 2023, month: 7, day: 1 }, endTime: { year: 2023, month: 7, day: 15 } }),
      { sell_tag: '0', start_date: '2023-7-1', end_date: '2023-7-15', sort: 'uptime-desc' },
    ],
    ['price ascending', () => state({ sortIndex: 3 }), { sell_tag: '0', sort: 'price-asc' }],
    ['price descending', () => state({ sortIndex: 4 }), { sell_tag: '0', sort: 'price-desc' }],
    [
      'style, sell tag and chips, in the service order',
      () => {
        const s = state({ styleBean: option('休闲', '105255'), sellBean: SellUtils.listScreen[2]!, sortIndex: 0 });
        // Selected in reverse on purpose: the query walks the list, so `is_clear_download` still
        // comes before `is_clear_collect` whatever the order of taps.
        s.supportList[2]!.isSelect = true;
        s.supportList[0]!.isSelect = true;
        return s;
      },
      { sell_tag: '2', style: '105255', sort: 'default', is_clear_download: '1', is_clear_collect: '1' },
    ],
    [
      'the style "全部" sends no style',
      () => state({ styleBean: option('全部', '0') }),
      { sell_tag: '0', sort: 'uptime-desc' },
    ],
    [
      'a second index outside the list sends the empty text',
      () => state({ firstList: abc, secondList: [option('X', 'x')], secondIndex: 3 }),
      { sell_tag: '0', sort: 'uptime-desc', 'cid[0]': 'b', 'cid[1]': '' },
    ],
  ])('%s', (_, make, expected) => {
    const q = shopQuery(make());
    expect(q).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately. The keys in the expected
    // literals must therefore be written in the order the query adds them.
    expect(Object.keys(q)).toEqual(Object.keys(expected));
  });

  it('price taps go ascending, descending, ascending; 综合 resets', () => {
    const seen: number[] = [];
    let i = 0;
    // Each result is fed back as the current index: 3 from 0 gives 3, 3 from 3 gives 4, 3 from 4
    // gives 3, and 0 gives 0.
    for (const pos of [3, 3, 3, 0]) seen.push((i = nextSortIndex(pos, i)));
    expect(seen).toEqual([3, 4, 3, 0]);
  });

  it.each([
    [3, 2, 0],
    [1, 2, 1],
    [0, 0, 0],
  ])('second index %i in a list of %i becomes %i', (index, length, expected) => {
    // Only the length matters, so the filler is arbitrary. Index 0 in an empty list stays 0, which
    // means a caller must still expect no entry there.
    expect(secondIndexIn(Array(length).fill(0), index)).toBe(expected);
  });
});

describe('scrollTarget', () => {
  const dp = (n: number) => n;
  // Two goods share a row, so 0 and 1 give the same offset. Goods 5 is in row 2: a cell is (375 −
  // 31) / 2 = 172 wide and 255 high, so 138 + 2 × (255 + 8) = 664.
  it.each([
    [0, 138],
    [1, 138],
    [5, 664],
  ])('goods %i on a 375 screen scrolls to %f', (index, expected) => {
    // Dividing by the ratio leaves a floating-point remainder, hence the tolerance. The limit of
    // 10,000 is far enough not to cap these cases.
    expect(scrollTarget(index, 375, dp, 10_000)).toBeCloseTo(expected, 6);
  });

  it('stops at the end of a shorter list and scales with dp', () => {
    // The uncapped offset would be 664, so the list's end at 400 wins.
    expect(scrollTarget(5, 375, dp, 400)).toBe(400);
    expect(scrollTarget(0, 750, (n) => n * 2, 10_000)).toBe(276);
  });
});

describe('buildMarkers', () => {
  // Level marks go in front of the deposit mark although the deposit is added first. Level 1 with
  // the cooperation flag set still yields just 'strength', and a level outside 0–2 adds no mark of
  // its own.
  it.each([
    [2, 1, 0, ['gold', 'strength']],
    [0, 1, 1, ['deposit', 'cooperation']],
    [2, 0, 1, ['gold', 'strength', 'deposit']],
    [1, 1, 0, ['strength']],
    [0, 0, 0, []],
    [0, 0, 1, ['deposit']],
    [3, 1, 1, ['deposit']],
  ])('is_nb %i, is_hezuo %i, is_margin %i', (nb, hezuo, margin, expected) => {
    expect(buildMarkers(nb, hezuo, margin)).toEqual(expected);
  });
});

describe('shareText', () => {
  const shop = { shopName: 'A', marketName: 'B', signage: 'C1-08', goodsNum: '50', shopId: 123 };
  it('has four lines ending in the stall link', () => {
    expect(shareText(shop, 'https://www.orvxshop.com').split('\n')).toEqual([
      'Orvinta',
      '店铺分享：A B C1-08 在售商品 50 件',
      '点击查看店铺：',
      'https://www.orvxshop.com/#/shop/123',
    ]);
  });
  it('keeps both spaces round an empty sign', () => {
    // The sign has a space on either side in the template, so an empty one leaves two in a row.
    // Trimming or collapsing spaces would fail here.
    expect(shareText({ ...shop, signage: '' }, 'https://x')).toContain('A B  在售商品');
  });
});

describe('bar labels', () => {
  // A function, because `pick` changes the flags of the list it gets.
  const news = () => state().newsList;
  it.each<[string, () => string, string]>([
    ['time cell on a fresh page', () => timeLabel(news(), null, null), '时间'],
    ['time cell with a preset', () => timeLabel(pick(news(), '3日内'), null, null), '3日内'],
    [
      'time cell with a range',
      () => timeLabel(news(), { year: 2023, month: 7, day: 1 }, { year: 2023, month: 7, day: 15 }),
      '2023/7/1至2023/7/15',
    ],
    ['style cell without a style', () => styleLabel(null), '风格'],
    ['style cell with "全部"', () => styleLabel(option('全部', '0')), '风格'],
    ['style cell with a style', () => styleLabel(option('通勤', '105256')), '通勤'],
    ['sell cell with tag 0', () => sellLabel(SellUtils.listScreen[0]!), '现货/预售'],
    ['sell cell with tag 1', () => sellLabel(SellUtils.listScreen[1]!), '现货(47小时发货)'],
  ])('%s', (_, label, expected) => {
    expect(label()).toBe(expected);
  });
});

describe('hasContact', () => {
  // The second row shows that just the first entry of each list counts: '136' and 'dk' sit at
  // index 1 behind empty texts, so the answer is false.
  it.each([
    [{ phone: [], qq: [], wx: [] }, false],
    [{ phone: ['', '136'], qq: [''], wx: ['', 'dk'] }, false],
    [{ phone: [], qq: ['31'], wx: [] }, true],
    [{ phone: [], qq: [], wx: ['w'] }, true],
  ])('%o → %s', (contact, expected) => {
    expect(hasContact(contact)).toBe(expected);
  });
});
