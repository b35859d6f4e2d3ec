// Chrome drops the tap that stops a touch fling, wherever on the screen it lands. It flings after a fast drag
// even where touch-action kept anything from scrolling (a page view or a zoom box moved by our own gestures), so
// the tap after a quick swipe there would be lost too. Two kinds of tap are meant for what they land on and get
// their click here when the browser's own does not come: a tap outside a scroll box that is still settling, and
// a tap after a drag on one of our gesture surfaces that scrolled nothing.

/** A scroll event this recent, with no finger on the box, means the box is still settling. */
const SETTLING_MS = 100;
/** How long after a gesture surface's drag the browser may still drop a tap for its invisible fling. */
const AFTER_DRAG_MS = 2000;
/** How long the browser's own click may take after the finger lifts before the tap counts as dropped. */
const CLICK_WAIT_MS = 80;
/** A finger that moves further is a drag, not a tap. */
const SLOP_PX = 10;
const TAP_MS = 500;

interface Candidate {
  target: Element;
  x: number;
  y: number;
  at: number;
}

/** Answers, as a finger goes down on `target`, whether a tap there should get its click if the browser drops it. */
type Reason = (target: Element) => boolean;

/** One per document: follows every touch, and gives a dropped tap its click when some reason asks for it. */
class TapPasser {
  readonly reasons = new Set<Reason>();
  readonly surfaces = new Set<Element>();
  private candidate: Candidate | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private clicked = false;
  // the browser's own click arriving after ours: one activation only
  private given: { target: Element; until: number } | null = null;
  // the touch sequence under way, and the last drag on a gesture surface
  private start: { x: number; y: number; onSurface: boolean } | null = null;
  private moved = false;
  private draggedAt = Number.NEGATIVE_INFINITY;
  private dragStartedAt = Number.NEGATIVE_INFINITY;
  private scrolledAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly doc: Document,
    readonly now: () => number,
  ) {
    this.reasons.add(this.afterDrag);
    doc.addEventListener('touchstart', this.onTouchStart, passive);
    doc.addEventListener('touchmove', this.onTouchMove, passive);
    doc.addEventListener('touchend', this.onTouchEnd, passive);
    doc.addEventListener('click', this.onClick, true);
    doc.addEventListener('scroll', this.onScroll, passive);
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.doc.removeEventListener('touchstart', this.onTouchStart, passive);
    this.doc.removeEventListener('touchmove', this.onTouchMove, passive);
    this.doc.removeEventListener('touchend', this.onTouchEnd, passive);
    this.doc.removeEventListener('click', this.onClick, true);
    this.doc.removeEventListener('scroll', this.onScroll, passive);
  }

  get idle(): boolean {
    return this.reasons.size === 1 && this.surfaces.size === 0;
  }

  /** A drag on a gesture surface lately, with nothing scrolled since it began: its fling is the browser's alone. */
  private readonly afterDrag: Reason = () =>
    this.now() - this.draggedAt <= AFTER_DRAG_MS && this.scrolledAt < this.dragStartedAt;

  private readonly onScroll = () => {
    this.scrolledAt = this.now();
  };

  private readonly onTouchStart = (e: TouchEvent) => {
    this.candidate = null;
    const t = e.touches[0];
    const target = e.target as Element | null;
    if (e.touches.length === 1 && t && target) {
      // the reasons look back at the touches before this one
      if ([...this.reasons].some((r) => r(target))) {
        this.candidate = { target, x: t.clientX, y: t.clientY, at: this.now() };
        // the browser's own click may come before the lift is heard (touches made from a mouse)
        this.clicked = false;
      }
      this.start = { x: t.clientX, y: t.clientY, onSurface: [...this.surfaces].some((s) => s.contains(target)) };
      this.moved = false;
      if (this.start.onSurface) this.dragStartedAt = this.now();
    }
  };

  private readonly onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t) return;
    const far = (p: { x: number; y: number }) => Math.hypot(t.clientX - p.x, t.clientY - p.y) > SLOP_PX;
    if (this.candidate && far(this.candidate)) this.candidate = null;
    if (this.start && far(this.start)) this.moved = true;
  };

  private readonly onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length > 0) return;
    if (this.start?.onSurface && this.moved) this.draggedAt = this.now();
    this.start = null;
    const tap = this.candidate;
    this.candidate = null;
    if (!tap || this.now() - tap.at > TAP_MS) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.clicked || !tap.target.isConnected) return;
      this.given = { target: tap.target, until: this.now() + 600 };
      tap.target.dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, clientX: tap.x, clientY: tap.y, detail: 1 }),
      );
    }, CLICK_WAIT_MS);
  };

  private readonly onClick = (e: MouseEvent) => {
    if (!e.isTrusted) return;
    this.clicked = true;
    const given = this.given;
    this.given = null;
    if (given && given.target === e.target && this.now() < given.until) {
      e.stopPropagation();
      e.preventDefault();
    }
  };
}

const passive = { passive: true, capture: true } as const;
const passers = new WeakMap<Document, TapPasser>();

function passerOf(doc: Document, now: () => number): TapPasser {
  let p = passers.get(doc);
  if (!p) {
    p = new TapPasser(doc, now);
    passers.set(doc, p);
  }
  return p;
}

function release(doc: Document, p: TapPasser): void {
  if (!p.idle || passers.get(doc) !== p) return;
  p.stop();
  passers.delete(doc);
}

/** Watches the scroll box `box`; returns the function that stops watching. */
export function passTapsWhileSettling(box: HTMLElement, now: () => number = () => performance.now()): () => void {
  const doc = box.ownerDocument;
  const p = passerOf(doc, now);
  let fingers = 0;
  let scrolledAt = Number.NEGATIVE_INFINITY;
  const onBoxTouch = (e: TouchEvent) => {
    fingers = e.touches.length;
  };
  const onScroll = () => {
    if (fingers === 0) scrolledAt = p.now();
  };
  // a tap inside the box only stops its fling
  const settling: Reason = (target) => !box.contains(target) && p.now() - scrolledAt <= SETTLING_MS;
  p.reasons.add(settling);
  box.addEventListener('touchstart', onBoxTouch, passive);
  box.addEventListener('touchend', onBoxTouch, passive);
  box.addEventListener('touchcancel', onBoxTouch, passive);
  box.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    p.reasons.delete(settling);
    box.removeEventListener('touchstart', onBoxTouch, passive);
    box.removeEventListener('touchend', onBoxTouch, passive);
    box.removeEventListener('touchcancel', onBoxTouch, passive);
    box.removeEventListener('scroll', onScroll);
    release(doc, p);
  };
}

/** Watches `surface`, an element whose drags our own gestures take; returns the function that stops watching. */
export function passTapsAfterDrags(surface: Element, now: () => number = () => performance.now()): () => void {
  const doc = surface.ownerDocument;
  const p = passerOf(doc, now);
  p.surfaces.add(surface);
  return () => {
    p.surfaces.delete(surface);
    release(doc, p);
  };
}
