import { Component, type ComponentChildren } from 'preact';
import { asset, color, dp, resTextStyle } from '../../../common/res';
import { BasePage, Stateful } from '../../../framework';
import { nextTask } from '../../../platform/ui/frame_clock';
import { DPageView } from '../../../toolkit/widget/dpage_view/widget';
import type { GoodsGroupController } from './controller';

/**
 * One page of the pager. The page on screen is built in the task after the pager's (its goods is already being
 * loaded); the ones the pager keeps beside it are built one at a time after the first frame, so opening a goods is
 * short tasks rather than four pages at once.
 */
class GoodsSlot extends Component<{ pager: GoodsGroupController; index: number; children: ComponentChildren }> {
  ready = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const show = () => {
      this.ready = true;
      if (this.mounted) this.forceUpdate();
    };
    if (this.props.index === this.props.pager.currentIndex) void nextTask().then(show);
    else this.props.pager.buildLater(show);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render() {
    return this.ready ? this.props.children : null;
  }
}

/** The goods pages side by side, with the first-time swipe guide over them. */
export class GoodsGroupPage extends BasePage<GoodsGroupController> {
  build() {
    const c = this.controller!;
    return (
      <div style={{ position: 'absolute', inset: 0, background: color(0xffffffff) }}>
        {/* its own stacking context, so the pages' stacking order stays under the guide */}
        <div style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
          <DPageView
            controller={c.pageController}
            swipe={c.swipe}
            pages={c.listGoodsController.map((g, i) => (
              <GoodsSlot key={i} pager={c} index={i}>
                {g.widget}
              </GoodsSlot>
            ))}
          />
        </div>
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
