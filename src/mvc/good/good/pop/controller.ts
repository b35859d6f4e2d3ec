import type Big from 'big.js';
import { errorJson } from '../../../../common/base/http';
import { loadingRequest } from '../../../../common/base/loading_request';
import type { CarBean } from '../../../../common/bean/car_bean';
import type { GoodDataBean, GoodDataSkuBean, GoodDataSkuThisBean } from '../../../../common/bean/good_bean';
import { CarHttp } from '../../../../common/http/car_http';
import { GoodHttp } from '../../../../common/http/good_http';
import { OrganizationHttp } from '../../../../common/http/organization_http';
import { AcquisitionBookManager } from '../../../../common/manager/acquisition_book';
import { big } from '../../../../common/res/decimal';
import { Screens } from '../../../../common/utils/screens';
import { SignInGate } from '../../../../common/utils/sign_in';
import { stopForTeam } from '../../../../common/utils/team_refusal';
import { BaseController } from '../../../../framework';
import type { BuildContext, Route } from '../../../../platform/ui';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { closeDialogRoute } from '../../../../toolkit/utils/ddialog/host';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import type { GoodController } from '../controller';
import { stallRefusal } from '../shop_rule';
import { carNumBeans, chosenSkus, groupCount, resetCounts, skuNumBeans, skuTotals } from './sku_logic';
import { GoodSkuPopPage, GoodValuePopPage } from './view';

/** Goods whose last add to the cart lost its answer; kept with the goods record, so a reopened pop knows it too. */
const lostAdds = new WeakSet<GoodDataBean>();

export const MAYBE_ADDED = '网络不稳定，商品可能已加入进货车，请到进货车确认数量';

/** A transport failure or an answer that could not be read: the service may have applied the request. */
function answerLost(bean: { code: number }): boolean {
  return bean.code === errorJson.code || bean.code === 200;
}

/** Whether the cart holds any of the SKUs. */
function inCart(cart: CarBean, skus: readonly GoodDataSkuBean[]): boolean {
  const ids = new Set(skus.map((s) => s.skuId));
  return (cart.data?.valid ?? []).some((g) => g.goods.some((line) => line.detail.some((d) => ids.has(d.skuId))));
}

/** Which action buttons the SKU pop shows: both (empty), only "加入进货车", or only "立即购买". */
export type PopButtonType = '' | 'car' | 'order';

/**
 * The goods page's bottom pop: the attributes (type 1), the SKU quantities of the goods page (type 2) or of a cart
 * line being changed (type 3). It works on its opener's goods record, so chosen quantities stay there after it closes.
 */
export class GoodPopController extends BaseController<GoodSkuPopPage | GoodValuePopPage> {
  readonly buttonType: PopButtonType;
  /** The group whose SKUs are listed; null only for a goods without groups. */
  currentGroup: GoodDataSkuThisBean | null = null;
  total = 0;
  money: Big = big(0);
  readonly http = new GoodHttp();
  readonly carHttp = new CarHttp();
  private route: Route<any> | null = null;

  constructor(
    readonly type: 1 | 2 | 3,
    /** The goods id (types 1 and 2) or the cart line's id (type 3). */
    readonly id: string,
    readonly data: GoodDataBean,
    readonly goodController: GoodController | null,
    { buttonType = '' }: { buttonType?: PopButtonType } = {},
  ) {
    super(type === 1 ? new GoodValuePopPage() : new GoodSkuPopPage());
    this.buttonType = buttonType;
  }

  get groups(): readonly GoodDataSkuThisBean[] {
    return this.data.skuThis;
  }

  /** Shows the pop as a bottom sheet; completes once it has closed. */
  override async push<T = unknown>(context: BuildContext): Promise<T | undefined> {
    await DDialogUtils.showBottomDialog(context, this.widget);
    return undefined;
  }

  override initState(): void {
    super.initState();
    this.route = this.context.route;
    void AcquisitionBookManager.instance.initState();
    if (this.type === 1) return;
    this.currentGroup = this.groups[0] ?? null;
    this.onSkuNumChange();
  }

  /** Closes the pop, also from under a toast that is still showing. */
  close(): void {
    if (this.route) closeDialogRoute(this.route);
  }

  /** After every stepper change: the current group's count, then the totals over all groups. */
  onSkuNumChange(): void {
    const group = this.currentGroup;
    if (group) group.num = groupCount(group);
    const totals = skuTotals(this.groups);
    this.total = totals.total;
    this.money = totals.money;
    this.setState();
  }

  onSpecClick(group: GoodDataSkuThisBean): void {
    this.currentGroup = group;
    this.setState();
  }

  async onDetailImageClick(): Promise<void> {
    const context = this.context;
    const groups = this.groups;
    const index = this.currentGroup ? groups.indexOf(this.currentGroup) : -1;
    const { SkuPicController } = await import('../sku_pic/controller');
    await new SkuPicController(groups, index, (shown) => {
      const group = groups[shown];
      if (group) this.currentGroup = group;
    }).push(context);
    await new Promise((resolve) => setTimeout(resolve, 400));
    this.setState();
  }

  async onAddCarClick(): Promise<void> {
    const refusal = stallRefusal(this.data, 'car');
    if (refusal) {
      void ToastUtils.show(refusal);
      return;
    }
    const context = this.context;
    if (!(await SignInGate.ensure(context))) return;
    const chosen = chosenSkus(this.groups);
    if (chosen.length === 0) {
      void ToastUtils.show('请选择商品');
      return;
    }
    // its own steps: one overlay over the cart check and the add, and 4001 goes to `stopForTeam`
    this.showLoading();
    // The last add of this goods lost its answer: the service may hold it. Adding again only once the cart shows
    // none of these SKUs, so a tap after the failure never doubles what the person set.
    if (lostAdds.has(this.data)) {
      const cart = await this.carHttp.httpCar();
      if (cart.code !== 0) {
        this.dismissLoading();
        void ToastUtils.show(cart.msg);
        return;
      }
      lostAdds.delete(this.data);
      if (inCart(cart, chosen)) {
        this.dismissLoading();
        resetCounts(this.groups, chosen);
        this.close();
        void ToastUtils.show(MAYBE_ADDED);
        return;
      }
    }
    const bean = await this.http.httpAddCar(this.id, chosen);
    this.dismissLoading();
    if (stopForTeam(context, bean)) return;
    if (bean.code !== 0) {
      if (answerLost(bean)) lostAdds.add(this.data);
      void ToastUtils.show(bean.msg);
      return;
    }
    resetCounts(this.groups, chosen);
    this.close();
    void ToastUtils.show('加入成功');
  }

  async onOrderClick(): Promise<void> {
    const context = this.context;
    if (!(await SignInGate.ensure(context))) return;
    const refusal = stallRefusal(this.data, 'order');
    if (refusal) {
      void ToastUtils.show(refusal);
      return;
    }
    const check = await OrganizationHttp.httpOrganizationCheckPermission();
    if (stopForTeam(context, check)) return;
    const chosen = chosenSkus(this.groups);
    if (chosen.length === 0) {
      void ToastUtils.show('请选择商品');
      return;
    }
    this.close();
    const CreateOrderController = await Screens.createOrder();
    void new CreateOrderController(null, { goodsId: this.id, skuNumBeans: skuNumBeans(chosen) }).push(context);
  }

  /** Type 3: the cart line's new SKUs and quantities. */
  async onSuccessClick(): Promise<void> {
    const list = carNumBeans(this.id, this.data.sku);
    const bean = await loadingRequest(this, () => this.carHttp.httpCarNum(list, this.id));
    if (!bean) return;
    this.close();
  }

  override dispose(): void {
    AcquisitionBookManager.instance.dispose();
    super.dispose();
  }
}
