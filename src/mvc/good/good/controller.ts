import { createElement } from 'preact';
import { SignInGate } from '../../../common/utils/sign_in';
import { DScrollController } from '../../../common/widget/dlist_view';
import { BaseController } from '../../../framework';
import type { BuildContext } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { DPageController } from '../../../toolkit/widget/dpage_view/controller';
import type { GoodsGroupController } from '../goods_group/controller';
import { ShopHttp } from '../shop/http';
import type { ShopDataBean } from '../shop/shop_bean';
import { type GoodDataBean, GoodDataPropFormatBean } from './bean/good_bean';
import { GoodHttp } from './http';
import type { PopButtonType } from './pop/controller';
import { stallRefusal } from './shop_rule';
import { GoodPage } from './view';

/** What the material row says when the stall gave no material. */
export const NO_MATERIAL = '档口未设置材质成分';

export interface GoodOptions {
  /** The card's picture, over the picture area until the first goods picture shows. */
  defaultImage?: string;
  defaultTitle?: string;
  defaultShopName?: string;
  groupController?: GoodsGroupController | null;
  /** Shown inside a bottom sheet: no title bar, no bottom bar. */
  isPop?: boolean;
  tagEnd?: string;
}

/** One goods page: loads its goods once, then its stall; each resume reports a page view. */
export class GoodController extends BaseController<GoodPage> {
  readonly defaultImage: string;
  readonly defaultTitle: string;
  readonly defaultShopName: string;
  readonly groupController: GoodsGroupController | null;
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
  private listening = false;
  private disposed = false;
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

  override initState(): void {
    super.initState();
    this.disposed = false;
    this.initListener();
    this.setState();
    // The pager drops pages far from the screen and builds them again when they come back: the goods loads once.
    if (this.data === null && !this.loading) void this.httpGood();
  }

  initListener(): void {
    if (this.listening) return;
    this.listening = true;
    this.scrollController.addListener(this.onScrollListener);
  }

  async httpGood(): Promise<void> {
    this.showLoading();
    console.log('httpGood:', this.goodsId);
    this.loading = true;
    const bean = await this.http.httpGood(this.goodsId);
    this.loading = false;
    this.dismissLoading();
    if (this.disposed) return;
    if (bean.code !== 0) {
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
    this.setRootState();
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

  // The menu, picture, report, share and download actions arrive with the next goods screens; until then a tap on
  // them does nothing.
  readonly onBigPicClick = (): void => {};
  readonly onSearchClick = (): void => {};
  readonly onMoreClick = (): void => {};
  readonly onPicClick = (_index: number): void => {};
  readonly onPlayerClick = (): void => {};
  readonly onReportClick = (): void => {};
  readonly onShareClick = (): void => {};
  readonly onDownloadClick = (): void => {};

  // ---- the page's actions: the handlers that need the goods do nothing until it has loaded ----

  readonly onToCarClick = (): void => {
    const context = this.context;
    void import('../../home/car/controller').then(({ CarController }) =>
      new CarController({ isHome: false }).push(context),
    );
  };

  readonly onToChooseModelClick = (): void => {
    const context = this.context;
    void import('../../home/choose_model/controller').then(({ ChooseModelController }) =>
      new ChooseModelController({ isHome: false }).push(context),
    );
  };

  readonly onToAlbumClick = async (): Promise<void> => {
    const data = this.data;
    if (!data) return;
    const context = this.context;
    if (!(await SignInGate.ensure(context))) return;
    const { AlbumDetailsController } = await import('../shop/album/details/controller');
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
    void import('../shop/controller').then(({ ShopController }) => new ShopController(data.shopId).push(context));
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
    this.showLoading();
    const bean = wasOn ? await this.http.httpCancelCollect(this.goodsId) : await this.http.httpCollect(this.goodsId);
    this.dismissLoading();
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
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
    this.disposed = true;
    this.listening = false;
    this.scrollController.removeListener(this.onScrollListener);
    if (this.recyclerTimer) clearTimeout(this.recyclerTimer);
    super.dispose();
  }
}
