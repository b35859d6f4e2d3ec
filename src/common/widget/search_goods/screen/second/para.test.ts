/*
 * Checks the second-level bar's pure functions without building the bar. Each bar case turns taps
 * and choices into a query map and a selected flag, and the two can differ: a toggle adds a key to
 * the query but never lights the bar. The reply cases run raw condition groups through the bean
 * reader and then `pickStyles`.
 */
import { describe, expect, it } from 'vitest';
import { ItemBean, toggleItem } from '../../../screen/item_bean';
import { jsonToBeanScreenDataBean, jsonToBeanScreenDataOptionBean } from '../../../screen/screen_bean';
import { SellUtils } from '../../../sell';
import { pickStyles, secondIsSelect, secondPara } from './para';

/**
 * Called afresh for each case, because the taps change `isSelect` on the beans. The case table
 * refers to the toggles by position, so 2 is "实力档口" and 3 is "金牌档口".
 */
const toggles = () => [
  new ItemBean('未上传', 'is_clear_upload'),
  new ItemBean('未下载', 'is_clear_download'),
  new ItemBean('实力档口', 'is_nb', 'is_very_nb'),
  new ItemBean('金牌档口', 'is_very_nb', 'is_nb'),
];
const style = (name: string, value: string) => jsonToBeanScreenDataOptionBean({ name, value });

describe('second-level bar parameters', () => {
  it.each([
    ['a fresh bar', null, null, [], { sell_tag: '0' }, false],
    ['the 47-hour row', 1, null, [], { sell_tag: '1' }, true],
    ['the row for all', 0, null, [], { sell_tag: '0' }, false],
    ['a style', null, style('休闲', '105'), [], { sell_tag: '0', style: '105' }, true],
    ['the style "全部"', null, style('全部', '0'), [], { sell_tag: '0' }, false],
    ['strength then gold: gold only', null, null, [2, 3], { sell_tag: '0', is_very_nb: '1' }, false],
    ['gold then strength: strength only', null, null, [3, 2], { sell_tag: '0', is_nb: '1' }, false],
    ['two toggles on', null, null, [1, 0], { sell_tag: '0', is_clear_upload: '1', is_clear_download: '1' }, false],
  ] as const)('%s', (_, sell, chosenStyle, taps, want, selected) => {
    const items = toggles();
    // Taps run in the listed order, which matters for the pair at 2 and 3: [2, 3] ends with only
    // `is_very_nb`, [3, 2] with only `is_nb`.
    for (const t of taps) toggleItem(items, items[t]!);
    const row = sell === null ? null : SellUtils.listScreen[sell]!;
    expect(secondPara(row, chosenStyle, items)).toEqual(want);
    expect(secondIsSelect(row, chosenStyle)).toBe(selected);
  });
});

describe('style options of a conditions reply', () => {
  const groups = [
    {
      group_name: '风格',
      option: [
        { name: '休闲', value: '1' },
        { name: '通勤', value: '2' },
      ],
    },
    { group_name: '市场', option: [{ name: '四季青', value: '201' }] },
    { group_name: '拍摄', option: [{ name: '实拍', value: '9' }] },
  ].map((g) => jsonToBeanScreenDataBean(g));

  // The market option "四季青" must stay out of the options in each case, also when the remembered
  // value is gone.
  it.each([
    ['nothing chosen', null, null],
    ['a chosen value that comes back', '9', '实拍'],
    ['a chosen value that is gone', '77', null],
  ])('%s', (_, remembered, kept) => {
    const { options, kept: k } = pickStyles(groups, remembered);
    expect(options.map((o) => o.name)).toEqual(['休闲', '通勤', '实拍']);
    // A bean is reduced to its name, and no kept style to null, so both compare with the table.
    expect(k?.name ?? null).toBe(kept);
  });
});
