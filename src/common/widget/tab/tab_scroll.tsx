/*
 * Draws a scrolling strip of tabs with an indicator line and keeps both in step with a pager. The
 * widget renders from the controller's fields and writes each tab's padding back into them; after
 * a frame the controller measures the rendered row into a table of tabs. Page notifications, or a
 * tween when no pager is attached, then turn a fractional tab index into a line position and width
 * and ask the widget to rebuild. The line can follow only once a widget has mounted and been
 * measured, and the controller keeps its table when the widget unmounts.
 */
import { Component, type ComponentChildren, type VNode } from 'preact';
import {
  AnimationController,
  addPostFrameCallback,
  type BuildContext,
  BuildContextCarrier,
  type Curve,
  Curves,
  type EdgeInsets,
  Tween,
  zeroInsets,
} from '../../../platform/ui';
import { CPadding, Data } from './entity';

/** The pager a tab scroller follows: the toolkit's plain page view controller fits. */
export interface TabScrollPager {
  readonly page: number | null;
  readonly hasClients: boolean;
  addListener(listener: () => void): void;
  removeListener?(listener: () => void): void;
  animateToPage(page: number, options: { duration: number; curve?: Curve }): unknown;
}

/** The strip's side of its controller. */
export interface TabScrollStripState {
  markNeedsBuild(): void;
  readonly row: HTMLElement | null;
  readonly line: HTMLElement | null;
  readonly viewport: HTMLElement | null;
}

const STRIP_SCROLL_MS = 400;

/** The horizontal scroll of the strip: its offset and animated moves. */
export class StripScrollController {
  element: HTMLElement | null = null;
  private animation: AnimationController | null = null;

  get offset(): number {
    return this.element?.scrollLeft ?? 0;
  }

  animateTo(target: number, duration: number, curve: Curve): void {
    const el = this.element;
    if (!el) return;
    // Two running moves would both write scrollLeft, so the earlier one ends before the new start
    // is read.
    this.animation?.dispose();
    const from = el.scrollLeft;
    const ac = new AnimationController({ value: 0 });
    this.animation = ac;
    ac.addListener(() => {
      el.scrollLeft = from + (target - from) * ac.value;
    });
    void ac.animateTo(1, { duration, curve });
  }

  dispose(): void {
    this.animation?.dispose();
    this.animation = null;
  }
}

/**
 * Steers a `TabScrollWidget`: measures its tabs after layout, follows a bound pager with the line
 * (sliding between tabs and stretching from one tab's content width to the next one's), and
 * scrolls the strip so that the tab ahead comes into view. Made by a screen's controller.
 */
export class TabScrollController {
  readonly scrollController = new StripScrollController();
  state: TabScrollStripState | null = null;
  /**
   * Zero also means not placed yet: the widget's render then puts the line under the first tab's
   * content.
   */
  linePosition = 0;
  stripLeftPadding = 0;
  rowWidth = 0;
  remeasure = false;
  currentIndex = 0;
  viewportWidth = 0;
  /**
   * Each rectangle starts at the content's left edge but is as wide as the whole tab: a tab 72
   * wide at 0 with 16 of padding on each side is stored as 16 to 88.
   */
  tabs: Data[] = [];
  paddings: CPadding[] = [];
  lineWidth = 24;
  animationController: AnimationController | null = null;
  lineTween: Tween | null = null;
  /** Milliseconds, of pager turns and line animations. */
  duration = 400;
  onItemTap: ((index: number) => void) | null = null;
  pager: TabScrollPager | null = null;
  lastPage = 0;
  backward = false;

  /** Binds the pager; call once, before the strip's first frame. */
  combinationWithPage(pager: TabScrollPager): void {
    this.pager = pager;
    pager.addListener(this.onPage);
  }

  /** A tap on a tab: ignored until a strip has registered. */
  onItemClick(index: number): void {
    if (!this.state) return;
    this.setIndex(index);
    this.onItemTap?.(index);
  }

  /**
   * With an attached pager only the page turn is requested; currentIndex and the line change
   * later, through onPage. Otherwise the index changes at once and the line follows by tween.
   */
  setIndex(index: number): void {
    const pager = this.pager;
    if (pager?.hasClients) {
      void pager.animateToPage(index, { duration: this.duration, curve: Curves.fastOutSlowIn });
      return;
    }
    // Built before currentIndex is overwritten, because the line leaves from the old tab. Its
    // values are tab indexes, not pixels.
    this.lineTween = new Tween(this.currentIndex, index);
    this.currentIndex = index;
    const ac = this.animationController;
    if (!ac) {
      this.moveLineTo(index);
      return;
    }
    // A finished run leaves the value at 1, so it has to go back to 0 for the next one to cover
    // the whole way.
    ac.reset();
    void ac.animateTo(1, { duration: 400, curve: Curves.fastOutSlowIn });
  }

  registerState(state: TabScrollStripState, animation: AnimationController): void {
    this.state = state;
    this.animationController = animation;
    animation.addListener(this.onLineTick);
  }

  unregister(state: TabScrollStripState): void {
    // When another strip has registered in the meantime, the old one must not take away its
    // listener and state.
    if (this.state !== state) return;
    this.animationController?.removeListener(this.onLineTick);
    this.animationController = null;
    this.state = null;
    this.scrollController.dispose();
  }

  /** The line's left end at a page value. */
  positionAt(p: number): number {
    const n = this.tabs.length;
    if (n === 0) return this.linePosition;
    // Page 5.5 over two tabs gives 1, the last index. Truncation goes towards zero, so -0.1 stays
    // on tab 0 and the line runs a little to the left of it; from -1 down the next check holds it
    // at tab 0.
    const a = Math.min(Math.trunc(p), n - 1);
    if (a < 0) return this.tabs[0].rect.left;
    const left = (i: number) => this.tabs[i].rect.left;
    if (a >= n - 1) return left(a);
    // With left edges 16 and 88, page 0.25 gives 16 + 72 * 0.25 = 34.
    return left(a) + (left(a + 1) - left(a)) * (p - a);
  }

  /** The line's width at a page value. */
  widthAt(p: number): number {
    const n = this.tabs.length;
    if (n === 0) return this.lineWidth;
    const a = Math.min(Math.trunc(p), n - 1);
    if (a < 0) return this.tabs[0].lineWidth;
    const width = (i: number) => this.tabs[i].lineWidth;
    if (a >= n - 1) return width(a);
    return width(a) + (width(a + 1) - width(a)) * (p - a);
  }

  /** The measurement, after the strip's frame: the tab table, the line, the viewport. */
  addPostFrameCallback(): void {
    // This method measures right away; the imported function of the same name is what waits for
    // the frame. Calling it before layout would record stale sizes.
    const state = this.state;
    const row = state?.row;
    if (!state || !row) return;
    this.remeasure = false;
    this.rowWidth = row.getBoundingClientRect().width;
    this.lineWidth = state.line?.getBoundingClientRect().width ?? this.lineWidth;
    this.tabs = [];
    let x = this.stripLeftPadding;
    const children = [...row.children] as HTMLElement[];
    children.forEach((child, k) => {
      const { width: w, height: h } = child.getBoundingClientRect();
      const pad = this.paddings[k] ?? new CPadding(0, 0);
      const cw = w - (pad.left + pad.right);
      // Content 40 wide in a tab of 72 that starts at 10 begins at 10 + 16 = 26. Centring matches
      // the real edge when both side paddings are equal.
      const left = x + (w - cw) / 2;
      this.tabs.push(new Data({ left, top: 0, right: left + w, bottom: h }, cw));
      x += w;
    });
    this.linePosition = this.positionAt(this.currentIndex);
    this.lineWidth = this.widthAt(this.currentIndex);
    this.viewportWidth = state.viewport?.getBoundingClientRect().width ?? 0;
    // A fresh measurement uses the forward check, which brings the tab after the current one into
    // view.
    this.backward = false;
    this.syncScroll();
    state.markNeedsBuild();
  }

  /** After a rebuild by the parent: measures again when the paddings, the count or the row's width changed. */
  refreshCallBack(): void {
    const row = this.state?.row;
    if (!row) return;
    if (!this.remeasure && row.getBoundingClientRect().width === this.rowWidth) return;
    this.addPostFrameCallback();
  }

  /** Scrolls the strip so that the tab ahead in the direction of travel is in view. */
  syncScroll(): void {
    const n = this.tabs.length;
    if (n === 0) return;
    const page = this.pager?.page;
    if (page !== null && page !== undefined) {
      const whole = Math.trunc(page);
      // Half a page already counts as the next tab: 2.5 gives 3, 2.49 gives 2. The clamp keeps an
      // over-scrolled page inside the table.
      this.currentIndex = Math.max(0, Math.min(n - 1, whole + (page - whole >= 0.5 ? 1 : 0)));
    }
    const index = this.currentIndex;
    const cur = Math.max(0, this.scrollController.offset);
    const w = (t: number) => this.tabs[t].rect.right - this.tabs[t].rect.left;
    // Shifts from the content's edge back to the tab's: a content edge at 100 in a tab 84 wide
    // with a line of 52 gives 100 - 16 = 84.
    const edge = (t: number) => this.tabs[t].rect.left - (w(t) - this.lineWidth) / 2;
    let target: number;
    if (this.backward) {
      target = index === 0 ? 0 : Math.max(0, edge(index - 1));
      if (target >= 0 && target < cur) this.scrollTo(target);
    } else {
      const t = Math.min(index + 1, n - 1);
      target = edge(t) + w(t);
      if (target > cur + this.viewportWidth) this.scrollTo(target - this.viewportWidth);
    }
  }

  private scrollTo(target: number): void {
    this.scrollController.animateTo(target, STRIP_SCROLL_MS, Curves.linearToEaseOut);
  }

  /**
   * A fractional index passes over the tabs in between: from tab 0 to tab 2, halfway is tab 1's
   * own position and width.
   */
  private moveLineTo(v: number): void {
    this.linePosition = this.positionAt(v);
    this.lineWidth = this.widthAt(v);
    this.state?.markNeedsBuild();
  }

  private readonly onPage = () => {
    const p = this.pager?.page;
    if (p === null || p === undefined) return;
    // Compared before lastPage is overwritten; an unchanged page counts as forward.
    this.backward = this.lastPage > p;
    this.lastPage = p;
    if (this.tabs.length === 0) return;
    this.linePosition = this.positionAt(p);
    this.lineWidth = this.widthAt(p);
    this.syncScroll();
    this.state?.markNeedsBuild();
  };

  /**
   * An arrow field keeps one function identity, which unregister needs to remove the listener that
   * registerState added.
   */
  private readonly onLineTick = () => {
    const tween = this.lineTween;
    const ac = this.animationController;
    if (!tween || !ac) return;
    this.moveLineTo(tween.transform(ac.value));
  };
}

export interface TabItemProps {
  children?: ComponentChildren;
  /** Part of the tab's touch area and of its measured width. */
  padding: EdgeInsets;
}

/** One tab: its content inside its padding. */
export function TabItem({ children, padding }: TabItemProps) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingLeft: padding.left,
        paddingRight: padding.right,
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}

export interface TabScrollWidgetProps {
  /** The indicator line, drawn inside a box of the current line width. */
  line: ComponentChildren;
  controller: TabScrollController;
  /**
   * The padding is read from the returned element's props without rendering it, so the outermost
   * element returned has to be the one that carries `padding`.
   */
  itemBuilder: (context: BuildContext, index: number, selected: boolean) => VNode<TabItemProps>;
  padding?: EdgeInsets;
  itemCount: number;
}

/** A horizontally scrolling strip of tabs with a line under the current one. */
export class TabScrollWidget extends Component<TabScrollWidgetProps> implements TabScrollStripState {
  static override contextType = BuildContextCarrier;
  readonly c: TabScrollController;
  private readonly animation = new AnimationController({ value: 0 });
  row: HTMLElement | null = null;
  line: HTMLElement | null = null;
  viewport: HTMLElement | null = null;

  constructor(props: TabScrollWidgetProps) {
    super(props);
    this.c = props.controller;
  }

  override componentDidMount(): void {
    const c = this.c;
    c.stripLeftPadding = (this.props.padding ?? zeroInsets).left;
    c.registerState(this, this.animation);
    addPostFrameCallback(() => c.addPostFrameCallback());
  }

  override componentDidUpdate(previous: TabScrollWidgetProps): void {
    // A rebuild through forceUpdate keeps the same props object. Without this return, every move
    // of the line would queue another size check.
    if (previous === this.props) return; // its own rebuild
    if (previous.itemCount !== this.props.itemCount) {
      this.c.remeasure = true;
      this.forceUpdate();
    }
    addPostFrameCallback(() => this.c.refreshCallBack());
  }

  override componentWillUnmount(): void {
    this.c.unregister(this);
    this.animation.dispose();
  }

  markNeedsBuild(): void {
    this.forceUpdate();
  }

  private readonly setViewport = (el: HTMLDivElement | null) => {
    this.viewport = el;
    // The same element is measured for the viewport width and scrolled by the controller; on
    // unmount it becomes null and scrolling turns into a no-op.
    this.c.scrollController.element = el;
  };

  override render() {
    const { line, itemBuilder, itemCount } = this.props;
    const padding = this.props.padding ?? zeroInsets;
    const c = this.c;
    const context = this.context as BuildContext;
    const tabs: ComponentChildren[] = [];
    for (let i = 0; i < itemCount; i++) {
      const item = itemBuilder(context, i, i === c.currentIndex);
      const pad = item.props.padding ?? zeroInsets;
      const entry = c.paddings[i];
      if (!entry) c.paddings[i] = new CPadding(pad.left, pad.right);
      else if (entry.left !== pad.left || entry.right !== pad.right) {
        entry.left = pad.left;
        entry.right = pad.right;
        // Only flagged here, since the new layout does not exist yet; componentDidUpdate queues
        // the check that acts on it.
        c.remeasure = true;
      }
      if (i === 0 && Math.max(0, c.linePosition) === 0) c.linePosition = pad.left + c.stripLeftPadding;
      tabs.push(
        <div
          key={i}
          data-tab-index={i}
          data-selected={i === c.currentIndex ? '' : undefined}
          onClick={() => c.onItemClick(i)}
          style={{ height: '100%', flex: 'none', cursor: 'pointer' }}
        >
          {item}
        </div>,
      );
    }
    // The row holds nothing but tabs, in index order, so the k-th child matches the k-th padding.
    // The line sits outside it and is not measured as a tab.
    return (
      <div
        ref={this.setViewport}
        data-tab-scroll=""
        style={{
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            height: '100%',
            width: 'max-content',
            minWidth: '100%',
          }}
        >
          <div
            ref={(el) => {
              this.row = el;
            }}
            data-tab-row=""
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              boxSizing: 'border-box',
              paddingLeft: padding.left,
              paddingRight: padding.right,
              paddingTop: padding.top,
              paddingBottom: padding.bottom,
            }}
          >
            {tabs}
          </div>
          <div
            ref={(el) => {
              this.line = el;
            }}
            data-tab-line=""
            style={{ flex: 'none', width: c.lineWidth, marginLeft: Math.max(0, c.linePosition) }}
          >
            {line}
          </div>
        </div>
      </div>
    );
  }
}
