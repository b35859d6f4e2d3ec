import { Component, type ComponentChildren, createContext, createElement, Fragment, type VNode } from 'preact';
import { AnimationController } from '../../../platform/ui/animation';
import { Curves } from '../../../platform/ui/curves';
import { addPostFrameCallback, BuildLayout, frameScheduler, nextTask } from '../../../platform/ui/frame_clock';
import { mediaQuery } from '../../../platform/ui/media';
import { passTapsWhileSettling } from '../../../platform/ui/settling_taps';
import type { ScrollController } from '../scroll/scroll_controller';
import type { IndicatorPhase, IndicatorState } from './indicator';
import { RowModel } from './rows';
import type { RefreshIndicator } from './settings';
import type { Sliver } from './sliver';

// What may stand below the rows (the load-more footer) when the list is scrolled to its end.
const FOOTER_ROOM = 60;

/** The list's side of its controller: finishing a load reaches the list that is on screen. */
export interface RefreshListHost {
  finishLoad(success: boolean, noMore: boolean): void;
  jumpToTop(): void;
}

/** Controller of a refreshable list: finishes loads with a success and a no-more flag. */
export class RefreshListController {
  _view: RefreshListHost | null = null;
  /** The flags of the last finish, as the screen told them. */
  lastFinish: { success: boolean; noMore: boolean } | null = null;

  /** Before the list is built this reaches nothing but the recorded flags. */
  finish(success: boolean, noMore: boolean): void {
    this.lastFinish = { success, noMore };
    this._view?.finishLoad(success, noMore);
  }

  /** Shows the list from its first row. */
  jumpToTop(): void {
    this._view?.jumpToTop();
  }
}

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

interface IndicatorModel {
  phase: IndicatorPhase;
  extent: number;
  success: boolean;
  noMore: boolean;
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

/** Inside a row of a list: asks the list to keep that row built once it scrolls away. */
export const KeepAliveContext = createContext<(() => void) | null>(null);

interface RowProps {
  r: number;
  top: number;
  height?: number;
  node: ComponentChildren;
  observe: (el: HTMLElement | null, previous: HTMLElement | null, measure: boolean) => void;
  keep: () => void;
  /** Asked at the row's first build: whether it waits for a task of its own (the list calls `release` then). */
  wait: (box: RowBox) => boolean;
}

class RowBox extends Component<RowProps> {
  private el: HTMLElement | null = null;
  private shown = false;
  private measured = false;
  private alive = true;
  private readonly ref = (el: HTMLElement | null) => {
    // a row still waiting has no content to measure
    this.props.observe(el, this.el, this.shown);
    this.el = el;
  };
  override shouldComponentUpdate(next: RowProps): boolean {
    const p = this.props;
    return next.top !== p.top || next.node !== p.node || next.height !== p.height || next.r !== p.r;
  }
  override componentDidUpdate(): void {
    if (this.shown && !this.measured && this.el) {
      this.measured = true;
      this.props.observe(this.el, null, true);
    }
    const rendered = this.releasing;
    this.releasing = null;
    rendered?.();
  }
  override componentWillUnmount(): void {
    this.alive = false;
    this.releasing?.();
  }
  /** Told once the row a release built has rendered (or gone). */
  private releasing: (() => void) | null = null;
  /** Builds the waiting row's content; answers whether it will render, and then tells `rendered`. */
  release(rendered: () => void): boolean {
    if (!this.alive || this.shown) return false;
    this.releasing = rendered;
    this.forceUpdate();
    return true;
  }
  override render() {
    const { r, top, height, node } = this.props;
    // a waiting row builds when released, not in a rebuild of the list before that (say in a frame)
    if (!this.shown && (this.el === null || this.releasing !== null)) {
      this.shown = !this.props.wait(this);
      // built at once: the ref measures it
      if (this.shown && this.el === null) this.measured = true;
    }
    return (
      <div
        ref={this.ref}
        data-row={r}
        data-row-later={this.shown ? undefined : ''}
        // a row of known height is sized by the list alone: what its content does never reaches the other rows
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top,
          height,
          contain: height === undefined ? 'layout style' : 'size layout style',
        }}
      >
        {this.shown && <KeepAliveContext.Provider value={this.props.keep}>{node}</KeepAliveContext.Provider>}
      </div>
    );
  }
}

// How far beyond the visible area rows are built, and how close to its edge a scroll may come
// before the built range moves, in viewport heights.
const OVERSCAN = 1;
const MARGIN = 0.25;
const RETRACT_MS = 300;

// Rows beyond the visible ones are built this many a frame, right after the frame has been drawn,
// each in a task of its own that lays it out too: a frame itself only builds rows coming into view,
// and no task grows long with the rows of a fast fling.
const GROW = 2;
// A grown row built within this long is laid out in the same task.
const GROW_LAYOUT_BUDGET_MS = 20;
// A build that new rows come with builds them for this long, the rest in the next task (and so on).
const ROW_BUILD_BUDGET_MS = 10;

/**
 * One building pass of the rows an answer brought: made by the list's build that brings them, dropped once none of
 * them waits or renders. The rows new to the page build in rounds on a budget, that build's and then each release's
 * of the rows left waiting; another answer before the pass ends starts a round of its own in it.
 */
class BuildPass {
  /** When the round began, and how many rows it built. */
  start = performance.now();
  rows = 0;
  /** Rows still build in the round, and may wait for the next: until the list's next build. */
  open = true;
  /** Rows came into the page in the round's build of the list. */
  fresh = false;
  /** Rows waiting for the next round, which is asked for once the first of them waits. */
  readonly waiting: RowBox[] = [];
  /** Rows of the last release still to render. */
  releasing = 0;

  round(): void {
    this.start = performance.now();
    this.rows = 0;
    this.open = true;
    this.fresh = false;
  }
}

function resistance(extent: number, viewport: number): number {
  const fraction = Math.min(extent, viewport) / Math.max(viewport, 1);
  return Math.max(0.15, 0.6 * (1 - fraction) ** 2);
}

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
  private readonly header: IndicatorModel = { phase: 'idle', extent: 0, success: true, noMore: false };
  private readonly footer: IndicatorModel = { phase: 'idle', extent: 0, success: true, noMore: false };
  private retract: AnimationController | null = null;
  private rowsAtLoad = 0;
  // The row count when the last finished load started, and where the list stood when it finished (or
  // the nearest the top it came since): while the count is the same and the user has not moved the list
  // further down, nothing more loads by itself, so a service that answers empty pages is not asked
  // again and again.
  private loadedAt = -1;
  private loadedTop = 0;
  private pendingBuild = false;
  private growPending = false;
  /** Rows still to add after the frame, counting the one the next build adds beyond those in view. */
  private growLeft = 0;
  private growStart = 0;
  /** The pass that builds an answer's rows over tasks, while one does. */
  private pass: BuildPass | null = null;
  private readonly layout = new BuildLayout(() => void this.content?.offsetHeight);
  /** The size observer has answered: the list is laid out where it stands. */
  private laidOut = false;
  /** Which way the list last moved: the rows ahead of it come first. */
  private down = true;
  // Where the list stands, read once per scroll event (and where the list moves itself): layout
  // is clean when scroll events run, while a read anywhere later in a frame may lay out twice.
  private top = 0;
  private lastTop = 0;
  private syncPullListener: (top?: number) => void = () => {};
  private pulling = false;
  private lastY = 0;
  private startY = 0;
  private unmounted = false;
  private readonly cleanups: Array<() => void> = [];

  get headerPhase(): IndicatorPhase {
    return this.header.phase;
  }

  get footerPhase(): IndicatorPhase {
    return this.footer.phase;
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
          this.checkLoad();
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
    this.bindPull(el);
    const onScroll = () => {
      const top = el.scrollTop;
      // Only a move toward the end is the person's: the browser moves the list back by itself when rows
      // measured shorter than guessed shrink the content, which must not ask for the page again.
      if (top > this.loadedTop) this.loadedAt = -1;
      else this.loadedTop = top;
      this.top = top;
      this.onScroll();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    this.cleanups.push(() => el.removeEventListener('scroll', onScroll));
    this.cleanups.push(passTapsWhileSettling(el));
    this.attachController();
    if (observes) return;
    if (this.width > 0) this.forceUpdate();
    this.checkLoad();
  }

  override componentDidUpdate(previous: RefreshListProps): void {
    if (previous.header !== this.props.header) this.headerHost?.forceUpdate();
    if (previous.footer !== this.props.footer) this.footerHost?.forceUpdate();
    this.attachController();
    // the round this build opened ends with it
    const pass = this.pass;
    const built = pass?.open === true;
    if (pass) pass.open = false;
    this.checkLoad();
    if (this.growLeft > 0) this.grown();
    else if (built && pass.fresh) this.layOutBuilt(pass);
    if (pass) this.endPassIfDone(pass);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.pass = null;
    this.layout.cancel();
    for (const fn of this.cleanups.splice(0)) fn();
    this.observer?.disconnect();
    this.sizeObserver?.disconnect();
    this.retract?.dispose();
    if (this.attachedController?._view === this) this.attachedController._view = null;
    if (this.attachedScroll && this.scroller) this.attachedScroll.detach(this.scroller);
  }

  finishLoad(success: boolean, noMore: boolean): void {
    const f = this.footer;
    f.success = success;
    const wasNoMore = f.noMore;
    f.noMore = success ? noMore : false;
    this.footerHost?.forceUpdate();
    if (wasNoMore && !f.noMore) {
      this.loadedAt = -1;
      this.checkLoad();
    }
  }

  jumpToTop(): void {
    const el = this.scroller;
    if (!el || this.unmounted) return;
    el.scrollTop = 0;
    this.top = 0;
    this.syncPullListener(0);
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
    this.syncPullListener(top);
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
    this.checkLoad();
  }

  private readonly rowEls = new Set<HTMLElement>();

  private readonly observe = (el: HTMLElement | null, previous: HTMLElement | null, measure: boolean) => {
    if (previous && previous !== el) {
      this.observer?.unobserve(previous);
      this.rowEls.delete(previous);
    }
    if (el && el !== previous) {
      this.rowEls.add(el);
      if (this.pass) this.pass.fresh = true;
      if (measure && el.style.height === '') this.observer?.observe(el);
    }
  };

  /**
   * Whether a row new to the page waits for a later task: in a build that new rows came with (not the rows a
   * scroll brings into view, which the frame must show), once it has run a while, but never the first row of a
   * build. A first answer's rows so come in over a few tasks, the first screen's top first.
   */
  private readonly wait = (box: RowBox): boolean => {
    const pass = this.pass;
    if (!pass) return false;
    if (!pass.open || pass.rows === 0 || performance.now() - pass.start < ROW_BUILD_BUDGET_MS) {
      pass.rows++;
      return false;
    }
    // the first row to wait asks for the next round
    if (pass.waiting.push(box) === 1) void nextTask().then(() => this.releaseWaiting(pass));
    return true;
  };

  private releaseWaiting(pass: BuildPass): void {
    if (this.pass !== pass) return;
    const boxes = pass.waiting.splice(0);
    // the rows render in this task's microtasks, on a budget of their own; the list's next build ends the round
    pass.round();
    for (const box of boxes) if (box.release(() => this.released(pass))) pass.releasing++;
    this.endPassIfDone(pass);
  }

  /** Once the last row of a release has rendered, they are laid out. */
  private released(pass: BuildPass): void {
    if (--pass.releasing > 0 || this.pass !== pass) return;
    this.layOutBuilt(pass);
    this.endPassIfDone(pass);
  }

  private endPassIfDone(pass: BuildPass): void {
    if (this.pass === pass && pass.waiting.length === 0 && pass.releasing === 0) this.pass = null;
  }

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
      this.loadedTop = this.top;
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

  /**
   * The rows a round of a pass built are laid out ahead of the next frame, so that it only paints them, and nothing in
   * that frame that reads layout (a pager following the finger) lays them out then.
   */
  private layOutBuilt(pass: BuildPass): void {
    this.layout.afterBuild(pass.start, GROW_LAYOUT_BUDGET_MS);
  }

  private grown(): void {
    const left = this.growLeft;
    this.growLeft = 0;
    // Laid out in the task that built it, so the next frame only paints the new row; a row that took long to
    // build is laid out in a task of its own instead (or by the frame, should it come first), so that the build
    // and the layout of a row of many boxes do not make one long task together.
    this.layout.afterBuild(this.growStart, GROW_LAYOUT_BUDGET_MS);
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
    if (this.cachedFor !== slivers && this.laidOut) {
      if (this.pass) this.pass.round();
      else this.pass = new BuildPass();
    } else if (this.pass) this.pass.open = false;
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

  // ——— pull-down refresh ———

  private bindPull(el: HTMLDivElement): void {
    const start = (y: number) => {
      this.pulling = false;
      this.startY = y;
      this.lastY = y;
    };
    const move = (y: number): boolean => {
      const dy = y - this.lastY;
      this.lastY = y;
      if (!this.props.onRefresh && !this.props.onPull) return false;
      const h = this.header;
      if (h.phase === 'working' || h.phase === 'armed' || h.phase === 'finished' || h.phase === 'done') return false;
      if (!this.pulling) {
        if (el.scrollTop > 0 || y - this.startY <= 0) return false;
        this.pulling = true;
        this.retract?.stop();
      }
      const extent = Math.max(0, h.extent + dy * resistance(h.extent, this.viewport || 800));
      this.setHeader(extent > 0 ? 'dragging' : 'idle', extent);
      if (extent === 0) this.pulling = false;
      return true;
    };
    const end = () => {
      if (!this.pulling) return;
      this.pulling = false;
      this.release();
    };
    // After a failed load nothing loads by itself; a pull up at the end (or a wheel down) asks again, once a gesture.
    let retried = false;
    const pullUp = () => {
      if (retried || this.footer.success || this.footer.noMore) return;
      if (this.footer.phase === 'working' || !this.footerVisible()) return;
      retried = true;
      this.loadedAt = -1;
      this.checkLoad();
    };
    const upMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && e.touches[0].clientY < this.startY) pullUp();
    };
    const wheel = (e: WheelEvent) => {
      retried = false;
      if (e.deltaY > 0) pullUp();
    };
    const touchStart = (e: TouchEvent) => {
      retried = false;
      start(e.touches[0].clientY);
    };
    const touchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    // A blocking touch listener makes every scroll wait for the main thread; it is needed only
    // where a pull can start, at the top, so it is there only then.
    let blocking = false;
    // `top` comes from the scroll event, so deciding costs no layout
    this.syncPullListener = (top = 0) => {
      const pulls = !!this.props.onRefresh || !!this.props.onPull;
      const want = pulls && (top <= 0 || this.pulling || this.header.extent > 0);
      if (want === blocking) return;
      blocking = want;
      if (want) el.addEventListener('touchmove', touchMove, { passive: false });
      else el.removeEventListener('touchmove', touchMove);
    };
    this.syncPullListener();
    let mouseDown = false;
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      mouseDown = true;
      start(e.clientY);
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || !mouseDown) return;
      if (move(e.clientY)) e.preventDefault();
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      mouseDown = false;
      end();
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', upMove, { passive: true });
    el.addEventListener('wheel', wheel, { passive: true });
    // passive, so the fling that follows a lift never waits for the main thread
    el.addEventListener('touchend', end, { passive: true });
    el.addEventListener('touchcancel', end, { passive: true });
    el.addEventListener('pointerdown', pointerDown);
    window.addEventListener('pointermove', pointerMove);
    window.addEventListener('pointerup', pointerUp);
    this.cleanups.push(() => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', upMove);
      el.removeEventListener('wheel', wheel);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', pointerDown);
      window.removeEventListener('pointermove', pointerMove);
      window.removeEventListener('pointerup', pointerUp);
    });
  }

  private release(): void {
    const h = this.header;
    const s = this.props.header.settings;
    if (h.extent >= s.triggerDistance && this.props.onRefresh) {
      this.loadedAt = -1;
      this.setHeader('armed', h.extent);
      void this.animateExtent(s.extent);
      this.setHeader('working', h.extent);
      const done = (success: boolean) => {
        if (this.unmounted) return;
        h.success = success;
        this.setHeader('finished', h.extent);
        this.setHeader('done', h.extent);
        void this.animateExtent(0).then((completed) => {
          if (completed && !this.unmounted) this.setHeader('idle', 0);
        });
      };
      let result: Promise<unknown>;
      try {
        result = Promise.resolve(this.props.onRefresh());
      } catch (e) {
        result = Promise.reject(e);
      }
      result.then(
        () => done(true),
        (e) => {
          console.error(e);
          done(false);
        },
      );
    } else {
      this.setHeader('idle', h.extent);
      void this.animateExtent(0);
    }
  }

  private animateExtent(target: number): Promise<boolean> {
    this.retract?.dispose();
    const from = this.header.extent;
    const ac = new AnimationController({ value: 0 });
    this.retract = ac;
    ac.addListener(() => {
      this.setHeader(this.header.phase, from + (target - from) * ac.value);
    });
    return ac.animateTo(1, { duration: RETRACT_MS, curve: Curves.fastOutSlowIn });
  }

  private setHeader(phase: IndicatorPhase, extent: number): void {
    const h = this.header;
    h.phase = phase;
    h.extent = extent;
    if (this.scroller) this.scroller.style.transform = extent > 0 ? `translate3d(0, ${extent}px, 0)` : '';
    const root = this.base as HTMLElement | undefined;
    if (root?.dataset) root.dataset.pulled = String(Math.round(extent));
    this.headerHost?.forceUpdate();
    this.props.onPull?.(extent);
  }

  private headerState(): IndicatorState {
    const h = this.header;
    const s = this.props.header.settings;
    return {
      phase: h.phase,
      pulledExtent: h.extent,
      triggerDistance: s.triggerDistance,
      indicatorExtent: s.extent,
      axisDirection: 'down',
      float: s.float,
      completeDuration: s.completeDuration,
      enableInfinite: s.enableInfinite,
      success: h.success,
      noMore: h.noMore,
    };
  }

  // ——— load more ———

  private footerVisible(): boolean {
    const el = this.scroller;
    const f = this.footerEl;
    if (!el || !f || this.viewport === 0) return false;
    // the footer sits right below the rows, whose height the model knows: no layout read
    return this.model.total < this.top + this.viewport;
  }

  private checkLoad(): void {
    const f = this.footer;
    if (!this.props.onLoad || f.noMore || f.phase === 'working' || f.phase === 'armed') return;
    if (this.header.phase === 'working' || this.header.phase === 'armed') return;
    // an empty list is the screen's own first load to fill, not a page to add
    if (this.showsEmpty || this.model.length === 0) return;
    if (this.model.length === this.loadedAt) return;
    if (this.footerVisible()) this.startLoad();
  }

  private startLoad(): void {
    const f = this.footer;
    f.phase = 'working';
    this.rowsAtLoad = this.model.length;
    this.footerHost?.forceUpdate();
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(this.props.onLoad!());
    } catch (e) {
      result = Promise.reject(e);
    }
    const done = (ok: boolean) => {
      if (this.unmounted) return;
      if (!ok) f.success = false;
      // no completion pause: finished, then straight back to rest
      f.phase = 'finished';
      this.footerHost?.forceUpdate();
      f.phase = 'idle';
      this.loadedAt = this.rowsAtLoad;
      this.loadedTop = this.top;
      this.footerHost?.forceUpdate();
      // a page that added rows but still leaves the end in view asks for the next one
      addPostFrameCallback(() => {
        if (!this.unmounted) this.checkLoad();
      });
    };
    result.then(
      () => done(true),
      (e) => {
        console.error(e);
        done(false);
      },
    );
  }

  private footerState(): IndicatorState {
    const f = this.footer;
    const s = this.props.footer.settings;
    return {
      phase: f.phase,
      pulledExtent: 0,
      triggerDistance: s.triggerDistance,
      indicatorExtent: s.extent,
      axisDirection: 'down',
      enableInfinite: s.enableInfinite,
      success: f.success,
      noMore: f.noMore,
    };
  }

  override render() {
    const { onRefresh, onLoad, emptyWidget } = this.props;
    const empty = this.showsEmpty;
    // the rows go, and any pass building them
    if (empty) this.pass = null;
    const rows = empty ? [] : this.renderRows();
    return (
      <div data-refresh-list="" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        {onRefresh && (
          <IndicatorHost
            ref={(h) => {
              this.headerHost = h;
            }}
            build={() => this.props.header.contentBuilder(this.headerState())}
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
                build={() => this.props.footer.contentBuilder(this.footerState())}
              />
            </div>
          )}
        </div>
      </div>
    );
  }
}
