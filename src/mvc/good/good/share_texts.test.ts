/*
 * Checks the texts and lists built for sharing goods, along with the rule that picks the PDF page
 * for a report. The goods helper turns short SKU tuples into a full record and groups them,
 * because the caption and the picture list read the groups and not the raw SKUs. Expected strings
 * are written out whole, so separators and spaces count too.
 */
import { describe, expect, it } from 'vitest';
import { GoodDataBean, groupSkus } from '../../../common/bean/good_bean';
import { ShopDataBean } from '../../../common/bean/shop_bean';
import { goodsFields } from './bean/goods_fixture';
import { isPdfReport } from './controller';
import { goodsLink, goodsPictureList, shareCaption } from './share_texts';

type Sku = [vals: string[], img?: string];

/**
 * The fields in extra are spread last, so a test can override any default, such as pic or
 * description.
 */
function goods(skus: Sku[], extra: Record<string, unknown> = {}) {
  const data = GoodDataBean.read({
    goods_id: '2301001',
    code_num: 'A1',
    name: 'T恤',
    cid_name: '卫衣',
    ...goodsFields(),
    sku: skus.map(([prop_val, prop_img = ''], i) => ({
      sku_id: String(i),
      prop_val,
      prop_img,
      prop_key: [],
      prop_id: [],
      prop_key_id: [],
    })),
    ...extra,
  });
  // Grouping is a separate step after the read; the functions under test take colours, sizes and
  // group pictures from skuThis.
  data.skuThis = groupSkus(data.sku);
  return data;
}

describe('the share caption', () => {
  // In the third case the values have no size part. The 红 group holds two SKUs, and each is named
  // by its group, hence 红、红.
  it.each<[string, Sku[], string]>([
    [
      'two groups of two sizes',
      [[['红', 'S']], [['红', 'M']], [['白', 'S']], [['白', 'M']]],
      'A1,T恤,颜色：红、白,尺码:S、M',
    ],
    [
      'sizes are the first group only',
      [[['红', 'S']], [['白', 'S']], [['白', 'M']], [['白', 'L']]],
      'A1,T恤,颜色：红、白,尺码:S',
    ],
    ['one value each: the group name repeats', [[['红']], [['红']], [['黑']]], 'A1,T恤,颜色：红、黑,尺码:红、红'],
    ['no SKU groups: empty colours and sizes', [], 'A1,T恤,颜色：,尺码:'],
  ])('%s', (_, skus, caption) => {
    expect(shareCaption(goods(skus))).toBe(caption);
  });
});

describe('the goods picture list', () => {
  // r2 replaces r1 because both SKUs fall into the 红 group, while 白 contributes its empty string
  // as an entry.
  it('takes each group picture (the last SKU put in, empty kept), then pic, then description, duplicates kept', () => {
    const data = goods(
      [
        [['红', 'S'], 'r1'],
        [['红', 'M'], 'r2'],
        [['白', 'S'], ''],
      ],
      { pic: ['p1', 'p1'], description: ['d1'] },
    );
    expect(goodsPictureList(data)).toEqual(['r2', '', 'p1', 'p1', 'd1']);
  });
});

describe('the goods link', () => {
  const data = goods([], {});
  it.each<[string, Record<string, unknown> | null, string]>([
    ['with the stall', { shop_name: '小鹿女装', market_name: '女人街', signage: 'A-101' }, '小鹿女装 女人街 A-101 '],
    [
      'an empty signage keeps both spaces',
      { shop_name: '小鹿女装', market_name: '女人街', signage: '' },
      '小鹿女装 女人街  ',
    ],
    ['no stall record yet: three empty fields', null, '   '],
  ])('%s', (_, shop, stall) => {
    // The base is passed in, so the result does not depend on the configured site.
    const link = goodsLink(data, shop ? ShopDataBean.read(shop) : null, 'https://www.orvxshop.com');
    expect(link).toBe(
      `Orvinta\n商品分享：${stall}卫衣 【货号：A1】\n点击查看商品：\nhttps://www.orvxshop.com/#/item/2301001`,
    );
  });
});

// The match is on the exact lower-case ending: a query after it fails, and a bare "pdf" without a
// dot passes.
describe('the report entry', () => {
  it.each<[string, boolean]>([
    ['https://x.cn/r/2301001.pdf', true],
    ['https://x.cn/r/2301001.PDF', false],
    ['https://x.cn/r/2301001.jpg', false],
    ['https://x.cn/r/2301001.pdf?v=2', false],
    ['pdf', true],
  ])('%s opens the PDF page: %s', (report, pdf) => {
    expect(isPdfReport(report)).toBe(pdf);
  });
});
