// A composite list of stalls (header row with a remark box, goods rows, footer row) and a grid,
// in a refreshable list.
import { render } from 'preact';
import { ZelqRefresh } from '../../../src/toolkit/widget/refresh/view';
import { CompositeGrid, CompositeGroup, CompositeList } from '../../../src/toolkit/widget/scroll/child';
import { CompositeSliverScroll } from '../../../src/toolkit/widget/scroll/view';

const stalls = Array.from({ length: 40 }, (_, s) => s);
/**
 * Each stall adds three neighbouring children: a header, a list of three goods rows and a footer.
 * The 40 stalls thus give 120 children, and the flat order is what keeps each footer under its own
 * goods.
 */
const parts = stalls.flatMap((s) => [
  new CompositeGroup(
    <div style={{ padding: '10px 12px', background: '#fff', marginTop: 8, display: 'flex', gap: 8 }}>
      <b>档口 {s}</b>
      <input data-remark={s} placeholder="备注" style={{ flex: 1 }} />
    </div>,
  ),
  new CompositeList(
    (i) => (
      <div style={{ padding: '8px 12px', background: '#fff', borderTop: '1px solid #f0f0f2' }}>
        档口 {s} 商品 {i}
      </div>
    ),
    3,
  ),
  new CompositeGroup(<div style={{ padding: '6px 12px', background: '#fff', color: '#8c8c8d' }}>小计 {s}</div>),
]);
/**
 * Seven items in three columns fill two rows and leave one item in the third, so an incomplete
 * last row is covered.
 */
const grid = new CompositeGrid({
  horizontalSpacing: 8,
  verticalSpacing: 9,
  length: 7,
  crossAxisCount: 3,
  itemBuilder: (i) => (
    <div style={{ height: 32, background: '#f0f0f2', textAlign: 'center', lineHeight: '32px' }}>选项 {i}</div>
  ),
});

// The outer box takes the full height, giving the list a bounded area to scroll in. Filter row,
// grid and stalls share one scroll view.
render(
  <div style={{ height: '100%', background: '#f2f2f4' }}>
    {ZelqRefresh.custom([
      new CompositeSliverScroll([new CompositeGroup(<div style={{ padding: 12 }}>筛选</div>), grid, ...parts]),
    ])}
  </div>,
  document.getElementById('app')!,
);
