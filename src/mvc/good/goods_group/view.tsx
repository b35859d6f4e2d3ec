import { asset, color, dp, resTextStyle } from '../../../common/res';
import { BasePage, Stateful } from '../../../framework';
import { DPageView } from '../../../toolkit/widget/dpage_view/widget';
import type { GoodsGroupController } from './controller';

/** The goods pages side by side, with the first-time swipe guide over them. */
export class GoodsGroupPage extends BasePage<GoodsGroupController> {
  build() {
    const c = this.controller!;
    return (
      <div style={{ position: 'absolute', inset: 0, background: color(0xffffffff) }}>
        <DPageView controller={c.pageController} swipe={c.swipe} pages={c.listGoodsController.map((g) => g.widget)} />
        <Stateful
          values={() => [c.showing]}
          builder={() =>
            c.showing ? (
              <div data-guide-dim="" style={{ position: 'absolute', inset: 0, background: color(0x66000000) }} />
            ) : null
          }
        />
        <Stateful
          values={() => [c.showing, c.handOffset, c.handOpacity]}
          builder={() =>
            c.showing ? (
              <div
                data-guide=""
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <div style={{ height: dp(30) }} />
                <img
                  src={asset('images/qv_xq_yd_zh.png')}
                  alt=""
                  style={{
                    width: dp(128),
                    height: dp(112),
                    transform: `translateX(${c.handOffset}px)`,
                    opacity: c.handOpacity,
                    transition: 'opacity 300ms',
                  }}
                />
                <div style={{ height: dp(34) }} />
                <button
                  type="button"
                  onClick={c.onTipsOkClick}
                  style={{
                    ...resTextStyle,
                    width: dp(100),
                    height: dp(32),
                    fontSize: 14,
                    color: color(0xffffffff),
                    background: 'transparent',
                    border: `1px solid ${color(0xffffffff)}`,
                    borderRadius: dp(16),
                    padding: 0,
                  }}
                >
                  我知道了
                </button>
              </div>
            ) : null
          }
        />
      </div>
    );
  }
}
