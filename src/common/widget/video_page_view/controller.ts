import { DPageController } from '../../../toolkit/widget/dpage_view/controller';
import { type PoolDeps, VideoPageViewManager, videoPageIndex } from './manager';

/** A blank pager for this long lets a reload at the top build its first page anew, ms. */
export const RELOAD_BLANK_MS = 30;

/** What the controller asks of the view that shows it. */
export interface VideoPageViewHost {
  rebuild(): void;
  /** The video in front changed. */
  onIndex(index: number): void;
  /** The page at an index got a new player. */
  recycled?(index: number): void;
}

/** A feed's video pager: its pool and its page survive rebuilds of the view. */
export class VideoPageViewController {
  view: VideoPageViewHost | null = null;
  readonly manager: VideoPageViewManager;
  readonly pageController = new DPageController();
  currentIndex = 0;
  /** While true the view draws nothing. */
  reloading = false;
  private blankTimer: ReturnType<typeof setTimeout> | null = null;
  // Recycling (a source change and its load) waits for a task of its own, out of the frame that moved the page.
  private pendingRecycles: number[] = [];
  private recycleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps?: PoolDeps) {
    this.manager = new VideoPageViewManager(deps);
    this.pageController.addListener(this.onPage);
  }

  /** Shows a new list from its first video. */
  async init(addresses: readonly string[]): Promise<void> {
    const manager = this.manager;
    this.dropRecycles();
    const atTop = this.currentIndex === 0 && manager.addresses.length > 0;
    if (manager.addresses.length > 0) {
      manager.dispose();
      if (!atTop) {
        this.pageController.page = 0;
        // without a view there is no page animation to tell the listener
        this.onPage();
      }
    }
    this.dropRecycles();
    if (atTop) {
      this.reloading = true;
      this.view?.rebuild();
    }
    manager.init(addresses);
    if (atTop) {
      await new Promise<void>((resolve) => {
        if (this.blankTimer) clearTimeout(this.blankTimer);
        this.blankTimer = setTimeout(() => {
          this.blankTimer = null;
          resolve();
        }, RELOAD_BLANK_MS);
      });
      this.reloading = false;
    }
    this.view?.rebuild();
  }

  /** The list grew. */
  next(addresses: readonly string[]): void {
    this.flushRecycles();
    this.manager.reInit(addresses);
    this.view?.rebuild();
  }

  pause(): void {
    if (this.view) this.manager.pause();
  }

  player(): void {
    if (this.view) this.manager.player();
  }

  attach(view: VideoPageViewHost): void {
    this.view = view;
  }

  /** The view went: every player is let go, and rebuilds wait for the next view. */
  detach(view: VideoPageViewHost): void {
    if (this.view !== view) return;
    this.view = null;
    this.dropRecycles();
    this.manager.dispose();
    if (this.blankTimer) clearTimeout(this.blankTimer);
    this.blankTimer = null;
    this.reloading = false;
  }

  readonly onPage = (): void => {
    const i = videoPageIndex(this.pageController.page, Math.max(1, this.manager.addresses.length));
    if (i === this.currentIndex) return;
    this.currentIndex = i;
    this.manager.setFront(i);
    this.pendingRecycles.push(i);
    this.recycleTimer ??= setTimeout(() => this.flushRecycles(), 0);
    this.view?.onIndex(i);
  };

  /** Runs the recycles the page moves asked for, in their order. */
  flushRecycles(): void {
    if (this.recycleTimer) clearTimeout(this.recycleTimer);
    this.recycleTimer = null;
    const manager = this.manager;
    for (const i of this.pendingRecycles.splice(0)) {
      const target = manager.recycleFor(i);
      if (target === -1) continue;
      // a quick run of moves can bring a page to the front before its player came
      if (target === manager.currentIndex) manager.setFront(target);
      this.view?.recycled?.(target);
    }
  }

  private dropRecycles(): void {
    if (this.recycleTimer) clearTimeout(this.recycleTimer);
    this.recycleTimer = null;
    this.pendingRecycles = [];
  }
}
