import { nextTask } from '../../../platform/ui';

// The page's sizes and weights: the first text laid out at a new size asks for that size's font and its fallbacks
// (a call to the browser each, on Linux), which a part's first layout would pay for. A few letters a size are
// enough: the font is loaded per size, and shaping a long text at each size costs more than the fonts. The bars'
// sizes come first, as the bars are laid out first.
const TEXT = '商品¥0.5';
const STRIKES: ReadonlyArray<readonly [number, number]> = [
  [17, 600],
  [15, 400],
  [10, 400],
  [14, 600],
  [12, 400],
  [25, 600],
  [15, 600],
  [11, 400],
  [13, 400],
  [14, 400],
];
// on a busy machine each size's call to the browser can take several milliseconds
const STRIKES_PER_TASK = 4;

let warmed = false;

function layOut(strikes: ReadonlyArray<readonly [number, number]>): void {
  if (!document.body) return;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const [size, weight] of strikes) {
    const line = probe.appendChild(document.createElement('span'));
    line.style.cssText = `font-size:${size}px;font-weight:${weight};line-height:1.1`;
    line.textContent = TEXT;
  }
  document.body.appendChild(probe);
  void probe.offsetWidth;
  probe.remove();
}

/**
 * Lays out, unseen and once, a text at each of the page's sizes, a few sizes a task, so that none of the page's
 * first layouts loads a font. Whatever else waits to be laid out is laid out with them.
 */
export async function warmGoodsFonts(): Promise<void> {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  for (let i = 0; i < STRIKES.length; i += STRIKES_PER_TASK) {
    await nextTask();
    layOut(STRIKES.slice(i, i + STRIKES_PER_TASK));
  }
}
