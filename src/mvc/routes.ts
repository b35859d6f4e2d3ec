// The route registry: every feature folder loads through its own dynamic import the first time one of its screens
// opens, so the first chunk holds only the start page however many screens the app has.

export const routes = {
  main: () => import('./main/controller'),
  home: () => import('./home/home/controller'),
  classify: () => import('./home/classify/controller'),
  chooseModel: () => import('./home/choose_model/controller'),
  car: () => import('./home/car/controller'),
  mine: () => import('./home/mine/controller'),
  smallVideo: () => import('./home/small_video/controller'),
  search: () => import('./home/search/controller'),
  searchImage: () => import('./home/search/search_image/controller'),
  scan: () => import('./home/home/scan/controller'),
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
  goodPicurl: () => import('./good/good_picurl/controller'),
  login: () => import('./user/login/controller'),
  agreement: () => import('./user/agreement/controller'),
  updatePwd: () => import('./user/update_pwd/controller'),
  bind: () => import('./user/other/bind/controller'),
  authentication: () => import('./user/other/authentication/controller'),
  videoAuth: () => import('./user/other/video_auth/controller'),
  orderList: () => import('./order/order/qvat/list/controller'),
  refundList: () => import('./order/order/qvat/refund/list/controller'),
  setter: () => import('./user/setter/controller'),
  switchTeam: () => import('./user/organization/switch_approve/controller'),
  manager: () => import('./user/organization/manager/controller'),
  bind: () => import('./user/bing/controller'),
  moneyList: () => import('./user/money/controller'),
  collectShop: () => import('./user/collect_shop/controller'),
  contact: () => import('./user/contact/controller'),
  packageFreightPop: () => import('./order/order/qvat/list/package_freight_pop'),
  /**
   * Development builds only: a release build has no host settings page at all. The build constants stand here as
   * they are (not through `devBuild`), so that the bundler drops the page from a release build.
   */
  host: import.meta.env.DEV || import.meta.env.VITE_DEV_BUILD === '1' ? () => import('./host/controller') : null,
};
