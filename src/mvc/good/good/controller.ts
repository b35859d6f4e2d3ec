import { createElement } from 'preact';
import { loadingRequest } from '../../../common/base/loading_request';
import { type GoodDataBean, GoodDataPropFormatBean } from '../../../common/bean/good_bean';
import type { ShopDataBean } from '../../../common/bean/shop_bean';
import { GoodHttp } from '../../../common/http/good_http';
import { ShopHttp } from '../../../common/http/shop_http';
import { isAllowedAddress } from '../../../common/utils/address';
import { Screens } from '../../../common/utils/screens';
import { SignInGate } from '../../../common/utils/sign_in';
import { DScrollController } from '../../../common/widget/dlist_view';
import { BaseController, MvcNavigatorManager } from '../../../framework';
import { clipboard, type ShareTarget, urlLauncher } from '../../../platform/device';
import { type BuildContext, nextTask } from '../../../platform/ui';
import { Share } from '../../../toolkit/share/share';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { DPageController } from '../../../toolkit/widget/dpage_view/controller';
import { TaskQueue } from '../../../toolkit/widget/later';
import { warmGoodsFonts } from './fonts';
import { NO_MATERIAL } from './material';
import type { PopButtonType } from './pop/controller';
import { goodsLink, goodsPictureList, type ShareType, shareCaption } from './share_texts';
import { stallRefusal } from './shop_rule';
import { GoodPage } from './view';
import { addGoodsRules } from './widget';

// The page's rules go in, and its fonts start to load, in tasks of their own as this code arrives, before the first
// goods page is pushed.
if (typeof document !== 'undefined') {
  void nextTask().then(addGoodsRules);
  void warmGoodsFonts();
}

/** Whether a report address opens the PDF page: its part after the last "." is exactly "pdf". */
export function isPdfReport(report: string): boolean {
  return report.slice(report.lastIndexOf('.') + 1) === 'pdf';
}

/** The refusal of a stall that has not opened downloads for its goods. */
export const NO_DOWNLOAD = '档口暂未开通一键上传(该商品图片非实拍，请谨慎上传)';

/** What a goods page asks of the goods pager that holds it (the pager is a feature of its own). */
export interface GoodsPager {
  readonly listGoodsController: readonly GoodController[];
  readonly pageController: { readonly page: number };
  readonly currentIndex: number;
}

export interface GoodOptions {
  /** The card's picture, over the picture area until the first goods picture shows. */
  defaultImage?: string;
  defaultTitle?: string;
  defaultShopName?: string;
  groupController?: GoodsPager | null;
  /** Shown inside a bottom sheet: no title bar, no bottom bar. */
  isPop?: boolean;
  tagEnd?: string;
}

/** One goods page: loads its goods once, then its stall; each resume reports a page view. */
export class GoodController extends BaseController<GoodPage> {
  readonly defaultImage: string;
  readonly defaultTitle: string;
  readonly defaultShopName: string;
  readonly groupController: GoodsPager | null;
  readonly isPop: boolean;
  readonly tagEnd: string;

  data: GoodDataBean | null = null;
  shop: ShopDataBean | null = null;
  /** True from the first scroll of the list on: all detail pictures are shown. */
  scrolled = false;
  /** True once loaded when the goods has neither a raw picture pack nor a cloud-disk link. */
  noPacket = false;

  readonly http = new GoodHttp();
  readonly shopHttp = new ShopHttp();
  readonly scrollController = new DScrollController();
  readonly pageController = new DPageController();
  /**
   * The parts built after the rest of the page, one a task. No budget for a second part in a task: a part's job only
   * asks for its render, which runs after the job, so a clock read between jobs sees none of it and every part
   * waiting would render in the one task.
   */
  readonly later = new TaskQueue(() => this.pageOnScreen());
  /**
   * Whether the page opened on screen still builds its parts one a task: while its route comes in, and as it draws
   * its goods, so that neither its opening nor its answer is one long task.
   */
  staged = false;
  private opened = false;
  private listening = false;
  private loading = false;
  private recyclerTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly goodsId: string,
    options: GoodOptions = {},
  ) {
    super(new GoodPage());
    this.defaultImage = options.defaultImage ?? '';
    this.defaultTitle = options.defaultTitle ?? '';
    this.defaultShopName = options.defaultShopName ?? '';
    this.groupController = options.groupController ?? null;
    this.isPop = options.isPop ?? false;
    this.tagEnd = options.tagEnd ?? '';
  }

  /** Whether the page is a neighbour in the goods pager that no part of the screen shows now. */
  get offScreen(): boolean {
    const group = this.groupController;
    if (!group) return false;
    const index = group.listGoodsController.indexOf(this);
    return index >= 0 && Math.abs(group.pageController.page - index) >= 1;
  }

  override initState(): void {
    super.initState();
    this.initListener();
    // Opened on screen, the page builds its parts one a task while its route comes in, each below the ones
    // above it, so nothing moves when one comes.
    if (!this.opened) {
      this.opened = true;
      this.staged = !this.offScreen;
    }
    this.setState();
    this.load();
  }

  /** Loads the goods unless it has loaded or is loading: the pager drops pages far from the screen and builds them
   * again when they come back, and it starts the load of the page it opens on before that page is built. */
  load(): void {
    if (this.data === null && !this.loading) void this.httpGood();
  }

  initListener(): void {
    if (this.listening) return;
    this.listening = true;
    this.scrollController.addListener(this.onScrollListener);
  }

  async httpGood(): Promise<void> {
    // its own steps: a refusal also unstages the page
    this.showLoading();
    console.log('httpGood:', this.goodsId);
    this.loading = true;
    const bean = await this.http.httpGood(this.goodsId);
    this.loading = false;
    this.dismissLoading();
    if (this.disposed) return;
    if (bean.code !== 0) {
      this.staged = false;
      void ToastUtils.show(bean.msg);
      return;
    }
    const data = bean.data;
    console.log('status:', data.status);
    const material = data.materialQuality === '' ? NO_MATERIAL : data.materialQuality;
    data.propFormat.unshift(GoodDataPropFormatBean.create({ name: '材质成分', value: material }));
    const group = data.extension.group;
    this.noPacket = group.dataPacket.folderId === '' && group.baiduCloud.name === '';
    this.data = data;
    void this.httpShop(data.shopId);
    // The answer was decoded in this task: the page is drawn in a later one, so neither grows long; through the
    // page's own queue and ahead of the parts waiting in it, so that no part shows the goods before the bars do.
    // A page still staged draws it a part a task too; the job after those parts ends that.
    this.later.addFirst(() => {
      this.setRootState();
      this.later.add(() => {
        this.staged = false;
      });
    });
  }

  /**
   * The queue of the page whose parts are built before this one's: the page the pager shows while it still builds
   * its first screen or draws its goods, then the others one at a time by their distance from it (the nearer one,
   * then the one on the left).
   */
  private pageOnScreen(): TaskQueue | null {
    const group = this.groupController;
    if (!group || !this.offScreen) return null;
    const pages = group.listGoodsController;
    const at = group.currentIndex;
    const shown = pages[at];
    if (shown && shown !== this && shown.staged && shown.later.busy) return shown.later;
    const rank = (i: number) => Math.abs(i - at) * 2 + (i > at ? 1 : 0);
    const mine = rank(pages.indexOf(this));
    let ahead: GoodController | null = null;
    let best = mine;
    pages.forEach((page, i) => {
      const r = rank(i);
      if (i !== at && r < best && page.later.busy) {
        ahead = page;
        best = r;
      }
    });
    return (ahead as GoodController | null)?.later ?? null;
  }

  async httpShop(shopId: string): Promise<void> {
    const bean = await this.shopHttp.httpShop(shopId);
    if (this.disposed) return;
    if (bean.code === 0) this.shop = bean.data;
    this.setState();
  }

  override onResume(): void {
    super.onResume();
    console.log('onResume:', this.goodsId);
    void this.http.httpPv(this.goodsId);
    this.setState();
  }

  override onRecyclerResume(): void {
    super.onRecyclerResume();
    this.setState();
    if (this.recyclerTimer) clearTimeout(this.recyclerTimer);
    this.recyclerTimer = setTimeout(() => {
      this.recyclerTimer = null;
      this.setState();
    }, 16);
  }

  readonly onScrollListener = (): void => {
    if (this.scrolled) return;
    if ((this.scrollController.offset ?? 0) > 0) {
      this.scrolled = true;
      this.setState();
    }
  };

  /** The goods list was pulled down: one more page view, nothing reloaded. */
  readonly onRefreshListener = (): void => {
    console.log('onRefreshListener:', this.goodsId);
    void this.http.httpPv(this.goodsId);
  };

  /** A detail picture opens the picture viewer on the detail list at that picture, with no goods and no video. */
  onDetailPicClick(context: BuildContext, index: number): void {
    const urls = this.data?.description ?? [];
    void import('./picurl/controller').then(({ GoodPicurlController }) =>
      new GoodPicurlController(urls, { index }).push(context),
    );
  }

  // ---- the title bar, the more menu, the pictures and the report ----

  /** The raw picture pack and cloud-disk text; nothing before the goods has loaded. */
  readonly onBigPicClick = (): void => {
    const data = this.data;
    if (!data) return;
    const context = this.context;
    const group = data.extension.group;
    void import('./webdesk/controller').then(({ WebdeskController }) =>
      new WebdeskController(this.goodsId, data.shopId, group.baiduCloud.name, group.dataPacket.folderId).push(context),
    );
  };

  readonly onSearchClick = (): void => {
    const context = this.context;
    void Screens.search().then((SearchController) => new SearchController().push(context));
  };

  readonly onMoreClick = (): void => {
    const context = this.context;
    void import('./more_pop').then(({ MorePop }) =>
      DDialogUtils.showBottomDialog(context, createElement(MorePop, { controller: this })),
    );
  };

  /** The goods link; empty until the goods has loaded (the menu's entries then do nothing). */
  createLink(): string {
    return this.data ? goodsLink(this.data, this.shop) : '';
  }

  private async shareLink(type: ShareTarget): Promise<void> {
    const link = this.createLink();
    if (link === '') return;
    try {
      await Share.share(link, { type });
    } catch (e) {
      console.log('share:', String(e));
      void ToastUtils.show('分享失败');
    }
  }

  readonly onWxClick = (): Promise<void> => this.shareLink('wx');
  readonly onQQClick = (): Promise<void> => this.shareLink('qq');
  readonly onIOSClick = (): Promise<void> => this.shareLink('all');

  readonly onCopyClick = async (): Promise<void> => {
    const link = this.createLink();
    if (link === '') return;
    await this.copyLink(link);
  };

  private async copyLink(link: string): Promise<void> {
    try {
      await clipboard().writeText(link);
    } catch (e) {
      console.log('copy:', String(e));
      void ToastUtils.show('复制失败');
      return;
    }
    void ToastUtils.show('链接已复制');
  }

  /** The stall contact pop when the stall has a phone, QQ or WeChat entry; nothing before the stall has loaded. */
  readonly onContactClick = (): void => {
    const shop = this.shop;
    if (!shop) return;
    const { phone, qq, wx } = shop.contact;
    if (!(phone[0] || qq[0] || wx[0])) {
      void ToastUtils.show('商家暂未设置联系方式');
      return;
    }
    const context = this.context;
    void import('./pop/contact_controller').then(({ GoodPopContactController }) =>
      new GoodPopContactController(shop).push(context),
    );
  };

  /** A new main screen on top; the routes between it and the bottom one go 300 ms later. */
  readonly onHomeClick = (): void => {
    const context = this.context;
    void MvcNavigatorManager.manager.popAllAndPush();
    void Screens.main().then((MainController) => new MainController().push(context));
  };

  readonly onPicClick = (index: number): void => {
    const data = this.data;
    if (!data) return;
    const context = this.context;
    void import('./picurl/controller').then(({ GoodPicurlController }) =>
      new GoodPicurlController(data.pic, { index, videoUrl: data.video, goodsId: this.goodsId }).push(context),
    );
  };

  /** The viewer's page after the pictures is the video. */
  readonly onPlayerClick = (): void => {
    if (this.data) this.onPicClick(this.data.pic.length);
  };

  /** A report whose address ends in ".pdf" (exactly) opens the PDF page, any other the picture viewer. */
  readonly onReportClick = (): void => {
    const report = this.data?.report;
    if (!report) return;
    const context = this.context;
    if (isPdfReport(report)) {
      void import('./qvdoc/controller').then(({ QvdocController }) => new QvdocController(report).push(context));
      return;
    }
    void import('./picurl/controller').then(({ GoodPicurlController }) =>
      new GoodPicurlController([report], { goodsId: this.goodsId }).push(context),
    );
  };

  // ---- sharing ----

  /** The share sheet; signed in first, and nothing before the goods has loaded. */
  readonly onShareClick = async (): Promise<void> => {
    const context = this.context;
    if (!(await SignInGate.ensure(context))) return;
    const data = this.data;
    if (!data) return;
    const third = data.third;
    const store = (url: string | undefined, refusal: string, checkAnswer: boolean) =>
      url ? () => void this.openStore(url, refusal, checkAnswer) : undefined;
    const { GoodsSharePop } = await import('./share_pop');
    await DDialogUtils.showBottomDialog(
      context,
      createElement(GoodsSharePop, {
        onTaobao: store(third?.taobaoRedirectUrl, '请先安装千牛应用', true),
        onTmall: store(third?.tmallRedirectUrl, '请先安装应用', false),
        onDoudian: store(third?.ddRedirectUrl, '请先安装应用', false),
        onPdd: store(third?.pddRedirectUrl, '请先安装应用', false),
        onWx: () => void this.actionSharePop('wx'),
        onQQ: () => void this.actionSharePop('qq'),
        onPyq: () => void this.actionSharePop('pyq'),
        onDownload: () => {
          if (data.shopRule.canDownload) void this.actionSharePop('download');
          else void ToastUtils.show(NO_DOWNLOAD);
        },
        onCopyLink: () => {
          void this.http.httpStatisticsAdd(this.goodsId, 6);
          void this.copyLink(this.createLink());
        },
      }),
    );
  };

  /**
   * Opens a store link in its app. An address the allow-list refuses shows the refusal as a failed launch would;
   * only 淘宝 also counts the launcher's "could not open" answer.
   */
  private async openStore(url: string, refusal: string, checkAnswer: boolean): Promise<void> {
    if (!isAllowedAddress(url, { storeLink: true })) {
      console.log('store link refused by the allow-list');
      void ToastUtils.show(refusal);
      return;
    }
    try {
      const opened = await urlLauncher().launch(url);
      if (checkAnswer && !opened) void ToastUtils.show(refusal);
    } catch (e) {
      console.log('store:', String(e));
      void ToastUtils.show(refusal);
    }
  }

  /** Asks for several pictures or one puzzle, then opens that page with the goods' pictures and caption. */
  async actionSharePop(type: ShareType): Promise<void> {
    const data = this.data;
    if (!data) return;
    const context = this.context;
    const { GoodsPicTypePop } = await import('./share_pop');
    const answer = await DDialogUtils.showBottomDialog<1 | 2>(context, createElement(GoodsPicTypePop, {}));
    if (answer !== 1 && answer !== 2) return;
    const pictures = goodsPictureList(data);
    const caption = shareCaption(data);
    if (answer === 1) {
      const { GoodsSharePicController } = await import('./share_pic/controller');
      void new GoodsSharePicController(this.goodsId, caption, pictures, type).push(context);
    } else {
      const { SharePicPuzzleController } = await import('./share_pic/puzzle/controller');
      void new SharePicPuzzleController(caption, pictures, type).push(context);
    }
  }

  /** The floating download button: the multi-picture page in download mode, when the stall allows downloads. */
  readonly onDownloadClick = (): void => {
    const data = this.data;
    if (!data) return;
    if (!data.shopRule.canDownload) {
      void ToastUtils.show(NO_DOWNLOAD);
      return;
    }
    const context = this.context;
    void import('./share_pic/controller').then(({ GoodsSharePicController }) =>
      new GoodsSharePicController(this.goodsId, shareCaption(data), goodsPictureList(data), 'download').push(context),
    );
  };

  // ---- the page's actions: the handlers that need the goods do nothing until it has loaded ----

  readonly onToCarClick = (): void => {
    const context = this.context;
    void Screens.car().then((CarController) => new CarController({ isHome: false }).push(context));
  };

  readonly onToChooseModelClick = (): void => {
    const context = this.context;
    void Screens.chooseModel().then((ChooseModelController) =>
      new ChooseModelController({ isHome: false }).push(context),
    );
  };

  readonly onToAlbumClick = async (): Promise<void> => {
    const data = this.data;
    if (!data) return;
    const context = this.context;
    if (!(await SignInGate.ensure(context))) return;
    const AlbumDetailsController = await Screens.albumDetails();
    void new AlbumDetailsController(data.albumId).push(context);
  };

  readonly onSkuClick = (): void => {
    void this.openPop(2);
  };

  readonly onValueClick = (): void => {
    void this.openPop(1);
  };

  readonly onOptionalClick = async (): Promise<void> => {
    const data = this.data;
    if (!data) return;
    const context = this.context;
    const { GoodsValuePop } = await import('./goods_value_pop');
    const map = GoodsValuePop.buildMap(data);
    void DDialogUtils.showBottomDialog(context, createElement(GoodsValuePop, { title: '操作', map }));
  };

  /** The pops load with their first opening; the goods page's own chunk stays small. */
  private async openPop(type: 1 | 2, buttonType: PopButtonType = ''): Promise<void> {
    const data = this.data;
    if (!data) return;
    const context = this.context;
    const { GoodPopController } = await import('./pop/controller');
    void new GoodPopController(type, this.goodsId, data, this, { buttonType }).push(context);
  }

  readonly onShopClick = (): void => {
    const data = this.data;
    if (!data) return;
    const context = this.context;
    void Screens.shop().then((ShopController) => new ShopController(data.shopId).push(context));
  };

  /** Puts the goods on the selection shelf or takes it off; the entry changes only after the service agreed. */
  readonly onChooseModelClick = async (): Promise<void> => {
    const data = this.data;
    if (!data) return;
    if (!(await SignInGate.ensure(this.context))) return;
    const refusal = stallRefusal(data, 'collect');
    if (refusal) {
      void ToastUtils.show(refusal);
      return;
    }
    const wasOn = data.isCollected === 1;
    const bean = await loadingRequest(this, () =>
      wasOn ? this.http.httpCancelCollect(this.goodsId) : this.http.httpCollect(this.goodsId),
    );
    if (!bean) return;
    data.isCollected = wasOn ? 0 : 1;
    void ToastUtils.show(wasOn ? '移除成功' : '加入成功');
    this.setRootState();
  };

  readonly onCarClick = (): void => this.openSkuPop('car');

  readonly onOrderClick = (): void => this.openSkuPop('order');

  private openSkuPop(buttonType: 'car' | 'order'): void {
    const data = this.data;
    if (!data) return;
    const refusal = stallRefusal(data, buttonType);
    if (refusal) {
      void ToastUtils.show(refusal);
      return;
    }
    void this.openPop(2, buttonType);
  }

  override dispose(): void {
    this.listening = false;
    this.scrollController.removeListener(this.onScrollListener);
    if (this.recyclerTimer) clearTimeout(this.recyclerTimer);
    this.later.clear();
    super.dispose();
  }
}
