import { h } from 'preact';
import type { CouponDataListBean } from '../../../common/bean/coupon_bean';
import type { SkuNumBean } from '../../../common/bean/sku_num_bean';
import { CouponHttp } from '../../../common/http/coupon_http';
import { ParamsHttp } from '../../../common/http/params_http';
import { LatestRequest } from '../../../common/utils/latest_request';
import { Screens } from '../../../common/utils/screens';
import { SelectPop } from '../../../common/widget/select_pop';
import { BaseController } from '../../../framework';
import type { BuildContext } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { SpUtils } from '../../../toolkit/utils/sp';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { TextEditingController } from '../../../toolkit/widget/edit';
import type { ParseAddressDataBean } from './address/add/empty/bean/parse_address_bean';
import { AddressEmptyAddController } from './address/add/empty/controller';
import type { CreateOrderBean, CreateOrderDataGoodsListBean } from './bean/create_order_bean';
import type { ShipeListDataBean } from './bean/shipe_list_bean';
import { CrateOrderHttp } from './http';
import { ExpressPop, NoticeContentPop } from './pop';
import {
  chosenPair,
  comfirmParams,
  NO_COUPON,
  payableTotal,
  readStoredDefault,
  SHIPE_KEY,
  usableCoupons,
} from './rules';
import { ShipmentsListController } from './shipments/list/controller';
import { ShipmentListHttp } from './shipments/list/http';
import type { ShipmentsListDataBean } from './shipments/list/shipments_list_bean';
import { CreateOrderPage } from './view';
import { CustomPop } from './widget';

export interface CreateOrderOptions {
  goodsId?: string;
  skuNumBeans?: readonly SkuNumBean[];
}

export const DELIVERY_LABELS: readonly string[] = Object.freeze(['缺货47小时后有货先发', '当天有货先发']);

/** Everything the checkout holds; the page draws it and the controller's operations change it. */
export interface CreateOrderState {
  /** The site groups of the last preview; empty before it and after a failed one. */
  siteGroups: CreateOrderDataGoodsListBean[];
  deliveryLabels: readonly string[];
  /** Sent as shipper_type = index + 1. */
  deliveryIndex: number;
  /** Written only by `calcPrice`. */
  payableTotal: string;
  address: ParseAddressDataBean | null;
  /** Express offers per site, in the order the answers arrived. */
  expressLists: Map<number, ShipeListDataBean[]>;
  /** [express index, platform index] per site; [] for nothing chosen. */
  expressChoices: Map<number, number[]>;
  coupons: CouponDataListBean[];
  /** One per coupon, then "不使用优惠". */
  couponLabels: string[];
  /** Equal to the number of coupons for no coupon. */
  couponIndex: number;
  discount: string;
  shipper: ShipmentsListDataBean | null;
  /** The notice bar's text; the bar shows only while it is not empty. */
  noticeText: string;
}

/** The checkout: a cart's lines or a buy-now become a preview of site groups, then confirmed orders. */
export class CreateOrderController extends BaseController<CreateOrderPage> {
  /** The stored express default: two positions as texts, or [] after "取消默认". */
  static readonly shipeKey = SHIPE_KEY;

  readonly goodsId: string | null;
  readonly skuNumBeans: readonly SkuNumBean[] | null;
  readonly http = new CrateOrderHttp();
  readonly couponHttp = new CouponHttp();
  readonly barcodeController = new TextEditingController();
  readonly messageController = new TextEditingController();
  readonly wordController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  readonly checkout: CreateOrderState = {
    siteGroups: [],
    deliveryLabels: DELIVERY_LABELS,
    deliveryIndex: 0,
    payableTotal: '0.00',
    address: null,
    expressLists: new Map(),
    expressChoices: new Map(),
    coupons: [],
    couponLabels: [],
    couponIndex: 0,
    discount: '0.00',
    shipper: null,
    noticeText: '',
  };
  /** An express fetch's answers count only while no newer fetch has started. */
  private readonly requests = new LatestRequest();
  private submitting = false;
  /**
   * One number for every submission of this checkout: when an answer is lost and the person submits again, the
   * service recognises the submission and answers with the orders it already made instead of making them twice.
   */
  private readonly submitNo = submissionNumber();

  constructor(
    readonly cartIds: readonly string[] | null,
    options: CreateOrderOptions = {},
  ) {
    super(new CreateOrderPage());
    this.goodsId = options.goodsId ?? null;
    this.skuNumBeans = options.skuNumBeans ?? null;
  }

  override initState(): void {
    super.initState();
    void this.httpParams();
    void this.open();
  }

  override dispose(): void {
    this.requests.invalidateAll();
    super.dispose();
  }

  private async open(): Promise<void> {
    if (this.cartIds === null) await this.httpCreateBySku();
    else await this.httpCreate();
    if (this.disposed) return;
    void this.httpShipment();
    void this.httpCouponList();
    void this.httpNoticeContent();
  }

  async httpParams(): Promise<void> {
    const bean = await ParamsHttp.httpParams();
    if (this.disposed || bean.code !== 0) return;
    this.checkout.noticeText = bean.data.appShowNotice;
    this.setState();
  }

  httpCreate(): Promise<void> {
    return this.preview(() => this.http.httpCreate(this.cartIds ?? []));
  }

  httpCreateBySku(): Promise<void> {
    return this.preview(() => this.http.httpCreateBySku(this.goodsId ?? '', this.skuNumBeans ?? []));
  }

  private async preview(request: () => Promise<CreateOrderBean>): Promise<void> {
    // its own steps: a refusal empties the groups, and 10400 leads to the certification instead of a toast
    this.showLoading();
    const bean = await request();
    if (this.disposed) return;
    this.dismissLoading();
    this.checkout.siteGroups = [];
    if (bean.code === 0) {
      this.checkout.siteGroups.push(...bean.data.goodsList);
      this.calcPrice();
    } else if (bean.code === 10400) {
      void this.showAuthentication();
    } else {
      void ToastUtils.show(bean.msg);
    }
    this.setState();
  }

  /** The account's certification gate; the checkout closes once it has been left, whatever its outcome. */
  async showAuthentication(): Promise<void> {
    const AuthenticationController = await Screens.authentication();
    // left while the preview was out: nothing opens over the screen below
    if (!this.isOpen) return;
    await AuthenticationController.show(this.context);
    this.closeOwnRoute();
  }

  async httpNoticeContent(): Promise<void> {
    const bean = await this.http.httpNoticeContent();
    if (!this.isOpen || bean.code !== 0) return;
    if ((bean.data?.isAlert ?? 0) === 0) return;
    const agreed = await DDialogUtils.showCenterDialog<boolean>(
      this.context,
      h(NoticeContentPop, { content: bean.data?.content ?? '' }),
    );
    if (this.disposed) return;
    if (agreed === true) void this.httpCommitContent();
    else this.closeOwnRoute();
  }

  async httpCommitContent(): Promise<void> {
    await this.http.httpCommitNotice();
  }

  onNoticeClick(): void {
    void DDialogUtils.showAffirmDialog(this.context, {
      message: this.checkout.noticeText,
      rightButtonText: '我知道了',
    });
  }

  // ---- shipper and delivery ----

  async httpShipment(): Promise<void> {
    const bean = await new ShipmentListHttp().httpList();
    if (this.disposed) return;
    if (bean.code === 0) this.checkout.shipper = bean.data.find((s) => s.isDefault === '1') ?? null;
    this.setState();
  }

  async onShipmentsClick(): Promise<void> {
    const picked = await new ShipmentsListController().push<ShipmentsListDataBean>(this.context);
    if (this.disposed || !picked) return;
    this.checkout.shipper = picked;
    this.setState();
  }

  async onDeliveryMethod(): Promise<void> {
    const s = this.checkout;
    const index = await selectIndex(this.context, s.deliveryLabels, s.deliveryIndex, '请选择');
    if (this.disposed || index === null || index === s.deliveryIndex) return;
    s.deliveryIndex = index;
    this.calcPrice();
    this.setState();
  }

  // ---- address and express ----

  async onAddressClick(): Promise<void> {
    const picked = await new AddressEmptyAddController().push<ParseAddressDataBean>(this.context);
    if (this.disposed) return;
    if (picked) this.checkout.address = picked;
    if (this.checkout.address) this.httpShipperList();
    this.setState();
  }

  /** Fetches every group's offers again, forgetting all offers and choices; answers of an older fetch are dropped. */
  httpShipperList(): void {
    const s = this.checkout;
    const address = s.address;
    if (!address) return;
    s.expressLists = new Map();
    s.expressChoices = new Map();
    const ticket = this.requests.begin('express');
    for (const g of s.siteGroups) {
      void this.http
        .httpShipperList(address.provinceId, address.cityId, address.distId, String(g.siteId), String(g.total))
        .then(async (bean) => {
          if (!ticket.isLatest || this.disposed) return;
          if (bean.code === 0) {
            const stored = await readExpressDefault();
            if (!ticket.isLatest || this.disposed) return;
            s.expressLists.set(g.siteId, bean.data);
            s.expressChoices.set(g.siteId, stored ?? []);
          }
          this.calcPrice();
          this.setState();
        });
    }
  }

  async onShipperClick(siteId: number): Promise<void> {
    const s = this.checkout;
    if (!s.address) {
      void ToastUtils.show('请先填写收货地址');
      return;
    }
    const offers = s.expressLists.get(siteId);
    if (!offers || offers.length === 0) {
      void ToastUtils.show('正在加载快递信息，请稍后再试...');
      return;
    }
    const pair = await DDialogUtils.showBottomDialog<number[]>(
      this.context,
      h(ExpressPop, { list: offers, choice: s.expressChoices.get(siteId) ?? [] }),
    );
    if (this.disposed || !pair) return;
    // A newer fetch may have replaced the lists while the pop was open: the pair belongs to the lists it was made on.
    if (s.expressLists.get(siteId) !== offers) return;
    s.expressChoices.set(siteId, pair);
    this.calcPrice();
    this.setState();
  }

  // ---- coupons, price and submission ----

  async httpCouponList(): Promise<void> {
    const bean = await this.couponHttp.httpCouponGetCoupon();
    if (this.disposed) return;
    if (bean.code !== 0) {
      this.setState();
      return;
    }
    const s = this.checkout;
    const { coupons, labels } = usableCoupons(bean.data.list, s.siteGroups);
    s.coupons = coupons;
    s.couponLabels = labels;
    s.couponIndex = 0;
    s.discount = coupons[0]?.discountMoney ?? '0.00';
    this.calcPrice();
    this.setState();
  }

  async onCouponClick(): Promise<void> {
    const s = this.checkout;
    const index = await selectIndex(this.context, s.couponLabels, s.couponIndex, '平台优惠');
    if (this.disposed || index === null || index === s.couponIndex) return;
    s.couponIndex = index;
    s.discount = index === s.coupons.length ? '0.00' : (s.coupons[index]?.discountMoney ?? '0.00');
    this.calcPrice();
    this.setState();
  }

  /** The coupon row's value: "-¥" and the chosen discount, or "不使用优惠". */
  get couponText(): string {
    const s = this.checkout;
    const chosen = s.couponIndex < s.coupons.length ? s.coupons[s.couponIndex] : undefined;
    return chosen ? `-¥${chosen.discountMoney}` : NO_COUPON;
  }

  calcPrice(): void {
    const total = payableTotal(this.checkout);
    if (total === null) return;
    this.checkout.payableTotal = total;
    this.setState();
  }

  async onCustomItemClick(controller: TextEditingController, title: string, hint: string, maxLength: number) {
    await DDialogUtils.showCenterDialog(this.context, h(CustomPop, { controller, title, hint, maxLength }));
    if (!this.disposed) this.setState();
  }

  async onSubmitClick(): Promise<void> {
    if (this.submitting) return;
    const s = this.checkout;
    const address = s.address;
    if (!address) return void ToastUtils.show('请填写收货地址');
    // A group whose offers never arrived has no express to send: it is not ready either.
    if (s.expressLists.size === 0 || s.siteGroups.some((g) => !s.expressLists.has(g.siteId))) {
      return void ToastUtils.show('选择先快递列表');
    }
    for (const [site, offers] of s.expressLists) {
      if (!chosenPair(offers, s.expressChoices.get(site))) return void ToastUtils.show('请选择快递电子面单');
    }
    if (!s.shipper) return void ToastUtils.show('请选择发货人信息');
    const params = comfirmParams({
      ...s,
      shipperId: s.shipper.shipperId,
      address: {
        name: address.name,
        phone: address.phone,
        provinceId: address.provinceId,
        cityId: address.cityId,
        distId: address.distId,
        zipcode: address.zipcode,
        address: address.address,
      },
      barcodeContent: this.barcodeController.text,
      wordContent: this.wordController.text,
      orderMessage: this.messageController.text,
      remark: this.remarkController.text,
      couponId: s.couponIndex >= s.coupons.length ? '0' : (s.coupons[s.couponIndex]?.id ?? '0'),
      cartIds: this.cartIds && this.cartIds.length > 0 ? this.cartIds : null,
    });
    params.submit_no = this.submitNo;
    this.submitting = true;
    // its own steps: the back is held, and the cashier's code loads under the same overlay
    this.showLoading();
    // A back while the orders are being made would leave them made with no cashier to pay them: it waits, as taps
    // do, until the answer and the cashier's code are in.
    const { bean, PayController } = await this.holdBackWhile(async () => {
      const answer = await this.http.httpCreateOrder(params);
      return { bean: answer, PayController: answer.code === 0 ? await Screens.pay() : null };
    });
    if (this.disposed) return;
    this.dismissLoading();
    if (bean.code !== 0 || !PayController) {
      this.submitting = false;
      void ToastUtils.show(bean.msg);
      return;
    }
    await new PayController(bean.data.orderIds, { type: 0 }).push(this.context);
    this.closeOwnRoute();
  }
}

/** A random submission number: 32 hex digits. */
export function submissionNumber(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The stored default's positions; null when absent or unreadable (then no group has a choice). */
export async function readExpressDefault(): Promise<number[] | null> {
  try {
    return readStoredDefault(await SpUtils.getStringList(CreateOrderController.shipeKey));
  } catch {
    return null;
  }
}

/** The row picked in a `SelectPop`; null when it was closed without one. */
function selectIndex(context: BuildContext, items: readonly string[], index: number, title: string) {
  return DDialogUtils.showBottomDialog<number>(context, h(SelectPop, { items, index, title }));
}
