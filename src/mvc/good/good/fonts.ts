// The page's sizes and weights: the first text laid out at a new size asks for that size's font and its fallbacks
// (a call to the browser each, on Linux), which a part's first layout would pay for. A few letters a size are
// enough: the font is loaded per size, and shaping a long text at each size costs more than the fonts.
const TEXT = '商品¥0.5';
const STRIKES: ReadonlyArray<readonly [number, number]> = [
  [10, 400],
  [11, 400],
  [12, 400],
  [13, 400],
  [14, 400],
  [14, 600],
  [15, 400],
  [15, 600],
  [17, 600],
  [25, 600],
];

let warmed = false;

/**
 * Lays out, unseen and once, a text at each of the page's sizes, so that none of the page's first layouts loads a font.
 * Whatever else waits to be laid out is laid out with it.
 */
export function warmGoodsFonts(): void {
  if (warmed || typeof document === 'undefined' || !document.body) return;
  warmed = true;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const [size, weight] of STRIKES) {
    const line = probe.appendChild(document.createElement('span'));
    line.style.cssText = `font-size:${size}px;font-weight:${weight};line-height:1.1`;
    line.textContent = TEXT;
  }
  document.body.appendChild(probe);
  void probe.offsetWidth;
  probe.remove();
}
