import { createElement } from 'preact';
import { answerOf, loadingRequest } from '../../../../common/base/loading_request';
import { LatestRequest } from '../../../../common/utils/latest_request';
import { Screens } from '../../../../common/utils/screens';
import { VideoPageViewController } from '../../../../common/widget/video_page_view/controller';
import { BaseController } from '../../../../framework';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog/ddialog_utils';
import { SpUtils } from '../../../../toolkit/utils/sp';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import type { SmallVideoDataListBean } from '../bean/small_video_bean';
import type { SmallVideoController } from '../controller';
import { SmallVideoDownloadController } from '../download/controller';
import { SmallVideoHttp } from '../http';
import { SmallVideoContentPage } from './view';
import { ContactPop, DetailsPop, GoodsSheet } from './widget';

/** Videos left after the one in front when the next page is asked for. */
const AHEAD = 4;

/**
 * One feed of the short-video page: type "2" the followed stalls' videos, "1" the recommended ones (with `id`, asked
 * for one video). Loads and extends the list, counts views, remembers the last recommended video seen, and carries
 * out the overlay's actions.
 */
export class SmallVideoContentController extends BaseController<SmallVideoContentPage> {
  /** Where the id of the last recommended video shown is kept across restarts. */
  static readonly key = 'com.orvx.vr.smallvideo/lastId';
  pageNumber = 1;
  code = 0;
  msg = '';
  loading = false;
  more = true;
  readonly videoController = new VideoPageViewController();
  list: SmallVideoDataListBean[] = [];
  readonly id: string;
  readonly http = new SmallVideoHttp();
  private readonly latest = new LatestRequest();

  constructor(
    readonly type: string,
    readonly parent: SmallVideoController,
    { id = '' }: { id?: string } = {},
  ) {
    super(new SmallVideoContentPage());
    this.id = id;
    // the short-video page stays the front controller; it hands its feeds their resume and pause itself
    this.mvcAttribute.isManaged = false;
  }

  /** Only the recommend feed without an id carries on after the last video seen. */
  private async lastId(): Promise<string> {
    if (this.type !== '1' || this.id !== '') return '';
    return (await SpUtils.getString(SmallVideoContentController.key).catch(() => null)) ?? '';
  }

  async httpList(): Promise<void> {
    this.pageNumber = 1;
    this.loading = true;
    this.more = true;
    // its own steps: the code and text are kept for the empty view
    this.showLoading();
    const ticket = this.latest.begin();
    const bean = await this.http.httpList(this.type, 1, this.id, await this.lastId());
    this.dismissLoading();
    if (!ticket.isLatest) return;
    this.code = bean.code;
    this.msg = bean.msg;
    if (bean.code === 0) {
      this.list = [...bean.data.list];
      if (this.list.length > 0) void this.http.httpView(this.list[0]!.id);
      else {
        this.code = 500;
        this.msg = '暂无数据';
      }
      void this.videoController.init(this.list.map((v) => v.videoLink));
      this.more = bean.data.nowPage < bean.data.totalPage;
    }
    this.setState();
    this.loading = false;
  }

  async httpNextList(): Promise<void> {
    this.pageNumber += 1;
    this.loading = true;
    const ticket = this.latest.begin();
    const bean = await this.http.httpList(this.type, this.pageNumber, this.id, await this.lastId());
    if (!ticket.isLatest) return;
    if (bean.code === 0) {
      this.list.push(...bean.data.list);
      this.videoController.next(this.list.map((v) => v.videoLink));
      this.more = bean.data.nowPage < bean.data.totalPage;
    } else {
      // asked for again at the next trigger, so no page is skipped
      this.pageNumber -= 1;
    }
    this.loading = false;
    this.setState();
  }

  /** The video in front changed. */
  readonly onChangeListener = (index: number): void => {
    const video = this.list[index];
    if (video) {
      void this.http.httpView(video.id);
      if (this.type === '1') void SpUtils.setString(SmallVideoContentController.key, video.id);
    }
    if (this.list.length === index + AHEAD && !this.loading && this.more) void this.httpNextList();
  };

  override onResume(): void {
    super.onResume();
    if (this.list.length === 0 || this.type === '2') void this.httpList();
    this.videoController.player();
  }

  override onPause(): void {
    super.onPause();
    this.videoController.pause();
  }

  override dispose(): void {
    this.latest.invalidateAll();
    super.dispose();
  }

  async onItemFollowClick(video: SmallVideoDataListBean): Promise<void> {
    const followed = video.followStatus === '1';
    const bean = await loadingRequest(this, () => this.http.httpFollow(video.shopId, !followed));
    if (!bean) return;
    for (const v of this.list) if (v.shopId === video.shopId) v.followStatus = followed ? '0' : '1';
    this.setState();
  }

  /** Not certified: hands over to the certification and answers false. */
  private async certifiedOrHandOver(): Promise<boolean> {
    await this.parent.httpAuth();
    if (this.parent.certified) return true;
    const VideoAuthenticationController = await Screens.videoAuth();
    await VideoAuthenticationController.show(this.context);
    return false;
  }

  async onItemConnectionClick(video: SmallVideoDataListBean): Promise<void> {
    if (!(await this.certifiedOrHandOver())) return;
    const bean = await loadingRequest(this, () => this.http.httpShopContact(video.shopId));
    if (!bean) return;
    if (bean.data.phone === '') {
      void ToastUtils.show('该档口暂未设置联系方式');
      return;
    }
    void this.http.httpViewPhone(video.id);
    void DDialogUtils.showBottomDialog(
      this.context,
      createElement(ContactPop, { phone: bean.data.phone, isWx: bean.data.isWx === 1 }),
    );
  }

  async onItemDownloadClick(video: SmallVideoDataListBean): Promise<void> {
    if (!(await this.certifiedOrHandOver())) return;
    const bean = answerOf(this, await this.http.httpDownloadState(video.id));
    if (!bean) return;
    if (bean.data === 3) void ToastUtils.show('已提交申请，请前往页面右上角“我的下载”进行查看');
    else if (bean.data === 2) void new SmallVideoDownloadController().push(this.context);
    else if (bean.data === 1) await this.httpApplyDownload(video);
  }

  async httpApplyDownload(video: SmallVideoDataListBean): Promise<void> {
    const text = await DDialogUtils.showEditDialog(this.context);
    if (text === null) return;
    const bean = await loadingRequest(this, () => this.http.httpApplyDownload(video.id, text));
    if (bean) void ToastUtils.show('申请完成');
  }

  async onItemDetailsClick(video: SmallVideoDataListBean): Promise<void> {
    await DDialogUtils.showBottomDialog(this.context, createElement(DetailsPop, { video, feed: this }));
    this.setState();
  }

  async onItemGoodsClick(video: SmallVideoDataListBean): Promise<void> {
    const goods = video.goods[0];
    if (!goods) return;
    const GoodController = await Screens.good();
    const good = new GoodController(goods.goodsId, { isPop: true });
    void DDialogUtils.showBottomDialog(this.context, createElement(GoodsSheet, { good }));
  }
}
