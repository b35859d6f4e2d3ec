/*
 * Checks which screen a link code opens and with which arguments, from NavigatorUtils.push through
 * the real wiring to the controller's class. Only the last step is replaced: the controllers' push
 * records the controller instead of showing it. The tests then compare the recorded list, which
 * starts empty for each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LinkFormatError, NavigatorUtils } from '../common/utils/navigator';
import { BaseController } from '../framework';
import type { BuildContext } from '../platform/ui';
import { GoodsGroupController } from './good/goods_group/controller';
import { ShopController } from './good/shop/controller';
import { AdvertisingGoodController } from './home/advertising/good/controller';
import { GoodsNewsController } from './home/advertising/goods_news/controller';
import { QualityShopController } from './home/advertising/quality_shop/controller';
import { ShopNbController } from './home/advertising/shop_nb/controller';
import { ShopNewsController, ShopNewsPage } from './home/advertising/shop_news/controller';
import { WebviewController } from './home/advertising/webview/controller';
import { ClassifyController } from './home/classify/controller';
import { GoodsAllController, GoodsAllPage } from './home/goods_all/controller';
import { Goods48hourController, Goods48hourPage } from './home/goods_all/goods48hour/controller';
import { MarketController } from './home/market/controller';
import { SearchController } from './home/search/controller';
import type { PlainScreen } from './plain/view';
import { wireAppCore } from './wiring';

/**
 * An empty object is enough, because the replaced push does not use the context.
 */
const context = {} as BuildContext;
let opened: Array<BaseController<any> & PlainScreen>;

// The door has to be filled before a code is followed, since the screens are found through it.
beforeEach(() => {
  wireAppCore();
  opened = [];
  // The spy sits on the base prototype, so it catches controllers of different classes that
  // inherit push. It needs a function with its own this, as an arrow function could not tell which
  // controller was pushed.
  vi.spyOn(BaseController.prototype, 'push').mockImplementation(function (this: BaseController<any>) {
    opened.push(this as BaseController<any> & PlainScreen);
    return Promise.resolve('popped');
  });
});

describe('link codes', () => {
  // The columns are code, value, expected class and expected arguments. Codes 3 and 4 open the
  // same search screen but put the value into different fields: 连衣裙 becomes initClassify, 卫衣
  // becomes initSearch. The row with +2 shows that a signed integer is accepted as code 2.
  it.each<[string, string | null, Function, Array<[string, unknown]>]>([
    ['0', 'https://m.orvxshop.com/help', WebviewController, [['url', 'https://m.orvxshop.com/help']]],
    [
      '1',
      '123',
      GoodsGroupController,
      [
        ['goodsId', '123'],
        ['goodsIds', '123'],
      ],
    ],
    ['2', '8848', ShopController, [['shopId', '8848']]],
    [
      '3',
      '连衣裙',
      SearchController,
      [
        ['initClassify', '连衣裙'],
        ['initSearch', ''],
        ['shopId', ''],
        ['tabIndex', '0'],
      ],
    ],
    [
      '4',
      '卫衣',
      SearchController,
      [
        ['initClassify', ''],
        ['initSearch', '卫衣'],
        ['shopId', ''],
        ['tabIndex', '0'],
      ],
    ],
    ['30', null, GoodsNewsController, []],
    ['31', null, ShopNewsController, []],
    ['32', null, QualityShopController, []],
    ['33', null, GoodsAllController, []],
    ['34', null, MarketController, [['index', 0]]],
    ['35', null, ClassifyController, [['isHome', false]]],
    ['36', 'hot', AdvertisingGoodController, [['type', 'hot']]],
    ['37', '5', ShopNbController, [['srId', '5']]],
    ['39', null, Goods48hourController, []],
    ['+2', '7', ShopController, [['shopId', '7']]],
  ])('code %s with %s opens %o', async (code, value, screen, args) => {
    // The mock's own result comes back, so push passes on what the screen's push resolves to.
    expect(await NavigatorUtils.push(context, code, value)).toBe('popped');
    expect(opened).toHaveLength(1);
    expect(opened[0]).toBeInstanceOf(screen);
    // A plain screen lists its arguments; a built one holds them as its fields.
    const c = opened[0]!;
    // A plain screen must match the whole list in order. For a built one the pairs become an
    // object, so ['shopId', '8848'] is compared as { shopId: '8848' } and its other fields are
    // ignored.
    if (typeof c.plainArguments === 'function') expect(c.plainArguments()).toEqual(args);
    else expect(c).toMatchObject(Object.fromEntries(args));
  });

  it('codes 31, 33 and 39 open their screens on a page of their own kind', async () => {
    // Awaited one by one, so the recorded order is the order of the codes.
    for (const code of ['31', '33', '39']) await NavigatorUtils.push(context, code, null);
    expect(opened.map((c) => c.page.constructor)).toEqual([ShopNewsPage, GoodsAllPage, Goods48hourPage]);
  });

  it('codes 37 and 38 open the same stall list with its own title', async () => {
    await NavigatorUtils.push(context, '37', '5');
    await NavigatorUtils.push(context, '38', '6');
    expect(opened.map((c) => [c.constructor, (c as unknown as ShopNbController).title])).toEqual([
      [ShopNbController, '实力档口'],
      [ShopNbController, '金牌档口'],
    ]);
  });

  // These codes are well-formed integers, so the call resolves to undefined instead of rejecting:
  // either the number has no screen, or code 0 comes with a value that is not an https address.
  it.each([
    ['5', 'x'],
    ['29', 'x'],
    ['40', 'x'],
    ['-1', 'x'],
    ['0', 'http://m.orvxshop.com/help'],
    ['0', 'javascript:alert(1)'],
    ['0', 'mirn://shop/12'],
    ['0', null],
  ])('code %s with %s opens nothing', async (code, value) => {
    expect(await NavigatorUtils.push(context, code, value)).toBeUndefined();
    expect(opened).toEqual([]);
  });

  // Number() would turn most of these into integers, ' 2' into 2, '' into 0, '1.0' into 1 and
  // '0x1e' into 30, so the check has to look at the text itself. Unlike an unknown code, a
  // malformed one rejects.
  it.each([' 2', '2 ', 'abc', '', '1.0', '0x1e'])('code %o is not an integer and opens nothing', async (code) => {
    await expect(NavigatorUtils.push(context, code, '1')).rejects.toBeInstanceOf(LinkFormatError);
    expect(opened).toEqual([]);
  });
});
