// Fills the door to the screens (common/utils/screens.ts) from the route registry: each entry loads its screen's
// feature when first asked and answers the screen's class (or, for a pop or an action, that). Only this file and the
// start-up reach into the feature folders; the features and the layers below open one another through the door.
// It also hands the request layer's team refusals to the user manager.
import { setTeamRefusalHook } from '../common/base/http';
import { teamStillListed } from '../common/manager/acting_team';
import { UserManager } from '../common/manager/user';
import { fillScreens } from '../common/utils/screens';
import { routes } from './routes';

const host = routes.host;

const door = {
  main: async () => (await routes.main()).MainController,
  login: async () => (await routes.login()).LoginController,
  agreementRegister: async () => (await routes.agreement()).AgreementRegisterController,
  agreementPrivate: async () => (await routes.agreement()).AgreementPrivateController,
  privacyPop: async () => (await routes.agreement()).PrivacyPop,
  updatePwd: async () => (await routes.updatePwd()).UpdatePwdController,
  bindPhone: async () => (await routes.bindPhone()).BindPhoneController,
  removeUser: async () => (await routes.removeUser()).RemoveUserController,
  nickname: async () => (await routes.nickname()).NicknameController,
  setter: async () => (await routes.setter()).SetterController,
  setterAccount: async () => (await routes.setterAccount()).SetterAccountController,
  appSetter: async () => (await routes.appSetter()).AppSetterController,
  appSetterInfo: async () => (await routes.appSetter()).AppSetterInfoController,
  idea: async () => (await routes.idea()).IdeaController,
  about: async () => (await routes.about()).AboutController,
  payPwd: async () => (await routes.payPwd()).PayPwdController,
  switchTeam: async () => (await routes.switchTeam()).SwitchController,
  manager: async () => (await routes.manager()).ManagerController,
  bind: async () => (await routes.bind()).BindController,
  authentication: async () => (await routes.authentication()).AuthenticationController,
  videoAuth: async () => (await routes.videoAuth()).VideoAuthenticationController,
  collectShop: async () => (await routes.collectShop()).CollectShopController,
  moneyList: async () => (await routes.moneyList()).MoneyListController,
  contact: async () => (await routes.contact()).ContactController,
  /** Development builds only. */
  host: host ? async () => (await host()).SetHostController : null,

  goodsGroup: async () => {
    // The pager is made of goods pages: their feature loads beside it, not after it.
    const [{ GoodsGroupController }] = await Promise.all([routes.goodsGroup(), routes.good()]);
    return GoodsGroupController;
  },
  good: async () => (await routes.good()).GoodController,
  goodPop: async () => (await routes.goodPop()).GoodPopController,
  goodContact: async () => (await routes.goodContact()).GoodPopContactController,
  goodPicurl: async () => (await routes.goodPicurl()).GoodPicurlController,
  qvdoc: async () => (await routes.qvdoc()).QvdocController,
  shop: async () => (await routes.shop()).ShopController,
  albumDetails: async () => (await routes.albumDetails()).AlbumDetailsController,

  classify: async () => (await routes.classify()).ClassifyController,
  chooseModel: async () => (await routes.chooseModel()).ChooseModelController,
  car: async () => (await routes.car()).CarController,
  smallVideo: async () => (await routes.smallVideo()).SmallVideoController,
  search: async () => (await routes.search()).SearchController,
  searchImage: async () => (await routes.searchImage()).SearchImageController,
  searchSimilarGoods: async () => (await routes.searchImageResult()).searchSimilarGoods,
  scan: async () => (await routes.scan()).ScanScanController,
  siteClassify: async () => (await routes.siteClassify()).SiteClassifyController,
  market: async () => (await routes.market()).MarketController,
  goodsAll: async () => (await routes.goodsAll()).GoodsAllController,
  goods48hour: async () => (await routes.goods48hour()).Goods48hourController,
  advertisingGood: async () => (await routes.advertisingGood()).AdvertisingGoodController,
  goodsNews: async () => (await routes.goodsNews()).GoodsNewsController,
  qualityShop: async () => (await routes.qualityShop()).QualityShopController,
  shopNb: async () => (await routes.shopNb()).ShopNbController,
  shopNews: async () => (await routes.shopNews()).ShopNewsController,
  webview: async () => (await routes.webview()).WebviewController,

  createOrder: async () => (await routes.createOrder()).CreateOrderController,
  pay: async () => (await routes.pay()).PayController,
  payShipe: async () => (await routes.payShipe()).PayShipeController,
  orderList: async () => (await routes.orderList()).QvatOrderController,
  packageFreightPop: async () => (await routes.packageFreightPop()).PackageFreightPop,
  refundList: async () => (await routes.refundList()).QvatRefundListController,
  refundApply: async () => (await routes.refundApply()).QvatRefundApplyController,
  refundDetails: async () => (await routes.refundDetails()).QvatRefundDetailsController,
};

type Door = typeof door;

declare module '../common/utils/screens' {
  interface ScreenDoor extends Door {}
}

/** Called once at start, before the first screen opens another (the test pages call it too). */
export function wireAppCore(): void {
  fillScreens(door);
  UserManager.teamListed = teamStillListed;
  setTeamRefusalHook((team, msg) => UserManager.instance.teamRefused(team, msg));
}
