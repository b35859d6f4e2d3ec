import type { GuessDataBean } from '../../../common/bean/guess_bean';
import type {
  HomeDataBannerBean,
  HomeDataBBean,
  HomeDataGuessModelBean,
  HomeDataGuessModelContOptionBean,
  HomeDataMenuBean,
  HomeDataNewGoodsModelBean,
  HomeModule,
} from '../../../common/bean/home_bean';
import { HomeHttp, unreadableAnswer } from '../../../common/http/home_http';
import { SiteManager } from '../../../common/manager/site';
import { LatestRequest } from '../../../common/utils/latest_request';
import { NavigatorUtils } from '../../../common/utils/navigator';
import { Screens } from '../../../common/utils/screens';
import { switches } from '../../../common/utils/switches';
import { BaseController, BasePresenter } from '../../../framework';
import { Curves } from '../../../platform/ui/curves';
import { nextTask } from '../../../platform/ui/frame_clock';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { DPageController } from '../../../toolkit/widget/dpage_view/controller';
import { TaskQueue } from '../../../toolkit/widget/later';
import { ZelqRefreshController } from '../../../toolkit/widget/refresh/view';
import { ScrollController } from '../../../toolkit/widget/scroll/scroll_controller';
import { dealIntoBlocks, mergeModules } from './home_feed';
import { HomePage } from './view';

/** The home tab's only presenter; it adds nothing of its own. */
export class HomeHotPresenter extends BasePresenter<HomeController> {}

export const BANNER_PERIOD_MS = 5000;
const BANNER_TURN_MS = 1200;

/** The home tab: the feed of the chosen site and channel, the guess-you-like goods and the banner turner. */
export class HomeController extends BaseController<HomePage> {
  readonly scrollController = new ScrollController();
  readonly bannerController = new DPageController();
  bannerList: HomeDataBannerBean[] = [];
  bList: HomeDataBBean[] = [];
  menuList: HomeDataMenuBean[] = [];
  moduleList: HomeModule[] = [];
  guessModelList: HomeDataGuessModelBean[] = [];
  newGoodsModelList: HomeDataNewGoodsModelBean[] = [];
  guessData: GuessDataBean | null = null;
  /** Key of the pull-to-refresh list. */
  readonly refreshKey = 'home-refresh';
  readonly refreshController = new ZelqRefreshController();
  readonly homeHttp = new HomeHttp();
  code = 0;
  msg = '';
  bannerTimer: ReturnType<typeof setInterval> | null = null;
  isFirstLoad = true;
  /** Counts the applied feed answers; the option strips start over with each, as the first option loads again. */
  feedGeneration = 0;
  /**
   * The page's parts built a task each (the list after the bars, the first answer's parts); the first of them come
   * while the main screen comes in, so each waits for the transition's next frame.
   */
  readonly later = new TaskQueue(
    () => null,
    () => 0,
    { betweenFrames: true },
  );
  /** Until the first answer's parts have all been built, each is built in a task of its own. */
  drawingFirstFeed = true;
  private readonly latest = new LatestRequest();
  // Loads that show the overlay may overlap; it stays up until the last of them has its answer.
  private loadingHolds = 0;

  constructor() {
    super(new HomePage());
  }

  override initPresenter() {
    return [new HomeHotPresenter()];
  }

  override initState(): void {
    super.initState();
    void this.httpHome({ refresh: this.isFirstLoad });
    this.isFirstLoad = false;
  }

  override onResume(): void {
    super.onResume();
    SiteManager.instance.resumeHttp();
    this.setRootState();
    this._initTime();
  }

  override onPause(): void {
    super.onPause();
    this.cancelBannerTimer();
  }

  override dispose(): void {
    this.later.clear();
    this.cancelBannerTimer();
    this.latest.invalidateAll();
    super.dispose();
  }

  get isGrey(): boolean {
    return switches.blackMode;
  }

  private cancelBannerTimer(): void {
    if (this.bannerTimer !== null) clearInterval(this.bannerTimer);
    this.bannerTimer = null;
  }

  _initTime(): void {
    this.cancelBannerTimer();
    if (this.disposed) return;
    this.bannerTimer = setInterval(() => this.turnBanner(), BANNER_PERIOD_MS);
  }

  /** One tick of the banner turner: the next banner, or back to the first after the last. */
  turnBanner(): void {
    const count = this.bannerList.length;
    const animation = this.bannerController.animation;
    if (count === 0 || !animation) return;
    const page = Math.floor(this.bannerController.page);
    const target = page + 1 >= count ? 0 : page + 1;
    void animation.animateTo(target, { duration: BANNER_TURN_MS, curve: Curves.fastLinearToSlowEaseIn });
  }

  private holdLoading(): void {
    if (this.loadingHolds++ === 0) this.showLoading();
  }

  private releaseLoading(): void {
    if (this.loadingHolds > 0 && --this.loadingHolds === 0) this.dismissLoading();
  }

  /** Loads the feed; `refresh` shows the loading overlay meanwhile. Only the latest load's answer is applied. */
  async httpHome({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    const ticket = this.latest.begin('feed');
    if (refresh) this.holdLoading();
    try {
      // an answer that comes while the main screen comes in is decoded and drawn after its transition
      const bean = await this.homeHttp.httpHome1(this.routeEntered());
      if (refresh) {
        refresh = false;
        this.releaseLoading();
      }
      if (!ticket.isLatest) return;
      this.menuList = [];
      this.bannerList = [];
      this.bList = [];
      this.moduleList = [];
      this.code = bean.code;
      this.msg = bean.msg;
      const data = bean.data;
      if (this.code === 0) {
        this.bannerList.push(...data.banner);
        this.bList.push(...data.b);
        this.menuList.push(...data.menu);
        this.guessModelList = data.guessModel;
        this.newGoodsModelList = data.newGoodsModel;
        this.moduleList = mergeModules(data.goodsModel, data.shopModel);
      }
      this.guessData = null;
      // A guess answer still on its way belongs to the feed just replaced.
      this.latest.invalidate('guess');
      this.feedGeneration++;
      const first = data.guessModel[0];
      const option = first?.cont.option[0];
      if (first && first.title !== '' && option) void this.onGuessItemClick(option);
      // the answer was decoded in this task: the feed is drawn in the next, so neither grows long
      await nextTask();
      if (this.disposed) return;
      this.refreshController.finishLoad(true);
      if (this.drawingFirstFeed) this.later.add(() => (this.drawingFirstFeed = false), 'last');
      this.setState();
      this.setRootState();
      const animation = this.bannerController.animation;
      if (animation) void animation.animateTo(0, { duration: 10, curve: Curves.linear });
      else this.bannerController.page = 0;
    } catch (e) {
      console.log(e);
      if (refresh) this.releaseLoading();
      if (!ticket.isLatest) return;
      this.code = unreadableAnswer.code;
      this.msg = unreadableAnswer.msg;
      this.setState();
    }
  }

  /** Loads the goods of one guess option and deals them into its blocks; only the latest tap's answer shows. */
  async onGuessItemClick(option: HomeDataGuessModelContOptionBean): Promise<void> {
    const ticket = this.latest.begin('guess');
    this.holdLoading();
    const bean = await this.homeHttp.httpGuess([option.value]).finally(() => this.releaseLoading());
    if (!ticket.isLatest) return;
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    dealIntoBlocks(bean.data);
    this.guessData = bean.data;
    this.setState();
  }

  /** Follows a link of the feed (type code, value); a link that opens nothing does nothing. */
  async onNativeClick(type: string, value: string): Promise<void> {
    try {
      await NavigatorUtils.push(this.context, type, value);
    } catch (e) {
      console.log(`link ${type} not followed: ${String(e)}`);
    }
  }

  async onSiteClick(): Promise<void> {
    const { SiteController } = await import('./site/controller');
    await new SiteController().push(this.context);
    this.setRootState();
    await this.httpHome();
  }

  async onClassifyClick(): Promise<void> {
    const { SiteClassifyController } = await import('./site_classify/controller');
    await new SiteClassifyController().push(this.context);
    this.setRootState();
    void this.httpHome();
  }

  async onSearchClick(): Promise<void> {
    const SearchController = await Screens.search();
    await new SearchController().push(this.context);
  }

  async onScanClick(): Promise<void> {
    const ScanScanController = await Screens.scan();
    await new ScanScanController().push(this.context);
  }

  async onSearchImageClick(): Promise<void> {
    const SearchImageController = await Screens.searchImage();
    await new SearchImageController().push(this.context);
  }

  async onShopClick(shopId: string): Promise<void> {
    const ShopController = await Screens.shop();
    await new ShopController(shopId).push(this.context);
  }
}
