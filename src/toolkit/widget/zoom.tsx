/*
 * Draws one child inside a transformed element and turns pointer gestures into a scale and an
 * offset, which are written straight to the element's style without a re-render. A gesture runs
 * start, updates, end; each update goes either to the picture, through the step functions of the
 * zoom math, or to a page drag held in `handOver`. The end of a gesture asks the same math where
 * to rest and animates there. The scale animation feeds made-up pinch steps through the code that
 * serves real ones, so both share `lastUpdate` and the two mode flags.
 */
import { Component, type ComponentChildren } from 'preact';
import { AnimationController } from '../../platform/ui/animation';
import type { Curve } from '../../platform/ui/curves';
import { attachGestures, type Velocity } from '../../platform/ui/gestures';
import { mediaQuery } from '../../platform/ui/media';
import {
  type BoxSize,
  doubleTapTarget,
  draggingStep,
  initialScale,
  overX,
  type Point,
  scaleEndTargets,
  scalingStep,
} from './zoom_math';
import type { PageController, PageDrag } from './zoom_page_view';

/** One step of a scale gesture; a one-finger pan is a scale of exactly 1. Points in the box's layout. */
export interface ScaleUpdate {
  scale: number;
  focal: Point;
  /** Screen movement of the focal point since the last step. */
  focalDelta: Point;
  pointerCount: number;
}

export interface GestureZoomBoxProps {
  maxScale?: number;
  /**
   * Defaults to 2; a double tap switches between this and the fit scale.
   */
  doubleTapScale?: number;
  children: ComponentChildren;
  onPressed?: () => void;
  /** ms */
  duration?: number;
  /** The enclosing page view's controller: horizontal moves the picture does not use go to it. */
  pageController?: PageController | null;
}

// The toolkit's default spring for a fling at unit velocity: critically damped, stiffness 500.
const SPRING_OMEGA = Math.sqrt(500);
const SPRING_MS = 400;
const spring: Curve = {
  transform: (t) => {
    if (t <= 0) return 0;
    // The curve has not quite arrived when the run ends: at 0.4 s about 0.12 % of the way is left,
    // and this line closes it.
    if (t >= 1) return 1;
    const T = (t * SPRING_MS) / 1000;
    // Using omega − 1 instead of omega makes the slope at T = 0 exactly 1, the unit starting
    // velocity.
    return 1 - (1 + (SPRING_OMEGA - 1) * T) * Math.exp(-SPRING_OMEGA * T);
  },
  css: 'ease-out',
};

const TRANSFORM_ORIGIN = 'center center';

/**
 * One picture that zooms with two fingers or a double tap and pans with one, sharing horizontal
 * moves with the page view around it: unzoomed, or panned past an edge, the moves page instead.
 */
export class GestureZoomBox extends Component<GestureZoomBoxProps> {
  scale = 1;
  fitScale = 1;
  /**
   * Distance of the picture from its centred place, in layout pixels that the scale does not
   * multiply.
   */
  offset: Point = { x: 0, y: 0 };
  lastPointerUp: Point | null = null;
  /**
   * At most one of the two flags is set during a gesture: the first kind of step applied locks out
   * the other until the flags are cleared.
   */
  scalingFlag = false;
  draggingFlag = false;
  firstUpdate: ScaleUpdate | null = null;
  lastUpdate: ScaleUpdate | null = null;
  /**
   * While this is held, updates move the page and leave the picture alone.
   */
  handOver: PageDrag | null = null;
  handOverStart = 0;
  handOverRight = false;
  childWidth = 0;
  childHeight = 0;
  screenWidth = 0;
  measured = false;
  private scaleAnimation: AnimationController | null = null;
  private offsetAnimation: AnimationController | null = null;
  private outer: HTMLDivElement | null = null;
  private transformEl: HTMLDivElement | null = null;
  private childEl: HTMLDivElement | null = null;
  private sizeObserver: ResizeObserver | null = null;
  private detach: (() => void) | null = null;
  private boxSize: BoxSize | null = null;
  /** The layout-to-child mapping taken at a gesture's start, so its deltas are in child pixels. */
  private gestureScale = 1;

  get maxScale(): number {
    return this.props.maxScale ?? 8;
  }

  get pageController(): PageController | null {
    return this.props.pageController ?? null;
  }

  private get screen(): BoxSize {
    const size = mediaQuery.data.size;
    return { width: size.width, height: size.height };
  }

  override componentDidMount(): void {
    const el = this.outer!;
    const measure = () => {
      const child = this.childEl;
      if (!child) return;
      const size = { width: child.offsetWidth, height: child.offsetHeight };
      // Null while the child has no width; pinch, pan and release then leave the picture as it is.
      this.boxSize = size.width > 0 ? size : null;
      this.initScale(size);
    };
    measure();
    if (typeof ResizeObserver !== 'undefined' && this.childEl) {
      this.sizeObserver = new ResizeObserver(measure);
      this.sizeObserver.observe(this.childEl);
    }
    // The double-tap callback passes no position on, so the last lifted pointer is remembered as
    // the point to zoom around.
    const up = (e: PointerEvent) => {
      this.onPointerUp(this.toLayout(e.clientX, e.clientY));
    };
    el.addEventListener('pointerup', up);
    let pointers = 0;
    const off = attachGestures(el, {
      axis: 'free',
      onTap: () => this.props.onPressed?.(),
      onDoubleTap: () => this.onDoubleTap(),
      onDragStart: () => {
        pointers = 1;
        this.onScaleStart(1);
      },
      onDragUpdate: (d) =>
        this.onScaleUpdate({
          scale: 1,
          focal: this.toLayout(d.x, d.y),
          focalDelta: { x: d.dx, y: d.dy },
          pointerCount: 1,
        }),
      onDragEnd: (d) => this.onScaleEnd(d.velocity),
      onDragCancel: () => this.onScaleEnd({ x: 0, y: 0 }),
      onScaleStart: () => {
        pointers = 2;
        this.onScaleStart(2);
      },
      onScaleUpdate: (d) =>
        this.onScaleUpdate({
          scale: d.scale,
          focal: this.toLayout(d.focalX, d.focalY),
          focalDelta: { x: d.focalDx, y: d.focalDy },
          pointerCount: pointers,
        }),
      onScaleEnd: (d) => this.onScaleEnd(d.velocity),
    });
    this.detach = () => {
      el.removeEventListener('pointerup', up);
      off();
    };
  }

  override componentWillUnmount(): void {
    this.detach?.();
    this.sizeObserver?.disconnect();
    this.scaleAnimation?.dispose();
    this.offsetAnimation?.dispose();
    // Ending the drag at zero velocity lets the page view settle on a page instead of staying
    // between two.
    this.handOver?.end(0);
    this.handOver = null;
  }

  /** A screen point in the box's own layout (where it sits before its transform). */
  private toLayout(clientX: number, clientY: number): Point {
    const outer = this.outer?.getBoundingClientRect();
    const t = this.transformEl;
    if (!outer || !t) return { x: clientX, y: clientY };
    // offsetLeft and offsetTop ignore transforms, so the result does not shift as the picture
    // zooms. They count from the outer element because it is positioned. With the outer at 100 and
    // the inner offset 40, a clientX of 200 gives 60.
    return { x: clientX - outer.left - t.offsetLeft, y: clientY - outer.top - t.offsetTop };
  }

  private apply(): void {
    const t = this.transformEl;
    if (!t) return;
    const { x, y } = this.offset;
    // The translation stands before the scale, so the offset is not enlarged by it: an offset of
    // 10 moves the picture 10 pixels at any scale.
    t.style.transform = `translate3d(${x}px, ${y}px, 0) scale(${this.scale})`;
    t.dataset.scale = String(Math.round(this.scale * 1000) / 1000);
    t.dataset.offset = `${Math.round(x)},${Math.round(y)}`;
  }

  initScale(size: BoxSize): void {
    // The starting scale is set once, so a later resize does not undo the user's zoom. A child
    // without a width leaves the flag unset, and the next measurement tries again.
    if (this.measured) return;
    this.childWidth = size.width;
    this.childHeight = size.height;
    this.screenWidth = this.screen.width;
    const first = initialScale(size, this.screen, this.maxScale);
    if (!first) return;
    this.measured = true;
    this.scale = first.scale;
    this.fitScale = first.fitScale;
    // The child is centred, so a tall one overflows equally at both ends; moving it down by half
    // the excess shows its top. A 100 × 1000 child on a 375 × 812 screen starts at scale 3 with an
    // offset of (3000 − 812) / 2 = 1094.
    if (first.offsetY > 0) this.offset = { x: this.offset.x, y: first.offsetY };
    this.apply();
  }

  onPointerUp(position: Point): void {
    this.lastPointerUp = position;
  }

  onDoubleTap(): void {
    const target = doubleTapTarget(this.scale, this.fitScale, this.props.doubleTapScale ?? 2);
    this._animationScale(target);
  }

  onScaleStart(pointerCount: number): void {
    const pc = this.pageController;
    // An unzoomed picture has nothing to pan, so a one-finger gesture holds the page from its
    // start.
    if (this.scale === 1 && pointerCount === 1 && pc?.hasClients) {
      this.handOver = pc.position.drag();
    }
    // A running animation would keep writing scale and offset against the fingers.
    this.scaleAnimation?.stop();
    this.offsetAnimation?.stop();
    this.scalingFlag = false;
    this.draggingFlag = false;
    this.firstUpdate = null;
    this.lastUpdate = null;
    this.gestureScale = this.scale;
  }

  onScaleUpdate(event: ScaleUpdate): void {
    // The first update is only noted and the second becomes the base for differences, so movement
    // starts with the third.
    if (!this.firstUpdate) {
      this.firstUpdate = event;
      return;
    }
    const last = this.lastUpdate;
    if (!last) {
      this.lastUpdate = event;
      return;
    }
    // positions under the transform are in child pixels: screen distances over the scale
    const s0 = this.gestureScale;
    const dx = (event.focal.x - last.focal.x) / s0;
    const dy = (event.focal.y - last.focal.y) / s0;
    // A move steeper than 0.7, about 35 degrees, stays with the picture even at an edge: 10 across
    // and 8 down gives 0.8. No horizontal movement counts as vertical.
    const slope = dx === 0 ? Number.POSITIVE_INFINITY : Math.abs(dy / dx);
    const overEdge = slope > 0.7 ? false : overX(this.childWidth, this.scale, this.screenWidth, this.offset.x, dx);
    const movingRight = event.focalDelta.x > 0;
    const pc = this.pageController;
    if (this.scale !== 1 && this.handOver && this.handOverRight !== movingRight && !overEdge && pc) {
      const pixels = pc.position.pixels;
      // Moving right lowers the page's pixels. If the hand-over began at 750 while moving left and
      // reached 790, the picture gets the moves back once a move to the right finds the page at
      // 750 or less.
      const back = movingRight ? pixels <= this.handOverStart : pixels >= this.handOverStart;
      if (back) {
        this.handOver.end(0);
        this.handOver = null;
        this.applyToPicture(event);
        this.lastUpdate = event;
        return;
      }
    }
    if (!this.handOver) {
      // A new hand-over needs all three: an edge passed, a single finger and a page view that has
      // been laid out.
      if (!overEdge || event.pointerCount > 1 || !pc?.hasClients) {
        this.applyToPicture(event);
        this.lastUpdate = event;
        return;
      }
      this.handOverStart = pc.position.pixels;
      this.handOverRight = movingRight;
      this.handOver = pc.position.drag();
    }
    // Multiplying by the scale undoes the division above, so the page follows the finger one to
    // one while the scale is what it was at the gesture's start.
    this.handOver.update(dx * this.scale);
    this.lastUpdate = event;
  }

  private applyToPicture(event: ScaleUpdate): void {
    if (event.scale === 1) this._dragging(event);
    else this._scaling(event);
    this.apply();
  }

  _scaling(event: ScaleUpdate): void {
    if (this.draggingFlag) return;
    this.scalingFlag = true;
    const last = this.lastUpdate;
    const box = this.boxSize;
    if (last && box) {
      const next = scalingStep(this.scale, this.offset, event.scale, last.scale, event.focal, box, this.maxScale);
      this.scale = next.scale;
      this.offset = next.offset;
    }
    // Needed here as well as in the update handler, because the scale animation calls this method
    // directly and each step is the difference from the one before.
    this.lastUpdate = event;
  }

  _dragging(event: ScaleUpdate): void {
    if (this.scalingFlag) return;
    this.draggingFlag = true;
    const last = this.lastUpdate;
    const box = this.boxSize;
    if (last && box) {
      // Not divided by the scale, since the offset is in layout pixels too.
      const move = { x: event.focal.x - last.focal.x, y: event.focal.y - last.focal.y };
      this.offset = draggingStep(this.offset, move, box, this.scale, this.screen);
    }
    this.lastUpdate = event;
  }

  onScaleEnd(velocity: Velocity): void {
    this.handOverStart = 0;
    this.handOverRight = false;
    if (this.handOver) {
      this.handOver.end(velocity.x);
      this.handOver = null;
    }
    const box = this.boxSize;
    // Read before the flags are cleared: only a released pan is brought back inside the bounds or
    // carried on by its velocity.
    const dragging = this.draggingFlag;
    // the gesture is over before the animations start, so their first step is not taken for a gesture's
    this.scalingFlag = false;
    this.draggingFlag = false;
    this.lastUpdate = null;
    if (!box) return;
    const targets = scaleEndTargets({
      scale: this.scale,
      offset: this.offset,
      dragging,
      box,
      screen: this.screen,
      childHeight: this.childHeight,
      velocityY: velocity.y,
      maxScale: this.maxScale,
    });
    if (targets.scale !== null) this._animationScale(targets.scale);
    if (targets.offset) this._animationOffset(targets.offset);
  }

  _animationScale(target: number): void {
    this.scaleAnimation?.dispose();
    const from = this.scale;
    // Without an earlier pointer-up the zoom goes around the middle of the child.
    const focal = this.lastPointerUp ?? { x: (this.boxSize?.width ?? 0) / 2, y: (this.boxSize?.height ?? 0) / 2 };
    const ac = new AnimationController({ value: 0 });
    this.scaleAnimation = ac;
    const event = (scale: number): ScaleUpdate => ({ scale, focal, focalDelta: { x: 0, y: 0 }, pointerCount: 2 });
    // the run starts from where the scale is, so no step of it is lost
    this.lastUpdate = event(from);
    ac.addListener(() => {
      // Event scales are absolute and the step takes their difference: from 1 to 2, progress 0.25
      // and then 0.5 gives 1.25 and 1.5, each adding 0.25. Growing from below 1 and shrinking from
      // above the maximum meet no resistance, so a return reaches its target.
      this._scaling(event(from + (target - from) * ac.value));
      this.apply();
    });
    void ac.animateTo(1, { duration: this.props.duration ?? 200 }).then((completed) => {
      // Ending like a gesture clears the scaling flag and recentres a picture that has come back
      // to scale 1.
      if (completed) this.onScaleEnd({ x: 0, y: 0 });
    });
  }

  _animationOffset(target: Point): void {
    this.offsetAnimation?.dispose();
    const from = this.offset;
    const ac = new AnimationController({ value: 0 });
    this.offsetAnimation = ac;
    ac.addListener(() => {
      const t = ac.value;
      // Computed from the captured start, so each step replaces the offset, including what a scale
      // run going on at the same time added to it.
      this.offset = { x: from.x + (target.x - from.x) * t, y: from.y + (target.y - from.y) * t };
      this.apply();
    });
    void ac.animateTo(1, { duration: SPRING_MS, curve: spring });
  }

  override render() {
    return (
      <div
        ref={(el) => {
          this.outer = el;
        }}
        data-zoom-box=""
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
        }}
      >
        <div
          ref={(el) => {
            this.transformEl = el;
            // The transform is not part of the style below, so it has to be written when the
            // element arrives; on removal the element is null and nothing happens.
            this.apply();
          }}
          style={{ transformOrigin: TRANSFORM_ORIGIN, willChange: 'transform' }}
        >
          <div
            ref={(el) => {
              this.childEl = el;
            }}
          >
            {this.props.children}
          </div>
        </div>
      </div>
    );
  }
}
