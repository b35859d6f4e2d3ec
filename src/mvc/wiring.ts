// Hands the screens of the feature folders to the layers below that open them without importing them: the link
// dispatch and the request layer's re-login.
import { setReloginUi } from '../common/base/http';
import { NavigatorUtils } from '../common/utils/navigator';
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
import { LoginController } from './user/login/controller';

/** Called once at start, before the first request. */
export function wireAppCore(): void {
  NavigatorUtils.screens = {
    webview: (url) => new WebviewController(url),
    goodsGroup: (goodsId, goodsIds) => new GoodsGroupController(goodsId, goodsIds),
    shop: (shopId) => new ShopController(shopId),
    search: (args) => new SearchController(args),
    goodsNews: () => new GoodsNewsController(),
    shopNews: () => new ShopNewsController(new ShopNewsPage()),
    qualityShop: () => new QualityShopController(),
    goodsAll: () => new GoodsAllController(new GoodsAllPage()),
    market: () => new MarketController(),
    classify: () => new ClassifyController({ isHome: false }),
    advertisingGood: (type) => new AdvertisingGoodController(type),
    shopNb: (srId, title) => new ShopNbController(srId, title),
    goods48hour: () => new Goods48hourController(new Goods48hourPage()),
  };
  setReloginUi({
    login: async (context) => {
      await new LoginController().push(context);
    },
  });
}
