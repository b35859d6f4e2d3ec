import { Component, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import { type BuildContext, BuildContextCarrier, mediaQuery } from '../../platform/ui';
import { type EdgeInsets, type Sliver, SliverGrid, SliverList } from '../../toolkit/widget/refresh/sliver';
import { color } from '../res';

export type IndexedBuilder = (context: BuildContext, index: number) => ComponentChildren;

/** Builds one item with the build context of the route it is shown in. */
function Item({ builder, index }: { builder: IndexedBuilder; index: number }) {
  const context = useContext(BuildContextCarrier) as BuildContext;
  return <>{builder(context, index)}</>;
}

/**
 * A lazily built grid of `itemCount` cells in `crossAxisCount` columns; a cell is the main-axis
 * extent high when given, else its width ÷ the aspect ratio (square by default).
 */
export class DSliverGrid extends SliverGrid {
  constructor(
    builder: IndexedBuilder,
    itemCount: number,
    crossAxisCount: number,
    crossAxisSpacing: number,
    mainAxisSpacing: number,
    options: { childAspectRatio?: number; mainAxisExtent?: number; padding?: EdgeInsets } = {},
  ) {
    super({
      builder: (i) => <Item builder={builder} index={i} />,
      count: itemCount,
      crossAxisCount,
      crossAxisSpacing,
      mainAxisSpacing,
      childAspectRatio: options.childAspectRatio ?? 1,
      mainAxisExtent: options.mainAxisExtent,
      padding: options.padding,
    });
  }
}

/** A lazily built list of `itemCount` rows. */
export class DSliverList extends SliverList {
  constructor(builder: IndexedBuilder, itemCount: number) {
    super((i) => <Item builder={builder} index={i} />, itemCount);
  }
}

/**
 * Two columns built row by row, each row a fixed height worked out from the screen width: the
 * goods grids of the feed pages. The gap between rows is `topGap`.
 */
export class DCustomSliverSliverList implements Sliver {
  constructor(
    readonly builder: IndexedBuilder,
    readonly aspectRatio: number,
    readonly itemCount: number,
    readonly gap: number,
    readonly sideMargin: number,
    readonly key?: string,
    readonly topGap = 0,
  ) {}

  get count(): number {
    return Math.ceil(this.itemCount / 2);
  }

  /** The height of every row; the screen's width, not the section's. */
  rowHeight(): number {
    const screen = mediaQuery.data.size.width;
    return (screen - 2 * this.sideMargin - this.gap) / 2 / this.aspectRatio + this.topGap;
  }

  extent(): number {
    return this.rowHeight();
  }

  /** The width of a cell, as the row lays it out. */
  cellWidth(): number {
    return (mediaQuery.data.size.width - 2 * this.sideMargin - this.gap) / 2;
  }

  row(r: number): ComponentChildren {
    const first = 2 * r;
    const second = first + 1;
    const cell = { flex: '1 1 0', minWidth: 0, height: '100%' };
    return (
      <div
        data-two-column-row={r}
        style={{
          display: 'flex',
          height: '100%',
          boxSizing: 'border-box',
          paddingTop: this.topGap,
          background: color(0xfff2f2f4),
        }}
      >
        <div style={{ width: this.sideMargin, flex: 'none' }} />
        <div style={cell}>
          <Item builder={this.builder} index={first} />
        </div>
        <div style={{ width: this.gap, flex: 'none' }} />
        <div style={cell}>{second < this.itemCount ? <Item builder={this.builder} index={second} /> : null}</div>
        <div style={{ width: this.sideMargin, flex: 'none' }} />
      </div>
    );
  }
}

interface HeaderProps {
  height: number;
  pinned: boolean;
  floating: boolean;
  build: (context: BuildContext) => ComponentChildren;
}

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}

/**
 * The header's box: in place while its row is in view; scrolled past, a floating header slides
 * back in over the list as soon as the user scrolls towards the top, a pinned one stays on top.
 */
class PersistentHeader extends Component<HeaderProps> {
  static override contextType = BuildContextCarrier;
  private el: HTMLDivElement | null = null;
  private scroller: HTMLElement | null = null;
  private last = 0;
  /** How much of the floating header is shown, 0 to its height. */
  private shown = 0;

  override componentDidMount(): void {
    this.scroller = scrollParent(this.el);
    this.last = this.scroller?.scrollTop ?? 0;
    this.shown = this.props.height;
    this.scroller?.addEventListener('scroll', this.onScroll, { passive: true });
    // Its row is drawn above the rows after it.
    const row = this.el?.parentElement;
    if (row) row.style.zIndex = '1';
  }

  override componentWillUnmount(): void {
    this.scroller?.removeEventListener('scroll', this.onScroll);
  }

  private readonly onScroll = () => {
    const s = this.scroller;
    const el = this.el;
    const row = el?.parentElement;
    if (!s || !el || !row) return;
    const { height, pinned, floating } = this.props;
    const top = s.scrollTop;
    this.shown = Math.min(height, Math.max(0, this.shown - (top - this.last)));
    this.last = top;
    // A list row stands where its own top says: reading boxes here would lay the page out again whenever a
    // build left it dirty before the scroll event.
    const rowTop = row.dataset.row !== undefined ? Number.parseFloat(row.style.top) : Number.NaN;
    const natural = Number.isFinite(rowTop)
      ? rowTop - top
      : row.getBoundingClientRect().top - s.getBoundingClientRect().top;
    let dy = 0;
    if (natural < 0) {
      if (pinned) dy = -natural;
      else if (floating) dy = Math.max(0, this.shown - height - natural);
    }
    el.style.transform = dy ? `translateY(${dy}px)` : '';
  };

  override render() {
    return (
      <div
        ref={(el) => {
          this.el = el;
        }}
        data-persistent-header=""
        style={{ height: this.props.height, position: 'relative' }}
      >
        {this.props.build(this.context as BuildContext)}
      </div>
    );
  }
}

/** A header section; with the callers' values (smallest height 0, floating) it slides back in on any upward scroll. */
export class DSliverPersistentHeader implements Sliver {
  readonly count = 1;
  readonly keepAlive = true;

  constructor(
    readonly height: number,
    readonly minHeight: number,
    readonly builder: (context: BuildContext) => ComponentChildren,
    readonly pinned = false,
    readonly floating = true,
  ) {}

  extent(): number {
    return this.height;
  }

  row(): ComponentChildren {
    return <PersistentHeader height={this.height} pinned={this.pinned} floating={this.floating} build={this.builder} />;
  }
}
