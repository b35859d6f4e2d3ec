// Zoom boxes in a page view that ignores drags itself, as the picture viewers build them:
// a screen-wide picture, a narrow one (100 wide) and a tall one.
import { render } from 'preact';
import { GestureZoomBox } from '../../../src/toolkit/widget/zoom';
import { PageController, PageView } from '../../../src/toolkit/widget/zoom_page_view';

const pager = new PageController({ initialPage: 0 });
const taps: number[] = [];
Object.assign(window, { __zoom: { pager, taps } });

const picture = (w: number, h: number, label: string) => (
  <div
    style={{
      width: w,
      height: h,
      background: 'repeating-linear-gradient(45deg, #417cf2 0 20px, #d8e6fb 20px 40px)',
      color: '#fff',
      fontSize: 20,
      display: 'flex',
      alignItems: 'flex-start',
      justifyContent: 'center',
    }}
  >
    {label}
  </div>
);

const pictures = [picture(375, 300, '宽图'), picture(100, 100, '窄'), picture(375, 1600, '长图')];

render(
  <div style={{ height: '100%', background: '#000' }}>
    <PageView
      controller={pager}
      physics="never"
      pages={pictures.map((p, i) => (
        <GestureZoomBox
          maxScale={8}
          doubleTapScale={2}
          duration={200}
          pageController={pager}
          onPressed={() => taps.push(i)}
        >
          {p}
        </GestureZoomBox>
      ))}
    />
  </div>,
  document.getElementById('app')!,
);
