import { Component, type VNode } from 'preact';
import type { Unsubscribe, VideoPlayer } from '../../../platform/device';
import { color, dp, resTextStyle } from '../../res';
import { BAR_COLORS, LINE_COLORS, panelStateOf, playerTimeText, type SliderColors } from './rules';
import { CustomPlayerSlider } from './slider';

const HIDE_MS = 3000;
/** How the panels' controls come and go. */
export const FADE = 'opacity 400ms';

// The spinners turning: asking an element for its animations would bring every style of the page up to date first.
const spinning = new WeakSet<HTMLElement>();

/** Turns the spinner for as long as it is shown. */
function spin(el: HTMLElement | null): void {
  if (el && typeof el.animate === 'function' && !spinning.has(el)) {
    spinning.add(el);
    el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: 1000,
      iterations: Number.POSITIVE_INFINITY,
    });
  }
}

export interface PlayerBottomBarProps {
  position: number;
  duration: number;
  bufferPos: number;
  sliderValue: number;
  hidden: boolean;
  /** The bar's own colour, under its 0.8 opacity. */
  barColor: number;
  timePadding: number;
  onTap: () => void;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
}

/**
 * The row at a video's foot: the position, a seeking slider, the duration ("LIVE" while it is 0); hidden, only a thin
 * progress line stays.
 */
export function PlayerBottomBar(props: PlayerBottomBarProps) {
  const { duration, hidden } = props;
  const time = (ms: number, key: string) => (
    <span
      data-player-time={key}
      style={{ ...resTextStyle, fontSize: 14, padding: `0 ${props.timePadding}px`, flex: 'none' }}
    >
      {ms === 0 && key === 'duration' ? 'LIVE' : playerTimeText(ms)}
    </span>
  );
  const slider = (colors: SliderColors) => (
    <CustomPlayerSlider
      value={props.sliderValue}
      bufferedValue={props.bufferPos}
      max={duration}
      colors={colors}
      onChanged={props.onChanged}
      onChangeEnd={props.onChangeEnd}
    />
  );
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 }}>
      <div
        data-player-bar=""
        onClick={(e) => {
          e.stopPropagation();
          props.onTap();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          background: color(props.barColor),
          opacity: hidden ? 0 : 0.8,
          transition: FADE,
          pointerEvents: hidden ? 'none' : 'auto',
        }}
      >
        {time(props.position, 'position')}
        <div style={{ flex: 1, height: '100%', minWidth: 0 }}>{duration > 0 ? slider(BAR_COLORS) : null}</div>
        {time(duration, 'duration')}
      </div>
      {duration > 0 ? (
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
          {slider(LINE_COLORS)}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A panel's following of its player and its show-and-hide: the times, the play state, the pending seek, and the
 * controls hidden at first, shown by a tap and hidden 3 s later.
 */
export abstract class PlayerPanelBase<P extends { player: VideoPlayer }> extends Component<P> {
  duration = 0;
  currentPos = 0;
  bufferPos = 0;
  playing = false;
  ready = false;
  errorText: string | null = null;
  seekPos = -1;
  hidden = true;
  protected initialized = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private subscriptions: Unsubscribe[] = [];

  constructor(props: P) {
    super(props);
    // the first build already draws what the player holds: a build from defaults, redone at mount, would make,
    // start and throw away a spinner in the task that builds the page
    this.takeValue();
  }

  private takeValue(): boolean {
    const { player } = this.props;
    const value = player.value;
    const before = this.snapshot();
    this.duration = value.duration;
    this.currentPos = player.currentPos;
    this.bufferPos = player.bufferPos;
    Object.assign(this, panelStateOf(value));
    this.initialized = value.state === 'initialized';
    return this.snapshot() !== before;
  }

  private snapshot(): string {
    return `${this.duration}|${this.currentPos}|${this.bufferPos}|${this.ready}|${this.playing}|${this.errorText}|${this.initialized}`;
  }

  override componentDidMount(): void {
    const { player } = this.props;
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
    // the player may have moved on between the first build and now
    if (this.takeValue()) this.forceUpdate();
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
    const ready = value.prepared;
    const errorText = value.exception;
    // the play button also shows for a source not yet preparing
    const initialized = value.state === 'initialized';
    if (
      playing !== this.playing ||
      ready !== this.ready ||
      errorText !== this.errorText ||
      initialized !== this.initialized
    ) {
      this.initialized = initialized;
      this.playing = playing;
      this.ready = ready;
      this.errorText = errorText;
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

  protected readonly onSliderChanged = (v: number) => {
    this._startHideTimer();
    this.seekPos = v;
    this.forceUpdate();
  };

  protected readonly onSliderChangeEnd = (v: number) => {
    void this.props.player.seekTo(Math.trunc(v));
    this.currentPos = Math.trunc(this.seekPos);
    this.seekPos = -1;
    this.forceUpdate();
  };

  /** Slider value: the pending seek, else the position, within 0 … duration. */
  sliderValue(): number {
    const raw = this.seekPos > 0 ? this.seekPos : this.currentPos;
    return Math.min(this.duration, Math.max(0, raw));
  }

  /** The middle of the panel: the error, else the panel's own play button once there is a source, else a spinner. */
  protected centreOf(playButton: () => VNode) {
    if (this.errorText) {
      return (
        <span data-player-error="" style={{ ...resTextStyle, color: '#fff', fontSize: 25, textAlign: 'center' }}>
          {this.errorText}
        </span>
      );
    }
    if (this.ready || this.initialized) return playButton();
    return (
      <div
        data-player-spinner=""
        style={{
          width: 60,
          height: 60,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '4px solid rgba(255,255,255,0.25)',
          borderTopColor: '#fff',
        }}
        ref={spin}
      />
    );
  }

  protected bottomBar(barColor: number, timePadding: number) {
    return (
      <PlayerBottomBar
        position={this.currentPos}
        duration={this.duration}
        bufferPos={this.bufferPos}
        sliderValue={this.sliderValue()}
        hidden={this.hidden}
        barColor={barColor}
        timePadding={timePadding}
        onTap={this._cancelAndRestartTimer}
        onChanged={this.onSliderChanged}
        onChangeEnd={this.onSliderChangeEnd}
      />
    );
  }
}
