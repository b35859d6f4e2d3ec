/*
 * Checks the query builders, the time label and the class text parser with tables of inputs and
 * expected results. The bar cases spread a small change over one fresh state, so each row shows
 * only what differs from a new search. The other tables pass their arguments directly. No
 * component is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { ItemBean } from '../../screen/item_bean';
import { jsonToBeanScreenDataOptionBean } from '../../screen/screen_bean';
import { createPara, type GoodsBarState, marketQuery, parseClassify, timeLabel } from './para';

/**
 * Position matters: the cases choose by sortIndex, so 2 means "price-asc" and 4 the news sort.
 */
const sortItems = [
  new ItemBean('综合', 'default'),
  new ItemBean('价格', 'price-desc'),
  new ItemBean('价格', 'price-asc'),
  new ItemBean('销量', 'sale-desc'),
  new ItemBean('新品', 'uptime-desc'),
];
/**
 * Builds new items at each call, with only the preset of the given title selected, so cases share
 * no selection.
 */
const times = (chosen: string) =>
  [
    ['全部', '0'],
    ['1日内', '1'],
    ['3日内', '3'],
    ['7日内', '7'],
  ].map(([t, v]) => new ItemBean(t!, v!, null, t === chosen));
const market = (name: string, value: string) => jsonToBeanScreenDataOptionBean({ name, value });
/**
 * The items keep this fixed order whatever the order of the arguments: conditions('report',
 * 'is_return') still lists is_return first, which is the order the query must follow.
 */
const conditions = (...on: string[]) =>
  ['is_return', 'is_hezuo', 'report'].map((v) => new ItemBean(v, v, null, on.includes(v)));

/**
 * childId -1 keeps both class keys out of the query, and crowdId 0 still sends crowd_id, as only
 * negative crowds are left out.
 */
const fresh: GoodsBarState = {
  timeItems: times('全部'),
  startDate: null,
  endDate: null,
  sortItems,
  sortIndex: 0,
  crowdId: 0,
  selectMarket: null,
  mainId: -1,
  childId: -1,
  dataFilter: null,
};

describe('goods bar parameters', () => {
  it.each<[string, Partial<GoodsBarState>, Record<string, string>]>([
    ['a fresh keyword search', {}, { crowd_id: '0', sort: 'default' }],
    ['the news sort', { sortIndex: 4 }, { crowd_id: '0', sort: 'uptime-desc' }],
    ['price ascending, no crowd', { sortIndex: 2, crowdId: -1 }, { sort: 'price-asc' }],
    ['a preset', { timeItems: times('7日内') }, { up_day: '7', crowd_id: '0', sort: 'default' }],
    [
      'a custom range wins over presets',
      {
        timeItems: times('3日内'),
        startDate: { year: 2024, month: 3, day: 5 },
        endDate: { year: 2024, month: 3, day: 9 },
      },
      { start_date: '2024-3-5', end_date: '2024-3-9', crowd_id: '0', sort: 'default' },
    ],
    ['market "全部" sends nothing', { selectMarket: market('全部', '0') }, { crowd_id: '0', sort: 'default' }],
    ['a market', { selectMarket: market('四季青', '201') }, { crowd_id: '0', sort: 'default', 'market_id[]': '201' }],
    [
      'classes 12+345',
      { mainId: 12, childId: 345 },
      { crowd_id: '0', sort: 'default', 'cid[0]': '12', 'cid[1]': '345' },
    ],
    [
      'a child alone sends cid[0] 0',
      { mainId: 0, childId: 345 },
      { crowd_id: '0', sort: 'default', 'cid[0]': '0', 'cid[1]': '345' },
    ],
    ['after a crowd tap: cid[0] 0 only', { mainId: 0, childId: 0 }, { crowd_id: '0', sort: 'default', 'cid[0]': '0' }],
    [
      'conditions on, in list order',
      { dataFilter: conditions('report', 'is_return') },
      { crowd_id: '0', sort: 'default', is_return: '1', report: '1' },
    ],
  ])('%s', (_, change, want) => {
    const map = createPara({ ...fresh, ...change });
    expect(map).toEqual(want);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(map)).toEqual(Object.keys(want));
  });
});

describe('time label', () => {
  it.each([
    ['全部', null, '时间'],
    ['3日内', null, '3日内'],
    [
      '全部',
      [
        { year: 2024, month: 3, day: 5 },
        { year: 2024, month: 3, day: 9 },
      ],
      '2024/3/5至2024/3/9',
    ],
  ] as const)('%s with %j', (chosen, range, want) => {
    // A null range becomes two null dates. With "全部" chosen the label falls through to the range,
    // or to "时间" when there is none.
    expect(timeLabel(times(chosen), range?.[0] ?? null, range?.[1] ?? null)).toBe(want);
  });
});

describe('filter group query', () => {
  // Taking the tuple type from marketQuery makes the compiler check each row against its
  // signature.
  it.each<[string, Parameters<typeof marketQuery>, Record<string, string>]>([
    [
      'keyword always, class ids above 0',
      [0, '', 12, 345, false, null],
      { crowd_id: '0', keyword: '', 'cid[0]': '12', 'cid[1]': '345' },
    ],
    ['no crowd, no class', [-1, '卫衣', -1, -1, false, null], { keyword: '卫衣' }],
    [
      'news keys then the extra map',
      [3, 'x', 0, 0, true, { sell_tag: '1', up_day: '3' }],
      { crowd_id: '3', keyword: 'x', up_day: '3', today: '1', sell_tag: '1' },
    ],
  ])('%s', (_, args, want) => {
    // In the news case up_day is first set to "1" and then overwritten by the extra map's "3",
    // which proves that the extra map is applied last.
    expect(marketQuery(...args)).toEqual(want);
  });
});

describe('classify text', () => {
  it.each([
    ['', -1, -1],
    ['12+345', 12, 345],
    ['345', 0, 345],
    ['abc', -1, -1],
    ['12+x', -1, -1],
    ['https://x.com/?a=1+2', -1, -1],
  ])('%j', (text, mainId, childId) => {
    // A lone "345" is a child under main 0. "12+x" gives -1 for both ids, since one bad part
    // rejects the whole text, and the link case fails in the same way on the part before its plus
    // sign.
    expect(parseClassify(text)).toEqual({ mainId, childId });
  });
});
