// The route registry: every feature folder loads through its own dynamic import the first time one of its screens
// opens, so the first chunk holds only the start page however many screens the app has.
import { nextTask } from '../platform/ui/frame_clock';

type Loaders = Record<string, (() => Promise<unknown>) | null>;

/**
 * A screen's code, the first time it loads, is handed on in the task after the one that evaluated it: the screen's
 * push and first build then make a task of their own instead of lengthening that one. Once loaded, at once.
 */
function afterEvaluation<T extends Loaders>(loaders: T): T {
  const wrapped: Loaders = {};
  for (const [name, load] of Object.entries(loaders)) {
    let loaded = false;
    wrapped[name] = load
      ? async () => {
          const module = await load();
          if (!loaded) {
            loaded = true;
            await nextTask();
          }
          return module;
        }
      : null;
  }
  return wrapped as T;
}

export const routes = afterEvaluation({
  main: () => import('./main/controller'),
  home: () => import('./home/home/controller'),
  classify: () => import('./home/classify/controller'),
  chooseModel: () => import('./home/choose_model/controller'),
  car: () => import('./home/car/controller'),
  mine: () => import('./home/mine/controller'),
  smallVideo: () => import('./home/small_video/controller'),
  search: () => import('./home/search/controller'),
  searchImage: () => import('./home/search/search_image/controller'),
  searchImageResult: () => import('./home/search/search_image/result'),
  scan: () => import('./home/home/scan/controller'),
  siteClassify: () => import('./home/home/site_classify/controller'),
  market: () => import('./home/market/controller'),
  goodsAll: () => import('./home/goods_all/controller'),
  goods48hour: () => import('./home/goods_all/goods48hour/controller'),
  advertisingGood: () => import('./home/advertising/good/controller'),
  goodsNews: () => import('./home/advertising/goods_news/controller'),
  qualityShop: () => import('./home/advertising/quality_shop/controller'),
  shopNb: () => import('./home/advertising/shop_nb/controller'),
  shopNews: () => import('./home/advertising/shop_news/controller'),
  webview: () => import('./home/advertising/webview/controller'),
  goodsGroup: () => import('./good/goods_group/controller'),
  shop: () => import('./good/shop/controller'),
  albumDetails: () => import('./good/shop/album/details/controller'),
  good: () => import('./good/good/controller'),
  goodPop: () => import('./good/good/pop/controller'),
  goodContact: () => import('./good/good/pop/contact_controller'),
  goodPicurl: () => import('./good/good/picurl/controller'),
  skuPic: () => import('./good/good/sku_pic/controller'),
  goodVideo: () => import('./good/good/video/controller'),
  qvdoc: () => import('./good/good/qvdoc/controller'),
  login: () => import('./user/login/controller'),
  agreement: () => import('./user/agreement/controller'),
  updatePwd: () => import('./user/update_pwd/controller'),
  bind: () => import('./user/other/bind/controller'),
  authentication: () => import('./user/other/authentication/controller'),
  videoAuth: () => import('./user/other/video_auth/controller'),
  setter: () => import('./user/setter/controller'),
  appSetter: () => import('./user/setter/app_setter/controller'),
  about: () => import('./user/setter/about/controller'),
  idea: () => import('./user/setter/idea/controller'),
  setterAccount: () => import('./user/setter/account/controller'),
  bindPhone: () => import('./user/setter/bind_phone/controller'),
  nickname: () => import('./user/nickname/controller'),
  payPwd: () => import('./user/pay_pwd/controller'),
  removeUser: () => import('./user/remove_user/controller'),
  moneyList: () => import('./user/money_list/controller'),
  orderList: () => import('./order/order/qvat/list/controller'),
  orderDetails: () => import('./order/order/qvat/details/controller'),
  refundList: () => import('./order/order/qvat/refund/list/controller'),
  refundApply: () => import('./order/order/qvat/refund/apply/controller'),
  refundDetails: () => import('./order/order/qvat/refund/details/controller'),
  switchTeam: () => import('./user/organization/switch_approve/controller'),
  manager: () => import('./user/organization/manager/controller'),
  collectShop: () => import('./user/collect_shop/controller'),
  contact: () => import('./user/contact/controller'),
  createOrder: () => import('./order/create/controller'),
  pay: () => import('./order/pay/controller'),
  payShipe: () => import('./order/pay_shipe/controller'),
  packageFreightPop: () => import('./order/order/qvat/list/package_freight_pop'),
  /**
   * Development builds only: a release build has no host settings page at all. The build constants stand here as
   * they are (not through `devBuild`), so that the bundler drops the page from a release build.
   */
  host: import.meta.env.DEV || import.meta.env.VITE_DEV_BUILD === '1' ? () => import('./host/controller') : null,
});
