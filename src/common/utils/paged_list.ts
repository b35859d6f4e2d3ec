// The paged-list rule every list screen shares: the first page replaces the rows and sets the empty state, the
// next page appends, both end the footer through `DUtils.checkNextPage`, and only the latest load's answer lands.
import { addPostFrameCallback } from '../../platform/ui/frame_clock';
import { ToastUtils } from '../../toolkit/utils/toast';
import { ZelqRefreshController } from '../../toolkit/widget/refresh/view';
import { DUtils } from './dutils';
import { LatestRequest } from './latest_request';

/** One page of a list answer, as the list beans read it. */
export interface PageAnswer<T> {
  code: number;
  msg: string;
  data: { list: readonly T[]; nowPage: number; totalPage: number };
}

/** The code of a good first page with nothing to show. */
export const EMPTY_CODE = 500;

export interface PagedListOptions<T, A extends PageAnswer<T> = PageAnswer<T>> {
  /** Asks for one page (1 for the first). */
  request(page: number): Promise<A>;
  /** A good first page has landed (the latest one): for what else the screen takes from it. */
  onFirst?(answer: A): void;
  /** The empty-state text of a good first page without rows, read when that answer lands. */
  emptyText(): string;
  /** After every answer that changed the list: the screen rebuilds (the owner's rebuild when not given). */
  onChange?(): void;
  /** A failed first page shows no empty state (only an empty list) instead of its message. */
  blankOnFailedFirst?: boolean;
  /** A failed next page is asked for again at the next pull, instead of ending the loading of more. */
  retryFailedNext?: boolean;
  /** A failed next page shows no toast. */
  quietFailedNext?: boolean;
  /** The screen's loading overlay, around first pages only (the owner's when not given). */
  showLoading?(): void;
  dismissLoading?(): void;
  /** The controller whose screen shows the list: it rebuilds after each change and lends its overlay. */
  owner?: PagedListOwner;
  /** A reload (a pull, a search, coming back) shows the overlay as the first load does; false: only the first. */
  overlayOnReload?: boolean;
  /** Each new build of the list's page (a tab page back in view) loads page 1 again; otherwise only the first. */
  reloadOnBuild?: boolean;
}

/** What a list takes from the controller that owns it. */
export interface PagedListOwner {
  setState(): void;
  showLoading(): void;
  dismissLoading(): void;
}

export class PagedList<T, A extends PageAnswer<T> = PageAnswer<T>> {
  rows: T[] = [];
  /** The page last asked for. */
  page = 1;
  /** The code of the last first page: 0 shows the rows, anything else the empty state with `msg`. */
  code = 0;
  msg = '';
  readonly refreshController = new ZelqRefreshController();
  private readonly latest = new LatestRequest();
  private firstLoad: Promise<void> | null = null;
  // Overlapping first pages keep the overlay up until the last of them has its answer.
  private holds = 0;
  private builds = 0;

  constructor(private readonly options: PagedListOptions<T, A>) {}

  /**
   * Loads page 1 and replaces the rows; an older load still on its way is dropped. `fromTop` (a new search) shows
   * the new rows from the first, wherever the old ones stood.
   */
  first({ fromTop = false, overlay = true }: { fromTop?: boolean; overlay?: boolean } = {}): Promise<void> {
    const load = this.loadFirst(fromTop, overlay);
    this.firstLoad = load;
    // A list built with the first page learns its size only when that page's first frame is laid out, and
    // asks for more then: until that frame is drawn the ask still ends with the first page.
    void load.finally(() =>
      addPostFrameCallback(() => {
        if (this.firstLoad === load) this.firstLoad = null;
      }),
    );
    return load;
  }

  /** Page 1 again (a pull, a search, coming back), under the overlay if `overlayOnReload`. */
  reload(): Promise<void> {
    return this.first({ overlay: this.options.overlayOnReload ?? true });
  }

  /** The list's page was built: its first build loads page 1 under the overlay, later ones with `reloadOnBuild`. */
  built(): void {
    if (this.builds++ === 0) void this.first();
    else if (this.options.reloadOnBuild) void this.reload();
  }

  private changed(): void {
    const o = this.options;
    if (o.onChange) o.onChange();
    else o.owner?.setState();
  }

  private showLoading(): void {
    const o = this.options;
    if (o.showLoading) o.showLoading();
    else o.owner?.showLoading();
  }

  private dismissLoading(): void {
    const o = this.options;
    if (o.dismissLoading) o.dismissLoading();
    else o.owner?.dismissLoading();
  }

  private async loadFirst(fromTop: boolean, overlay: boolean): Promise<void> {
    const o = this.options;
    this.page = 1;
    const ticket = this.latest.begin();
    // `overlay` false: this load runs without the overlay (a pull, a search), though others may hold it up.
    if (overlay && this.holds++ === 0) this.showLoading();
    let bean: A;
    try {
      bean = await o.request(1);
    } finally {
      if (overlay && --this.holds === 0) this.dismissLoading();
    }
    if (!ticket.isLatest) return;
    const blank = bean.code !== 0 && o.blankOnFailedFirst;
    this.code = blank ? 0 : bean.code;
    this.msg = blank ? '' : bean.msg;
    this.rows = [];
    if (bean.code === 0) {
      this.rows.push(...bean.data.list);
      o.onFirst?.(bean);
      if (this.rows.length === 0) {
        this.code = EMPTY_CODE;
        this.msg = o.emptyText();
      }
    }
    DUtils.checkNextPage(this.refreshController, bean);
    this.changed();
    if (fromTop) this.refreshController.jumpToTop();
  }

  /** Loads the next page and appends it; a failure keeps the rows, shows its message and stops loading more. */
  async next(): Promise<void> {
    // The footer of a list whose first page is still on its way ends with that page.
    if (this.firstLoad) return this.firstLoad;
    const o = this.options;
    this.page += 1;
    const ticket = this.latest.begin();
    const bean = await o.request(this.page);
    if (!ticket.isLatest) return;
    if (bean.code !== 0) {
      if (o.retryFailedNext) {
        this.page -= 1;
        this.refreshController.finishLoadFailed();
      } else this.refreshController.finishLoad(true);
      if (!o.quietFailedNext) void ToastUtils.show(bean.msg);
    } else {
      this.rows.push(...bean.data.list);
      DUtils.checkNextPage(this.refreshController, bean);
    }
    this.changed();
  }

  /** Drops every answer still on its way (the screen is gone). */
  dispose(): void {
    this.latest.invalidateAll();
  }
}
