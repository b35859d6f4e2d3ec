import { passTapsAfterDrags } from './settling_taps';

/** One pointer position; `time` in milliseconds. */
export interface PointerSample {
  id: number;
  x: number;
  y: number;
  time: number;
}

export interface Velocity {
  /** Pixels per second. */
  x: number;
  y: number;
}

const VELOCITY_WINDOW_MS = 100;
// A pointer that rested this long before lifting was not flung.
const STOPPED_MS = 40;

/** Estimates a pointer's velocity from its recent positions (least-squares slope over the last 100 ms). */
export class VelocityTracker {
  private samples: Array<{ t: number; x: number; y: number }> = [];

  addPosition(time: number, x: number, y: number): void {
    this.samples.push({ t: time, x, y });
    const cutoff = time - VELOCITY_WINDOW_MS;
    while (this.samples.length > 2 && this.samples[0].t < cutoff) this.samples.shift();
  }

  /** The velocity at `now` (the lift time; the last sample's time by default). */
  getVelocity(now?: number): Velocity {
    const s = this.samples;
    if (s.length < 2) return { x: 0, y: 0 };
    const last = s[s.length - 1];
    if (now !== undefined && now - last.t > STOPPED_MS) return { x: 0, y: 0 };
    const recent = s.filter((p) => p.t >= last.t - VELOCITY_WINDOW_MS);
    if (recent.length < 2) return { x: 0, y: 0 };
    const n = recent.length;
    const mt = recent.reduce((a, p) => a + p.t, 0) / n;
    const mx = recent.reduce((a, p) => a + p.x, 0) / n;
    const my = recent.reduce((a, p) => a + p.y, 0) / n;
    let stt = 0;
    let stx = 0;
    let sty = 0;
    for (const p of recent) {
      const dt = p.t - mt;
      stt += dt * dt;
      stx += dt * (p.x - mx);
      sty += dt * (p.y - my);
    }
    if (stt === 0) return { x: 0, y: 0 };
    return { x: (stx / stt) * 1000, y: (sty / stt) * 1000 };
  }

  reset(): void {
    this.samples = [];
  }
}

export interface DragStartDetails {
  /** Where the pointer went down. */
  x: number;
  y: number;
}

export interface DragUpdateDetails {
  x: number;
  y: number;
  /** Movement since the last update (the first update carries the movement since the pointer went down). */
  dx: number;
  dy: number;
  /** Movement since the pointer went down. */
  totalDx: number;
  totalDy: number;
}

export interface DragEndDetails {
  velocity: Velocity;
}

export interface ScaleStartDetails {
  focalX: number;
  focalY: number;
}

export interface ScaleUpdateDetails {
  /** Current distance of the two pointers over their distance at the start. */
  scale: number;
  focalX: number;
  focalY: number;
  /** Focal point movement since the last update. */
  focalDx: number;
  focalDy: number;
}

export interface TapDetails {
  x: number;
  y: number;
}

export interface GestureHandlers {
  /** Which movement starts a drag: 'horizontal', 'vertical' or 'free' (any direction; the default). */
  axis?: 'horizontal' | 'vertical' | 'free';
  /** Pixels a pointer moves before it counts as a drag (10). */
  slop?: number;
  /** Longest pause between the first lift and the second touch of a double tap, ms (300). */
  doubleTapTimeout?: number;
  /** Farthest distance between the two taps of a double tap (100). */
  doubleTapSlop?: number;
  onDragStart?(d: DragStartDetails): void;
  onDragUpdate?(d: DragUpdateDetails): void;
  onDragEnd?(d: DragEndDetails): void;
  onDragCancel?(): void;
  onScaleStart?(d: ScaleStartDetails): void;
  onScaleUpdate?(d: ScaleUpdateDetails): void;
  onScaleEnd?(d: { velocity: Velocity }): void;
  /** With onDoubleTap set, a single tap is reported once the double-tap time has passed. */
  onTap?(d: TapDetails): void;
  onDoubleTap?(d: TapDetails): void;
}

interface Tracked {
  x: number;
  y: number;
  startX: number;
  startY: number;
}

/**
 * Turns pointer samples into drags (with velocity), two-finger scales and taps/double taps.
 * DOM-free, so its decisions can be tested with plain numbers; `attachGestures` feeds it events.
 */
export class GestureRecognizer {
  private pointers = new Map<number, Tracked>();
  private tracker = new VelocityTracker();
  private dragging = false;
  private scaling = false;
  private tapCandidate = false;
  /** Set after a scale or a cancel until every pointer has lifted. */
  private spent = false;
  private lastX = 0;
  private lastY = 0;
  private scaleStartDistance = 0;
  private focal = { x: 0, y: 0 };
  private lastTap: { time: number; x: number; y: number } | null = null;
  private secondTapCandidate = false;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(public handlers: GestureHandlers) {}

  get isDragging(): boolean {
    return this.dragging;
  }

  get isScaling(): boolean {
    return this.scaling;
  }

  pointerDown(p: PointerSample): void {
    this.pointers.set(p.id, { x: p.x, y: p.y, startX: p.x, startY: p.y });
    if (this.pointers.size === 1) {
      this.spent = false;
      this.tapCandidate = true;
      this.lastX = p.x;
      this.lastY = p.y;
      this.tracker.reset();
      this.tracker.addPosition(p.time, p.x, p.y);
      const h = this.handlers;
      const last = this.lastTap;
      this.secondTapCandidate =
        !!last &&
        p.time - last.time <= (h.doubleTapTimeout ?? 300) &&
        Math.hypot(p.x - last.x, p.y - last.y) <= (h.doubleTapSlop ?? 100);
      if (!this.secondTapCandidate) this.flushPendingTap();
      return;
    }
    this.tapCandidate = false;
    this.secondTapCandidate = false;
    if (this.pointers.size === 2 && this.wantsScale()) {
      if (this.dragging) {
        this.dragging = false;
        this.handlers.onDragEnd?.({ velocity: { x: 0, y: 0 } });
      }
      this.startScale();
    }
  }

  pointerMove(p: PointerSample): void {
    const t = this.pointers.get(p.id);
    if (!t) return;
    t.x = p.x;
    t.y = p.y;
    const slop = this.handlers.slop ?? 10;
    if (this.scaling) {
      this.updateScale();
      return;
    }
    if (this.spent || this.pointers.size !== 1) return;
    this.tracker.addPosition(p.time, p.x, p.y);
    const totalDx = p.x - t.startX;
    const totalDy = p.y - t.startY;
    if (Math.hypot(totalDx, totalDy) > slop) {
      this.tapCandidate = false;
      this.secondTapCandidate = false;
    }
    if (!this.dragging) {
      if (!this.wantsDrag()) return;
      const axis = this.handlers.axis ?? 'free';
      const passed =
        axis === 'horizontal'
          ? Math.abs(totalDx) > slop
          : axis === 'vertical'
            ? Math.abs(totalDy) > slop
            : Math.hypot(totalDx, totalDy) > slop;
      if (!passed) return;
      this.dragging = true;
      this.handlers.onDragStart?.({ x: t.startX, y: t.startY });
      this.lastX = t.startX;
      this.lastY = t.startY;
    }
    const dx = p.x - this.lastX;
    const dy = p.y - this.lastY;
    this.lastX = p.x;
    this.lastY = p.y;
    this.handlers.onDragUpdate?.({ x: p.x, y: p.y, dx, dy, totalDx, totalDy });
  }

  pointerUp(p: PointerSample): void {
    const t = this.pointers.get(p.id);
    if (!t) return;
    if (t.x !== p.x || t.y !== p.y) this.pointerMove(p);
    this.pointers.delete(p.id);
    if (this.scaling) {
      if (this.pointers.size < 2) {
        this.scaling = false;
        this.spent = true;
        this.handlers.onScaleEnd?.({ velocity: { x: 0, y: 0 } });
      } else {
        this.startScale();
      }
      return;
    }
    if (this.pointers.size > 0) return;
    if (this.dragging) {
      this.dragging = false;
      this.handlers.onDragEnd?.({ velocity: this.tracker.getVelocity(p.time) });
      return;
    }
    if (this.tapCandidate && !this.spent) this.tapped(p);
  }

  pointerCancel(p: PointerSample): void {
    if (!this.pointers.delete(p.id)) return;
    this.tapCandidate = false;
    this.secondTapCandidate = false;
    if (this.dragging) {
      this.dragging = false;
      this.handlers.onDragCancel?.();
    }
    if (this.scaling) {
      this.scaling = false;
      this.handlers.onScaleEnd?.({ velocity: { x: 0, y: 0 } });
    }
    this.spent = this.pointers.size > 0;
  }

  dispose(): void {
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = null;
    this.pointers.clear();
  }

  private wantsDrag(): boolean {
    const h = this.handlers;
    return !!(h.onDragStart || h.onDragUpdate || h.onDragEnd);
  }

  private wantsScale(): boolean {
    const h = this.handlers;
    return !!(h.onScaleStart || h.onScaleUpdate || h.onScaleEnd);
  }

  private twoPointers(): [Tracked, Tracked] {
    const [a, b] = [...this.pointers.values()];
    return [a, b];
  }

  private startScale(): void {
    const [a, b] = this.twoPointers();
    this.scaling = true;
    this.scaleStartDistance = Math.max(1, Math.hypot(a.x - b.x, a.y - b.y));
    this.focal = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    this.handlers.onScaleStart?.({ focalX: this.focal.x, focalY: this.focal.y });
  }

  private updateScale(): void {
    const [a, b] = this.twoPointers();
    const focal = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const d = { focalDx: focal.x - this.focal.x, focalDy: focal.y - this.focal.y };
    this.focal = focal;
    this.handlers.onScaleUpdate?.({
      scale: Math.hypot(a.x - b.x, a.y - b.y) / this.scaleStartDistance,
      focalX: focal.x,
      focalY: focal.y,
      ...d,
    });
  }

  private tapped(p: PointerSample): void {
    const h = this.handlers;
    const at = { x: p.x, y: p.y };
    if (this.secondTapCandidate && h.onDoubleTap) {
      this.secondTapCandidate = false;
      this.lastTap = null;
      if (this.tapTimer) clearTimeout(this.tapTimer);
      this.tapTimer = null;
      h.onDoubleTap(at);
      return;
    }
    if (!h.onDoubleTap) {
      h.onTap?.(at);
      return;
    }
    this.flushPendingTap();
    this.lastTap = { time: p.time, ...at };
    if (h.onTap) {
      this.tapTimer = setTimeout(() => {
        this.tapTimer = null;
        this.lastTap = null;
        h.onTap?.(at);
      }, h.doubleTapTimeout ?? 300);
    }
  }

  /** A first tap that can no longer become a double tap is reported now. */
  private flushPendingTap(): void {
    const last = this.lastTap;
    this.lastTap = null;
    if (this.tapTimer) {
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      if (last) this.handlers.onTap?.({ x: last.x, y: last.y });
    }
  }
}

export interface AttachOptions {
  /** CSS touch-action for the element; by default it follows the axis (scales and free drags take all). */
  touchAction?: string;
}

/** Feeds an element's pointer events to a GestureRecognizer; returns the detach function. */
export function attachGestures(el: HTMLElement, handlers: GestureHandlers, options: AttachOptions = {}): () => void {
  const rec = new GestureRecognizer(handlers);
  const wantsScale = !!(handlers.onScaleStart || handlers.onScaleUpdate || handlers.onScaleEnd);
  const wantsDrag = !!(handlers.onDragStart || handlers.onDragUpdate || handlers.onDragEnd);
  const touchAction =
    options.touchAction ??
    (wantsScale || (wantsDrag && (handlers.axis ?? 'free') === 'free')
      ? 'none'
      : wantsDrag
        ? handlers.axis === 'horizontal'
          ? 'pan-y'
          : 'pan-x'
        : handlers.onDoubleTap
          ? 'manipulation'
          : '');
  const previousTouchAction = el.style.touchAction;
  if (touchAction) el.style.touchAction = touchAction;
  // the browser flings after a fast drag here though nothing scrolls, and would drop the next tap
  const stopPassing = wantsScale || wantsDrag ? passTapsAfterDrags(el) : null;

  const sample = (e: PointerEvent): PointerSample => ({
    id: e.pointerId,
    x: e.clientX,
    y: e.clientY,
    time: e.timeStamp,
  });
  let dragged = false;
  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    dragged = false;
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // not capturable (synthetic events); plain bubbling still works
    }
    rec.pointerDown(sample(e));
  };
  const move = (e: PointerEvent) => {
    rec.pointerMove(sample(e));
    if (rec.isDragging || rec.isScaling) dragged = true;
  };
  const up = (e: PointerEvent) => rec.pointerUp(sample(e));
  const cancel = (e: PointerEvent) => rec.pointerCancel(sample(e));
  // A mouse drag ends in a click on whatever is under it; that click belongs to the drag.
  const click = (e: MouseEvent) => {
    if (!dragged) return;
    dragged = false;
    e.stopPropagation();
    e.preventDefault();
  };
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  el.addEventListener('click', click, true);
  return () => {
    rec.dispose();
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
    el.removeEventListener('click', click, true);
    el.style.touchAction = previousTouchAction;
    stopPassing?.();
  };
}
