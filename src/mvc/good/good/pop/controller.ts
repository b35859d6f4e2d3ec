import type Big from 'big.js';
import { AcquisitionBookManager } from '../../../../common/manager/acquisition_book';
import { big } from '../../../../common/res/decimal';
import { SignInGate } from '../../../../common/utils/sign_in';
import { stopForTeam } from '../../../../common/utils/team_refusal';
import { BaseController } from '../../../../framework';
import type { BuildContext, Route } from '../../../../platform/ui';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { closeDialogRoute } from '../../../../toolkit/utils/ddialog/host';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { CarHttp } from '../../../home/car/http';
import { routes } from '../../../routes';
import { OrganizationHttp } from '../../../user/organization/http';
import type { GoodDataBean, GoodDataSkuThisBean } from '../bean/good_bean';
import type { GoodController } from '../controller';
import { GoodHttp } from '../http';
import { stallRefusal } from '../shop_rule';
import { carNumBeans, chosenSkus, groupCount, resetCounts, skuNumBeans, skuTotals } from './sku_logic';
import { GoodSkuPopPage, GoodValuePopPage } from './view';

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
    this.showLoading();
    const bean = await this.http.httpAddCar(this.id, chosen);
    this.dismissLoading();
    if (stopForTeam(context, bean)) return;
    if (bean.code !== 0) {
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
    const { CreateOrderController } = await routes.createOrder();
    void new CreateOrderController(null, { goodsId: this.id, skuNumBeans: skuNumBeans(chosen) }).push(context);
  }

  /** Type 3: the cart line's new SKUs and quantities. */
  async onSuccessClick(): Promise<void> {
    const list = carNumBeans(this.id, this.data.sku);
    this.showLoading();
    const bean = await this.carHttp.httpCarNum(list, this.id);
    this.dismissLoading();
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    this.close();
  }

  override dispose(): void {
    AcquisitionBookManager.instance.dispose();
    super.dispose();
  }
}
