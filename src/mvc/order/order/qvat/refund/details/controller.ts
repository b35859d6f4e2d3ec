import { h } from 'preact';
import { loadingRequest } from '../../../../../../common/base/loading_request';
import { copyText } from '../../../../../../common/utils/copy';
import { LatestRequest } from '../../../../../../common/utils/latest_request';
import { Screens } from '../../../../../../common/utils/screens';
import { BaseController } from '../../../../../../framework';
import { nextTask } from '../../../../../../platform/ui/frame_clock';
import { DDialogUtils } from '../../../../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../../../../toolkit/utils/toast';
import { cancelRefund, submitFailureAddress } from '../refund_actions';
import { RefundFailExpressController } from './express/controller';
import { ExpressWidget } from './express_widget';
import { QvatDetailsHttp } from './http';
import { QvatRefundRecordController } from './record/controller';
import {
  type QvatRefundDetailsDataInfoBean,
  type QvatRefundDetailsDataInfoGoodsBean,
  splitReturnAddress,
} from './refund_details_bean';
import { QvatRefundDetailsPage } from './view';

/** "售后详情": one after-sale case by its return id, with the actions its state allows. */
export class QvatRefundDetailsController extends BaseController<QvatRefundDetailsPage> {
  readonly http = new QvatDetailsHttp();
  /** The case of the last successful load; null until one succeeds. */
  info: QvatRefundDetailsDataInfoBean | null = null;
  returnAddressName = '';
  returnAddressPhone = '';
  returnAddressAddress = '';
  // An action's reload may overlap a load still under way: only the latest answer is shown.
  private readonly latest = new LatestRequest();

  constructor(readonly returnId: string) {
    super(new QvatRefundDetailsPage());
  }

  override initState(): void {
    super.initState();
    void this.httpDetails();
  }

  override dispose(): void {
    this.latest.invalidateAll();
    super.dispose();
  }

  async httpDetails(): Promise<void> {
    const ticket = this.latest.begin('details');
    // its own steps: the answer is drawn a task later, and only the latest load hides the overlay
    this.showLoading();
    const bean = await this.http.httpDetails(this.returnId);
    // the case read from the answer in one task, drawn in the next
    await nextTask();
    // An older answer neither hides the overlay of the newer load nor replaces what it brings.
    if (!ticket.isLatest) return;
    this.dismissLoading();
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
    } else {
      this.info = bean.data.info;
      if (this.info) this.trimAddress();
    }
    this.setRootState();
  }

  trimAddress(): void {
    const a = splitReturnAddress(this.info?.returnAddress ?? '');
    this.returnAddressName = a.name;
    this.returnAddressPhone = a.phone;
    this.returnAddressAddress = a.address;
  }

  /** The summary of the log: the first line of its newest entry and that entry's time. */
  get recordLine(): string {
    const first = this.info?.returnLogs[0];
    if (!first) return '';
    return `${first.content[0] ?? ''}  ${first.time}`;
  }

  onCopyNoClick(): Promise<boolean> {
    return copyText(this.info?.returnNo ?? '');
  }

  async onRecordClick(): Promise<void> {
    const info = this.info;
    if (!info) return;
    await new QvatRefundRecordController(info.returnLogs).push(this.context);
  }

  onSubmitFailureAddressClick(): Promise<void> {
    return submitFailureAddress(this, this.returnId, () => this.httpDetails());
  }

  async onRefundFailAddressClick(): Promise<void> {
    await new RefundFailExpressController(this.returnId).push(this.context);
  }

  onCopyRefundAddressClick(): Promise<boolean> {
    return copyText(this.info?.expressNum ?? '');
  }

  onCopyAddressClick(): Promise<boolean> {
    return copyText(this.info?.returnAddress ?? '');
  }

  onShipSnClick(): Promise<boolean> {
    return copyText(this.info?.shipSn ?? '');
  }

  async onPicClick(url: string): Promise<void> {
    const GoodPicurlController = await Screens.goodPicurl();
    await new GoodPicurlController([url]).push(this.context);
  }

  /** A signed-for picture: the viewer over all of them, at the one tapped. */
  async onSignedPicClick(index: number): Promise<void> {
    const pics = this.info?.dealReasonPics ?? [];
    const GoodPicurlController = await Screens.goodPicurl();
    await new GoodPicurlController(pics, { index }).push(this.context);
  }

  async onGoodsClick(goods: QvatRefundDetailsDataInfoGoodsBean): Promise<void> {
    const id = String(goods.goodsId);
    const GoodsGroupController = await Screens.goodsGroup();
    await new GoodsGroupController(id, [id]).push(this.context);
  }

  /** The return express dialog; its "确定" sends what was typed. */
  onExpressAddClick(): void {
    void DDialogUtils.showCenterDialog(
      this.context,
      h(ExpressWidget, { callback: (company: string, number: string) => void this.httpAddExpress(company, number) }),
    );
  }

  async httpAddExpress(company: string, number: string): Promise<void> {
    const bean = await loadingRequest(this, () => this.http.httpAddExpress(this.returnId, company, number));
    if (!bean) return;
    void ToastUtils.show('提交成功');
    void this.httpDetails();
  }

  onCancelClick(): Promise<void> {
    return cancelRefund(this, this.returnId, () => void this.httpDetails());
  }
}
