import type { VNode } from 'preact';
import { BaseController, type BasePage } from '../../../framework';
import { ScrollPageController } from '../../../toolkit/widget/scroll_page';
import { TabScrollController } from './tab_scroll';

/** What a state pager asks of the controller of one tab page. */
export interface StateTabController {
  readonly widget: VNode;
  readonly paged: { dispose(): void };
  onSearch(text: string): Promise<void>;
  onResume(): void;
  onPause(): void;
}

/**
 * A screen of a search box, a state strip and one tab page per state (see `StatePagerScreen`): it keys the strip to
 * the pager, builds the pages it shows, sends a search to every tab and a coming back to the tab in view.
 */
export abstract class StatePagerController<
  P extends BasePage<any>,
  C extends StateTabController,
> extends BaseController<P> {
  readonly tabScrollController = new TabScrollController();
  pageController!: ScrollPageController;
  /** The tab pages that are built: only those in view, or (`keepBuilt`) every one shown so far. */
  built: ReadonlySet<number> = new Set();
  private resumed = false;

  constructor(
    page: P,
    readonly titles: readonly string[],
    readonly controllers: readonly C[],
    /** The tab shown first. */
    readonly tabIndex: number,
    private readonly keepBuilt: boolean,
  ) {
    super(page);
  }

  override initState(): void {
    super.initState();
    this.pageController = new ScrollPageController(this.tabIndex);
    this.tabScrollController.combinationWithPage(this.pageController);
    this.tabScrollController.currentIndex = this.tabIndex;
    this.built = new Set([this.tabIndex]);
    this.pageController.addListener(this.onPage);
  }

  private readonly onPage = () => {
    const page = this.pageController.page;
    if (page === null) return;
    const inRange = (i: number) => i >= 0 && i < this.controllers.length;
    let next: Set<number>;
    if (this.keepBuilt) {
      const i = Math.round(page);
      if (this.built.has(i) || !inRange(i)) return;
      next = new Set([...this.built, i]);
    } else {
      // Mid-swipe both neighbours are in view.
      next = new Set([Math.floor(page + 1e-6), Math.ceil(page - 1e-6)].filter(inRange));
      if ([...next].join() === [...this.built].join()) return;
    }
    this.built = next;
    this.setState();
  };

  /** The tab now shown: the pager's page, its fraction dropped. */
  get shownTab(): number {
    return Math.trunc(this.pageController?.page ?? this.tabIndex);
  }

  onSearchAction(text: string): void {
    for (const c of this.controllers) void c.onSearch(text);
  }

  override onResume(): void {
    super.onResume();
    // The first showing is the tab's own first load; coming back reloads the tab in view.
    if (!this.resumed) {
      this.resumed = true;
      return;
    }
    this.controllers[this.shownTab]?.onResume();
  }

  override onPause(): void {
    super.onPause();
    this.controllers[this.shownTab]?.onPause();
  }

  override dispose(): void {
    this.pageController?.removeListener(this.onPage);
    for (const c of this.controllers) c.paged.dispose();
    super.dispose();
  }
}
