import { Component, type ComponentChildren } from 'preact';
import { Curves } from '../../platform/ui';
import type { ScrollController } from '../../toolkit/widget/scroll/scroll_controller';
import { asset, color, dp } from '../res';
import type { DScrollController } from './dlist_view';

export interface ListZeroWidgetProps {
  /** The plain controller of a list built elsewhere. */
  scrollController?: ScrollController | null;
  /** The handle of a `DListView`. */
  scrollHandle?: DScrollController | null;
  children?: ComponentChildren;
}

const BACK_TO_TOP_MS = 1200;

/** The round button; fades in and out over 400 ms. */
class ZeroButton extends Component<{ onClick: () => void }, { shown: boolean }> {
  override state = { shown: false };
  override render() {
    const shown = this.state.shown;
    return (
      <div
        data-back-to-top={shown ? 'shown' : 'hidden'}
        onClick={this.props.onClick}
        style={{
          position: 'absolute',
          right: dp(16),
          bottom: dp(16),
          width: dp(32),
          height: dp(32),
          boxSizing: 'border-box',
          borderRadius: dp(32),
          background: '#fff',
          border: `1px solid ${color(0xffc2c2c2)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: shown ? 1 : 0,
          transition: 'opacity 400ms linear',
          pointerEvents: shown ? 'auto' : 'none',
        }}
      >
        <img src={asset('images/qv_shangpin_xq_zd.png')} alt="回到顶部" style={{ width: dp(16), height: dp(16) }} />
      </div>
    );
  }
}

/** Lays a back-to-top button over a scrolling child once it has scrolled more than 500 design pixels. */
export class ListZeroWidget extends Component<ListZeroWidgetProps> {
  shown = false;
  // converted once, when the widget is made
  readonly threshold = dp(500);
  private controller: ScrollController | null = null;
  private handle: DScrollController | null = null;
  private button: ZeroButton | null = null;

  override componentDidMount(): void {
    this.listen();
  }

  override componentDidUpdate(): void {
    this.listen();
  }

  override componentWillUnmount(): void {
    this.controller?.removeListener(this.onScroll);
    this.handle?.removeListener(this.onScroll);
    this.controller = null;
    this.handle = null;
  }

  private listen(): void {
    const { scrollController = null, scrollHandle = null } = this.props;
    if (scrollController !== this.controller) {
      this.controller?.removeListener(this.onScroll);
      this.controller = scrollController;
      scrollController?.addListener(this.onScroll);
    }
    if (scrollHandle !== this.handle) {
      this.handle?.removeListener(this.onScroll);
      this.handle = scrollHandle;
      scrollHandle?.addListener(this.onScroll);
    }
  }

  private readonly onScroll = () => {
    const offset = this.controller ? this.controller.offset : (this.handle?.offset ?? 0);
    const shown = offset > this.threshold;
    if (shown === this.shown) return;
    this.shown = shown;
    this.button?.setState({ shown });
  };

  private readonly onClick = () => {
    if (!this.shown) return;
    void this.controller?.animateTo(0, { duration: BACK_TO_TOP_MS, curve: Curves.fastLinearToSlowEaseIn });
    this.handle?.animateTo(BACK_TO_TOP_MS);
  };

  private readonly setButton = (b: ZeroButton | null) => {
    this.button = b;
  };

  override render() {
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div style={{ position: 'absolute', inset: 0 }}>{this.props.children}</div>
        <ZeroButton ref={this.setButton} onClick={this.onClick} />
      </div>
    );
  }
}
