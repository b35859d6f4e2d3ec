// The stacking pager: ten goods pages, swiped by finger; the page value shows at the top.
import { render } from 'preact';
import { DPageController } from '../../../src/toolkit/widget/dpage_view/controller';
import { DPageView } from '../../../src/toolkit/widget/dpage_view/widget';

const params = new URLSearchParams(location.search);
const controller = new DPageController();
// A missing or empty `start` falls back to page 0. It is set before the render, so `?start=3`
// opens on the fourth page, 第 3 页.
controller.page = Number(params.get('start') || 0);
const colours = [
  '#ff4400',
  '#417cf2',
  '#2f9e44',
  '#f59f00',
  '#7048e8',
  '#e64980',
  '#1098ad',
  '#5c940d',
  '#d9480f',
  '#495057',
];
/**
 * The label lives outside the Preact tree, so updating it during a swipe renders nothing.
 */
const label = document.createElement('div');
label.setAttribute('data-page-value', '');
label.style.cssText = 'position:fixed;top:8px;left:8px;z-index:10;background:#fff;padding:2px 6px;font:12px monospace';
document.body.appendChild(label);
// Three decimals make positions between pages visible: halfway from page 1 to page 2 reads
// `1.500`.
controller.addListener(() => {
  label.textContent = controller.page.toFixed(3);
});
Object.assign(window, { __pager: controller });

render(
  <DPageView
    controller={controller}
    swipe
    pages={colours.map((c, i) => (
      <div
        style={{
          height: '100%',
          background: c,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 48,
        }}
      >
        第 {i} 页
      </div>
    ))}
  />,
  document.getElementById('app')!,
);
// Writes the starting value by hand, so the label is filled even if the listener has not been
// called yet.
label.textContent = controller.page.toFixed(3);
