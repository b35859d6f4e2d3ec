// Chrome drops the tap that stops a touch fling, wherever on the screen it lands. A tap outside a scroll box
// that is still settling is meant for what it lands on, so it gets its click here.

/** A scroll event this recent, with no finger on the box, means the box is still settling. */
const SETTLING_MS = 100;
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

/** Watches `box`; returns the function that stops watching. */
export function passTapsWhileSettling(box: HTMLElement, now: () => number = () => performance.now()): () => void {
  const doc = box.ownerDocument;
  let fingers = 0;
  let scrolledAt = Number.NEGATIVE_INFINITY;
  let candidate: Candidate | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let clicked = false;
  // the browser's own click arriving after ours: one activation only
  let given: { target: Element; until: number } | null = null;

  const onBoxTouch = (e: TouchEvent) => {
    fingers = e.touches.length;
  };
  const onScroll = () => {
    if (fingers === 0) scrolledAt = now();
  };
  const onTouchStart = (e: TouchEvent) => {
    candidate = null;
    const t = e.touches[0];
    const target = e.target as Element | null;
    if (e.touches.length !== 1 || !t || !target || box.contains(target)) return;
    if (now() - scrolledAt > SETTLING_MS) return;
    candidate = { target, x: t.clientX, y: t.clientY, at: now() };
    // the browser's own click may come before the lift is heard (touches made from a mouse)
    clicked = false;
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (candidate && t && Math.hypot(t.clientX - candidate.x, t.clientY - candidate.y) > SLOP_PX) candidate = null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const tap = candidate;
    candidate = null;
    if (!tap || e.touches.length > 0 || now() - tap.at > TAP_MS) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      if (clicked || !tap.target.isConnected) return;
      given = { target: tap.target, until: now() + 600 };
      tap.target.dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, clientX: tap.x, clientY: tap.y, detail: 1 }),
      );
    }, CLICK_WAIT_MS);
  };
  const onClick = (e: MouseEvent) => {
    if (!e.isTrusted) return;
    clicked = true;
    if (given && given.target === e.target && now() < given.until) {
      e.stopPropagation();
      e.preventDefault();
    }
    given = null;
  };

  const passive = { passive: true, capture: true } as const;
  box.addEventListener('touchstart', onBoxTouch, passive);
  box.addEventListener('touchend', onBoxTouch, passive);
  box.addEventListener('touchcancel', onBoxTouch, passive);
  box.addEventListener('scroll', onScroll, { passive: true });
  doc.addEventListener('touchstart', onTouchStart, passive);
  doc.addEventListener('touchmove', onTouchMove, passive);
  doc.addEventListener('touchend', onTouchEnd, passive);
  doc.addEventListener('click', onClick, true);
  return () => {
    if (timer) clearTimeout(timer);
    box.removeEventListener('touchstart', onBoxTouch, passive);
    box.removeEventListener('touchend', onBoxTouch, passive);
    box.removeEventListener('touchcancel', onBoxTouch, passive);
    box.removeEventListener('scroll', onScroll);
    doc.removeEventListener('touchstart', onTouchStart, passive);
    doc.removeEventListener('touchmove', onTouchMove, passive);
    doc.removeEventListener('touchend', onTouchEnd, passive);
    doc.removeEventListener('click', onClick, true);
  };
}
