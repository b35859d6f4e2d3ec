// Hands the screens of the feature folders to the layers below that open them without importing them: the link
// dispatch and the request layer's re-login; and the request layer's team refusals to the user manager. Each
// screen's feature loads through the route registry when first asked.
import { setReloginUi, setTeamRefusalHook } from '../common/base/http';
import { teamStillListed } from '../common/manager/acting_team';
import { UserManager } from '../common/manager/user';
import { NavigatorUtils } from '../common/utils/navigator';
import { SignInGate } from '../common/utils/sign_in';
import { routes } from './routes';

/** Called once at start, before the first request. */
export function wireAppCore(): void {
  NavigatorUtils.screens = {
    webview: async (url) => new (await routes.webview()).WebviewController(url),
    goodsGroup: async (goodsId, goodsIds, options) =>
      new (await routes.goodsGroup()).GoodsGroupController(goodsId, goodsIds, options),
    shop: async (shopId) => new (await routes.shop()).ShopController(shopId),
    search: async (args) => new (await routes.search()).SearchController(args),
    goodsNews: async () => new (await routes.goodsNews()).GoodsNewsController(),
    shopNews: async () => {
      const { ShopNewsController, ShopNewsPage } = await routes.shopNews();
      return new ShopNewsController(new ShopNewsPage());
    },
    qualityShop: async () => new (await routes.qualityShop()).QualityShopController(),
    goodsAll: async () => {
      const { GoodsAllController, GoodsAllPage } = await routes.goodsAll();
      return new GoodsAllController(new GoodsAllPage());
    },
    market: async () => new (await routes.market()).MarketController(),
    classify: async () => new (await routes.classify()).ClassifyController({ isHome: false }),
    advertisingGood: async (type) => new (await routes.advertisingGood()).AdvertisingGoodController(type),
    shopNb: async (srId, title) => new (await routes.shopNb()).ShopNbController(srId, title),
    goods48hour: async () => {
      const { Goods48hourController, Goods48hourPage } = await routes.goods48hour();
      return new Goods48hourController(new Goods48hourPage());
    },
  };
  SignInGate.loginScreen = async (context) => {
    const { LoginController } = await routes.login();
    await new LoginController().push(context);
  };
  setReloginUi({
    login: async (context) => {
      const { LoginController } = await routes.login();
      await new LoginController().push(context);
    },
  });
  UserManager.teamListed = teamStillListed;
  setTeamRefusalHook((team, msg) => UserManager.instance.teamRefused(team, msg));
}
