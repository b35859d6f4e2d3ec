/*
 * Runs the full-screen viewer over a pager whose pages are the pictures in order, then the video,
 * if there is one, at index `urls.length`. The pager holds the position; its listener turns that
 * into `currentPage`, starts or pauses the player and rebuilds the page. The player is created
 * together with the controller, while the engine's video styles wait for the entry animation and
 * then for an idle moment. `dispose` ends whichever wait is pending before it releases the player.
 */
import { GoodHttp } from '../../../../common/http/good_http';
import { DownloadVideoPop } from '../../../../common/widget/download_video_pop';
import { BaseController } from '../../../../framework';
import { createVideoPlayer, prepareVideoStyles, type VideoPlayer } from '../../../../platform/device';
import { type AnimationStatus, whenIdle } from '../../../../platform/ui';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { TaskQueue } from '../../../../toolkit/widget/later';
import { PageController } from '../../../../toolkit/widget/zoom_page_view';
import { pageAt, searchSimilar, showPictureMenu, slideTo } from '../media_viewer';
import { GoodPicurlPage } from './view';

export interface GoodPicurlOptions {
  goodsId?: string | null;
  index?: number;
  videoUrl?: string;
}

/** The full-screen viewer of a list of pictures, perhaps followed by one video. */
export class GoodPicurlController extends BaseController<GoodPicurlPage> {
  readonly goodsId: string | null;
  readonly index: number;
  readonly videoUrl: string;
  readonly http = new GoodHttp();
  readonly pager: PageController;
  /**
   * Null exactly when `videoUrl` is empty; `hasVideo`, `pageCount` and `onVideo` all follow from
   * it.
   */
  readonly player: VideoPlayer | null;
  /** The parts of pages built after the page that holds them. */
  readonly later = new TaskQueue();
  currentPage: number;
  /**
   * Cancels the wait now pending: first the animation listener, later the idle callback. Null when
   * nothing is left to cancel.
   */
  private cancelPrepare: (() => void) | null = null;

  constructor(
    readonly urls: readonly (string | null | undefined)[],
    options: GoodPicurlOptions = {},
  ) {
    super(new GoodPicurlPage());
    this.goodsId = options.goodsId ?? null;
    this.index = options.index ?? 0;
    this.videoUrl = options.videoUrl ?? '';
    this.currentPage = this.index;
    this.pager = new PageController({ initialPage: this.index });
    // With three pictures the video is page 3, so an `index` of 3 opens on it and plays, while 0
    // to 2 only load it.
    this.player = this.videoUrl ? createVideoPlayer() : null;
    // the video plays once, at once only when the viewer opens on it
    void this.player?.setDataSource(this.videoUrl, { autoPlay: this.index === this.urls.length });
    this.pager.addListener(this.onPagerMoved);
  }

  override initState(): void {
    super.initState();
    if (this.player) this.prepareVideoWhenIdle();
  }

  /**
   * Once the viewer has come in and the page is idle, sets up the engine's styles for video, so that the first
   * build of the video page does not pay for them in the middle of a swipe.
   */
  private prepareVideoWhenIdle(): void {
    const idle = () => {
      this.cancelPrepare = whenIdle(() => {
        this.cancelPrepare = null;
        prepareVideoStyles();
      });
    };
    const route = this.mvcAttribute.route;
    const animation = route?.isActive ? route.animation : null;
    // A missing or inactive route, or an entry already finished, leaves no "completed" to wait
    // for, so the idle wait starts directly.
    if (!animation || animation.status === 'completed') {
      idle();
      return;
    }
    const onStatus = (status: AnimationStatus) => {
      // Other statuses are passed over, so a viewer closed during its entry does not set up the
      // styles.
      if (status !== 'completed') return;
      animation.removeStatusListener(onStatus);
      idle();
    };
    animation.addStatusListener(onStatus);
    // `idle` later overwrites this with its own cancel, so `dispose` needs just the one field.
    this.cancelPrepare = () => animation.removeStatusListener(onStatus);
  }

  get hasVideo(): boolean {
    return this.player !== null;
  }

  get pageCount(): number {
    return this.urls.length + (this.hasVideo ? 1 : 0);
  }

  get onVideo(): boolean {
    return this.hasVideo && this.currentPage === this.urls.length;
  }

  /**
   * An arrow property, because adding and removing the listener must pass the same function.
   */
  private readonly onPagerMoved = () => {
    const page = pageAt(this.pager.page, this.currentPage);
    // Notifications that leave the page unchanged stop here, so the player is started or paused
    // once per page change.
    if (page === this.currentPage) return;
    this.currentPage = page;
    if (this.player) {
      if (page === this.urls.length) void this.player.start();
      else void this.player.pause();
    }
    this.setState();
  };

  onTypeClick(page: number): void {
    void slideTo(this.pager, page);
  }

  /**
   * Any answer but 1 or 2, such as a dismissed menu, does nothing.
   */
  readonly onGestureLongClick = async (): Promise<void> => {
    const choice = await showPictureMenu(this.context);
    if (choice === 1) await this.actionSearchImage();
    else if (choice === 2) await this.onSaveClick();
  };

  actionSearchImage(): Promise<void> {
    const url = this.urls[pageAt(this.pager.page, this.currentPage)];
    return searchSimilar(this, url, '您的操作过于频繁,请稍后再试');
  }

  /**
   * The video goes straight to the download sheet, while a picture is confirmed in a dialog first.
   * The statistics calls run beside the download and drop their errors, so they cannot hold it up.
   */
  readonly onSaveClick = async (): Promise<void> => {
    const context = this.context;
    if (this.onVideo) {
      void this.http.httpStatisticsAdd(this.goodsId ?? '', 4).catch(() => undefined);
      void DDialogUtils.showBottomDialog(context, <DownloadVideoPop urls={[this.videoUrl]} isImage={false} />);
      return;
    }
    // Picked before the dialog, so the picture saved is the one that was current at the tap.
    const url = this.urls[this.currentPage];
    const chosen = await DDialogUtils.showItemDialog(context, ['保存当前图片']);
    if (chosen === null || chosen === undefined || !url) return;
    void this.http.httpStatisticsAdd(this.goodsId ?? '', 6).catch(() => undefined);
    void DDialogUtils.showBottomDialog(context, <DownloadVideoPop urls={[url]} isImage={true} />);
  };

  /**
   * The pager listener goes before the player is released, so a late page move cannot start or
   * pause a released player.
   */
  override dispose(): void {
    this.cancelPrepare?.();
    this.cancelPrepare = null;
    this.later.clear();
    this.pager.removeListener(this.onPagerMoved);
    void this.player?.release();
    super.dispose();
  }
}
