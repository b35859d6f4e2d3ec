import { pictureBytes } from '../../../../../common/utils/picture_bytes';
import { BaseController } from '../../../../../framework';
import { fileStore, gallerySaver, Platform } from '../../../../../platform/device';
import { Permission } from '../../../../../toolkit/permission';
import { Share } from '../../../../../toolkit/share/share';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { TextEditingController } from '../../../../../toolkit/widget/edit';
import type { ShareType } from '../../share_texts';
import { confirmClear, copyCaption, LaterClose, showCopiedToast } from '../share_flow';
import { SharePicBean } from '../share_pic_bean';
import { composePuzzle } from './compose';
import { SharePicPuzzlePage } from './view';

/** At most this many pictures make one puzzle. */
export const PUZZLE_LIMIT = 6;

/** Up to six goods pictures joined into one long PNG, then shared or saved. */
export class SharePicPuzzleController extends BaseController<SharePicPuzzlePage> {
  readonly pictures: SharePicBean[];
  selected: SharePicBean[];
  readonly textController: TextEditingController;
  /** The composed column on the page: its inside width is the puzzle's width. */
  column: HTMLElement | null = null;
  private readonly closer = new LaterClose(() => {
    if (!this.disposed) this.pop();
  });

  constructor(
    readonly title: string,
    urls: readonly string[],
    readonly type: ShareType | string,
  ) {
    super(new SharePicPuzzlePage());
    this.pictures = urls.map((u) => new SharePicBean(u));
    this.selected = this.pictures.slice(0, PUZZLE_LIMIT);
    this.textController = new TextEditingController(title);
  }

  readonly onSelectPicClick = async (): Promise<void> => {
    const { PuzzleSelectController } = await import('./select/controller');
    const answer = await new PuzzleSelectController(this.pictures, this.selected).push<SharePicBean[]>(this.context);
    if (!answer || this.disposed) return;
    this.selected = answer;
    this.setState();
  };

  readonly onTextClearClick = (): Promise<void> => confirmClear(this.context, this.textController);

  /**
   * The puzzle as PNG bytes, drawn from the pictures themselves (the disk copy, else a download); null when one of
   * them cannot be had, so a puzzle never goes out with a placeholder in it.
   */
  async _getImageData(): Promise<Uint8Array | null> {
    const width = this.column?.clientWidth ?? 0;
    if (width <= 0) return null;
    const all = await Promise.all(
      this.selected.map((p) => (p.url === '' ? null : pictureBytes(p.url).catch(() => null))),
    );
    if (all.some((b) => b === null)) return null;
    return composePuzzle(all as Uint8Array[], width);
  }

  readonly onActionClick = async (): Promise<void> => {
    if (this.selected.length === 0) {
      void ToastUtils.show('请选择图片');
      return;
    }
    // its own steps: the overlay is over making the picture, which is no request
    this.showLoading();
    const bytes = await this._getImageData();
    if (this.disposed) return;
    if (this.type === 'download') {
      if (Platform.isIOS) await Permission.storage.request().catch(() => undefined);
      this.dismissLoading();
      let saved = false;
      if (bytes) {
        try {
          saved = (await gallerySaver().saveImage(bytes)).isSuccess === true;
        } catch (e) {
          console.log('save:', String(e));
        }
      }
      await ToastUtils.show(saved ? '保存完成' : '保存失败');
      if (!this.disposed) this.pop();
      return;
    }
    if (!bytes) {
      this.dismissLoading();
      void ToastUtils.show('分享失败');
      return;
    }
    const path = `share/${Date.now()}.png`;
    try {
      await fileStore().write(path, bytes);
    } catch (e) {
      console.log('puzzle file:', String(e));
      this.dismissLoading();
      void ToastUtils.show('分享失败');
      return;
    }
    this.dismissLoading();
    const text = this.textController.text;
    const chat = this.type === 'wx' || this.type === 'qq' || this.type === 'pyq';
    if (chat && text !== '') {
      await copyCaption(text);
      showCopiedToast();
      this.closer.after(1000);
    } else this.closer.after(500);
    try {
      await Share.shareFiles([path], { subject: text, text, type: chat ? (this.type as 'wx' | 'qq' | 'pyq') : 'all' });
    } catch (e) {
      console.log('share:', String(e));
      void ToastUtils.show('分享失败');
    }
  };

  override dispose(): void {
    this.closer.cancel();
    super.dispose();
  }
}
