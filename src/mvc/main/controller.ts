import { createElement } from 'preact';
import { MineHttp } from '../../common/http/mine_http';
import { UserManager } from '../../common/manager/user';
import { Screens } from '../../common/utils/screens';
import { switches } from '../../common/utils/switches';
import { BaseController, LazyTabController, MvcTabController } from '../../framework';
import { appControl } from '../../platform/device/app';
import { DDialogUtils } from '../../toolkit/utils/ddialog';
import { ToastUtils } from '../../toolkit/utils/toast';
import { StartController } from '../controller';
import { HomeController } from '../home/home/controller';
import { MainPage } from './view';

export { warmMainLooks } from './view';

/** How long a second back press on the home tab still leaves the app. */
export const BACK_EXIT_MS = 2000;

/** The five tabs over the bottom bar: home, classify (or the short videos), selection shelf, cart and Mine. */
export class MainController extends BaseController<MainPage> {
  readonly tabController = new MvcTabController(0);
  /** The tab controllers in tab order; the page appends the Mine tab's when it initialises. */
  readonly controllers: BaseController<any>[];
  /** The Mine tab's badge count; the Mine tab sets it. */
  tip = 0;
  tabIndex = 0;
  /** Unpaid extra freight exists: the Mine tab's badge reads "重要". */
  isImportant = false;

  constructor() {
    super(new MainPage());
    // Only home is on screen at start: the other tabs load and build the first time they show.
    this.controllers = [
      new HomeController(),
      new LazyTabController(async () => new (await Screens.classify())()),
      new LazyTabController(async () => new (await Screens.chooseModel())()),
      new LazyTabController(async () => new (await Screens.car())()),
    ];
  }

  override initState(): void {
    super.initState();
    void this.version();
  }

  override onResume(): void {
    super.onResume();
    void this.refreshOnResume();
  }

  private async refreshOnResume(): Promise<void> {
    const black = switches.blackMode;
    const video = switches.videoBlock;
    await StartController.httpParams();
    void this.httpNum();
    if (black !== switches.blackMode || video !== switches.videoBlock) this.setRootState();
  }

  /** After a login: warns once about orders whose extra freight is unpaid. */
  async httpNum(): Promise<void> {
    if (!UserManager.justLoggedIn) return;
    UserManager.justLoggedIn = false;
    const bean = await MineHttp.httpAccountMessageNum();
    if (bean.code === 0) this.isImportant = bean.data.unPaymentOrderNum >= 1;
    if (!this.isImportant) return;
    const PackageFreightPop = await Screens.packageFreightPop();
    void DDialogUtils.showCenterDialog(this.context, createElement(PackageFreightPop, {}));
  }

  /** The quiet version check, shortly after the main screen is up. */
  async version(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const { VersionUtils } = await import('../../common/utils/version/utils');
    await VersionUtils.checkVersion(this.context, false);
  }

  async onTabClick(index: number): Promise<void> {
    if (index > 0 && !UserManager.instance.user) {
      const LoginController = await Screens.login();
      await new LoginController().push(this.context);
      if (!UserManager.instance.user) return;
    }
    if (index === 1 && switches.videoBlock) {
      const SmallVideoController = await Screens.smallVideo();
      void new SmallVideoController().push(this.context);
      return;
    }
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.setState();
    this.tabController.animToPage(index);
  }

  /** The back key: other tabs go home; on home a second press within 2 s leaves the app. Never pops the route. */
  onWillPop(): boolean {
    const page = this.page;
    if (this.tabIndex !== 0) {
      this.tabIndex = 0;
      this.setState();
      this.tabController.animToPage(0);
      return false;
    }
    const now = Date.now();
    const last = page.lastBackTime;
    page.lastBackTime = now;
    if (last !== null && now - last <= BACK_EXIT_MS) {
      void appControl().exit();
      return false;
    }
    void ToastUtils.show('再按一次返回键退出Orvinta');
    return false;
  }
}
