/*
 * Drives the pager over a goods' SKU group pictures and handles the menu, the similar search and
 * saving. The pager reports movement to onPagerMoved, which keeps the position and redraws when
 * the shown page changes. Menu actions and saving look up the group from that position at the
 * moment they run. On dispose the last page goes back through the callback.
 */
import type { GoodDataSkuThisBean } from '../../../../common/bean/good_bean';
import { pictureBytes } from '../../../../common/utils/picture_bytes';
import { BaseController } from '../../../../framework';
import { gallerySaver } from '../../../../platform/device';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { PageController } from '../../../../toolkit/widget/zoom_page_view';
import { pageAt, searchSimilar, showPictureMenu } from '../media_viewer';
import { SkuPicPage } from './view';

const TOO_FREQUENT = '您的操作过于频繁，请稍后再试';

/** The full-screen viewer of a goods' SKU groups; tells its opener the group shown last when it closes. */
export class SkuPicController extends BaseController<SkuPicPage> {
  readonly pager: PageController;
  readonly startIndex: number;
  position: number;
  shownPage: number;

  /**
   * The start index is cut to a whole number within the groups: with three groups 7 becomes 2, and
   * with none it becomes 0.
   */
  constructor(
    readonly groups: readonly GoodDataSkuThisBean[],
    startIndex: number,
    readonly callback: (index: number) => void,
  ) {
    super(new SkuPicPage());
    // an opener without a chosen group (−1) starts on the first
    startIndex = Math.min(Math.max(0, Math.trunc(startIndex)), Math.max(0, groups.length - 1));
    this.startIndex = startIndex;
    this.position = startIndex;
    this.shownPage = startIndex;
    this.pager = new PageController({ initialPage: startIndex });
    this.pager.addListener(this.onPagerMoved);
  }

  /**
   * The pager can report many positions during one drag; returning early while the page is the
   * same avoids a rebuild for each.
   */
  private readonly onPagerMoved = () => {
    this.position = this.pager.page ?? this.position;
    const page = pageAt(this.position, this.shownPage);
    if (page === this.shownPage) return;
    this.shownPage = page;
    this.setState();
  };

  private get group(): GoodDataSkuThisBean | undefined {
    return this.groups[pageAt(this.position, this.startIndex)];
  }

  /**
   * Any answer other than 1 or 2 does nothing.
   */
  readonly onGestureLongClick = async (): Promise<void> => {
    const choice = await showPictureMenu(this.context);
    if (choice === 1) await this.actionSearchImage();
    else if (choice === 2) await this.onSaveClick();
  };

  actionSearchImage(): Promise<void> {
    return searchSimilar(this, this.group?.img, TOO_FREQUENT);
  }

  /** Saves the shown group picture; the gallery's answer decides the toast on every platform. */
  readonly onSaveClick = async (): Promise<void> => {
    const url = this.group?.img;
    // A failed fetch becomes null, so it ends in the same toast as a group without a picture.
    const bytes = url ? await pictureBytes(url).catch(() => null) : null;
    if (!bytes) {
      void ToastUtils.show(TOO_FREQUENT);
      return;
    }
    let ok = false;
    try {
      // A throw leaves ok false, so it shows 保存失败 just like an answer without success.
      ok = (await gallerySaver().saveImage(bytes)).isSuccess === true;
    } catch (e) {
      console.error('gallery save failed', e);
    }
    void ToastUtils.show(ok ? '保存完成' : '保存失败');
  };

  override dispose(): void {
    // The listener goes first, so no pager movement can call setState while the page is closing.
    this.pager.removeListener(this.onPagerMoved);
    this.callback(pageAt(this.position, this.startIndex));
    super.dispose();
  }
}
