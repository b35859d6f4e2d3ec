/*
 * Runs the stall page: it loads the stall's record, groups, styles and goods, and answers the taps
 * on its bars and pop-ups. The filter choices live as plain fields on the controller. A change to
 * them goes through refresh, which turns the whole state into one query and asks the goods pager
 * for its first page; the pager then reports back through onChange, and the page redraws. Answers
 * can arrive late, so loads check disposed, and second-level groups pass through a latest-request
 * guard. Pop-ups are imported when first opened, and most write their result into these fields
 * before calling refresh.
 */
import { createElement, createRef } from 'preact';
import { loadingRequest } from '../../../common/base/loading_request';
import type { SearchGoodBean, SearchGoodDataListBean } from '../../../common/bean/search_good_bean';
import type { ShopDataBean } from '../../../common/bean/shop_bean';
import { SearchGoodHttp } from '../../../common/http/search_good_http';
import { ShopHttp } from '../../../common/http/shop_http';
import { asset, dp } from '../../../common/res';
import { LatestRequest } from '../../../common/utils/latest_request';
import { PagedList } from '../../../common/utils/paged_list';
import { Screens } from '../../../common/utils/screens';
import { SignInGate } from '../../../common/utils/sign_in';
import { ScreenHttp } from '../../../common/widget/screen/http';
import { ItemBean } from '../../../common/widget/screen/item_bean';
import type { ScreenDataOptionBean } from '../../../common/widget/screen/screen_bean';
import type { SellBean } from '../../../common/widget/sell';
import { webSiteBase } from '../../../config';
import { BaseController } from '../../../framework';
import { type CalendarDate, clipboard, gallerySaver, Platform } from '../../../platform/device';
import { mediaQuery } from '../../../platform/ui';
import { Curves } from '../../../platform/ui/curves';
import { Share } from '../../../toolkit/share/share';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { ScrollController } from '../../../toolkit/widget/scroll/scroll_controller';
import {
  hasContact,
  nextSortIndex,
  type ShopFilterState,
  scrollTarget,
  secondIndexIn,
  shareText,
  shopQuery,
} from './shop_para';
import { ShopPage } from './view';

export const NO_CONTACT = '商家暂未设置联系方式';
export const QR_LOGO = 'images/3.0x/qv_dd_df_qvat.png';

const items = (...rows: Array<[string, string]>) => rows.map(([title, value]) => new ItemBean(title, value));

/** The stall page: its record, groups and styles, the goods grid with its bars, follow, contact and share. */
export class ShopController extends BaseController<ShopPage> implements ShopFilterState {
  /** Stall pages started and not yet disposed. */
  static openCount = 0;

  /**
   * Null until httpShop succeeds. The header and share handlers below check for that and do
   * nothing without a record.
   */
  shopData: ShopDataBean | null = null;
  readonly sortList = items(['综合', 'default'], ['新品', 'uptime-desc'], ['销量', 'sale-desc'], ['价格', 'price']);
  /**
   * An index into sortList, so the page starts on 新品 and not on the first entry.
   */
  sortIndex = 1;
  /**
   * Each entry carries its own isSelect and is switched on its own, so several can be on together.
   */
  readonly supportList = items(
    ['未下载', 'is_clear_download'],
    ['未上传', 'is_clear_upload'],
    ['未加选款架', 'is_clear_collect'],
  );
  /**
   * Here one preset is chosen at a time; selectNews keeps it so, and the constructor marks the
   * first.
   */
  readonly newsList = items(['全部', '0'], ['1日内', '1'], ['3日内', '3'], ['7日内', '7']);
  readonly filterList = items(
    ['可退货', 'is_return'],
    ['一件代发', 'is_issuing'],
    ['相册大图', 'big_pic_download'],
    ['网盘大图', 'have_cloud'],
    ['含视频', 'video'],
    ['质检报告', 'report'],
  );
  startTime: CalendarDate | null = null;
  endTime: CalendarDate | null = null;
  styleList: ScreenDataOptionBean[] = [];
  styleBean: ScreenDataOptionBean | null = null;
  sellBean: SellBean | null = null;
  firstList: ScreenDataOptionBean[] = [];
  firstIndex = 1;
  secondList: ScreenDataOptionBean[] = [];
  secondIndex = 0;
  isTopFilterOpen = false;
  isPopOpen = false;
  readonly topFilterKey = createRef<HTMLElement>();
  readonly newsKey = createRef<HTMLElement>();
  readonly filterKey = createRef<HTMLElement>();
  readonly filterLineKey = createRef<HTMLElement>();
  readonly gridKey = 'shop-goods-grid';
  /**
   * Stays empty until the first refresh, so the goods request made by start carries no filter
   * keys.
   */
  searchPara: Record<string, string> = {};
  /** The same list object throughout, so cells handed to the goods pager see later pages. */
  readonly goodsIds: string[] = [];
  /**
   * Zero at rest and negative while the list is pulled down, as onPull sets it.
   */
  topOffset = 0;
  heroIndex = 0;
  readonly scrollController = new ScrollController();
  readonly shopHttp = new ShopHttp();
  readonly searchGoodHttp = new SearchGoodHttp();
  readonly screenHttp = new ScreenHttp();
  /**
   * Keeps apart competing requests under one key; the second-level groups use it so that an
   * overtaken answer comes back as null.
   */
  private readonly latest = new LatestRequest();
  /**
   * Tells dispose whether this page was counted in openCount.
   */
  private started = false;
  /**
   * The pager holds the rows and the page position, and calls back here for requests and redraws.
   * In onChange the ids are rebuilt before setState, so a redraw does not meet new rows with old
   * ids.
   */
  readonly goods: PagedList<SearchGoodDataListBean> = new PagedList<SearchGoodDataListBean>({
    request: (page) => this.requestGoods(page),
    emptyText: () => '',
    onChange: () => {
      this.rebuildIds();
      this.setState();
    },
    showLoading: () => this.showLoading(),
    dismissLoading: () => this.dismissLoading(),
  });

  constructor(readonly shopId: string) {
    super(new ShopPage());
    this.newsList[0]!.isSelect = true;
  }

  get goodsList(): readonly SearchGoodDataListBean[] {
    return this.goods.rows;
  }

  get refreshController() {
    return this.goods.refreshController;
  }

  /** Arguments a plain stand-in screen or a test reads. */
  plainArguments(): Array<[string, string]> {
    return [['shopId', this.shopId]];
  }

  override initState(): void {
    super.initState();
    void this.start();
  }

  private async start(): Promise<void> {
    // The record, the groups and the first goods page load side by side; only the goods are waited
    // for, and the private-album request follows them.
    void this.httpShop();
    void this.httpFirstGroupAndStyle();
    await this.httpSearch();
    void this.httpPrivateNum();
    // A page closed during the wait must not be counted, because its dispose has already run and
    // would not take the count back.
    if (this.disposed) return;
    this.started = true;
    ShopController.openCount += 1;
    // The page's place among the open stall pages: the first gets 1, and a second opened on top of
    // it gets 2. It is fixed here and does not move when another page closes.
    this.heroIndex = ShopController.openCount;
    this.setState();
  }

  override dispose(): void {
    // A page left before its first goods answer never raised the count, so it must not lower it
    // either.
    if (this.started) ShopController.openCount -= 1;
    // Requests may still be under way. Voiding them first means a late group answer is dropped
    // before it can touch the pager or the scroll controller released next.
    this.latest.invalidateAll();
    this.goods.dispose();
    this.scrollController.dispose();
    super.dispose();
  }

  async httpShop(): Promise<void> {
    const bean = await this.shopHttp.httpShop(this.shopId);
    if (this.disposed) return;
    // A refused answer keeps the record already held, and the page is redrawn in either case.
    if (bean.code === 0) this.shopData = bean.data;
    this.setState();
  }

  async httpFirstGroupAndStyle(): Promise<void> {
    const bean = await this.screenHttp.httpScreen('', this.shopId, '');
    if (this.disposed) return;
    if (bean.code === 0) {
      // The lists are replaced only on success. The chosen style is cleared with them, since it
      // belongs to the old list.
      this.firstList = [];
      this.styleList = [];
      this.styleBean = null;
      for (const group of bean.data) {
        // Two groups, 风格 and 拍摄, are joined into the one style list, hence the push; 主类 becomes
        // the first level, and groups with other names are left out.
        if (group.groupName === '风格' || group.groupName === '拍摄') this.styleList.push(...group.option);
        else if (group.groupName === '主类') this.firstList = [...group.option];
      }
    }
    // Needs firstList, so it comes after the loop. It also leads to the first filtered goods load
    // when there is a first level to choose from.
    void this.httpSecondGroup();
    this.setState();
  }

  /** The second-level groups of the chosen first-level group, then the goods; only the latest choice lands. */
  async httpSecondGroup(): Promise<void> {
    // With one entry or none there is nothing to choose, so neither the second level nor the goods
    // are loaded again.
    if (this.firstList.length <= 1) return;
    const value = this.firstList[this.firstIndex]?.value ?? '';
    // If the user picks group 1 and then group 2, the answer for group 1 yields null even when it
    // arrives last. It then changes no list and reloads no goods.
    const answer = await this.latest.latest('second', () => this.screenHttp.httpScreen('', this.shopId, value));
    if (answer === null || this.disposed) return;
    if (answer.code === 0) {
      this.secondList = [];
      for (const group of answer.data) if (group.groupName === '子类') this.secondList.push(...group.option);
      // A second-level choice may not exist in the new list: index 3 with two entries goes back to
      // 0. This has to happen before refresh, which sends the choice as cid[1].
      this.secondIndex = secondIndexIn(this.secondList, this.secondIndex);
    }
    // Runs after a refused answer too, because the first-level choice has changed and the goods
    // must follow it.
    this.refresh();
  }

  /** The query of the whole filter state, then its first page. */
  refresh(): void {
    // The query must be stored before the search starts, since requestGoods reads it from
    // searchPara. The caller therefore sets its fields first and calls refresh afterwards.
    this.searchPara = shopQuery(this);
    void this.httpSearch();
  }

  httpSearch(): Promise<void> {
    // Starts again from the first page. If two such loads overlap, the pager shows the later one
    // and drops the other.
    return this.goods.first();
  }

  httpNextSearch(): Promise<void> {
    // Continues with the searchPara of the last refresh, so later pages belong to the same query
    // as the first.
    return this.goods.next();
  }

  private requestGoods(page: number): Promise<SearchGoodBean> {
    // A copy: the client adds the page keys, and a load-more of this query may still be on its way.
    return this.searchGoodHttp.httpSearch(this.shopId, { ...this.searchPara }, page);
  }

  private rebuildIds(): void {
    // Emptied in place and filled again; assigning a new array would leave a goods pager that is
    // already open with the old one.
    this.goodsIds.length = 0;
    for (const g of this.goods.rows) this.goodsIds.push(String(g.goodsId));
  }

  async httpPrivateNum(): Promise<void> {
    // its own steps: the page redraws after a refusal too
    const bean = await this.shopHttp.httpPrivateNum(this.shopId);
    if (this.disposed) return;
    // A refusal is shown with the message from the answer, and the redraw follows either way.
    if (bean.code !== 0) void ToastUtils.show(bean.msg);
    this.setState();
  }

  /**
   * The header stretch. Chromium has no negative scroll offset, so the list reports its own drag past the top;
   * only the header picture watches `topOffset`.
   */
  readonly onPull = (extent: number): void => {
    // The sign is turned: a pull of 30 gives -30, and an extent of zero or less gives 0.
    const next = extent > 0 ? -extent : 0;
    // Drag reports come often, so an unchanged offset ends here without a redraw.
    if (next === this.topOffset) return;
    this.topOffset = next;
    this.setState();
  };

  /** The goods pager closed on goods `index`: its row comes into view. */
  readonly scrollIndex = (index: number): void => {
    const el = this.scrollController.positions[0]?.element;
    // The furthest the list can scroll: content of 5000 in a view of 800 gives 4200. Content
    // shorter than the view would come out negative and is held at 0, as is a list that is not
    // attached.
    const max = el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
    const target = scrollTarget(index, mediaQuery.data.size.width, dp, max);
    void this.scrollController.animateTo(target, { duration: 800, curve: Curves.fastLinearToSlowEaseIn });
  };

  // ——— title bar and header ———

  readonly onCollectClick = async (): Promise<void> => {
    // Ends here when sign-in is not completed. The record is read after this wait, so a load that
    // finished meanwhile is taken into account.
    if (!(await SignInGate.ensure(this.context))) return;
    const shop = this.shopData;
    if (!shop) return;
    const following = shop.isCollected === 1;
    const bean = await loadingRequest(this, () =>
      following ? this.shopHttp.httpCancelCollect(this.shopId) : this.shopHttp.httpCollect(this.shopId),
    );
    // Without an answer the follow mark stays as it was and no toast claims a change.
    if (!bean) return;
    if (shop.isCollected !== 0) {
      shop.isCollected = 0;
      void ToastUtils.show('取消成功');
    } else {
      shop.isCollected = 1;
      void ToastUtils.show('关注成功');
    }
    this.setState();
  };

  readonly onSearchClick = (): void => {
    // Read at the moment of the tap, before the search screen's code has loaded, and used for the
    // push afterwards.
    const context = this.context;
    void Screens.search().then((SearchController) => new SearchController({ shopId: this.shopId }).push(context));
  };

  readonly onRelationClick = async (): Promise<void> => {
    if (!(await SignInGate.ensure(this.context))) return;
    const shop = this.shopData;
    if (!shop) return;
    // A stall without contact details gets a toast in place of a pop-up with nothing to offer.
    if (!hasContact(shop.contact)) {
      void ToastUtils.show(NO_CONTACT);
      return;
    }
    const GoodPopContactController = await Screens.goodContact();
    void new GoodPopContactController(shop).push(this.context);
  };

  readonly onAlbumClick = async (): Promise<void> => {
    if (!(await SignInGate.ensure(this.context))) return;
    const shop = this.shopData;
    if (!shop) return;
    // The album code is fetched at the first visit, so opening a stall does not load it.
    const { AlbumController } = await import('./album/controller');
    void new AlbumController(this.shopId, shop.shopName).push(this.context);
  };

  // ——— share ———

  readonly onShareClick = async (): Promise<void> => {
    if (!this.shopData) return;
    // SharePop receives the controller for its share actions and the QR download as a separate
    // callback.
    const { SharePop } = await import('./pop');
    await DDialogUtils.showBottomDialog(
      this.context,
      createElement(SharePop, { controller: this, onQrDownload: this.onQrDownload }),
    );
  };

  /**
   * The one source of the shared text: the two app targets, the system share and the copy button
   * all call it, so they send the same wording. It needs the stall's record, which is why the
   * callers check shopData first.
   */
  createLink(): string {
    const s = this.shopData;
    if (!s) return '';
    return shareText(
      { shopName: s.shopName, marketName: s.marketName, signage: s.signage, goodsNum: s.goodsNum, shopId: s.shopId },
      webSiteBase(),
    );
  }

  readonly onWxClick = async (): Promise<void> => {
    if (this.shopData) await Share.share(this.createLink(), { type: 'wx' });
  };

  readonly onQQClick = async (): Promise<void> => {
    if (this.shopData) await Share.share(this.createLink(), { type: 'qq' });
  };

  /**
   * Gives no type, unlike the two above, and so leaves the target open.
   */
  readonly onIOSClick = async (): Promise<void> => {
    if (this.shopData) await Share.share(this.createLink());
  };

  readonly onCopyClick = async (): Promise<void> => {
    if (!this.shopData) return;
    // Waited for, so the toast appears after the text has been written; if writing fails, no
    // success is reported.
    await clipboard().writeText(this.createLink());
    void ToastUtils.show('链接已复制');
  };

  /** Saves the stall's QR code; "保存完成" only when the gallery says it kept the picture, on both systems. */
  readonly onQrDownload = async (): Promise<void> => {
    const shop = this.shopData;
    if (!shop) return;
    // The QR drawing code is loaded on demand, as few visits to a stall need it.
    const { qrImagePng } = await import('../../../platform/device/qr_image');
    const bytes = await qrImagePng(shop.qrcodeUrl, { size: 512, logoUrl: asset(QR_LOGO), logoScale: 0.2 });
    // A missing or empty picture is reported as a failed code and does not reach the gallery.
    if (!bytes || bytes.length === 0) {
      void ToastUtils.show('生成二维码失败');
      return;
    }
    try {
      const result = await gallerySaver().saveImage(bytes);
      // The gallery can say no in two ways, by a result without success or by throwing. Both end
      // in the same failure message, so the user gets one toast in each case.
      void ToastUtils.show(result.isSuccess ? '保存完成' : '保存失败');
    } catch {
      void ToastUtils.show('保存失败');
    }
  };

  get shareOnAndroid(): boolean {
    return Platform.isAndroid;
  }

  // ——— filter bars ———

  readonly onSortItemClick = (position: number): void => {
    // Takes the tapped position and the current one, since the result may depend on both. It is
    // stored before refresh, which builds the query from it.
    this.sortIndex = nextSortIndex(position, this.sortIndex);
    this.refresh();
    this.setState();
  };

  readonly onNewsClick = async (): Promise<void> => {
    this.isPopOpen = true;
    const { NewsPop } = await import('../../../common/widget/search_goods/screen/news_pop');
    await DDialogUtils.showAlphaDialog(
      this.context,
      createElement(NewsPop, {
        anchorKey: this.newsKey,
        timeItems: this.newsList,
        startDate: this.startTime,
        endDate: this.endTime,
        // The preset and both dates are set before refresh, so the query sees the new period as a
        // whole and not a mix of old and new.
        onConfirm: (preset: number, start: CalendarDate | null, end: CalendarDate | null) => {
          this.selectNews(preset);
          this.startTime = start;
          this.endTime = end;
          this.refresh();
        },
        // A date taken marks "全部" in the stall's own list at once, even when the pop then closes without "确定".
        onPresetsReset: () => this.selectNews(0),
      }),
    );
    // Reached once the dialog has closed, whether a choice was made or not, so the bar does not
    // stay marked as open.
    this.isPopOpen = false;
    this.setState();
  };

  /** Marks the preset at `index` as the only chosen one, in the list itself. */
  private selectNews(index: number): void {
    // Sets each entry, so the old mark goes as the new one comes: index 2 leaves 3日内 alone
    // selected. An index outside the list would leave none marked.
    this.newsList.forEach((item, i) => {
      item.isSelect = i === index;
    });
  }

  readonly onScreenClick = async (): Promise<void> => {
    const { MorePop } = await import('./pop');
    await DDialogUtils.showBottomDialog(
      this.context,
      createElement(MorePop, {
        filterList: this.filterList,
        // MorePop works on the controller's own filterList, so there is no result to copy back
        // here; the change only needs a redraw and a new query.
        onChange: () => {
          this.setState();
          this.refresh();
        },
      }),
    );
  };

  readonly onTopFilterClick = async (): Promise<void> => {
    // Has its own flag, separate from the isPopOpen that the news, style and sell lists share.
    // TopFilterPop gets the controller itself and acts on its fields directly.
    this.isTopFilterOpen = true;
    const { TopFilterPop } = await import('./pop');
    await DDialogUtils.showAlphaDialog(
      this.context,
      createElement(TopFilterPop, { anchorKey: this.topFilterKey, controller: this }),
    );
    this.isTopFilterOpen = false;
    this.setState();
  };

  readonly onStyleClick = async (): Promise<void> => {
    // Raised before the code is loaded and lowered after the dialog closes, so it covers the whole
    // time between.
    this.isPopOpen = true;
    const { StylePop } = await import('../../../common/widget/screen/style_pop');
    await DDialogUtils.showAlphaDialog(
      this.context,
      createElement(StylePop, {
        anchorKey: this.filterKey,
        options: this.styleList,
        selected: this.styleBean,
        backgroundColor: 0xffffffff,
        onSelect: (option: ScreenDataOptionBean) => {
          // Stored first, because refresh reads it at once; the goods start loading while the
          // dialog is still there to close.
          this.styleBean = option;
          this.refresh();
          this.setState();
        },
      }),
    );
    this.isPopOpen = false;
    this.setState();
  };

  readonly onSellClick = async (): Promise<void> => {
    this.isPopOpen = true;
    const { SellPop, SellUtils } = await import('../../../common/widget/sell');
    await DDialogUtils.showAlphaDialog(
      this.context,
      createElement(SellPop, {
        anchorKey: this.filterKey,
        items: SellUtils.listScreen,
        selected: this.sellBean,
        backgroundColor: 0xffffffff,
        onSelect: (row: SellBean) => {
          // The choice outlives the dialog: it goes into the query now and comes back as selected
          // the next time the list opens.
          this.sellBean = row;
          this.refresh();
          this.setState();
        },
      }),
    );
    this.isPopOpen = false;
    this.setState();
  };

  readonly onSupportItemClick = (position: number): void => {
    const item = this.supportList[position];
    // A position outside the list is ignored, with no redraw and no request.
    if (!item) return;
    item.isSelect = !item.isSelect;
    this.setState();
    this.refresh();
  };

  /** A second-level group tapped in the group bar. */
  readonly onSecondClick = (position: number): void => {
    // The position is stored as it comes. There is no setState of its own here; the redraw comes
    // through the goods pager's onChange.
    this.secondIndex = position;
    this.refresh();
  };

  get isFilterSelect(): boolean {
    // Worked out from the entries themselves, so there is no separate flag to keep in step when
    // MorePop switches them.
    return this.filterList.some((f) => f.isSelect);
  }
}
