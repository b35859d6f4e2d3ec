/*
 * Checks the bar's rules and records as plain functions, with nothing rendered and no request
 * sent. The load cases share one answer and one set of old lists, both built anew for each case
 * because applyConditions changes them in place. A row of that table gives the flags and the main
 * id, then the marks expected in the main, market and area lists and the returned flag.
 */
import { describe, expect, it } from 'vitest';
import { SiteDataListBean } from '../../../bean/site_bean';
import { shopScreenQuery } from './http';
import { applyConditions, crowdName, filterMap, highlightFor, optionLabel } from './rules';
import { ScreenBean, ScreenDataOptionBean } from './screen_bean';

const opt = (value: string, name = `n${value}`, isSelect = false) => {
  const o = ScreenDataOptionBean.create({ value, name });
  o.isSelect = isSelect;
  return o;
};
/**
 * Returns a list rather than the first hit, so a second mark left behind by mistake shows up as an
 * extra value.
 */
const marked = (list: ScreenDataOptionBean[]) => list.filter((o) => o.isSelect).map((o) => o.value);

/**
 * A function, not a constant: applyConditions puts these very option objects into the lists and
 * marks them, so a shared answer would carry marks into the next case. The 风格 group matches no
 * branch there and must leave the lists untouched.
 */
const answer = () =>
  ScreenBean.read({
    code: '0',
    data: [
      {
        group_name: '主营',
        option: [
          { name: '女装', value: '1' },
          { name: '男装', value: '2' },
        ],
      },
      {
        group_name: '市场',
        option: [
          { name: '全部', value: '0' },
          { name: '四季青', value: '301', default_hezuo: '1' },
          { name: '白马', value: '201' },
        ],
      },
      {
        group_name: '区域',
        option: [
          { name: '全部', value: '0' },
          { name: 'A区', value: '11' },
        ],
      },
      { group_name: '风格', option: [{ name: 'x', value: '9' }] },
    ],
  });

describe('the stall condition records', () => {
  // Numbers given for text fields come back as text, and "1" for an int field as 1. An answer
  // without data reads as an empty list, which lets applyConditions loop over it without a null
  // check.
  it('reads scalars through their text form and never writes the bar mark', () => {
    const o = ScreenDataOptionBean.read({ name: 5, value: 301, selected: '1', default_hezuo: 1 });
    expect([o.name, o.value, o.selected, o.defaultHezuo, o.isSelect]).toEqual(['5', '301', 1, 1, false]);
    o.isSelect = true;
    expect(ScreenDataOptionBean.write(o)).not.toHaveProperty('isSelect');
    expect(ScreenBean.read({}).data).toEqual([]);
  });

  it.each([
    ['', '', '', {}],
    ['301', '2', '11', { market_id: '301', main_id: '2', crowd_id: '11' }],
    ['', '', '0', {}],
  ])('asks the conditions of market %o, main %o, crowd %o', (market, main, crowd, query) => {
    expect(shopScreenQuery(market, main, crowd)).toEqual(query);
  });
});

describe('applying the conditions', () => {
  // The old values 7, 5 and 4 do not occur in the answer, so a list that was kept can be told from
  // one that was refilled: a market load still shows main "7" and no marked market.
  const fresh = (mainId = '') => ({
    mainList: [opt('7', 'old', true)],
    marketList: [opt('5')],
    areaList: [opt('4')],
    mainId,
  });
  // In the channel market case the first market "0" is marked, then "201" is found, the mark moves
  // to it and the result is true. Under "search" the same channel market is passed over and "0"
  // keeps its mark.
  it.each([
    ['a plain load', {}, '', ['1'], ['0'], ['0'], false],
    ['a plain load keeping the main id', {}, '2', ['2'], ['0'], ['0'], false],
    ['a market load', { market: true }, '', ['7'], [], ['0'], false],
    ['a classify load', { classify: true }, '', ['7'], ['0'], ['0'], false],
    [
      'outside the search: the channel market',
      { viewType: 'other', channelMarket: '201' },
      '',
      ['1'],
      ['201'],
      ['0'],
      true,
    ],
    ['outside the search: no channel', { viewType: 'other', channelMarket: null }, '', ['1'], ['0'], ['0'], false],
    ['the search ignores the channel market', { channelMarket: '201' }, '', ['1'], ['0'], ['0'], false],
  ] as const)('%s', (_, flags, mainId, main, market, area, matched) => {
    const o = fresh(mainId);
    // The row's flags are spread last, so a row names just what differs from a plain search load.
    const got = applyConditions(o, answer(), {
      classify: false,
      market: false,
      viewType: 'search',
      channelMarket: null,
      ...flags,
    });
    expect([marked(o.mainList), marked(o.marketList), marked(o.areaList), got]).toEqual([main, market, area, matched]);
  });

  // Areas are cleared before the groups are walked, while the other two lists are replaced only
  // when their group is present: counts of 1, 1, 1 become 1, 1, 0.
  it('empties the areas of an answer without groups and keeps the rest', () => {
    const o = fresh();
    applyConditions(o, ScreenBean.read({ code: 0 }), {
      classify: false,
      market: false,
      viewType: 'search',
      channelMarket: null,
    });
    expect([o.mainList.length, o.marketList.length, o.areaList.length]).toEqual([1, 1, 0]);
  });
});

describe('the filter map and the labels', () => {
  // With both "2" and "3" marked, main_id is "2", the first found. An area of "0" is sent like any
  // other value, whereas a crowd of 0 leaves its key out.
  it.each([
    ['nothing marked, no channel', [], [], [], 0, {}],
    [
      'first marks only',
      [opt('1'), opt('2', '', true), opt('3', '', true)],
      [opt('301', '', true)],
      [opt('0', '', true)],
      11,
      { main_id: '2', market_id: '301', area_id: '0', crowd_id: '11' },
    ],
    ['a list without a mark leaves its key out', [opt('1')], [opt('301', '', true)], [], 0, { market_id: '301' }],
  ] as const)('%s', (_, main, market, area, crowd, map) => {
    const got = filterMap(main as never, market as never, area as never, crowd);
    expect(got).toEqual(map);
  });

  it.each([
    [[opt('0', '全部', true)], '市场筛选'],
    [[opt('1', 'A'), opt('2', '白马', true)], '白马'],
    [[], '市场筛选'],
  ])('labels %#', (list, label) => expect(optionLabel(list, '市场筛选')).toBe(label));

  // Crowd 21 sits in the second group, so the lookup has to go on past the first.
  it('names the channel by its crowd id across the groups', () => {
    const site = SiteDataListBean.read({
      child: [{ channel: [{ crowd_id: 11, title: '十三行' }] }, { channel: [{ crowd_id: 21, title: '站西' }] }],
    });
    expect([crowdName(site, 21), crowdName(site, 99), crowdName(null, 21)]).toEqual(['站西', '频道', '频道']);
  });
});

describe('the market highlight', () => {
  // Row 2 of 5 lies at 2 × 44 − 8 = 80 with the full height of 60; row 4 is the last, at 168 with
  // 52. A single row counts as the first, since index 0 is tested before the last row.
  it.each([
    [0, 5, 0, 52],
    [1, 5, 36, 60],
    [2, 5, 80, 60],
    [4, 5, 168, 52],
    [0, 1, 0, 52],
  ])('row %i of %i lies at %i, %i high', (index, count, top, height) => {
    expect(highlightFor(index, count)).toEqual({ top, height });
  });
});
