import { AuthenticationStateHttp } from '../../../common/http/video_auth_state_http';
import { BaseController, MvcManager } from '../../../framework';
import type { BuildContext } from '../../../platform/ui';
import { addPostFrameCallback } from '../../../platform/ui';
import { PauseObserver, ResumeObserver } from '../../../toolkit/permission/observers';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { ScrollPageController } from '../../../toolkit/widget/scroll_page';
import { TabWidgetController } from '../../../toolkit/widget/tab/controller';
import { SmallVideoContentController } from './content/controller';
import { SmallVideoDownloadController } from './download/controller';
import { SmallVideoPage } from './view';

/** The feed a horizontal pager position shows: the nearest one, halves going up. */
export function feedIndexOf(position: number): number {
  const i = Math.trunc(position);
  return position - i >= 0.5 ? i + 1 : i;
}

/** An opening closer than this to the last close is refused, ms. */
export const REOPEN_MS = 1300;

/**
 * The short-video page: the follow feed and the recommend feed side by side, each a vertical pager of stall
 * videos. Opened with a video id (from the downloads list) it shows only the recommend feed, asked for that video.
 */
export class SmallVideoController extends BaseController<SmallVideoPage> {
  /** When the last short-video page was closed (ms), for the throttle of `push`. */
  static closedAt = Number.NEGATIVE_INFINITY;
  readonly tabController = new TabWidgetController();
  readonly pageController = new ScrollPageController(1);
  readonly id: string;
  readonly contents: readonly [SmallVideoContentController, SmallVideoContentController];
  /** The user is a certified video agent, as the last check answered. */
  certified = true;
  currentIndex = 1;
  readonly authHttp = new AuthenticationStateHttp();
  private resumeObserver: ResumeObserver | null = null;
  private pauseObserver: PauseObserver | null = null;

  constructor({ id = '' }: { id?: string } = {}) {
    super(new SmallVideoPage());
    this.id = id;
    this.contents = [new SmallVideoContentController('2', this), new SmallVideoContentController('1', this, { id })];
  }

  /** Refuses with a toast within 1300 ms of the last close of a short-video page. */
  override async push<T = unknown>(context: BuildContext): Promise<T | undefined> {
    if (Date.now() - SmallVideoController.closedAt < REOPEN_MS) {
      void ToastUtils.show('您的操作过于频繁，请1秒钟后重试');
      return undefined;
    }
    try {
      return await super.push<T>(context);
    } finally {
      SmallVideoController.closedAt = Date.now();
    }
  }

  override initState(): void {
    super.initState();
    this.resumeObserver = new ResumeObserver(() => {
      if (MvcManager.instance.current === this) this.onResume();
    }).add();
    this.pauseObserver = new PauseObserver(() => {
      if (MvcManager.instance.current === this) this.onPause();
    }).add();
    if (this.id === '') {
      this.tabController.combinationWithPage(this.pageController);
      addPostFrameCallback(() => {
        if (this.resumeObserver) this.tabController.onItemClick(1);
      });
      this.tabController.index = 1;
    }
    this.pageController.addListener(this.onPager);
  }

  /** The feed on screen: with an id always the recommend feed. */
  private shownIndex(): number {
    if (this.id !== '') return 1;
    const page = this.pageController.page;
    return page === null ? this.currentIndex : Math.max(0, Math.min(1, Math.trunc(page)));
  }

  private readonly onPager = () => {
    const page = this.pageController.page;
    if (page === null || this.id !== '') return;
    const i = Math.max(0, Math.min(1, feedIndexOf(page)));
    if (i === this.currentIndex) return;
    this.contents[i].onResume();
    this.contents[this.currentIndex].onPause();
    this.currentIndex = i;
  };

  override onResume(): void {
    super.onResume();
    this.contents[this.shownIndex()].onResume();
    void this.httpAuth();
  }

  override onPause(): void {
    super.onPause();
    this.contents[this.shownIndex()].onPause();
  }

  override dispose(): void {
    SmallVideoController.closedAt = Date.now();
    this.resumeObserver?.remove();
    this.pauseObserver?.remove();
    this.resumeObserver = null;
    this.pauseObserver = null;
    this.pageController.removeListener(this.onPager);
    super.dispose();
  }

  async httpAuth(): Promise<void> {
    const bean = await this.authHttp.httpState();
    this.certified = AuthenticationStateHttp.isCertified(bean);
    this.setState();
  }

  /** Reloads the feed on screen from its first page. */
  refresh(): Promise<void> {
    return this.contents[this.shownIndex()].httpList();
  }

  onMyDownloadClick(): void {
    void new SmallVideoDownloadController().push(this.context);
  }
}
