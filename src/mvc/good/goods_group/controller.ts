import { type GoodsPagerOptions, type ScreenDoor, type ScreenOf, Screens } from '../../../common/utils/screens';
import { switches } from '../../../common/utils/switches';
import { Config } from '../../../config';
import { BaseController, MvcNavigatorManager } from '../../../framework';
import { AnimationController, type BuildContext, Curves } from '../../../platform/ui';
import { SpUtils } from '../../../toolkit/utils/sp';
import { DPageController } from '../../../toolkit/widget/dpage_view/controller';
import { GoodsGroupHttp } from './http';
import { GoodsGroupPage } from './view';

/** Stored as "1" once the person has dismissed the swipe guide. */
export const GUIDE_KEY = 'qvat_group_goods';
const GUIDE_MS = 1000;
/** A resume this soon after set-up is the pager's own first frame, not a return to it. */
const RESUME_AFTER_MS = 500;

/** The goods page, a feature of its own: its class comes through the door, its code loaded beside the pager's. */
type GoodScreen = Awaited<ReturnType<ScreenDoor['good']>>;

/** The goods pager: one goods page per id, swiped between when the remote switch allows it. */
export class GoodsGroupController extends BaseController<GoodsGroupPage> {
  /** Whether swiping between goods is on: the start-up's remote switch app_goods_cut. */
  static goodsCut: () => boolean = () => switches.goodsCut;
  /** The goods pages' class once their code has loaded; the first pager's push waits for it. */
  static goodScreen: GoodScreen | null = null;

  readonly defaultImage: string;
  readonly defaultTitle: string;
  readonly defaultPrice: string;
  readonly defaultShopName: string;
  readonly onIndexListener?: (index: number) => void;
  readonly tagEnd: string;
  /**
   * The pager's own copy of the caller's ids: neighbours are appended here, never to the caller's list, so a
   * caller's list keeps matching its cells. Indexes told to `onIndexListener` are positions in this copy.
   */
  readonly ids: string[];

  listGoodsController: ScreenOf<'good'>[] = [];
  startIndex = 0;
  currentIndex = 0;
  readonly pageController = new DPageController();
  guideAnimation: AnimationController | null = null;
  showing = false;
  handOffset = 0;
  handOpacity = 0;
  setupTime = 0;
  readonly http = new GoodsGroupHttp();
  private closed = false;
  private readonly buildQueue: Array<() => void> = [];
  private buildTimer: ReturnType<typeof setTimeout> | null = null;
  private sleepTimer: ReturnType<typeof setTimeout> | null = null;
  private wake: (() => void) | null = null;

  constructor(
    readonly goodsId: string,
    ids: readonly string[],
    options: GoodsPagerOptions = {},
  ) {
    super(new GoodsGroupPage());
    this.ids = [...ids];
    this.defaultImage = options.defaultImage ?? '';
    this.defaultTitle = options.defaultTitle ?? '';
    this.defaultPrice = options.defaultPrice ?? '';
    this.defaultShopName = options.defaultShopName ?? '';
    this.onIndexListener = options.onIndexListener;
    this.tagEnd = options.tagEnd ?? '';
  }

  /** What the pager was opened with, as link tests read every screen's arguments. */
  plainArguments(): Array<[string, string]> {
    return [
      ['goodsId', this.goodsId],
      ['goodsIds', this.ids.join(', ')],
    ];
  }

  get swipe(): boolean {
    return GoodsGroupController.goodsCut();
  }

  override initState(): void {
    super.initState();
    this.init();
    if (this.ids.length < 2) void this.httpGroup();
    // the goods on screen loads now, though its page is built in the next task (GoodsSlot)
    this.listGoodsController[this.startIndex]?.load();
    this.setupTime = Date.now();
  }

  override push<T = unknown>(context: BuildContext): Promise<T | undefined> {
    if (GoodsGroupController.goodScreen) return super.push<T>(context);
    return Screens.good().then((screen) => {
      GoodsGroupController.goodScreen = screen;
      return super.push<T>(context);
    });
  }

  /** The goods pages' class; there once the pager has been pushed. */
  private get pages(): GoodScreen {
    const screen = GoodsGroupController.goodScreen;
    if (!screen) throw new Error('the goods pages have not loaded: a pager opens with push');
    return screen;
  }

  init(): void {
    const GoodController = this.pages;
    const found = this.ids.indexOf(this.goodsId);
    this.startIndex = Math.max(found, 0);
    this.currentIndex = this.startIndex;
    this.guideAnimation = new AnimationController({
      lowerBound: 0,
      upperBound: this.ids.length,
      value: this.startIndex,
    });
    this.pageController.page = this.startIndex;
    this.guideAnimation.addListener(this.onGuideValue);
    this.pageController.addListener(this.onPage);
    this.listGoodsController = this.ids.map((id) =>
      id === this.goodsId
        ? new GoodController(id, {
            defaultImage: this.defaultImage,
            defaultTitle: this.defaultTitle,
            defaultShopName: this.defaultShopName,
            tagEnd: this.tagEnd,
            groupController: this,
          })
        : new GoodController(id, { groupController: this }),
    );
    MvcNavigatorManager.manager.addPopListener(this.onPopped);
    void this.guid();
  }

  override onResume(): void {
    super.onResume();
    if (Date.now() - this.setupTime <= RESUME_AFTER_MS) return;
    this.listGoodsController[Math.floor(this.pageController.page)]?.onResume();
  }

  /** The neighbours of a goods opened alone. */
  async httpGroup(): Promise<void> {
    // its own steps: a refusal shows nothing, and the guide follows either answer
    this.showLoading();
    const bean = await this.http.httpSwitch(this.goodsId);
    this.dismissLoading();
    if (this.closed) return;
    if (bean.code === 0) {
      const GoodController = this.pages;
      for (const id of bean.data.goodsIds.slice(1)) {
        this.ids.push(id);
        this.listGoodsController.push(new GoodController(id, { groupController: this }));
      }
    }
    await this.guid();
    if (!this.closed) this.setState();
  }

  /** The first-time guide: a hand swings the pages half a page and back until "我知道了". */
  async guid(): Promise<void> {
    if (!this.swipe || this.listGoodsController.length <= 1) return;
    const stored = (await SpUtils.getString(GUIDE_KEY)) ?? '0';
    if (stored === '1' || this.closed || this.showing) return;
    this.showing = true;
    this.handOpacity = 1;
    this.setState();
    void this.runGuide();
  }

  private async runGuide(): Promise<void> {
    const on = () => this.showing && !this.closed;
    await this.sleep(600);
    const offset = this.startIndex < this.ids.length - 1 ? 0.5 : -0.5;
    const options = { duration: GUIDE_MS, curve: Curves.fastLinearToSlowEaseIn };
    while (on()) {
      this.handOpacity = 1;
      await this.sleep(800);
      if (!on()) return;
      await this.guideAnimation!.animateTo(this.startIndex + offset, options);
      if (!on()) return;
      this.handOpacity = 0;
      await this.sleep(600);
      if (!on()) return;
      this.setState();
      await this.guideAnimation!.animateTo(this.startIndex, options);
    }
  }

  onTipsOkClick = (): void => {
    void SpUtils.setString(GUIDE_KEY, '1');
    this.guideAnimation?.stop();
    this.showing = false;
    this.wakeUp();
    void this.guideAnimation?.animateTo(this.startIndex, { duration: GUIDE_MS, curve: Curves.fastLinearToSlowEaseIn });
    this.setState();
  };

  private readonly onGuideValue = (): void => {
    const value = this.guideAnimation!.value;
    this.pageController.page = value;
    this.handOffset = -(value - this.startIndex) * Config.screenSize.width;
    this.setState();
  };

  private readonly onPage = (): void => {
    const p = this.pageController.page;
    if (Math.abs(p - this.currentIndex) < 1) return;
    const next = p > this.currentIndex ? this.currentIndex + 1 : this.currentIndex - 1;
    this.listGoodsController[this.currentIndex]?.onPause();
    this.listGoodsController[next]?.onResume();
    this.currentIndex = next;
  };

  private readonly onPopped = (): void => {
    this.closed = true;
    this.guideAnimation?.stop();
    this.wakeUp();
    const page = Math.floor(this.pageController.page);
    if (page !== this.startIndex) this.onIndexListener?.(page);
  };

  /** Runs page builds one per task, after the pages already on screen have been drawn. */
  buildLater(build: () => void): void {
    this.buildQueue.push(build);
    if (this.buildTimer === null) this.buildTimer = setTimeout(this.nextBuild, 32);
  }

  private readonly nextBuild = (): void => {
    this.buildTimer = null;
    if (this.closed) return;
    this.buildQueue.shift()?.();
    if (this.buildQueue.length > 0) this.buildTimer = setTimeout(this.nextBuild, 16);
  };

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wake = resolve;
      this.sleepTimer = setTimeout(() => {
        this.sleepTimer = null;
        this.wake = null;
        resolve();
      }, ms);
    });
  }

  // Ends a guide wait at once, so a closed or dismissed guide runs no further step.
  private wakeUp(): void {
    if (this.sleepTimer) clearTimeout(this.sleepTimer);
    this.sleepTimer = null;
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }

  override dispose(): void {
    this.closed = true;
    this.wakeUp();
    if (this.buildTimer) clearTimeout(this.buildTimer);
    this.buildQueue.length = 0;
    this.guideAnimation?.dispose();
    this.pageController.removeListener(this.onPage);
    super.dispose();
  }
}
