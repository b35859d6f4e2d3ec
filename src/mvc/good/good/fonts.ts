// The page's texts at the sizes and weights it draws them: the first text laid out at a new size asks for that
// size's font and its fallbacks (a call to the browser each, on Linux), which a part's first layout would pay for.
const TEXTS =
  '商品大图下载¥0123456789./-:电商零售最低限价更新时间货号浏览量规格色可选属性质检报告进入店铺详情加选款架进货车上传分享立即购买已下架';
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
 * Lays out, unseen and once, the page's texts at its sizes, so that none of the page's first layouts loads a font.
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
    line.textContent = TEXTS;
  }
  document.body.appendChild(probe);
  void probe.offsetWidth;
  probe.remove();
}
