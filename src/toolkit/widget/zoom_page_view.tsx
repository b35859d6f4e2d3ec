import { Component, type ComponentChildren } from 'preact';
import { AnimationController } from '../../platform/ui/animation';
import { ChangeNotifier } from '../../platform/ui/change_notifier';
import { type Curve, Curves } from '../../platform/ui/curves';
import { attachGestures } from '../../platform/ui/gestures';

/** A drag on a page view's position, held by whoever moves it (the page view itself or a zoom box). */
export interface PageDrag {
  /** `delta` pixels of finger movement, positive to the right. */
  update(delta: number): void;
  /** Released at `velocity` pixels per second; the page view settles or flings by itself. */
  end(velocity: number): void;
}

export interface PagePosition {
  readonly pixels: number;
  readonly viewportDimension: number;
  drag(): PageDrag;
}

/** Turns horizontal drags on `el` into a page drag that `start` gives at each drag's start; returns the detach. */
export function attachPageDrag(el: HTMLElement, start: () => PageDrag): () => void {
  let drag: PageDrag | null = null;
  return attachGestures(el, {
    axis: 'horizontal',
    onDragStart: () => {
      drag = start();
    },
    onDragUpdate: (d) => drag?.update(d.dx),
    onDragEnd: (d) => {
      drag?.end(d.velocity.x);
      drag = null;
    },
    onDragCancel: () => {
      drag?.end(0);
      drag = null;
    },
  });
}

const SETTLE_MS = 300;
// a release faster than this moves on to the next page
const MIN_FLING_VELOCITY = 50;

/**
 * The position of a plain horizontal page view (one page per viewport width). Screens make it,
 * give it to the page view and to the zoom boxes inside it, and read `page` from it.
 */
export class PageController extends ChangeNotifier {
  private pixels_ = 0;
  private width = 0;
  private count = 0;
  private settle: AnimationController | null = null;
  private pendingPage: number;

  constructor(readonly options: { initialPage?: number } = {}) {
    super();
    this.pendingPage = options.initialPage ?? 0;
  }

  get hasClients(): boolean {
    return this.width > 0;
  }

  /** The fractional page, or null before a page view has laid it out. */
  get page(): number | null {
    return this.width > 0 ? this.pixels_ / this.width : null;
  }

  get position(): PagePosition {
    const self = this;
    return {
      get pixels() {
        return self.pixels_;
      },
      get viewportDimension() {
        return self.width;
      },
      drag: () => this.drag(),
    };
  }

  jumpToPage(page: number): void {
    this.settle?.stop();
    if (this.width === 0) this.pendingPage = page;
    else this.setPixels(page * this.width);
  }

  animateToPage(page: number, options: { duration: number; curve?: Curve }): Promise<void> {
    if (this.width === 0) {
      this.pendingPage = page;
      return Promise.resolve();
    }
    return this.animatePixels(this.clamp(page * this.width), options.duration, options.curve ?? Curves.fastOutSlowIn);
  }

  drag(): PageDrag {
    this.settle?.stop();
    return {
      update: (delta) => {
        this.setPixels(this.pixels_ - delta);
      },
      end: (velocity) => {
        const page = this.page ?? 0;
        const fling = Math.abs(velocity) > MIN_FLING_VELOCITY ? (velocity < 0 ? 0.5 : -0.5) : 0;
        const target = Math.round(page + fling);
        void this.animatePixels(this.clamp(target * this.width), SETTLE_MS, Curves.easeOutQuint);
      },
    };
  }

  /** @internal the page view's size and page count. */
  layout(width: number, count: number): void {
    const first = this.width === 0;
    const page = first ? this.pendingPage : (this.page ?? 0);
    this.width = width;
    this.count = count;
    if (width > 0) this.setPixels(page * width, true);
  }

  private clamp(pixels: number): number {
    return Math.min(Math.max(0, (this.count - 1) * this.width), Math.max(0, pixels));
  }

  private setPixels(pixels: number, force = false): void {
    const p = this.clamp(pixels);
    if (p === this.pixels_ && !force) return;
    this.pixels_ = p;
    this.notifyListeners();
  }

  private animatePixels(target: number, duration: number, curve: Curve): Promise<void> {
    this.settle?.dispose();
    const from = this.pixels_;
    const ac = new AnimationController({ value: 0 });
    this.settle = ac;
    ac.addListener(() => this.setPixels(from + (target - from) * ac.value));
    return ac.animateTo(1, { duration, curve }).then(() => undefined);
  }
}

export interface PageViewProps {
  controller: PageController;
  pages: readonly ComponentChildren[];
  /** 'never': the view ignores drags and moves only through its controller (or a zoom box's hand-over). */
  physics?: 'page' | 'never';
  onPageChanged?: (page: number) => void;
}

/** A plain horizontal page view: pages side by side, built only near the visible one. */
export class PageView extends Component<PageViewProps> {
  private root: HTMLDivElement | null = null;
  private track: HTMLDivElement | null = null;
  private detach: (() => void) | null = null;
  private sizeObserver: ResizeObserver | null = null;
  private shown = -1;
  private built: [number, number] = [0, 0];
  private controller_: PageController | null = null;
  /** The root's width, as last read at mount or by the size observer. */
  private width = 0;

  private readonly onScroll = () => {
    const c = this.props.controller;
    if (this.track) this.track.style.transform = `translate3d(${-c.position.pixels}px, 0, 0)`;
    const page = c.page ?? 0;
    const current = Math.round(page);
    if (current !== this.shown) {
      this.shown = current;
      this.props.onPageChanged?.(current);
    }
    const [lo, hi] = this.range(page);
    if (lo === this.built[0] && hi === this.built[1]) return;
    // The pages on screen are built already: the one that came near is built in a task of its own, not in the
    // drag move or animation frame that brought it.
    const [bLo, bHi] = this.built;
    if (Math.floor(page) >= bLo && Math.ceil(page) < bHi) this.rebuildSoon();
    else this.forceUpdate();
  };

  private rebuildTimer: ReturnType<typeof setTimeout> | null = null;

  private rebuildSoon(): void {
    if (this.rebuildTimer) return;
    this.rebuildTimer = setTimeout(() => {
      this.rebuildTimer = null;
      this.forceUpdate();
    }, 0);
  }

  override componentDidMount(): void {
    this.bind();
    const measure = () => {
      this.width = this.root?.clientWidth ?? 0;
      this.props.controller.layout(this.width, this.props.pages.length);
    };
    measure();
    if (typeof ResizeObserver !== 'undefined' && this.root) {
      this.sizeObserver = new ResizeObserver(measure);
      this.sizeObserver.observe(this.root);
    }
  }

  override componentDidUpdate(): void {
    this.bind();
    // The size observer keeps the width: reading it here would lay out the pages just built in the task of the
    // drag move that built them.
    const width = this.sizeObserver ? this.width : (this.root?.clientWidth ?? 0);
    this.props.controller.layout(width, this.props.pages.length);
  }

  override componentWillUnmount(): void {
    if (this.rebuildTimer) clearTimeout(this.rebuildTimer);
    this.rebuildTimer = null;
    this.detach?.();
    this.sizeObserver?.disconnect();
    this.controller_?.removeListener(this.onScroll);
  }

  private bind(): void {
    const c = this.props.controller;
    if (c !== this.controller_) {
      this.controller_?.removeListener(this.onScroll);
      this.controller_ = c;
      c.addListener(this.onScroll);
    }
    const wantsDrag = (this.props.physics ?? 'page') === 'page';
    if (wantsDrag && !this.detach && this.root) {
      this.detach = attachPageDrag(this.root, () => this.props.controller.drag());
    } else if (!wantsDrag && this.detach) {
      this.detach();
      this.detach = null;
    }
  }

  private range(page: number): [number, number] {
    const n = this.props.pages.length;
    return [Math.max(0, Math.floor(page) - 1), Math.min(n, Math.ceil(page) + 2)];
  }

  override render() {
    const { pages, controller } = this.props;
    const [lo, hi] = this.range(controller.page ?? controller.options.initialPage ?? 0);
    this.built = [lo, hi];
    const items: ComponentChildren[] = [];
    for (let i = lo; i < hi; i++) {
      items.push(
        <div
          key={i}
          data-page-index={i}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: `${i * 100}%`,
            width: '100%',
            overflow: 'hidden',
            // a page built as it comes near is laid out and painted alone
            contain: 'strict',
          }}
        >
          {pages[i]}
        </div>,
      );
    }
    return (
      <div
        ref={(el) => {
          this.root = el;
        }}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        <div
          ref={(el) => {
            this.track = el;
          }}
          style={{ position: 'absolute', inset: 0, transform: `translate3d(${-controller.position.pixels}px, 0, 0)` }}
        >
          {items}
        </div>
      </div>
    );
  }
}
