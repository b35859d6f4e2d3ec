/*
 * Runs the page on which several goods pictures are ticked and then shared, saved for a Moments
 * post, or downloaded. The type given at construction decides the selection limit, whether
 * pictures go to the gallery or to files, and how the action ends. An action fetches the selected
 * pictures together, then branches on the results: saved flags matter for gallery types, paths for
 * shares. Because the page can be left during any wait, later steps check disposed, and dispose
 * cancels the pending close.
 */
import { createElement } from 'preact';
import { GoodHttp } from '../../../../common/http/good_http';
import { Screens } from '../../../../common/utils/screens';
import { helpSiteBase } from '../../../../config';
import { BaseController } from '../../../../framework';
import { urlLauncher } from '../../../../platform/device';
import { Share } from '../../../../toolkit/share/share';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { TextEditingController } from '../../../../toolkit/widget/edit';
import type { ShareType } from '../share_texts';
import { toggleSelection } from './selection';
import { confirmClear, copyCaption, fetchPicture, LaterClose, type PictureResult, showCopiedToast } from './share_flow';
import { SharePicBean } from './share_pic_bean';
import { GoodsSharePicPage, PyqDialog } from './view';

/** At most this many pictures go to one share; a download takes any number. */
export const SHARE_LIMIT = 9;

/** Several goods pictures sent as separate files, saved for a Moments post, or downloaded to the gallery. */
export class GoodsSharePicController extends BaseController<GoodsSharePicPage> {
  readonly pictures: SharePicBean[];
  readonly selected: SharePicBean[] = [];
  readonly textController: TextEditingController;
  private readonly http = new GoodHttp();
  /**
   * The close fires later, when the user may have left already; the check keeps it from popping a
   * page that is no longer this one.
   */
  private readonly closer = new LaterClose(() => {
    if (!this.disposed) this.pop();
  });

  constructor(
    readonly goodsId: string,
    readonly title: string,
    urls: readonly string[],
    readonly type: ShareType | string,
  ) {
    super(new GoodsSharePicPage());
    this.pictures = urls.map((u) => new SharePicBean(u));
    this.textController = new TextEditingController(title);
  }

  /**
   * Null means no limit, which is how a download accepts more than nine pictures.
   */
  get limit(): number | null {
    return this.type === 'download' ? null : SHARE_LIMIT;
  }

  readonly onItemCheck = (picture: SharePicBean): void => {
    // Redraws only when toggleSelection reports a change.
    if (toggleSelection(this.selected, picture, this.limit)) this.setState();
  };

  readonly onSelectAllClick = (): void => {
    const all = this.selected.length === this.pictures.length;
    // The array is readonly as a field, so it is emptied and refilled in place. When everything
    // was selected it stays empty, which makes a second tap clear the selection.
    this.selected.length = 0;
    if (!all) this.selected.push(...this.pictures);
    this.setState();
  };

  readonly onTextClearClick = (): Promise<void> => confirmClear(this.context, this.textController);

  readonly onPyqSchemeClick = (): void => {
    const context = this.context;
    void Screens.webview().then((WebviewController) =>
      new WebviewController(`${helpSiteBase()}/h5?id=20`).push(context),
    );
  };

  httpUrl(url: string, toGallery: boolean): Promise<PictureResult> {
    return fetchPicture(url, toGallery);
  }

  async shareFile(paths: readonly string[]): Promise<void> {
    const text = this.textController.text;
    // Types other than these three fall back to "all".
    const type = this.type === 'wx' || this.type === 'qq' || this.type === 'pyq' ? this.type : 'all';
    await Share.shareFiles(paths, { subject: text, text, type });
  }

  readonly onActionClick = async (): Promise<void> => {
    if (this.selected.length === 0) {
      void ToastUtils.show('请选择图片');
      return;
    }
    void this.http.httpStatisticsAdd(this.goodsId, 6);
    // Addresses are copied before the wait, so a later change of the selection cannot shift the
    // results against them.
    const urls = this.selected.map((p) => p.url);
    const toGallery = this.type === 'download' || this.type === 'pyq';
    // its own steps: the overlay is over the pictures' downloads, which give no answer envelope
    this.showLoading();
    // all at once; each result keeps its picture's place, so files go in selection order
    const results = await Promise.all(urls.map((u) => this.httpUrl(u, toGallery)));
    if (this.disposed) return;
    this.dismissLoading();
    const allSaved = results.every((r) => r.saved);
    const text = this.textController.text;
    if (this.type === 'download') {
      // A single refused save turns the message into the failure one, yet the page closes either
      // way, once the toast call has settled.
      await ToastUtils.show(allSaved ? '保存完成' : '保存失败');
      if (!this.disposed) this.pop();
      return;
    }
    if (this.type === 'pyq') {
      // A Moments post needs all its pictures, so a refused save ends here with the page left open
      // for another try.
      if (!allSaved) {
        void ToastUtils.show('保存失败');
        return;
      }
      await copyCaption(text);
      const open = await DDialogUtils.showCenterDialog<boolean>(this.context, createElement(PyqDialog, {}));
      // Dismissing the dialog without confirming yields something other than true, and the page
      // then stays open.
      if (open !== true || this.disposed) return;
      void urlLauncher()
        .launch('weixin://')
        .catch((e) => console.log('weixin:', String(e)));
      this.closer.after(500);
      return;
    }
    // Pictures without a file are dropped and the rest are still shared; only an empty list counts
    // as a failure.
    const paths = results.map((r) => r.path).filter((p) => p !== '');
    if (paths.length === 0) {
      void ToastUtils.show('分享失败');
      return;
    }
    await copyCaption(text);
    // Scheduled before the share is awaited, so the close does not depend on when or how the share
    // returns.
    this.closer.after(500);
    showCopiedToast();
    try {
      await this.shareFile(paths);
    } catch (e) {
      console.log('share:', String(e));
      void ToastUtils.show('分享失败');
    }
  };

  override dispose(): void {
    // Cancelled first, so no delayed close is left behind for a disposed page.
    this.closer.cancel();
    this.textController.dispose();
    super.dispose();
  }
}
