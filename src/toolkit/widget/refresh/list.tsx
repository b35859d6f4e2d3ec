import { Component, type ComponentChildren, createElement, Fragment, type VNode } from 'preact';
import { addPostFrameCallback, BuildLayout, frameScheduler, nextTask } from '../../../platform/ui/frame_clock';
import { mediaQuery } from '../../../platform/ui/media';
import { passTapsWhileSettling } from '../../../platform/ui/settling_taps';
import type { ScrollController } from '../scroll/scroll_controller';
import { BUILD_LAYOUT_BUDGET_MS, RowBuildPasses } from './build_pass';
import type { IndicatorPhase } from './indicator';
import type { RefreshListController, RefreshListHost } from './list_controller';
import { LoadMore } from './load_more';
import { PullToRefresh } from './pull';
import { RowBox } from './row_box';
import { RowModel } from './rows';
import type { RefreshIndicator } from './settings';
import type { Sliver } from './sliver';

// What may stand below the rows (the load-more footer) when the list is scrolled to its end.
const FOOTER_ROOM = 60;

export interface RefreshListProps {
  slivers: Sliver[];
  onRefresh?: () => Promise<unknown>;
  onLoad?: () => Promise<unknown>;
  /**
   * Told how far the list is pulled down past its top while it is dragged and springs back (0 at rest). Without
   * `onRefresh` the list then still follows the drag, but shows no header and refreshes nothing.
   */
  onPull?: (extent: number) => void;
  controller?: RefreshListController | null;
  scrollController?: ScrollController | null;
  /** Shown instead of the slivers, below the header. */
  emptyWidget?: ComponentChildren;
  header: RefreshIndicator;
  footer: RefreshIndicator;
}

/** Rebuilds only itself when its indicator changes. */
class IndicatorHost extends Component<{ build: () => ComponentChildren }> {
  override shouldComponentUpdate(): boolean {
    return false;
  }
  override render() {
    return this.props.build();
  }
}

// How far beyond the visible area rows are built, and how close to its edge a scroll may come
// before the built range moves, in viewport heights.
const OVERSCAN = 1;
const MARGIN = 0.25;

// Rows beyond the visible ones are built this many a frame, right after the frame has been drawn,
// each in a task of its own that lays it out too: a frame itself only builds rows coming into view,
// and no task grows long with the rows of a fast fling.
const GROW = 2;

/**
 * A vertical list of slivers that builds only the rows near the visible area, can be pulled down
 * to refresh (header) and loads more by itself when its end comes into view (footer).
 */
export class RefreshList extends Component<RefreshListProps> implements RefreshListHost {
  private readonly model = new RowModel();
  private scroller: HTMLDivElement | null = null;
  private footerEl: HTMLDivElement | null = null;
  private content: HTMLDivElement | null = null;
  private headerHost: IndicatorHost | null = null;
  private footerHost: IndicatorHost | null = null;
  private width = 0;
  private viewport = 0;
  private built: [number, number] = [0, 0];
  private readonly kept = new Set<string>();
  private readonly keepers = new Map<string, () => void>();
  private cache = new Map<string, VNode>();
  private cachedFor: Sliver[] | null = null;
  private observer: ResizeObserver | null = null;
  private sizeObserver: ResizeObserver | null = null;
  private attachedScroll: ScrollController | null = null;
  private attachedController: RefreshListController | null = null;
  private readonly pull: PullToRefresh = new PullToRefresh({
    onRefresh: () => this.props.onRefresh,
    onPull: () => this.props.onPull,
    header: () => this.props.header,
    viewport: () => this.viewport,
    root: () => this.base as HTMLElement | undefined,
    scroller: () => this.scroller,
    headerChanged: () => this.headerHost?.forceUpdate(),
    refreshing: () => this.loadMore.again(),
    retryLoad: () => this.loadMore.retry(),
  });
  private readonly loadMore: LoadMore = new LoadMore({
    onLoad: () => this.props.onLoad,
    footer: () => this.props.footer,
    // an empty list is the screen's own first load to fill, not a page to add
    mayLoad: () => !this.pull.busy && !this.showsEmpty && this.model.length > 0,
    rows: () => this.model.length,
    top: () => this.top,
    footerVisible: () => this.footerVisible(),
    footerChanged: () => this.footerHost?.forceUpdate(),
  });
  private pendingBuild = false;
  private growPending = false;
  /** Rows still to add after the frame, counting the one the next build adds beyond those in view. */
  private growLeft = 0;
  private growStart = 0;
  private readonly layout = new BuildLayout(() => void this.content?.offsetHeight);
  /** The passes that build an answer's rows over tasks, the top first. */
  private readonly passes = new RowBuildPasses({
    now: () => performance.now(),
    nextTask,
    layOut: (startedAt, budgetMs) => this.layout.afterBuild(startedAt, budgetMs),
  });
  /** The size observer has answered: the list is laid out where it stands. */
  private laidOut = false;
  /** Which way the list last moved: the rows ahead of it come first. */
  private down = true;
  // Where the list stands, read once per scroll event (and where the list moves itself): layout
  // is clean when scroll events run, while a read anywhere later in a frame may lay out twice.
  private top = 0;
  private lastTop = 0;
  private unmounted = false;
  private readonly cleanups: Array<() => void> = [];

  get headerPhase(): IndicatorPhase {
    return this.pull.header.phase;
  }

  get footerPhase(): IndicatorPhase {
    return this.loadMore.footer.phase;
  }

  override componentDidMount(): void {
    const el = this.scroller!;
    // Reading the size here would lay out the whole screen being built, inside the build. The observer's
    // first answer comes after the frame's layout and before its paint: it sizes the list and rebuilds the
    // rows then, and until then no load is decided. Made before the rows' observer, so that in a frame
    // both answer, it reads the size while layout is still clean.
    const observes = typeof ResizeObserver !== 'undefined';
    if (observes) {
      // a new list stands at its top: `top` stays 0
      let first = true;
      this.sizeObserver = new ResizeObserver(() => {
        if (this.unmounted) return;
        this.laidOut = true;
        if (this.measureViewport()) this.forceUpdate();
        if (first) {
          first = false;
          this.loadMore.check();
        }
      });
      this.sizeObserver.observe(el);
      this.observer = new ResizeObserver((entries) => this.onRowsResized(entries));
      // rows of the first build came before the observer
      for (const row of this.rowEls)
        if (row.style.height === '' && row.dataset.rowLater === undefined) this.observer.observe(row);
    } else {
      this.measureViewport();
      this.top = el.scrollTop;
    }
    this.cleanups.push(this.pull.bind(el));
    const onScroll = () => {
      const top = el.scrollTop;
      this.loadMore.scrolled(top);
      this.top = top;
      this.onScroll();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    this.cleanups.push(() => el.removeEventListener('scroll', onScroll));
    this.cleanups.push(passTapsWhileSettling(el));
    this.attachController();
    if (observes) return;
    if (this.width > 0) this.forceUpdate();
    this.loadMore.check();
  }

  override componentDidUpdate(previous: RefreshListProps): void {
    if (previous.header !== this.props.header) this.headerHost?.forceUpdate();
    if (previous.footer !== this.props.footer) this.footerHost?.forceUpdate();
    this.attachController();
    // the round this build opened ends with it; a grown row lays out the build itself
    this.passes.rendered(() => {
      this.loadMore.check();
      if (this.growLeft === 0) return false;
      this.grown();
      return true;
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.passes.drop();
    this.loadMore.dispose();
    this.layout.cancel();
    for (const fn of this.cleanups.splice(0)) fn();
    this.observer?.disconnect();
    this.sizeObserver?.disconnect();
    this.pull.dispose();
    if (this.attachedController?._view === this) this.attachedController._view = null;
    if (this.attachedScroll && this.scroller) this.attachedScroll.detach(this.scroller);
  }

  finishLoad(success: boolean, noMore: boolean): void {
    this.loadMore.finish(success, noMore);
  }

  jumpToTop(): void {
    const el = this.scroller;
    if (!el || this.unmounted) return;
    el.scrollTop = 0;
    this.top = 0;
    this.pull.sync(0);
    this.forceUpdate();
  }

  private attachController(): void {
    const c = this.props.controller ?? null;
    // a controller this list no longer shows must not finish its loads
    if (this.attachedController !== c && this.attachedController?._view === this) this.attachedController._view = null;
    this.attachedController = c;
    if (c) c._view = this;
    const sc = this.props.scrollController ?? null;
    if (sc === this.attachedScroll || !this.scroller) return;
    this.attachedScroll?.detach(this.scroller);
    this.attachedScroll = sc;
    sc?.attach(this.scroller);
  }

  private measureViewport(): boolean {
    const el = this.scroller;
    if (!el) return false;
    const w = el.clientWidth;
    const h = el.clientHeight;
    if (w === this.width && h === this.viewport) return false;
    this.width = w;
    this.viewport = h;
    return true;
  }

  // ——— rows ———

  private get showsEmpty(): boolean {
    const e = this.props.emptyWidget;
    return e !== undefined && e !== null && e !== false;
  }

  private onScroll(): void {
    const el = this.scroller;
    if (!el) return;
    const top = this.top;
    this.pull.sync(top);
    const [first, end] = this.built;
    const m = this.model;
    const margin = this.viewport * MARGIN;
    const builtTop = first < m.length ? m.offset(first) : 0;
    const builtBottom = end > 0 ? m.offset(end - 1) + m.height(end - 1) : 0;
    const needTop = first > 0 && top - margin < builtTop;
    const needBottom = end < m.length && top + this.viewport + margin > builtBottom;
    // rows built for more rows than there are now
    const stale = first >= m.length && m.length > 0;
    if (needTop || needBottom || stale) this.scheduleBuild();
    this.loadMore.check();
  }

  private readonly rowEls = new Set<HTMLElement>();

  private readonly observe = (el: HTMLElement | null, previous: HTMLElement | null, measure: boolean) => {
    if (previous && previous !== el) {
      this.observer?.unobserve(previous);
      this.rowEls.delete(previous);
    }
    if (el && el !== previous) {
      this.rowEls.add(el);
      this.passes.rowAdded();
      if (measure && el.style.height === '') this.observer?.observe(el);
    }
  };

  /** Whether a row new to the page waits for a later task: a first answer's rows come in over a few tasks. */
  private readonly wait = (box: RowBox): boolean => this.passes.wait(box);

  private onRowsResized(entries: ResizeObserverEntry[]): void {
    if (this.unmounted) return;
    const el = this.scroller;
    // observers run after layout, so this read costs nothing
    const top = el?.scrollTop ?? 0;
    this.top = top;
    let shift = 0;
    let changed = false;
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      const r = Number(target.dataset.row);
      if (!(r < this.model.length)) continue;
      const h = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
      const rowTop = this.model.offset(r);
      const delta = this.model.measure(r, h);
      if (delta === 0) continue;
      changed = true;
      // rows growing above the visible area push it down: keep what is shown in place
      if (rowTop < top) shift += delta;
    }
    // the rows still to come are guessed at what the built ones measure, so building them moves
    // nothing: a wrong guess would make every new row's first frame lay out the list twice
    if (this.model.reguess(this.built[1])) changed = true;
    if (!changed) return;
    // move the built rows straight on the page; a rebuild is needed only if the range changes
    for (const row of this.rowEls) {
      const r = Number(row.dataset.row);
      if (r < this.model.length) row.style.top = `${this.model.offset(r)}px`;
    }
    if (this.content) this.content.style.height = `${this.model.total}px`;
    if (el && shift !== 0) {
      el.scrollTop = top + shift;
      this.top = top + shift;
      // a shift of ours is not the user moving the list
      this.loadMore.shifted(this.top);
    }
    this.onScroll();
  }

  /**
   * The rows to build now: the visible ones at once, the rest of `target` a few rows after each
   * frame, ahead of the scroll first, keeping rows already built that are still wanted.
   */
  private nextRange(target: [number, number], visible: [number, number]): [number, number] {
    let [first, end] = this.built;
    if (end <= target[0] || first >= target[1] || first >= end) [first, end] = visible;
    first = Math.min(Math.max(first, target[0]), visible[0]);
    end = Math.max(Math.min(end, target[1]), visible[1]);
    if (this.top !== this.lastTop) this.down = this.lastTop < this.top;
    this.lastTop = this.top;
    if (this.growLeft > 0) {
      const below = end < target[1];
      const above = first > target[0];
      if (below && (this.down || !above)) end += 1;
      else if (above) first -= 1;
    }
    if (first > target[0] || end < target[1]) this.scheduleGrow();
    return [first, end];
  }

  private scheduleGrow(): void {
    if (this.growPending) return;
    this.growPending = true;
    // after the next frame's paint: the frame is drawn first, and no frame pays for the rows
    addPostFrameCallback(() => {
      this.growPending = false;
      this.grow(GROW);
    });
  }

  /** Builds one more row beyond those in view; `left` rows in all, each in a task of its own. */
  private grow(left: number): void {
    if (this.unmounted) return;
    this.growLeft = left;
    this.growStart = performance.now();
    this.forceUpdate();
  }

  private grown(): void {
    const left = this.growLeft;
    this.growLeft = 0;
    // Laid out in the task that built it, so the next frame only paints the new row; a row that took long to
    // build is laid out in a task of its own instead (or by the frame, should it come first), so that the build
    // and the layout of a row of many boxes do not make one long task together.
    this.layout.afterBuild(this.growStart, BUILD_LAYOUT_BUDGET_MS);
    // still short: the render asked for another frame's rows
    if (left > 1 && this.growPending) setTimeout(() => this.grow(left - 1), 0);
  }

  /** One build of the rows per frame at most, in the frame's animation callbacks. */
  private scheduleBuild(): void {
    if (this.pendingBuild) return;
    this.pendingBuild = true;
    frameScheduler.scheduleFrameCallback(() => {
      this.pendingBuild = false;
      if (!this.unmounted) this.forceUpdate();
    });
  }

  private keeper(key: string): () => void {
    let fn = this.keepers.get(key);
    if (!fn) {
      fn = () => this.kept.add(key);
      this.keepers.set(key, fn);
    }
    return fn;
  }

  private rowNode(r: number): VNode {
    const key = this.model.key(r);
    let node = this.cache.get(key);
    if (!node) {
      // one vnode per row and list, so an unchanged row is skipped on the next render
      node = createElement(Fragment, null, this.model.sliver(r).row(this.model.index(r)));
      this.cache.set(key, node);
    }
    return node;
  }

  private renderRows(): VNode[] {
    const { slivers } = this.props;
    const m = this.model;
    // new slivers are the screen's build (an answer come in), not rows a scroll brings into view; only where the
    // list has been laid out is there a layout to spread
    this.passes.build(this.cachedFor !== slivers && this.laidOut);
    if (this.cachedFor !== slivers) {
      this.cache = new Map();
      this.cachedFor = slivers;
    }
    // before the first layout the screen's width is the best guess of the list's
    m.set(slivers, this.width || mediaQuery.data.size.width);
    const h = this.viewport || 800;
    // rows that shrank below where the list stood: the browser moves the list up to their end, so build there
    const top = Math.min(this.top, Math.max(0, m.total - h + FOOTER_ROOM));
    const range = this.nextRange(
      m.range(Math.max(0, top - h * OVERSCAN), top + h * (1 + OVERSCAN)),
      m.range(top, top + h),
    );
    this.built = range;
    const rows: number[] = [];
    for (let r = range[0]; r < range[1]; r++) {
      rows.push(r);
      if (m.sliver(r).keepAlive) this.kept.add(m.key(r));
    }
    let keptOutside = false;
    for (const key of [...this.kept]) {
      const r = m.rowOfKey(key);
      if (r < 0) this.kept.delete(key);
      else if (r < range[0] || r >= range[1]) {
        rows.push(r);
        keptOutside = true;
      }
    }
    // In the rows' own order, kept rows among them: a kept row that changed places among its siblings would be
    // moved in the page, and a moved box is styled and laid out again whole.
    if (keptOutside) rows.sort((a, b) => a - b);
    return rows.map((r) => (
      <RowBox
        key={m.key(r)}
        r={r}
        top={m.offset(r)}
        height={m.isExact(r) ? m.height(r) : undefined}
        node={this.rowNode(r)}
        observe={this.observe}
        keep={this.keeper(m.key(r))}
        wait={this.wait}
      />
    ));
  }

  // ——— load more ———

  /** Whether the footer is in view, which loads the next page. */
  private footerVisible(): boolean {
    const el = this.scroller;
    const f = this.footerEl;
    if (!el || !f || this.viewport === 0) return false;
    // the footer sits right below the rows, whose height the model knows: no layout read
    return this.model.total < this.top + this.viewport;
  }

  override render() {
    const { onRefresh, onLoad, emptyWidget } = this.props;
    const empty = this.showsEmpty;
    // the rows go, and any pass building them
    if (empty) this.passes.drop();
    const rows = empty ? [] : this.renderRows();
    return (
      <div data-refresh-list="" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        {onRefresh && (
          <IndicatorHost
            ref={(h) => {
              this.headerHost = h;
            }}
            build={() => this.props.header.contentBuilder(this.pull.state())}
          />
        )}
        <div
          ref={(el) => {
            this.scroller = el;
          }}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            right: 0,
            bottom: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            overscrollBehaviorY: 'contain',
            overflowAnchor: 'none',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          {empty ? (
            // a grid row is a definite height for the empty view to divide: the list's height, or the view's own
            <div data-refresh-empty="" style={{ display: 'grid', minHeight: '100%' }}>
              {emptyWidget}
            </div>
          ) : (
            <div
              ref={(el) => {
                this.content = el;
              }}
              style={{ position: 'relative', height: this.model.total }}
            >
              {rows}
            </div>
          )}
          {onLoad && (
            <div
              ref={(el) => {
                this.footerEl = el;
              }}
            >
              <IndicatorHost
                ref={(h) => {
                  this.footerHost = h;
                }}
                build={() => this.props.footer.contentBuilder(this.loadMore.state())}
              />
            </div>
          )}
        </div>
      </div>
    );
  }
}
