import { Component, type ComponentChildren } from 'preact';
import { AnimationController, ChangeNotifier, Curves } from '../../platform/ui';
import { ScrollController, type ScrollPosition } from '../../toolkit/widget/scroll/scroll_controller';

/** What a handle needs of the list it is attached to. */
interface DListViewHost {
  readonly offset: number;
  readonly scrollController: ScrollController;
}

/**
 * The handle of a `DListView`: made by a screen's controller, it reads and steers the list that
 * is attached to it. While no list is attached `offset` and `positions` answer null.
 */
export class DScrollController extends ChangeNotifier {
  _list: DListViewHost | null = null;
  get offset(): number | null {
    return this._list ? this._list.offset : null;
  }

  get positions(): ScrollPosition[] | null {
    return this._list ? this._list.scrollController.positions : null;
  }

  animateTo(duration: number): void {
    const sc = this._list?.scrollController;
    if (!sc || sc.positions.length === 0) return;
    void sc.animateTo(0, { duration, curve: Curves.fastLinearToSlowEaseIn });
  }
}

export type ScrollPhysics = 'bouncing' | 'clamping';

export interface DListViewProps {
  children?: ComponentChildren;
  controller: DScrollController;
  /** Called once per hard pull past the top (more than 80 px). */
  onPullDown?: () => void;
  physics?: ScrollPhysics;
}

// Logical pixels past the top that count as a hard pull, and how close the list must come back.
const PULL_FIRE = -80;
const PULL_RESET = -5;
// How much of the finger's movement the list follows past its top.
const PULL_RESISTANCE = 0.5;
const BOUNCE_BACK_MS = 300;

/**
 * A vertical list of ready-made rows whose offset a screen reads through its `DScrollController`.
 * With bouncing physics it can be pulled past its top; the pull counts as a negative offset.
 */
export class DListView extends Component<DListViewProps> implements DListViewHost {
  readonly scrollController = new ScrollController();
  pulled = false;
  private handle: DScrollController | null = null;
  private scroller: HTMLDivElement | null = null;
  private content: HTMLDivElement | null = null;
  private pull = 0;
  private touchY: number | null = null;
  private bounce: AnimationController | null = null;

  get offset(): number {
    return (this.scroller?.scrollTop ?? 0) - this.pull;
  }

  override componentDidMount(): void {
    this.handle = this.props.controller;
    this.handle._list = this;
    this.scrollController.addListener(this.onScroll);
    const el = this.scroller;
    if (el) {
      el.addEventListener('touchstart', this.onTouchStart, { passive: true });
      el.addEventListener('touchmove', this.onTouchMove, { passive: false });
      el.addEventListener('touchend', this.onTouchEnd);
      el.addEventListener('touchcancel', this.onTouchEnd);
    }
  }

  override componentDidUpdate(): void {
    const next = this.props.controller;
    const old = this.handle;
    if (next === old) return;
    next._list = this;
    this.handle = next;
    if (this.offset > 0) this.scrollController.jumpTo(0);
    if (old && old._list === this) old._list = null;
  }

  override componentWillUnmount(): void {
    this.bounce?.dispose();
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.dispose();
    if (this.handle?._list === this) this.handle._list = null;
    const el = this.scroller;
    if (el) {
      el.removeEventListener('touchstart', this.onTouchStart);
      el.removeEventListener('touchmove', this.onTouchMove);
      el.removeEventListener('touchend', this.onTouchEnd);
      el.removeEventListener('touchcancel', this.onTouchEnd);
    }
  }

  /** Every scroll notification: the handle's listeners, then the hard-pull check. */
  onScroll = () => {
    this.handle?.notifyListeners();
    const offset = this.offset;
    if (this.pulled) {
      if (offset > PULL_RESET) this.pulled = false;
    } else if (offset < PULL_FIRE) {
      this.pulled = true;
      this.props.onPullDown?.();
    }
  };

  private setPull(pull: number): void {
    if (pull === this.pull) return;
    this.pull = pull;
    if (this.content) this.content.style.transform = pull ? `translateY(${pull}px)` : '';
    this.onScroll();
  }

  private readonly onTouchStart = (e: TouchEvent) => {
    if ((this.props.physics ?? 'bouncing') !== 'bouncing') return;
    this.bounce?.stop();
    this.touchY = e.touches[0]?.clientY ?? null;
  };

  private readonly onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (this.touchY === null || y === undefined || !this.scroller) return;
    const dy = y - this.touchY;
    this.touchY = y;
    if (this.pull > 0 || (this.scroller.scrollTop <= 0 && dy > 0)) {
      e.preventDefault();
      this.setPull(Math.max(0, this.pull + dy * PULL_RESISTANCE));
    }
  };

  private readonly onTouchEnd = () => {
    this.touchY = null;
    if (this.pull <= 0) return;
    this.bounce?.dispose();
    const from = this.pull;
    const ac = new AnimationController({ value: 1 });
    this.bounce = ac;
    ac.addListener(() => this.setPull(from * ac.value));
    void ac.animateTo(0, { duration: BOUNCE_BACK_MS, curve: Curves.easeOutQuint });
  };

  private readonly setScroller = (el: HTMLDivElement | null) => {
    if (this.scroller) this.scrollController.detach(this.scroller);
    this.scroller = el;
    if (el) this.scrollController.attach(el);
  };

  private readonly setContent = (el: HTMLDivElement | null) => {
    this.content = el;
  };

  override render() {
    return (
      <div
        ref={this.setScroller}
        data-dlist-view=""
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
      >
        <div ref={this.setContent}>{this.props.children}</div>
      </div>
    );
  }
}
