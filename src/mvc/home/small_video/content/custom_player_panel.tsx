import { Component } from 'preact';
import { color, dp, resTextStyle } from '../../../../common/res';
import type { Unsubscribe, VideoPlayer } from '../../../../platform/device';
import {
  BAR_COLORS,
  CustomPlayerSlider,
  LINE_COLORS,
  panelStateOf,
  playerTimeText,
  type SliderColors,
} from '../../../good/good/custom_player_panel';

const HIDE_MS = 3000;
const FADE = 'opacity 400ms';
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
const BAR_HEIGHT = 40;

const icon = (playing: boolean) => (
  <svg width={80} height={80} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
    {playing ? <path d="M7 6h3.5v12H7zM13.5 6H17v12h-3.5z" /> : <path d="M9 6.5v11l8.5-5.5z" />}
  </svg>
);

function spin(el: HTMLElement | null): void {
  if (el && typeof el.animate === 'function' && el.getAnimations?.().length === 0) {
    el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: 1000,
      iterations: Number.POSITIVE_INFINITY,
    });
  }
}

/**
 * The controls over a short video: hidden at first, shown by a tap and hidden 3 s later; play and pause, and a
 * seeking bar with the times, a thin progress line while hidden. It leaves the player's volume to the pager, which
 * plays the video in front with sound.
 */
export class CustomPlayerPanel extends Component<{ player: VideoPlayer }> {
  playing = false;
  prepared = false;
  initialized = false;
  errorText: string | null = null;
  duration = 0;
  currentPos = 0;
  bufferPos = 0;
  seekPos = -1;
  hidden = true;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private subscriptions: Unsubscribe[] = [];

  override componentDidMount(): void {
    const { player } = this.props;
    const value = player.value;
    this.duration = value.duration;
    this.currentPos = player.currentPos;
    this.bufferPos = player.bufferPos;
    const s = panelStateOf(value);
    this.prepared = s.ready;
    this.playing = s.playing;
    this.errorText = s.errorText;
    this.initialized = value.state === 'initialized';
    player.addListener(this._playerValueChanged);
    this.subscriptions = [
      player.onCurrentPos((ms) => {
        this.currentPos = ms;
        this.forceUpdate();
      }),
      player.onBufferPos((ms) => {
        this.bufferPos = ms;
        this.forceUpdate();
      }),
    ];
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.props.player.removeListener(this._playerValueChanged);
    for (const off of this.subscriptions.splice(0)) off();
  }

  readonly _playerValueChanged = () => {
    const value = this.props.player.value;
    if (value.duration !== this.duration) {
      this.duration = value.duration;
      this.forceUpdate();
    }
    const playing = value.state === 'started';
    const prepared = value.prepared;
    const initialized = value.state === 'initialized';
    if (
      playing !== this.playing ||
      prepared !== this.prepared ||
      value.exception !== this.errorText ||
      initialized !== this.initialized
    ) {
      this.playing = playing;
      this.prepared = prepared;
      this.initialized = initialized;
      this.errorText = value.exception;
      this.forceUpdate();
    }
  };

  _startHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.hidden = true;
      this.forceUpdate();
    }, HIDE_MS);
  }

  readonly _cancelAndRestartTimer = () => {
    if (this.hidden) this._startHideTimer();
    this.hidden = !this.hidden;
    this.forceUpdate();
  };

  readonly _playOrPause = (e: Event) => {
    e.stopPropagation();
    if (this.playing) void this.props.player.pause();
    else void this.props.player.start();
  };

  private readonly onSliderChanged = (v: number) => {
    this._startHideTimer();
    this.seekPos = v;
    this.forceUpdate();
  };

  private readonly onSliderChangeEnd = (v: number) => {
    void this.props.player.seekTo(Math.trunc(v));
    this.currentPos = Math.trunc(this.seekPos);
    this.seekPos = -1;
    this.forceUpdate();
  };

  sliderValue(): number {
    const raw = this.seekPos > 0 ? this.seekPos : this.currentPos;
    return Math.min(this.duration, Math.max(0, raw));
  }

  private slider(colors: SliderColors) {
    return (
      <CustomPlayerSlider
        value={this.sliderValue()}
        bufferedValue={this.bufferPos}
        max={this.duration}
        colors={colors}
        onChanged={this.onSliderChanged}
        onChangeEnd={this.onSliderChangeEnd}
      />
    );
  }

  _buildBottomBar() {
    const d = Math.trunc(this.duration);
    const hidden = this.hidden;
    const time = (text: string, key: string) => (
      <span data-player-time={key} style={{ ...resTextStyle, fontSize: 14, padding: '0 6px', flex: 'none' }}>
        {text}
      </span>
    );
    return (
      <>
        <div
          data-player-bar=""
          onClick={(e) => {
            e.stopPropagation();
            this._cancelAndRestartTimer();
          }}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: BAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            background: color(0xb3ffffff),
            opacity: hidden ? 0 : 0.8,
            transition: FADE,
            pointerEvents: hidden ? 'none' : 'auto',
          }}
        >
          {time(playerTimeText(this.currentPos), 'position')}
          <div style={{ flex: 1, height: '100%', minWidth: 0 }}>{d > 0 ? this.slider(BAR_COLORS) : null}</div>
          {time(d > 0 ? playerTimeText(d) : 'LIVE', 'duration')}
        </div>
        {d > 0 ? (
          <div
            data-player-line=""
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: dp(2),
              opacity: hidden ? 0.8 : 0,
              transition: FADE,
              pointerEvents: 'none',
            }}
          >
            {this.slider(LINE_COLORS)}
          </div>
        ) : null}
      </>
    );
  }

  private centre() {
    if (this.errorText) {
      return (
        <span data-player-error="" style={{ ...resTextStyle, color: '#fff', fontSize: 25, textAlign: 'center' }}>
          {this.errorText}
        </span>
      );
    }
    if (this.prepared || this.initialized) {
      return (
        <button
          type="button"
          data-player-play={this.playing ? 'pause' : 'play'}
          aria-label={this.playing ? '暂停' : '播放'}
          onClick={this._playOrPause}
          style={{
            borderRadius: '50%',
            background: color(0x8a000000),
            opacity: this.hidden ? 0 : 0.7,
            transition: FADE,
            display: 'flex',
            border: 'none',
            padding: 0,
          }}
        >
          {icon(this.playing)}
        </button>
      );
    }
    return (
      <div
        data-player-spinner=""
        ref={spin}
        style={{
          width: 60,
          height: 60,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '4px solid rgba(255,255,255,0.25)',
          borderTopColor: '#fff',
        }}
      />
    );
  }

  override render() {
    // only the centre and the bar take taps: the overlay's actions at the right and its text at the bottom lie below
    return (
      <div
        data-player-panel={this.hidden ? 'hidden' : 'shown'}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', userSelect: 'none' }}
      >
        <div
          data-player-centre=""
          onClick={this._cancelAndRestartTimer}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            right: dp(60),
            bottom: `calc(${BAR_HEIGHT + dp(100)}px + ${SAFE_BOTTOM})`,
            pointerEvents: 'auto',
            boxSizing: 'border-box',
            paddingLeft: dp(80),
            paddingTop: `calc(${dp(100)}px + ${SAFE_BOTTOM})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {this.centre()}
        </div>
        {this._buildBottomBar()}
      </div>
    );
  }
}

export function customPlayerPanelBuilder(player: VideoPlayer) {
  return <CustomPlayerPanel player={player} />;
}
