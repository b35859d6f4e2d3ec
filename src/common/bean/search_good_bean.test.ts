/*
 * Checks how the goods search answer is read, how a cell is written back, and how the query for
 * the search is filled in. Answers go in as JSON text through `decodeJson`, so the difference
 * between a quoted and a bare value reaches the readers.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../toolkit/utils/json';
import { goodsQuery } from '../http/search_good_http';
import {
  jsonFromGoodSearchGoodDataListBean,
  jsonToGoodSearchGoodBean,
  jsonToGoodSearchGoodDataListBean,
} from './search_good_bean';

describe('goods search answer', () => {
  it.each([
    [
      'a page without a list keeps its counts',
      '{"code": 0, "data": {"total": "3", "total_page": 1, "now_page": 1}}',
      0,
      3,
    ],
    ['no data object gives an empty page', '{"code": 660, "msg": "网络错误"}', 0, 0],
    ['an empty list as data gives an empty page', '{"code": 0, "data": []}', 0, 0],
    ['cells in reply order', '{"code": "0", "data": {"list": [{"goods_id": 5}, {"goods_id": "6"}], "total": 2}}', 2, 2],
  ])('%s', (_, json, cells, total) => {
    const bean = jsonToGoodSearchGoodBean(decodeJson(json));
    expect(bean.data.list).toHaveLength(cells);
    expect(bean.data.total).toBe(total);
    // Only the row with cells has ids to compare; there the number 5 and the text "6" both come
    // out as numbers.
    if (cells) expect(bean.data.list.map((c) => c.goodsId)).toEqual([5, 6]);
  });

  it.each([
    ['"true"', true],
    ['true', true],
    ['"True"', false],
    ['1', false],
    ['missing', false],
  ])('is_ad %s reads as %s', (v, ad) => {
    // The value is spliced in as raw JSON, so '"true"' becomes a string and 'true' a boolean,
    // while 'missing' leaves the key out altogether.
    const cell = jsonToGoodSearchGoodDataListBean(decodeJson(v === 'missing' ? '{}' : `{"is_ad": ${v}}`));
    expect(cell.isAd).toBe(ad);
    expect(cell.isSelect).toBe(false);
  });

  it('writes a cell with the stall name as shop_name and the strength flag as isNb, without market, ad or sell_num', () => {
    const cell = jsonToGoodSearchGoodDataListBean(
      decodeJson(
        '{"goods_id": "2301001", "intro": "米朵", "is_nb": "2", "market_name": "四季青", "is_ad": "true", "sell_num": 9, "upload_thirds": [1, null], "price": 12.50}',
      ),
    );
    const out = jsonFromGoodSearchGoodDataListBean(cell);
    // Comparing the key array pins the order as well as the names, and shows that the local
    // `isSelect` is not written either.
    expect(Object.keys(out)).toEqual([
      'goods_id',
      'code_num',
      'title',
      'price',
      'shop_name',
      'shop_id',
      'img',
      'is_collected',
      'is_hezuo',
      'high_title',
      'is_upload',
      'is_download',
      'upload_thirds',
      'video',
      'report',
      'color_counter',
      'site_name',
      'sell_tag',
      'new_tag',
      'isNb',
      'is_margin',
      'upload_role',
    ]);
    // A null among the texts becomes '' and keeps its place, and the JSON number 12.50 becomes the
    // text '12.5'.
    expect(out).toMatchObject({
      goods_id: 2301001,
      shop_name: '米朵',
      isNb: 2,
      upload_thirds: ['1', ''],
      price: '12.5',
    });
    // Writing and reading are not inverses: the reader looks for `intro` and `is_nb`, but the
    // written cell has `shop_name` and `isNb`, so both fall back to their empty values.
    const back = jsonToGoodSearchGoodDataListBean(out);
    expect([back.intro, back.marketName, back.isAd, back.isNb]).toEqual(['', '', false, 0]);
  });
});

describe('goods query', () => {
  it.each([
    ['defaults', {}, '', '', 1, { is_private: '0', page: '1', page_size: '40' }],
    ['a caller’s is_private stays', { is_private: '1' }, '', '', 1, { is_private: '1', page: '1', page_size: '40' }],
    [
      'title and stall when given',
      {},
      '卫衣',
      '6001',
      3,
      { is_private: '0', title: '卫衣', shop_id: '6001', page: '3', page_size: '40' },
    ],
  ])('%s', (_, para: Record<string, string>, title, shopId, page, want) => {
    const map = goodsQuery(para, title, shopId, page);
    // The query is filled into the caller's own object, so an object passed twice would carry over
    // the first call's title and stall.
    expect(map).toBe(para);
    expect(map).toEqual(want);
  });
});
