/*
 * Holds the state of the refund application page and carries out its actions. The preview request
 * supplies packs, reasons and fees, and its first pack becomes the current one; tab changes switch
 * the pack, and steppers write the chosen units into its SKU beans. Either change recalculates the
 * amounts from those beans. Submitting checks the form, sends the current pack's chosen lines and
 * closes the page. Most fields are plain values, so a change has to be followed by `setState` or
 * `setRootState` to be drawn.
 */
import { h } from 'preact';
import { httpUploadOss } from '../../../../../../common/base/http';
import { loadingRequest } from '../../../../../../common/base/loading_request';
import { tryMoney } from '../../../../../../common/res/money';
import { copyText } from '../../../../../../common/utils/copy';
import { Screens } from '../../../../../../common/utils/screens';
import { SelectPop } from '../../../../../../common/widget/select_pop';
import { BaseController } from '../../../../../../framework';
import { DDialogUtils } from '../../../../../../toolkit/utils/ddialog';
import { ImagePickerUtils } from '../../../../../../toolkit/utils/image_picker';
import { ToastUtils } from '../../../../../../toolkit/utils/toast';
import { TextEditingController } from '../../../../../../toolkit/widget/edit';
import { TabWidgetController } from '../../../../../../toolkit/widget/tab/controller';
import { addressText, MAX_PICS, refundAmounts, SAME_PARCEL_REASON, UNCOUNTED } from './amounts';
import { QvatRefundApplyHttp } from './http';
import type {
  RefundApplytListDataBean,
  RefundApplytListDataListBean,
  RefundApplytListDataListGoodsBean,
  RefundApplytListDataListGoodsSkusBean,
} from './refund_apply_bean';
import { QvatRefundApplyPage } from './view';

/** The refund application of one order: one pack at a time, its units, a reason, a remark and photos. */
export class QvatRefundApplyController extends BaseController<QvatRefundApplyPage> {
  readonly http = new QvatRefundApplyHttp();
  readonly tabController = new TabWidgetController();
  /**
   * Placeholders until the preview arrives; the first pack's reasons then replace them and serve
   * for the other packs too.
   */
  reasons: readonly string[] = ['七天无理由退换货', '不喜欢', '拍错，多拍'];
  /**
   * An index into `reasons`, with -1 for nothing chosen yet.
   */
  reasonIndex = -1;
  readonly imgs: string[] = [];
  address = '';
  /**
   * True while the same-parcel reason is selected: the express fields then hold the pack's own
   * shipment and are read-only.
   */
  isExpressLock = false;
  data: RefundApplytListDataBean | null = null;
  pack: RefundApplytListDataListBean | null = null;
  goodsAmount = UNCOUNTED.goodsAmount;
  takeAmount = UNCOUNTED.takeAmount;
  expressAmount = UNCOUNTED.expressAmount;
  returnFee = UNCOUNTED.returnFee;
  total = UNCOUNTED.total;
  readonly expressCompany = new TextEditingController();
  readonly expressNumber = new TextEditingController();
  readonly remark = new TextEditingController();

  constructor(readonly orderId: string) {
    super(new QvatRefundApplyPage());
  }

  /**
   * Empty until a pack is set, so the page can map over it before the preview has loaded.
   */
  get dataList(): readonly RefundApplytListDataListGoodsBean[] {
    return this.pack?.goods ?? [];
  }

  override initState(): void {
    super.initState();
    void this.httpList();
    this.tabController.addChangeListener(this.onPackChange);
  }

  override dispose(): void {
    this.tabController.removeChangeListener(this.onPackChange);
    super.dispose();
  }

  async httpList(): Promise<void> {
    const bean = await loadingRequest(this, () => this.http.httpList(this.orderId));
    if (!bean) return;
    // With no pack in the answer `data` and `pack` stay null, and the page shows neither tabs nor
    // goods.
    const first = bean.data.list[0];
    if (first) {
      this.reasons = first.refundReasons;
      this.data = bean.data;
      this.pack = first;
      this.trimAddress();
    }
    // Packs, goods and reasons all change: the whole page, not only the parts that watch values.
    this.setRootState();
  }

  trimAddress(): void {
    this.address = addressText(this.data?.returnAddress ?? '');
  }

  calcPrice(): void {
    const { data, pack } = this;
    if (!data || !pack) return;
    const a = refundAmounts(data, pack);
    this.goodsAmount = a.goodsAmount;
    this.takeAmount = a.takeAmount;
    this.expressAmount = a.expressAmount;
    this.returnFee = a.returnFee;
    this.total = a.total;
  }

  /** A stepper's new value: only the price block redraws (the stepper shows its own number). */
  onNumChange(sku: RefundApplytListDataListGoodsSkusBean, value: number): void {
    sku.chosen = value;
    this.calcPrice();
    this.setState();
  }

  /**
   * An arrow field, so `dispose` removes the very function that `initState` added. The guard
   * ignores an index without a pack and a repeated selection. Units chosen in the pack being left
   * stay on its beans and count again when the user returns to it.
   */
  private readonly onPackChange = (index: number) => {
    const pack = this.data?.list[index];
    if (!pack || pack === this.pack) return;
    this.pack = pack;
    // The locked express is the shipped parcel's own: it follows the pack, so no pack goes with another's number.
    if (this.isExpressLock) this.fillExpress(pack);
    this.calcPrice();
    this.setRootState();
  };

  /**
   * Writes both fields together so that company and number come from the same pack; a missing pack
   * empties them. Callers redraw afterwards.
   */
  private fillExpress(pack: RefundApplytListDataListBean | null): void {
    this.expressNumber.text = pack?.shipExpress ?? '';
    this.expressCompany.text = pack?.shipExpressName ?? '';
  }

  async onReasonClick(): Promise<void> {
    const index = await DDialogUtils.showBottomDialog<number>(
      this.context,
      h(SelectPop, { items: this.reasons, index: this.reasonIndex, title: '请选择' }),
    );
    // The sheet was closed without a choice, so the earlier reason stays. The test is against null
    // and undefined because index 0 is a valid choice.
    if (index === null || index === undefined) return;
    this.reasonIndex = index;
    if (this.reasons[index] === SAME_PARCEL_REASON) {
      this.fillExpress(this.pack);
      this.isExpressLock = true;
    } else {
      // Cleared only when leaving the locked state, so a company and number typed by hand survive
      // a switch between two ordinary reasons.
      if (this.isExpressLock) {
        this.expressNumber.clear();
        this.expressCompany.clear();
        (document.activeElement as HTMLElement | null)?.blur?.();
      }
      this.isExpressLock = false;
    }
    this.setRootState();
  }

  /** The chosen lines of the current pack, goods by goods. */
  chosenLines(): RefundApplytListDataListGoodsSkusBean[] {
    return this.dataList.flatMap((g) => g.skus.filter((s) => s.chosen > 0));
  }

  async onSubmitClick(): Promise<void> {
    const lines = this.chosenLines();
    // The total goes below 0 when the return fee exceeds the goods: one unit at 2 with a
    // first-unit fee of 3 gives -1. With nothing chosen the total is 0, so that case falls through
    // to the next check and its own message.
    if (tryMoney(this.total)?.lt(0)) return void ToastUtils.show('预计退款金额有误，不可提交');
    if (lines.length === 0) return void ToastUtils.show('请选择要退款的商品');
    if (this.reasonIndex === -1) return void ToastUtils.show('请选择退款原因');
    const bean = await loadingRequest(this, () =>
      this.http.httpApply({
        orderId: this.orderId,
        reason: this.reasons[this.reasonIndex] ?? '',
        remark: this.remark.text,
        pics: this.imgs,
        shipType: this.expressCompany.text,
        shipSn: this.expressNumber.text,
        packId: this.pack?.packId ?? '',
        lines,
      }),
    );
    if (!bean) return;
    this.pop();
    void ToastUtils.show('提交成功');
  }

  async onImageUploadClick(): Promise<void> {
    if (this.imgs.length >= MAX_PICS) return;
    const file = await ImagePickerUtils.pickImage(1);
    if (!file) return;
    // A failure says so: on a bad network a person cannot tell a lost upload from a tap that did nothing.
    const bean = await loadingRequest(this, () => httpUploadOss(file));
    if (!bean) return;
    this.imgs.push(bean.data);
    this.setRootState();
  }

  onImageRemoveClick(url: string): void {
    // Without the check a url that is not found would give -1, and `splice(-1, 1)` would drop the
    // last photo.
    const at = this.imgs.indexOf(url);
    if (at >= 0) this.imgs.splice(at, 1);
    this.setRootState();
  }

  async onPicClick(url: string): Promise<void> {
    const GoodPicurlController = await Screens.goodPicurl();
    await new GoodPicurlController([url]).push(this.context);
  }

  async onCopyAddressClick(): Promise<void> {
    // Copies the address as the server sent it, not the labelled text on the page, so parts after
    // the third are included.
    await copyText(this.data?.returnAddress ?? '');
  }
}
