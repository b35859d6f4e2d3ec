/*
 * Checks the two conversions around the area request: the arguments into query text, and the
 * answer's JSON into records and back. No request is sent.
 */
import { describe, expect, it } from 'vitest';
import { areaQuery } from './http';
import { jsonFromMarket1Market1DataListShopsBean, jsonToMarket1Market1Bean } from './market1_bean';

describe('area query', () => {
  it.each([
    [
      'every key in order, the toggles as 1 and 0, no crowd',
      ['301', '', true, false, false, 0],
      [
        ['market_id', '301'],
        ['main_id', ''],
        ['is_nb', '0'],
        ['is_very_nb', '0'],
        ['is_hezuo', '1'],
      ],
    ],
    [
      'a chosen crowd after is_nb',
      ['303', '2', false, false, true, 11],
      [
        ['market_id', '303'],
        ['main_id', '2'],
        ['is_nb', '0'],
        ['crowd_id', '11'],
        ['is_very_nb', '1'],
        ['is_hezuo', '0'],
      ],
    ],
  ] as const)('%s', (_name, args, entries) => {
    const [m, main, hezuo, nb, veryNb, crowd] = args;
    // Compared as a list of entries because toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(areaQuery(m, main, hezuo, nb, veryNb, crowd))).toEqual(entries);
  });
});

describe('area stall record', () => {
  it('takes its name from the intro and writes it back as shop_name', () => {
    // The numbers arrive as text here, and is_hezuo and is_margin are left out, to show what the
    // reader makes of both.
    const bean = jsonToMarket1Market1Bean({
      code: '0',
      msg: '',
      data: {
        list: [{ name: 'A区', shops: [{ shop_id: '7001', intro: '米朵', shop_name: 'x', signage: '1F', is_nb: '2' }] }],
      },
    });
    const shop = bean.data.list[0]!.shops[0]!;
    // The sent shop_name "x" is dropped in favour of the intro.
    expect(shop.shopName).toBe('米朵');
    // Text numbers come back as numbers, "7001" as 7001, and the two absent flags as 0.
    expect(jsonFromMarket1Market1DataListShopsBean(shop)).toEqual({
      shop_id: 7001,
      shop_name: '米朵',
      signage: '1F',
      intro: '米朵',
      is_hezuo: 0,
      is_nb: 2,
      is_margin: 0,
    });
  });

  it('reads an answer without list or shops as empty', () => {
    // An empty list lets the page loop over areas and stalls without testing for null.
    expect(jsonToMarket1Market1Bean({ code: 0, msg: '', data: {} }).data.list).toEqual([]);
    expect(
      jsonToMarket1Market1Bean({ code: 0, msg: '', data: { list: [{ name: 'A区' }] } }).data.list[0]!.shops,
    ).toEqual([]);
  });
});
