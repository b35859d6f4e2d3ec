import { browserFrameClock, frameScheduler } from '../../../../platform/ui/frame_clock';

// When the page last moved (a scroll of any element, a touch, a press or a wheel), for work that is
// better left until the user stops moving things: fades, picture loads and disk copies of pictures.
// A press counts as a touch does, so a click that reveals pictures gets them looked at soon.
const MOTION = ['scroll', 'touchstart', 'touchmove', 'pointerdown', 'wheel'] as const;
/** Events closer together than this are one motion: the listeners hear only its start. */
export const MOTION_GAP_MS = 50;
let last = Number.NEGATIVE_INFINITY;
/** Event times from here on count from 1970, not from the page's start. */
const EPOCH_TIMES = 1e12;
let watching = false;
const listeners = new Set<() => void>();

// A fling sends a scroll event every frame: each only notes its time, and the listeners hear the
// page start moving again, not every step of it. The event's own time is on the browser clock's
// scale and costs no clock read, which a fling's events paid for in each frame.
const mark = (e: Event) => {
  // an old web view's event times count from 1970 instead
  const own = frameScheduler.clock === browserFrameClock && e.timeStamp < EPOCH_TIMES;
  const now = own ? Math.max(last, e.timeStamp) : frameScheduler.now();
  const starts = now - last >= MOTION_GAP_MS;
  last = now;
  if (starts) for (const fn of listeners) fn();
};

function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  // scroll events do not bubble, but a capturing listener on the window hears those of every element
  for (const type of MOTION) window.addEventListener(type, mark, { capture: true, passive: true });
}

/** Milliseconds since the page last moved; very large before anything moved. */
export function sinceMotion(): number {
  watch();
  return frameScheduler.now() - last;
}

/**
 * Calls `fn` whenever the page starts moving, after standing still for MOTION_GAP_MS or more;
 * answers a function that stops it.
 */
export function onMotion(fn: () => void): () => void {
  watch();
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Tests start from a page that has never moved. */
export function forgetMotion(): void {
  last = Number.NEGATIVE_INFINITY;
}
