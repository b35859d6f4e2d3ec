import { Screens } from '../../../../../common/utils/screens';
import { BaseController } from '../../../../../framework';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import type { SellerDetailsDataDetailBean } from './bean/seller_details_bean';
import type { StallGetImageDataBean } from './bean/stall_get_image_bean';
import { ImageSellerDetailsHttp } from './http';
import { LookPop, PriceListPop, ToPayPop } from './pops';
import { ImageSellerDetailsPage } from './view';

export const ALREADY_SHOWN = '不可重复展示档口信息';

/**
 * The stall behind a matched picture: the material (path, picture, the group's other pictures) at once, the stall's
 * name and number masked until one search count is spent on them; with none left, the packages and the cashier.
 */
export class ImageSellerDetailsController extends BaseController<ImageSellerDetailsPage> {
  data: StallGetImageDataBean | null = null;
  details: SellerDetailsDataDetailBean | null = null;
  readonly http = new ImageSellerDetailsHttp();
  /** The count check or one of its dialogs is under way: a second tap does nothing. */
  private checking = false;
  /** The searched picture as the comparison button shows it; given back with the page. */
  readonly pictureUrl: string;

  constructor(
    readonly picture: Uint8Array,
    readonly md5: string,
    readonly path: string,
  ) {
    super(new ImageSellerDetailsPage());
    this.pictureUrl = URL.createObjectURL(new Blob([picture as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  }

  override initState(): void {
    super.initState();
    void this.httpSellerImage();
  }

  override dispose(): void {
    URL.revokeObjectURL(this.pictureUrl);
    super.dispose();
  }

  async httpSellerImage(): Promise<void> {
    // its own steps: a success without data counts as a refusal, and the page redraws either way
    this.showLoading();
    const bean = await this.http.httpStallGetImage(this.md5);
    this.dismissLoading();
    if (this.disposed) return;
    if (bean.code !== 0 || !bean.data) void ToastUtils.show(bean.msg);
    else this.data = bean.data;
    this.setState();
  }

  /** Reveals the stall; the service takes the count. */
  async httpSellerDetails(): Promise<void> {
    const data = this.data;
    if (!data) return;
    // its own steps: a success without data counts as a refusal, and the page redraws either way
    this.showLoading();
    const bean = await this.http.httpStallDetail(data.groupNumber);
    this.dismissLoading();
    if (this.disposed) return;
    const detail = bean.code === 0 ? bean.data?.detail : null;
    if (!detail) void ToastUtils.show(bean.msg);
    else this.details = detail;
    this.setState();
  }

  async onDetailsPicClick(): Promise<void> {
    const { SearchImagePicController } = await import('../pic/controller');
    if (!this.disposed) void new SearchImagePicController(this.picture).push(this.context);
  }

  async onImageClick(url: string): Promise<void> {
    const GoodPicurlController = await Screens.goodPicurl();
    if (!this.disposed) void new GoodPicurlController([url]).push(this.context);
  }

  /** "查看档口信息". */
  async onDetailsClick(): Promise<void> {
    if (!this.data || this.disposed) return;
    if (this.details) {
      void ToastUtils.show(ALREADY_SHOWN);
      return;
    }
    if (this.checking) return;
    this.checking = true;
    try {
      const bean = await this.http.httpStallStallNum();
      if (this.disposed) return;
      if (bean.code !== 0 || !bean.data) {
        void ToastUtils.show(bean.msg);
        return;
      }
      const num = bean.data.num;
      let action: Promise<void> | null = null;
      if (num < 1) {
        await DDialogUtils.showCenterDialog(
          this.context,
          <ToPayPop
            onBuy={() => {
              action = this.showPriceList();
            }}
          />,
        );
      } else {
        await DDialogUtils.showCenterDialog(
          this.context,
          <LookPop
            num={num}
            onConfirm={() => {
              action = this.httpSellerDetails();
            }}
          />,
        );
      }
      await action;
    } finally {
      this.checking = false;
    }
  }

  async showPriceList(): Promise<void> {
    const bean = await this.http.httpStallPriceList();
    if (this.disposed) return;
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    const packages = bean.data;
    let action: Promise<void> | null = null;
    await DDialogUtils.showCenterDialog(
      this.context,
      <PriceListPop
        list={packages}
        onBuy={(index) => {
          // With no package on sale the button only closes.
          const chosen = packages[index];
          if (chosen) action = this.httpThanPay(String(chosen.id));
        }}
      />,
    );
    await action;
  }

  async httpThanPay(priceId: string): Promise<void> {
    // its own steps: a success without data counts as a refusal
    this.showLoading();
    const bean = await this.http.httpStallBuy(priceId);
    this.dismissLoading();
    if (this.disposed) return;
    if (bean.code !== 0 || !bean.data) {
      void ToastUtils.show(bean.msg);
      return;
    }
    const PayController = await Screens.pay();
    if (this.disposed) return;
    void new PayController([String(bean.data.orderId)], { type: 1 }).push(this.context);
  }
}
