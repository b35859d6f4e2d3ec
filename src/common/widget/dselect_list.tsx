import { Component, type ComponentChildren } from 'preact';
import { AnimationController, type BuildContext, BuildContextCarrier, Curves } from '../../platform/ui';
import { color, dp } from '../res';

export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** What the controller needs of the list on screen. */
interface DSelectListHost {
  moveTo(index: number): void;
}

/** The selected row of a `DSelectList`; screens move it and hear taps through it. */
export class DSelectListController {
  index = 0;
  _list: DSelectListHost | null = null;
  /** Called after each tap on a row, with the controller's index. */
  readonly listeners: Array<(index: number) => void> = [];

  /** Moves the highlight to row `index`; without a list on screen only the index changes. */
  animToIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this._list?.moveTo(index);
  }
}

export interface DSelectListProps {
  radius: BorderRadius;
  itemCount: number;
  backgroundColor: number;
  /** The highlight cell's colour; every caller passes white. */
  secondColor?: number;
  /** Logical pixels. */
  rowHeight: number;
  /** `selection` is 1 for the selected row, 0 for the others. */
  itemBuilder: (context: BuildContext, index: number, selection: number) => ComponentChildren;
  /** Height and radius of the curve pieces beside the selected row, and the list's bottom padding. */
  cornerSize: number;
  controller: DSelectListController;
}

const MOVE_MS = 1200;

/**
 * A narrow menu of fixed-height rows whose white highlight cell slides to the selected row, with
 * concave curves above and below it so the row reads as joined to the pane at its right.
 */
export class DSelectList extends Component<DSelectListProps> implements DSelectListHost {
  static override contextType = BuildContextCarrier;
  animation: AnimationController | null = null;
  private bound: DSelectListController | null = null;
  private scroller: HTMLDivElement | null = null;
  private readonly onTick = () => this.forceUpdate();

  override componentDidMount(): void {
    this.bind();
    this.makeAnimation();
  }

  override componentDidUpdate(previous: DSelectListProps): void {
    const p = this.props;
    if (previous === p) return;
    if (p.itemCount !== previous.itemCount || p.rowHeight !== previous.rowHeight) {
      // a new highlight, standing at the top until the next scroll or selection
      if (this.makeAnimation()) this.forceUpdate();
    }
    if (p.controller !== this.bound) this.bind();
  }

  override componentWillUnmount(): void {
    this.animation?.dispose();
    this.animation = null;
    if (this.bound?._list === this) this.bound._list = null;
  }

  private bind(): void {
    if (this.bound && this.bound._list === this) this.bound._list = null;
    this.bound = this.props.controller;
    this.bound._list = this;
  }

  private makeAnimation(): boolean {
    const { itemCount, rowHeight } = this.props;
    if (itemCount <= 0 || rowHeight <= 0) return false;
    this.animation?.dispose();
    this.animation = new AnimationController({ value: 0, lowerBound: 0, upperBound: rowHeight * itemCount });
    this.animation.addListener(this.onTick);
    return true;
  }

  /** The cell's offset for row `index` at scroll offset `s`; with index > 0 it starts one corner above the row. */
  offsetFor(index: number, s: number): number {
    const { rowHeight, cornerSize } = this.props;
    return index * rowHeight - s - (index > 0 ? cornerSize : 0);
  }

  moveTo(index: number): void {
    this.forceUpdate();
    const s = this.scroller?.scrollTop ?? 0;
    void this.animation?.animateTo(this.offsetFor(index, s), {
      duration: MOVE_MS,
      curve: Curves.fastLinearToSlowEaseIn,
    });
  }

  private readonly onScroll = () => {
    const a = this.animation;
    // setting the value stops a running move
    if (a) a.value = this.offsetFor(this.props.controller.index, this.scroller?.scrollTop ?? 0);
  };

  private readonly onRowClick = (i: number) => {
    const c = this.props.controller;
    c.animToIndex(i);
    for (const fn of [...c.listeners]) fn(c.index);
  };

  private readonly setScroller = (el: HTMLDivElement | null) => {
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.scroller = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  private buildCell() {
    const { radius, backgroundColor, rowHeight, cornerSize, controller } = this.props;
    const index = controller.index;
    const bg = color(backgroundColor);
    const white = color(this.props.secondColor ?? 0xffffffff);
    const first = index === 0;
    return (
      <div
        data-select-cell=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          transform: `translateY(${this.animation?.value ?? 0}px)`,
          background: white,
          borderTopLeftRadius: first ? radius.topLeft : 0,
          borderTopRightRadius: first ? radius.topRight : 0,
        }}
      >
        {!first && <div style={{ height: cornerSize, background: bg, borderBottomRightRadius: cornerSize }} />}
        <div style={{ height: rowHeight, display: 'flex', alignItems: 'center' }}>
          <div
            style={{
              width: dp(3),
              height: dp(20),
              background: color(0xffff4400),
              borderTopRightRadius: dp(3),
              borderBottomRightRadius: dp(3),
            }}
          />
        </div>
        <div style={{ height: cornerSize, background: bg, borderTopRightRadius: cornerSize }} />
      </div>
    );
  }

  override render() {
    const { radius, itemCount, backgroundColor, rowHeight, itemBuilder, cornerSize, controller } = this.props;
    const context = this.context as BuildContext;
    const rows: ComponentChildren[] = [];
    for (let i = 0; i < itemCount; i++) {
      rows.push(
        <div
          key={i}
          data-select-row={i}
          onClick={() => this.onRowClick(i)}
          style={{ height: rowHeight, cursor: 'pointer' }}
        >
          {itemBuilder(context, i, i === controller.index ? 1 : 0)}
        </div>,
      );
    }
    return (
      <div
        data-dselect-list=""
        style={{
          position: 'relative',
          height: '100%',
          background: color(backgroundColor),
          borderTopLeftRadius: radius.topLeft,
          borderTopRightRadius: radius.topRight,
          borderBottomLeftRadius: radius.bottomLeft,
          borderBottomRightRadius: radius.bottomRight,
        }}
      >
        {/* the clip has square corners */}
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <div style={{ position: 'absolute', inset: 0, background: color(backgroundColor) }} />
          {this.buildCell()}
          <div
            ref={this.setScroller}
            style={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              paddingBottom: cornerSize,
              boxSizing: 'border-box',
            }}
          >
            {rows}
          </div>
        </div>
      </div>
    );
  }
}
