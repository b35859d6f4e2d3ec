import { Component, type VNode } from 'preact';
import { asset, color, dp, resTextStyle7A, resTextStyle30, resTextStyleMain } from '../res';

const DEFAULT_ASSET = 'images/qv_stk_wjg.png';
const grey12 = { ...resTextStyle7A, fontSize: 12 };

export interface EmptyWidgetProps {
  text: string;
  /** An image asset; the empty-box picture unless told. */
  asset?: string;
  /** 0xAARRGGBB; clear unless told. */
  backgroundColor?: number;
}

/** The empty state of a list: a picture above a short text, a third of the free height from the top. */
export class EmptyWidget extends Component<EmptyWidgetProps> {
  /**
   * The empty view for a list's empty-state code: nothing while the code is 0 (there is something to
   * show), otherwise the text under the picture. A failed answer gives its code and `msg`; an answer
   * without rows gives 500 and the screen's own text.
   */
  static custom(
    code: number,
    text: string,
    { asset = DEFAULT_ASSET, backgroundColor = 0x00000000 }: { asset?: string; backgroundColor?: number } = {},
  ): VNode<EmptyWidgetProps> | null {
    if (code === 0) return null;
    return <EmptyWidget text={text} asset={asset} backgroundColor={backgroundColor} />;
  }

  override render() {
    const { text, asset: image = DEFAULT_ASSET, backgroundColor = 0x00000000 } = this.props;
    return (
      <div
        data-empty-widget=""
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          background: color(backgroundColor),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1 }} />
        <img src={asset(image)} alt="" style={{ display: 'block' }} />
        <div style={{ height: dp(12), flexShrink: 0 }} />
        <span style={grey12}>{text}</span>
        <div style={{ flex: 2 }} />
      </div>
    );
  }
}

/** The no-data page of the invitation list. */
export class EmptyPage extends Component<{ asset: string; text: string }> {
  override render() {
    return (
      <div
        data-empty-page=""
        style={{
          width: '100%',
          minHeight: '100%',
          background: color(0xfff2f2f4),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: dp(80), flexShrink: 0 }} />
        <img src={asset(this.props.asset)} alt="" style={{ display: 'block' }} />
        <div style={{ height: dp(16), flexShrink: 0 }} />
        <span style={grey12}>{this.props.text}</span>
      </div>
    );
  }
}

const STEPS = [
  '1、点击绑定新应用，选择您要绑定的应用；',
  '2、选择“去订购”，在对应平台完成应用订购；',
  '3、选择“去绑定”，完成绑定应用。',
];

/** What the binding screen shows while no app is bound: the offer and the three steps of binding. */
export class EmptyView extends Component {
  override render() {
    return (
      <div data-empty-view="" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: dp(86),
            background: `linear-gradient(to bottom, ${color(0xffff4400, 0.1)}, ${color(0x00ff4400)})`,
          }}
        />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: dp(20) }} />
          <span style={{ ...resTextStyleMain, fontSize: 24 }}>绑定应用，认证优质代理</span>
          <div style={{ height: dp(30) }} />
          <div
            style={{
              alignSelf: 'stretch',
              margin: `0 ${dp(12)}px`,
              padding: `${dp(20)}px ${dp(16)}px`,
              background: color(0xffffffff),
              borderRadius: dp(8),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <span style={{ ...resTextStyle30, fontSize: 16, fontWeight: 600 }}>如何绑定应用？</span>
            <div style={{ height: dp(16) }} />
            {STEPS.map((step, i) => (
              <span key={step} style={{ ...resTextStyle7A, marginTop: i === 0 ? 0 : dp(12), textAlign: 'left' }}>
                {step}
              </span>
            ))}
          </div>
        </div>
      </div>
    );
  }
}
