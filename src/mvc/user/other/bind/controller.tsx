/*
 * Loads the bound shops grouped by marketplace, flattens them into one list for the page and
 * starts the dialogs that change them. Fresh data comes in only through httpList, which runs at
 * the start, on resume, after an unbind and after the add dialog. These loads can overlap, so a
 * ticket decides whose answer counts. The platforms are kept beside the flat list because a new
 * binding needs them even when no shop is bound.
 */
import { loadingRequest } from '../../../../common/base/loading_request';
import { LocalPowerController } from '../../../../common/base/local_power_controller';
import type { BindAppsDataBean, BindAppsDataListBean } from '../../../../common/bean/bind_apps_bean';
import { BingHttp } from '../../../../common/http/bind_http';
import { color, resTextStyle30 } from '../../../../common/res';
import { LatestRequest } from '../../../../common/utils/latest_request';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { AddBindPop } from './add_bind_pop';
import { TaobaoLoginController } from './taobao_login/controller';
import { BindPage } from './view';

/** "店铺绑定": the shops bound on each marketplace, unbinding, re-authorising and binding a new shop. */
export class BindController extends LocalPowerController<BindPage> {
  list: BindAppsDataListBean[] = [];
  platforms: BindAppsDataBean[] = [];
  readonly http = new BingHttp();
  /**
   * Set by a load that found no shop or was refused. It is false before the first answer, so an
   * empty list alone does not mean the same.
   */
  isEmpty = false;
  private readonly latest = new LatestRequest();

  constructor() {
    super(new BindPage());
  }

  override initState(): void {
    super.initState();
    void this.httpList();
  }

  override onResume(): void {
    super.onResume();
    void this.httpList();
  }

  /**
   * Tickets are made void before the teardown, so a load still under way stops at its isLatest
   * check and does not call setState on a disposed controller.
   */
  override dispose(): void {
    this.latest.invalidateAll();
    super.dispose();
  }

  async httpList(): Promise<void> {
    // Taken before the request goes out, so the order of starting decides, not the order of
    // answering. If load A starts and then load B, A is out of date even when it answers last.
    const ticket = this.latest.begin('list');
    // its own steps: an older answer is dropped, and a refusal shows the empty view
    this.showLoading();
    const bean = await this.http.httpList();
    // Comes before the ticket check, so a dropped answer still takes back the loading display it
    // caused.
    this.dismissLoading();
    // An older load answering late must not replace what a newer one showed.
    if (!ticket.isLatest) return;
    // A refused load leaves no platforms, and onAddBindClick then declines to open the pop. The
    // flat list keeps its old rows in that case, so the empty view has to follow isEmpty and not
    // the list's length.
    this.platforms = [];
    if (bean.code !== 0) {
      this.isEmpty = true;
      void ToastUtils.show(bean.msg);
    } else {
      this.platforms = bean.data;
      // Counts shops, not platforms: two platforms without a shop still give true.
      this.isEmpty = !bean.data.some((p) => p.list.length > 0);
      this.trimData(bean.data);
    }
    this.setState();
  }

  /**
   * Flattening loses the grouping, so each shop gets its platform's name and type, which the
   * unbind text and the re-binding choice read later. The fields are written on the same shop
   * objects that the platforms hold. The order stays platform by platform.
   */
  trimData(platforms: readonly BindAppsDataBean[]): void {
    this.list = [];
    for (const platform of platforms) {
      for (const shop of platform.list) {
        shop.platformName = platform.name;
        shop.platformType = platform.thirdType;
        this.list.push(shop);
      }
    }
  }

  async onItemDeleteClick(shop: BindAppsDataListBean): Promise<void> {
    const normal = { ...resTextStyle30, fontSize: 14 };
    await DDialogUtils.showAffirmDialog(this.context, {
      textSpan: [
        { text: `您即将解绑【${shop.platformName}】账号【`, style: normal },
        { text: shop.name, style: { ...normal, color: color(0xffff4400) } },
        { text: '】', style: normal },
      ],
      leftButtonText: '取消',
      // Unbinding starts only from the right button, with the id of the tapped shop, so a reload
      // behind the dialog cannot change which shop is meant.
      onRightClick: () => void this.httpDelete(shop.id),
    });
  }

  /**
   * After a success the list is fetched again instead of edited here, which keeps list, platforms
   * and isEmpty in step. Without a result from loadingRequest nothing is changed.
   */
  async httpDelete(id: string): Promise<void> {
    const bean = await loadingRequest(this, () => this.http.httpUnbind(id));
    if (!bean) return;
    void ToastUtils.show('解绑成功');
    void this.httpList();
  }

  /**
   * Only type '1' can be authorised again here, using the shop's own address; other types get a
   * notice that names their platform.
   */
  onItemReBindClick(shop: BindAppsDataListBean): void {
    if (shop.platformType === '1') {
      void new TaobaoLoginController(shop.url).push(this.context);
      return;
    }
    void DDialogUtils.showAffirmDialog(this.context, {
      message: `手机端暂不支持绑定${shop.platformName}网店，请前往电脑端处理`,
      leftButtonText: '取消',
    });
  }

  async onAddBindClick(): Promise<void> {
    // Empty while no load has finished, after a refused one, or when the service listed no
    // platform.
    if (this.platforms.length === 0) {
      void ToastUtils.show('连接服务器失败');
      return;
    }
    await DDialogUtils.showCenterDialog(this.context, <AddBindPop platforms={this.platforms} opener={this.context} />);
    void this.httpList();
  }
}
