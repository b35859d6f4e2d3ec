// When the page last moved (a scroll of any element, a touch or a wheel), for work that is better
// left until the user stops moving things: fades and disk copies of pictures.
const MOTION = ['scroll', 'touchstart', 'touchmove', 'wheel'] as const;
let last = Number.NEGATIVE_INFINITY;
let watching = false;

const mark = () => {
  last = performance.now();
};

/** Milliseconds since the page last moved; very large before anything moved. */
export function sinceMotion(): number {
  if (!watching && typeof window !== 'undefined') {
    watching = true;
    // scroll events do not bubble, but a capturing listener on the window hears those of every element
    for (const type of MOTION) window.addEventListener(type, mark, { capture: true, passive: true });
  }
  return performance.now() - last;
}
