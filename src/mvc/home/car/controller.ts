import type Big from 'big.js';
import { loadingRequest } from '../../../common/base/loading_request';
import type { CarDataValidBean, CarDataValidGoodsBean } from '../../../common/bean/car_bean';
import { CarHttp } from '../../../common/http/car_http';
import type { QueueClock } from '../../../common/http/car_num_queue';
import { OrganizationHttp } from '../../../common/http/organization_http';
import { big } from '../../../common/res/decimal';
import { LatestRequest } from '../../../common/utils/latest_request';
import { Screens } from '../../../common/utils/screens';
import { stopForTeam } from '../../../common/utils/team_refusal';
import { BaseController } from '../../../framework';
import { type AppLifecycleState, appLifecycle } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { mergeSelection, selectAll, selectedCartIds, toggleLine, toggleShop, totals } from './car_selection';
import { CarPage } from './view';

/** The code of a team member's missing right to order: a dialog with the service's words. */
const EMPTY_CODE = 500;

export interface CarOptions {
  isHome?: boolean;
  /** The quantity queue's timers (tests). */
  clock?: QueueClock;
}

/** The purchase cart ("进货车"): the main screen's fourth tab (`isHome` true) or pushed from a goods screen. */
export class CarController extends BaseController<CarPage> {
  readonly isHome: boolean;
  readonly carHttp: CarHttp;
  validShops: CarDataValidBean[] = [];
  invalidGoods: CarDataValidGoodsBean[] = [];
  isManage = false;
  loadCode = 0;
  loadMsg = '';
  isAllSelect = false;
  selectNum = 0;
  selectGoodsNum = 0;
  selectMoney: Big = big(0);
  isFirstLoad = true;
  /** Counts stepper changes: the bottom bar watches it. */
  numChanges = 0;
  /** Settle takes no second tap while its check runs. */
  isSettling = false;
  private readonly latest = new LatestRequest();
  /** Cart id → how often the service refused its quantities; the line's steppers start again at each. */
  private readonly refusals = new Map<string, number>();

  constructor({ isHome = true, clock }: CarOptions = {}) {
    super(new CarPage());
    this.isHome = isHome;
    this.carHttp = new CarHttp(clock);
    this.carHttp.onLineRefused = this.onLineRefused;
  }

  refusalsOf(cartId: number): number {
    return this.refusals.get(String(cartId)) ?? 0;
  }

  /** A refused line shows the quantities the service kept: the cart is read again. */
  private readonly onLineRefused = (cartId: string): void => {
    if (this.disposed) return;
    this.refusals.set(cartId, (this.refusals.get(cartId) ?? 0) + 1);
    void this.httpList();
  };

  override initState(): void {
    super.initState();
    appLifecycle.addListener(this.onLifecycle);
  }

  override onResume(): void {
    super.onResume();
    void this.httpList();
  }

  /** Leaving the cart (another tab, a screen above it) sends the pending quantities at once. */
  override onPause(): void {
    super.onPause();
    void this.carHttp.queue.flushNow();
  }

  private readonly onLifecycle = (state: AppLifecycleState): void => {
    if (state === 'paused') void this.carHttp.queue.flushNow();
  };

  override dispose(): void {
    appLifecycle.removeListener(this.onLifecycle);
    this.latest.invalidateAll();
    // A closed cart's pending quantities still go out: the queue's own timer finishes them.
    super.dispose();
  }

  /** Loads the cart, keeping the selection by ids and laying still-pending quantities over the answer. */
  async httpList(): Promise<void> {
    const first = this.isFirstLoad;
    // its own steps: the overlay for the first load only, and the code and text kept for the empty view
    if (first) this.showLoading();
    const ticket = this.latest.begin();
    const bean = await this.carHttp.httpCar();
    if (first) this.dismissLoading();
    if (!ticket.isLatest || this.disposed) return;
    this.invalidGoods = [];
    this.loadCode = bean.code;
    this.loadMsg = bean.msg;
    if (bean.code === 0 && bean.data) {
      const fresh = bean.data.valid;
      for (const shop of fresh) {
        for (const line of shop.goods) {
          for (const sku of line.detail) {
            const pending = this.carHttp.queue.pendingNum(line.cartId, sku.skuId);
            if (pending !== null) sku.num = pending;
          }
        }
      }
      this.isAllSelect = mergeSelection(this.validShops, fresh);
      this.validShops = fresh;
      for (const group of bean.data.invalid) this.invalidGoods.push(...group.goods);
      if (fresh.length === 0) this.isAllSelect = false;
      if (this.validShops.length === 0 && this.invalidGoods.length === 0) {
        this.loadCode = EMPTY_CODE;
        this.loadMsg = '进货车没有东西～';
      }
      this.calcPriceNum();
    }
    this.isFirstLoad = false;
    this.setRootState();
  }

  /** A stall title opens its stall page. */
  openShop(shopId: string): void {
    const context = this.context;
    void Screens.shop().then((ShopController) => new ShopController(shopId).push(context));
  }

  /** A cart row, valid or not, opens its goods page. */
  openGoods(goodsId: string): void {
    const context = this.context;
    void Screens.goodsGroup().then((GoodsGroupController) =>
      new GoodsGroupController(goodsId, [goodsId], { tagEnd: 'car' }).push(context),
    );
  }

  calcPriceNum(): void {
    const t = totals(this.validShops);
    this.selectNum = t.selectNum;
    this.selectGoodsNum = t.selectGoodsNum;
    this.selectMoney = t.selectMoney;
  }

  private changed(): void {
    this.calcPriceNum();
    this.setRootState();
  }

  /** Manage mode swaps only the title button and the bottom bar. */
  onManagerClick = (): void => {
    this.isManage = !this.isManage;
    this.setState();
  };

  onShopItemCheckClick = (shop: CarDataValidBean): void => {
    this.isAllSelect = toggleShop(this.validShops, shop);
    this.changed();
  };

  onGoodItemCheckClick = (_shop: CarDataValidBean, line: CarDataValidGoodsBean): void => {
    this.isAllSelect = toggleLine(this.validShops, line);
    this.changed();
  };

  onCheckAllClick = (): void => {
    this.isAllSelect = selectAll(this.validShops, !this.isAllSelect);
    this.changed();
  };

  /**
   * The SKU row has stored the stepper's value already and shows it: only the bar's totals are rebuilt, so a tap
   * stays within a frame on a long cart.
   */
  onNumChangeClick = (line: CarDataValidGoodsBean): void => {
    this.carHttp.httpCarNumAction(line);
    this.calcPriceNum();
    this.numChanges += 1;
    this.setState();
  };

  /** Sends what is pending and waits; false (with the service's message shown) when something was refused. */
  private async flushFirst(): Promise<boolean> {
    if (this.carHttp.queue.pendingNums.size === 0) return true;
    // its own steps: the flush answers whether it saved, not an envelope
    this.showLoading();
    const saved = await this.carHttp.queue.flushNow();
    this.dismissLoading();
    return saved;
  }

  onSkuUpdatePopClick = async (line: CarDataValidGoodsBean): Promise<void> => {
    const context = this.context;
    // The pop saves whole lines: pending quantities must reach the service first, or they would overwrite it.
    if (!(await this.flushFirst())) return;
    // its own steps: the overlay also covers loading the pop's code
    this.showLoading();
    const [{ GoodHttp }, GoodPopController] = await Promise.all([
      import('../../../common/http/good_http'),
      Screens.goodPop(),
    ]);
    const bean = await new GoodHttp().httpGood(String(line.goodsId));
    this.dismissLoading();
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    const data = bean.data;
    for (const sku of line.detail) {
      const match = data.sku.find((s) => s.skuId === sku.skuId);
      if (match) match.num = sku.num;
    }
    for (const group of data.skuThis) group.num = group.skus.reduce((n, s) => n + s.num, 0);
    await new GoodPopController(3, String(line.cartId), data, null).push(context);
    await this.httpList();
  };

  onDeleteClick = (): void => {
    if (this.selectNum < 1) return;
    void this.deleteLines(() => selectedCartIds(this.validShops));
  };

  onClearFailClick = (): void => {
    void this.deleteLines(() => this.invalidGoods.map((l) => String(l.cartId)));
  };

  private async deleteLines(ids: () => string[]): Promise<void> {
    const answer = await DDialogUtils.showAffirmDialog(this.context, {
      message: '是否删除？',
      leftButtonText: '取消',
    });
    if (answer !== 1) return;
    const cartIds = ids();
    const bean = await loadingRequest(this, () => this.carHttp.httpDelete(cartIds));
    if (!bean) return;
    this.carHttp.queue.dropLines(cartIds);
    void ToastUtils.show('删除成功');
    await this.httpList();
  }

  onCreateOrderClick = async (): Promise<void> => {
    if (this.isSettling) return;
    this.isSettling = true;
    try {
      await this.settle();
    } finally {
      this.isSettling = false;
    }
  };

  private async settle(): Promise<void> {
    const context = this.context;
    const check = await OrganizationHttp.httpOrganizationCheckPermission();
    if (stopForTeam(context, check)) return;
    const ids = selectedCartIds(this.validShops);
    if (ids.length === 0) {
      void ToastUtils.show('请选择要结算的商品');
      return;
    }
    // Checkout reads the cart from the service: it must hold the quantities shown.
    if (!(await this.flushFirst())) return;
    const CreateOrderController = await Screens.createOrder();
    void new CreateOrderController(ids).push(context);
  }
}
