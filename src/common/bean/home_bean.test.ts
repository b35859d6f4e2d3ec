/*
 * Pins the JSON form of the home feed and guess list records: how many keys a record writes, that
 * a key is read back from where it was written, which kind a field is read as, and which answers
 * are refused. Seeded answers from the data service are read into beans, written out and read
 * again, and the two results are compared. Damaged feeds go through readEnvelope, which yields a
 * bean with code 500, while the damaged guess lists are given to GuessBean.read, which throws.
 */
import { describe, expect, it } from 'vitest';
import { guessList, homeFeed } from '../../../service/data/home';
import { decodeJson, encodeJson } from '../../toolkit/utils/json';
import { readEnvelope } from '../base/bean';
import { unreadableAnswer } from '../http/home_http';
import {
  GuessBean,
  GuessDataContBean,
  GuessDataGoodsBean,
  GuessDataGoodsSellTagTxtBean,
  GuessDataSettingBean,
  jsonToGuessDataGoodsSellTagTxtBean,
} from './guess_bean';
import {
  HomeBean,
  HomeDataBannerBean,
  HomeDataBBean,
  HomeDataBChildBean,
  HomeDataGoodsModelContBean,
  HomeDataGoodsModelContSellTagTxtBean,
  HomeDataGoodsRightBean,
  HomeDataMenuBean,
  HomeDataNewGoodsModelContSettingBean,
  HomeDataNewGoodsModelGoodsBean,
  HomeDataShopModelContBean,
  HomeDataShopModelContChildBean,
  jsonToHomeDataBChildSellTagTxtBean,
} from './home_bean';

// Round trips go through JSON text, as the answers arrive and as a stored copy would.
const viaText = (value: unknown) => decodeJson(encodeJson(value));

describe('home feed records', () => {
  // The counts add up from the shared runs of fields. The menu's 10 keys are the 9 link fields and
  // `child`, so a banner has 9 + 12 stall fields + `child` = 22, and a stall card one more for
  // `last`. A key added to a shared run changes the count of every record that spreads it.
  it.each([
    ['HomeDataBannerBean', 22, HomeDataBannerBean],
    ['HomeDataBBean', 23, HomeDataBBean],
    ['HomeDataBChildBean', 29, HomeDataBChildBean],
    ['HomeDataMenuBean', 10, HomeDataMenuBean],
    ['HomeDataGoodsRightBean', 29, HomeDataGoodsRightBean],
    ['HomeDataShopModelContBean', 22, HomeDataShopModelContBean],
    ['HomeDataShopModelContChildBean', 28, HomeDataShopModelContChildBean],
    ['HomeDataGoodsModelContBean', 31, HomeDataGoodsModelContBean],
    ['HomeDataNewGoodsModelGoodsBean', 32, HomeDataNewGoodsModelGoodsBean],
    ['GuessDataGoodsBean', 34, GuessDataGoodsBean],
    ['GuessDataContBean', 11, GuessDataContBean],
    ['GuessDataSettingBean', 13, GuessDataSettingBean],
  ] as const)('%s writes its %i keys, each read back from the same key', (_, count, def) => {
    // Reading an empty object puts every field at its default, and write still emits the keys of
    // those defaults, so the count does not depend on sample data.
    const written = def.write(def.read({}) as never);
    expect(Object.keys(written)).toHaveLength(count);
    // Every written key is one the reader takes: a distinct value under each key survives a round trip.
    const marked = Object.fromEntries(Object.keys(written).map((k, i) => [k, markerFor(written[k], i)]));
    expect(viaText(def.write(def.read(viaText(marked)) as never))).toEqual(viaText(marked));
  });

  it('one sell-tag text table and one setting table serve every record of their shape', () => {
    // toBe compares identity: a second table with equal keys would fail here, since the point is
    // that there is one object to change.
    expect(HomeDataGoodsModelContSellTagTxtBean).toBe(GuessDataGoodsSellTagTxtBean);
    expect(HomeDataNewGoodsModelContSettingBean).toBe(GuessDataSettingBean);
    expect(jsonToHomeDataBChildSellTagTxtBean).toBe(jsonToGuessDataGoodsSellTagTxtBean);
    const goods = HomeDataBChildBean.read({ sell_tag_txt: { app: '现货' } });
    expect(GuessDataGoodsSellTagTxtBean.is(goods.sellTagTxt)).toBe(true);
  });

  it('a whole seeded feed survives writing and reading back', () => {
    const answer = viaText({ code: 0, msg: 'success', data: homeFeed('101', 'http://x') });
    const bean = HomeBean.read(answer);
    // The bean itself goes to the encoder here, not the result of write, so this holds only while
    // encoding a bean yields the keys its reader takes.
    const again = HomeBean.read(viaText(bean));
    expect(viaText(again)).toEqual(viaText(bean));
    // Two feeds with empty lists would also be equal, so this proves that a goods three lists deep
    // was really read; expect.anything() refuses null and undefined.
    expect(bean.data.shopModel[0]!.cont[0]!.child[0]!.itemId).toEqual(expect.anything());
  });

  it('a whole seeded guess list survives writing and reading back, without the blocks` goods', () => {
    const bean = GuessBean.read(viaText({ code: 0, msg: '', data: guessList('101', 'g10', 'http://x') }));
    // Fills the in-memory field first, so that its absence from the written text below means it
    // was left out and not merely empty.
    bean.data.cont[0]!.children = bean.data.goods.slice(0, 4);
    const written = viaText(bean) as { data: { cont: Record<string, unknown>[]; goods: Record<string, unknown>[] } };
    expect(written.data.cont[0]).not.toHaveProperty('children');
    expect(written.data.goods[0]).not.toHaveProperty('mode');
    expect(viaText(GuessBean.read(written))).toEqual(written);
  });

  // The same key has different kinds in different records: `sell_tag` is text in a goods module
  // but a number in the new goods, and `item_id` 123 becomes '123' in a stall card's goods but
  // stays as decoded in a stall module's.
  it.each([
    ['a goods-module sell tag left empty is text', HomeDataGoodsModelContBean, { sell_tag: '' }, 'sellTag', ''],
    [
      'a new goods` sell tag given as text is read as a number',
      HomeDataNewGoodsModelGoodsBean,
      { sell_tag: '1' },
      'sellTag',
      1,
    ],
    [
      'a stall-module goods keeps item_id as it came',
      HomeDataShopModelContChildBean,
      { item_id: 123 },
      'itemId',
      decodeJson('123'),
    ],
    ['a stall-module goods without item_id keeps null', HomeDataShopModelContChildBean, {}, 'itemId', null],
    ['other goods read item_id as text', HomeDataBChildBean, { item_id: 123 }, 'itemId', '123'],
    ['"last" as the text true is true', HomeDataBChildBean, { last: 'true' }, 'last', true],
    ['"last" as 1 is false', GuessDataContBean, { last: 1 }, 'last', false],
  ] as const)('%s', (_, def, json, field, expected) => {
    // The cast gives the different definitions one call signature; the result is then looked up by
    // its camel-case field name, such as `itemId` for `item_id`.
    const r = (def as typeof HomeDataBChildBean).read(viaText(json)) as unknown as Record<string, unknown>;
    expect(r[field]).toEqual(expected);
  });
});

describe('answers that cannot be read', () => {
  // A complete feed built anew at each call, so that in the row that spreads it the one replaced
  // list is the only cause of the failure.
  const feed = () => homeFeed('101', 'http://x') as Record<string, any>;
  it.each([
    ['code is not an integer', () => ({ code: 'x' })],
    ['data is a list', () => ({ code: 0, data: [] })],
    ['shop_type_v2 of a stall card is 3.5', () => ({ code: 0, data: { ...feed(), b: [{ shop_type_v2: 3.5 }] } })],
    ['a stall card is null', () => ({ code: 0, data: { b: [null] } })],
    ['a banner`s child is an object', () => ({ code: 0, data: { banner: [{ child: {} }] } })],
    ['a sell_tag_txt is a list', () => ({ code: 0, data: { goods_right: [{ sell_tag_txt: [] }] } })],
    ['a new goods` sell_tag is empty', () => ({ code: 0, data: { new_goods_model: [{ goods: [{ sell_tag: '' }] }] } })],
  ])('the feed fails as a whole when %s, showing 500', (_, answer) => {
    const bean = readEnvelope(HomeBean, viaText(answer()), unreadableAnswer);
    expect([bean.code, bean.msg, bean.data.banner.length]).toEqual([500, '出现异常，请联系客服', 0]);
  });

  it('a module sort sent as 2.0 fails the feed, as the text 2 reads 2', () => {
    // The JSON is spelt out as text because 2.0 and 2 are the same number in JavaScript; going
    // through an object and the encoder would lose the fraction that makes `sort` unreadable.
    const bean = readEnvelope(HomeBean, decodeJson('{"data": {"goods_model": [{"sort": 2.0}]}}'), unreadableAnswer);
    expect([bean.code, bean.msg, bean.data.banner.length]).toEqual([500, '出现异常，请联系客服', 0]);
  });

  it.each([
    ['a goods` sell_tag is empty', { goods: [{ sell_tag: '' }] }],
    ['cont is an object', { cont: {} }],
    ['setting is a text', { setting: 'x' }],
    ['a block`s child is a number', { cont: [{ child: 1 }] }],
  ])('the guess list fails as a whole when %s', (_, data) => {
    expect(() => GuessBean.read(viaText({ code: 0, data }))).toThrow();
  });

  it('the request layer`s failure answer reads as its code with empty lists', () => {
    // A missing `data` is not an error, unlike one of the wrong type: the code 660 is kept and the
    // nested records and lists take their defaults.
    const home = HomeBean.read({ code: 660, msg: '服务器开了小差，请稍后重试' });
    expect([home.code, home.data.guessModel.length, home.data.newGoodsModel.length]).toEqual([660, 0, 0]);
    const guess = GuessBean.read({ code: 660, msg: '' });
    expect([guess.data.cont.length, guess.data.setting.sortApp]).toEqual([0, null]);
  });
});

/**
 * Picks a marker of the same kind as the field's default, since a reader may refuse another kind.
 * Numbers start at 1 so that the first differs from 0; nested records and lists keep their default
 * shape.
 */
function markerFor(example: unknown, i: number): unknown {
  if (typeof example === 'number') return i + 1;
  if (typeof example === 'boolean') return true;
  if (Array.isArray(example)) return [];
  // A null default belongs to a field that keeps its value as sent, so a text passes through it
  // unchanged.
  if (example === null) return `v${i}`;
  if (typeof example === 'object') return example;
  return `t${i}`;
}
