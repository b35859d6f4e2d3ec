/*
 * Checks how a goods answer becomes records and how its SKUs are grouped for the page. The reading
 * tests build a minimal answer, alter one part and pass it through the envelope reader, covering
 * defaults, strict fields, whole-answer failure and what the writer omits. The grouping tests read
 * bare SKU records and hand them straight to `groupSkus`.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../toolkit/utils/json';
import { readEnvelope } from '../base/bean';
import { errorJson } from '../base/http';
import { GoodBean, GoodDataSkuBean, groupSkus, skuName } from './good_bean';

// The smallest goods the page can show: every required list present.
function answer(goods: Record<string, unknown> = {}, sku: Record<string, unknown>[] = []) {
  // `goods` is spread last, so it can replace a default or, with undefined, remove it. SKUs given
  // as `sku` are first filled with the four required property lists.
  return {
    code: 0,
    msg: 'success',
    data: {
      goods_id: '2301001',
      cid_path: ['1', '16'],
      prop_format: [],
      spec: [{ name: '颜色', list: [] }],
      spec_pics: [],
      prop_ids: [],
      materials: [],
      sku: sku.map((s) => ({ prop_key: ['颜色'], prop_val: ['黑色'], prop_id: ['1'], prop_key_id: ['2'], ...s })),
      ...goods,
    },
  };
}

/**
 * The trip through JSON text drops keys set to undefined, so `cid_path: undefined` arrives as a
 * missing key. Reported errors are ignored here; the failure test collects them itself.
 */
const read = (json: unknown) => readEnvelope(GoodBean, decodeJson(encodeJson(json)), errorJson, () => {});

describe('reading the goods record', () => {
  it('reads the absent parts as empty lists, switches off, a null third and empty pack texts', () => {
    const g = read(answer()).data;
    expect([g.pic, g.description, g.skuThis]).toEqual([[], [], []]);
    expect(Object.values({ ...g.shopRule })).toEqual([false, false, false, false, false, false]);
    expect(g.third).toBeNull();
    expect([g.extension.group.dataPacket.folderId, g.extension.group.baiduCloud.name]).toEqual(['', '']);
    expect(g.uploadDownloadRecord).toBeNull();
    expect(g.showStock).toBe(false);
  });

  // Only true and the text "true" switch a rule on; "1" stays off, and so does a missing key.
  it.each([
    [true, true],
    ['true', true],
    ['1', false],
    ['false', false],
    [undefined, false],
  ])('a stall switch %j reads %s', (value, on) => {
    expect(read(answer({ shop_rule: { can_order: value } })).data.shopRule.canOrder).toBe(on);
  });

  it('keeps the records in their order and the texts of each', () => {
    const g = read(answer({ upload_download_record: { records_word: { 商品图: [], 已上传店铺: ['a', 'b'] } } })).data;
    // Spreading gives name and texts pairs, so this comparison checks the order of the records as
    // well as their content.
    expect([...g.uploadDownloadRecord!.recordsWord]).toEqual([
      ['商品图', []],
      ['已上传店铺', ['a', 'b']],
    ]);
  });

  it('reads a null element of an object list as an empty record', () => {
    expect({ ...read(answer({ prop_format: [null] })).data.propFormat[0] }).toEqual({
      nameId: '',
      valueId: '',
      name: '',
      value: '',
    });
  });

  // Each case breaks one required or strictly typed field. `show_stock` must be a real boolean, so
  // the text "true" fails here although a stall switch accepts it.
  it.each([
    ['without cid_path', answer({ cid_path: undefined })],
    ['without sku', answer({ sku: undefined })],
    ['without a spec list', answer({ spec: [{ name: '颜色' }] })],
    ['with show_stock as a text', answer({ show_stock: 'true' })],
    ['with an SKU without prop_val values', answer({}, [{ prop_val: [] }])],
    ['with an SKU without prop_key_id', answer({}, [{ prop_key_id: undefined }])],
    ['with pic that is not a list', answer({ pic: 'a.jpg' })],
  ])('fails as a whole %s: the layer failure, nothing half read', (_, json) => {
    const errors: Error[] = [];
    const r = readEnvelope(GoodBean, decodeJson(encodeJson(json)), errorJson, (e) => errors.push(e));
    // The answer carried goods_id "2301001", so the empty `goodsId` shows that nothing of the
    // broken record was kept.
    expect([r.code, r.msg, r.data.goodsId]).toEqual([errorJson.code, errorJson.msg, '']);
    expect(errors).toHaveLength(1);
  });

  it('names each SKU by its last property value and starts its quantity at 0', () => {
    const sku = GoodDataSkuBean.read({ prop_key: [], prop_val: ['红', 'S'], prop_id: [], prop_key_id: [] });
    expect([skuName(sku), sku.num]).toEqual(['S', 0]);
    expect('num' in GoodDataSkuBean.write(sku)).toBe(false);
  });

  it('leaves pv, shelf_time, sell_tag, shop_rule and the records out of the writer', () => {
    // `pv` and `sell_tag` are given values in the input, so their absence from the output comes
    // from the writer and not from a missing source.
    const out = GoodBean.write(read(answer({ pv: 3, sell_tag: 1 }))).data as Record<string, unknown>;
    for (const key of ['pv', 'shelf_time', 'sell_tag', 'shop_rule', 'upload_download_record', 'skuThis', 'fabric']) {
      expect(key in out).toBe(false);
    }
    // Guards against the loop passing merely because the writer gave an empty object.
    expect(out.goods_id).toBe('2301001');
  });
});

describe('SKU grouping', () => {
  // The first value is the group key and the last is the SKU's name, so `['red', 'S']` lands in
  // group "red" as "S".
  const sku = (val: string[], img: string) =>
    GoodDataSkuBean.read({ prop_key: [], prop_val: val, prop_img: img, prop_id: [], prop_key_id: [] });

  it.each([
    ['no SKUs', [], []],
    [
      'red, red, blue: two groups, red takes the picture of its last SKU even when empty',
      [sku(['red', 'S'], 'r1.jpg'), sku(['red', 'M'], ''), sku(['blue', 'S'], 'b.jpg')],
      [
        ['red', '', ['S', 'M']],
        ['blue', 'b.jpg', ['S']],
      ],
    ],
    [
      'keys compared as exact texts, in the order they first appear',
      [sku(['Red', 'S'], 'a'), sku(['red', 'S'], 'b'), sku(['Red', 'L'], 'c'), sku(['red ', 'X'], 'd')],
      [
        ['Red', 'c', ['S', 'L']],
        ['red', 'b', ['S']],
        ['red ', 'd', ['X']],
      ],
    ],
  ])('%s', (_, skus, groups) => {
    const out = groupSkus(skus as GoodDataSkuBean[]);
    expect(out.map((g) => [g.name, g.img, g.skus.map(skuName)])).toEqual(groups);
    // A new group starts at quantity 0, whatever number of SKUs it holds.
    expect(out.every((g) => g.num === 0)).toBe(true);
  });

  // Groups hold references: copying SKUs while grouping would leave the goods' own list at 0 after
  // a quantity is chosen.
  it('keeps the SKU records themselves, so a quantity set in a group is the goods SKU', () => {
    const list = [sku(['red', 'S'], '')];
    groupSkus(list)[0]!.skus[0]!.num = 3;
    expect(list[0]!.num).toBe(3);
  });
});
