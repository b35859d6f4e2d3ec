/*
 * Drives a bottom dialog that shows a cloud-disk link and a browsable tree of files. The tree is
 * requested once, when the dialog starts; after that, moving between folders only swaps `entries`
 * for another node's `children`, with `path` as the stack that leads back. Taps open a picture,
 * video or pdf viewer that is imported on demand, while choosing mode gathers entries in
 * `selection` for the download dialog. The view reads these fields directly, so code that changes
 * them must call `setState` afterwards.
 */
import { createElement } from 'preact';
import { GoodHttp } from '../../../../common/http/good_http';
import { launchAddress } from '../../../../common/utils/address';
import { copyText } from '../../../../common/utils/copy';
import { BaseController } from '../../../../framework';
import type { BuildContext, Route } from '../../../../platform/ui';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { closeDialogRoute } from '../../../../toolkit/utils/ddialog/host';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { toggleSelection } from '../share_pic/selection';
import { cellKind, isSelectable } from './cells';
import { WebdeskHttp } from './http';
import { WebdeskPage } from './view';
import { WebdeskDataBean } from './webdesk_bean';

/** A goods' raw picture pack and cloud-disk text, in a tall bottom pop. */
export class WebdeskController extends BaseController<WebdeskPage> {
  readonly http = new WebdeskHttp();
  private readonly goodHttp = new GoodHttp();
  entries: WebdeskDataBean[] = [];
  /** The folders from the root to the one shown. */
  path: WebdeskDataBean[] = [];
  /** The chosen entries in the order they were chosen, over every folder. */
  readonly selection: WebdeskDataBean[] = [];
  isChoose = false;
  /** 2 before the answer, 0 loaded, 500 nothing to show. */
  status = 2;
  /**
   * Kept from `initState` so that `close` ends this dialog's own route; until then it is null and
   * `close` does nothing.
   */
  private route: Route<any> | null = null;

  constructor(
    readonly goodsId: string,
    readonly shopId: string,
    readonly link: string,
    readonly folderId: string,
  ) {
    super(new WebdeskPage());
  }

  /** Shows the pop; completes once it has closed. */
  override async push<T = unknown>(context: BuildContext): Promise<T | undefined> {
    await DDialogUtils.showBottomDialog(context, this.widget);
    return undefined;
  }

  override initState(): void {
    super.initState();
    this.route = this.context.route;
    // An empty folder id sends no request and goes straight to 500.
    if (this.folderId !== '') void this.httpList();
    else {
      this.status = 500;
      this.setState();
    }
  }

  async httpList(): Promise<void> {
    // its own steps: a refusal still redraws the folder state
    this.showLoading();
    const bean = await this.http.httpList(this.shopId, this.folderId);
    // The dialog may close while the request runs; past this point the code would redraw a
    // disposed controller.
    if (this.disposed) return;
    this.dismissLoading();
    // Set before the code is checked, so a refused answer also ends at 0, with a toast and
    // `entries` left as they were.
    this.status = 0;
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      this.setState();
      return;
    }
    this.entries = bean.data;
    if (bean.data.length === 0) this.status = 500;
    // The answer is a bare list with no parent, so a made-up root holds it. `path[0].children` is
    // then what going back to the top shows, and a path of length 1 means the top level.
    const root = WebdeskDataBean.create();
    root.children.push(...bean.data);
    this.path = [root];
    this.setState();
  }

  isPicByItem(entry: WebdeskDataBean): boolean {
    return cellKind(entry) === 'picture';
  }

  readonly onItemClick = (entry: WebdeskDataBean): void => {
    const kind = cellKind(entry);
    if (kind === 'folder') {
      // No request is needed, because the subtree came with the first answer. Opening A from the
      // top turns `path` from [root] into [root, A].
      this.entries = entry.children;
      this.path.push(entry);
      this.setState();
      return;
    }
    const context = this.context;
    switch (kind) {
      case 'picture': {
        // The index counts pictures only: in a folder of a.jpg, b.mp4 and c.jpg, tapping c.jpg
        // gives two urls and index 1.
        const urls = this.entries.filter((e) => this.isPicByItem(e)).map((e) => e.url);
        const index = urls.indexOf(entry.url);
        void import('../picurl/controller').then(({ GoodPicurlController }) =>
          new GoodPicurlController(urls, { index }).push(context),
        );
        return;
      }
      case 'video':
        void import('../video/controller').then(({ GoodVideoController }) =>
          new GoodVideoController(entry.url).push(context),
        );
        return;
      case 'pdf':
        void import('../qvdoc/controller').then(({ QvdocController }) => new QvdocController(entry.url).push(context));
        return;
      default:
        void launchAddress(entry.url).then((opened) => {
          if (!opened) void ToastUtils.show('无法打开该文件');
        });
    }
  };

  readonly onItemSelect = (entry: WebdeskDataBean): void => {
    if (!isSelectable(entry)) return;
    toggleSelection(this.selection, entry, null);
    this.setState();
  };

  readonly onGoBackClick = (): void => {
    // The root is never popped, which keeps the `!` below valid.
    if (this.path.length < 2) return;
    this.path.pop();
    this.entries = this.path[this.path.length - 1]!.children;
    this.setState();
  };

  readonly onChooseClick = (): void => {
    this.isChoose = !this.isChoose;
    // Leaving choosing mode drops the whole selection, entries from other folders included.
    if (!this.isChoose) this.selection.length = 0;
    this.setState();
  };

  readonly onCopyClick = async (): Promise<void> => {
    void this.goodHttp.httpStatisticsAdd(this.goodsId, 3);
    await copyText(this.link);
  };

  readonly onDownloadClick = async (): Promise<void> => {
    if (this.selection.length === 0) {
      void ToastUtils.show('请选择要下载的图片/视频');
      return;
    }
    void this.goodHttp.httpStatisticsAdd(this.goodsId, 3);
    const { DownloadVideoPop } = await import('../../../../common/widget/download_video_pop');
    // A separate array, so emptying `selection` after the dialog closes leaves the dialog's list
    // alone.
    const urls = this.selection.map((e) => e.url);
    await DDialogUtils.showCenterDialog(
      this.context,
      createElement(DownloadVideoPop, { urls, isImage: false, centred: true }),
    );
    this.selection.length = 0;
    this.setState();
  };

  close(): void {
    if (this.route) closeDialogRoute(this.route);
  }
}
