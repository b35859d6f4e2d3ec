import { Component, type ComponentChildren } from 'preact';
import type { VideoPlayer } from '../../../platform/device';
import { SpUtils } from '../../../toolkit/utils/sp';
import { color, dp } from '../../res';
import { FADE, PlayerPanelBase } from './base';
import { storedVolume, VOLUME_KEY } from './rules';

// ---- icons (our own, drawn simply) ----

const svg = (size: number, children: ComponentChildren, fill = '#fff') => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill={fill} aria-hidden="true">
    {children}
  </svg>
);
// Made at each render: an element kept in a constant keeps the links Preact writes into it, and with them the
// last closed panel's tree and video.
const PLAY = () => <path d="M8 5v14l11-7z" />;
const PAUSE = () => <path d="M6 5h4v14H6zM14 5h4v14h-4z" />;
const VOLUME_UP = () => (
  <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
);
const VOLUME_OFF = () => (
  <path d="M3 9v6h4l5 5V4L7 9H3zm13.6 3 2.7-2.7-1.4-1.4-2.7 2.7-2.7-2.7-1.4 1.4 2.7 2.7-2.7 2.7 1.4 1.4 2.7-2.7 2.7 2.7 1.4-1.4z" />
);
const CLOSE = () => (
  <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
);

export interface CustomPlayerPanelProps {
  player: VideoPlayer;
  onClose?: (() => void) | null;
}

/**
 * The controls over a goods video: hidden at first, shown by a tap and hidden 3 s later; play and pause,
 * a seeking slider with the buffered part, the times, and a volume toggle every such panel remembers.
 */
export class CustomPlayerPanel extends PlayerPanelBase<CustomPlayerPanelProps> {
  volume = 0;
  private disposed = false;
  /** @internal the mounted volume button, which rebuilds alone when only the volume changes */
  volumeToggle: VolumeToggle | null = null;

  override componentDidMount(): void {
    void SpUtils.getString(VOLUME_KEY).then(
      (text) => this.applyStoredVolume(text),
      () => this.applyStoredVolume(null),
    );
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    this.disposed = true;
    super.componentWillUnmount();
  }

  private applyStoredVolume(text: string | null): void {
    if (this.disposed) return;
    this.volume = storedVolume(text);
    void this.props.player.setVolume(this.volume);
    this.volumeChanged();
  }

  // The stored choice comes just after the panel is built: rebuilding the whole panel for it would lengthen the
  // task that builds it.
  private volumeChanged(): void {
    if (this.volumeToggle) this.volumeToggle.forceUpdate();
    else this.forceUpdate();
  }

  readonly _playOrPause = () => {
    if (this.playing) void this.props.player.pause();
    else void this.props.player.start();
  };

  private readonly toggleVolume = () => {
    this.volume = this.volume > 0 ? 0 : 1;
    this.volumeChanged();
    void SpUtils.setString(VOLUME_KEY, this.volume > 0 ? '1.0' : '0.0');
    void this.props.player.setVolume(this.volume);
  };

  /** A tap on a hidden panel only shows it, whatever was under the finger. */
  private guard(action: () => void) {
    return (e: Event) => {
      e.stopPropagation();
      if (this.hidden) this._cancelAndRestartTimer();
      else action();
    };
  }

  _buildBottomBar() {
    return this.bottomBar(0xffffffff, 5);
  }

  _buildVolumeButton() {
    return (
      <button
        type="button"
        data-player-volume={this.volume > 0 ? 'on' : 'off'}
        onClick={this.guard(this.toggleVolume)}
        style={{
          position: 'absolute',
          right: dp(7),
          bottom: 40 + dp(4),
          padding: dp(5),
          borderRadius: 30,
          background: color(0x66000000),
          display: 'flex',
          border: 'none',
        }}
      >
        {svg(24, this.volume > 0 ? VOLUME_UP() : VOLUME_OFF())}
      </button>
    );
  }

  private centre() {
    return this.centreOf(() => (
      <button
        type="button"
        data-player-play={this.playing ? 'pause' : 'play'}
        onClick={this.guard(this._playOrPause)}
        style={{
          padding: '0 10px',
          opacity: this.hidden ? 0 : 0.7,
          transition: FADE,
          display: 'flex',
          border: 'none',
          background: 'none',
        }}
      >
        {svg(80, this.playing ? PAUSE() : PLAY())}
      </button>
    ));
  }

  override render() {
    const { onClose } = this.props;
    return (
      <div
        data-player-panel={this.hidden ? 'hidden' : 'shown'}
        onClick={(e) => {
          e.stopPropagation();
          this._cancelAndRestartTimer();
        }}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', userSelect: 'none' }}
      >
        {onClose ? (
          <div style={{ height: dp(20 + 22 + 6), flex: 'none', position: 'relative' }}>
            <button
              type="button"
              data-player-close=""
              onClick={this.guard(onClose)}
              style={{
                position: 'absolute',
                top: dp(20),
                right: dp(7),
                padding: dp(3),
                borderRadius: '50%',
                background: color(0x66000000),
                display: 'flex',
                border: 'none',
              }}
            >
              {svg(dp(22), CLOSE(), 'rgba(255,255,255,0.8)')}
            </button>
          </div>
        ) : null}
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
          {this.centre()}
        </div>
        <VolumeToggle panel={this} />
        {this._buildBottomBar()}
      </div>
    );
  }
}

/** The panel's volume button as a part of its own. */
class VolumeToggle extends Component<{ panel: CustomPlayerPanel }> {
  override componentDidMount(): void {
    this.props.panel.volumeToggle = this;
  }

  override componentWillUnmount(): void {
    if (this.props.panel.volumeToggle === this) this.props.panel.volumeToggle = null;
  }

  override render() {
    return this.props.panel._buildVolumeButton();
  }
}

/** The panel for a player view's slot; only a caller that gives a close action gets the close button. */
export function customPlayerPanelBuilder(player: VideoPlayer, onClose?: (() => void) | null) {
  return <CustomPlayerPanel player={player} onClose={onClose ?? null} />;
}
