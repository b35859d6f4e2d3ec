// The start-up bench's yardstick: a Preact page that draws the app's five tab labels and nothing else.
import { render } from 'preact';

const labels = ['首页', '分类', '选款架', '进货车', '我的'];

render(
  <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, display: 'flex' }}>
    {labels.map((l) => (
      <span key={l} style={{ flex: 1, textAlign: 'center', fontSize: 10, paddingTop: 33 }}>
        {l}
      </span>
    ))}
  </div>,
  document.getElementById('app')!,
);
