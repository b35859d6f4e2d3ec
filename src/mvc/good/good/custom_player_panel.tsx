import { Component, type ComponentChildren, type VNode } from 'preact';
import { color, dp, resTextStyle } from '../../../common/res';
import type { PlayerValue, Unsubscribe, VideoPlayer } from '../../../platform/device';
import { nextTask } from '../../../platform/ui';
import { SpUtils } from '../../../toolkit/utils/sp';

export const VOLUME_KEY = 'com.vr.orvx/player.volume';
const HIDE_MS = 3000;
const FADE = 'opacity 400ms';

// ---- the rules, free of the DOM ----

/** MM:SS under an hour, H:MM:SS from an hour on; a negative time reads "-: negtive". */
export function playerTimeText(ms: number): string {
  if (ms < 0) return '-: negtive';
  const total = Math.trunc(ms / 1000);
  const h = Math.trunc(total / 3600);
  const m = Math.trunc(total / 60) % 60;
  const s = total % 60;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** The slider value for a finger at x (margins of 2 px included), limited to the range. */
export function sliderValueAt(x: number, width: number, min: number, max: number): number {
  const fraction = Math.min(1, Math.max(0, (x - 2) / (width - 4)));
  return fraction * (max - min) + min;
}

/** The stored volume text as a volume: absent, empty or not a number means sound on. */
export function storedVolume(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 1;
  const v = Number.parseFloat(text);
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

const READY_STATES = new Set(['prepared', 'started', 'paused', 'completed', 'stopped', 'error', 'end']);

/** What the panel takes from a player value when it starts. */
export function panelStateOf(value: PlayerValue): { ready: boolean; playing: boolean; errorText: string | null } {
  return { ready: READY_STATES.has(value.state), playing: value.state === 'started', errorText: value.exception };
}

export interface SliderColors {
  played: number;
  buffered: number;
  cursor: number;
  baseline: number;
}

export const BAR_COLORS: SliderColors = {
  played: 0x99ff0000,
  buffered: 0x66323264,
  cursor: 0xccff0000,
  baseline: 0x7fc8c8c8,
};
export const LINE_COLORS: SliderColors = { ...BAR_COLORS, cursor: 0x99ff0000 };

export interface PainterInput {
  ratio: number;
  bufferedRatio: number;
  dragging: boolean;
  colors: SliderColors;
}

export interface Shape {
  kind: 'rect' | 'circle';
  color: number;
  /** rect: left, right, top, bottom and radius; circle: x, y and radius. */
  x: number;
  y: number;
  right?: number;
  bottom?: number;
  radius: number;
}

/** A colour with its alpha lowered by 50, not below 0. */
export function lowerAlpha(argb: number, by = 50): number {
  const alpha = Math.max(0, (argb >>> 24) - by);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The shapes `_SliderPainter` draws in a box of w × h, in order; none when a ratio is not a number. */
export function sliderShapes(input: PainterInput, w: number, h: number): Shape[] {
  if (!Number.isFinite(input.ratio) || !Number.isFinite(input.bufferedRatio)) return [];
  const y = h / 2;
  const half = Math.min(h / 2, 1);
  const radius = Math.min(h / 2, 4);
  const top = y - half;
  const bottom = y + half;
  const played = input.ratio * w;
  const shapes: Shape[] = [
    { kind: 'rect', color: input.colors.baseline, x: 0, right: w, y: top, bottom, radius },
    { kind: 'rect', color: input.colors.played, x: 0, right: played, y: top, bottom, radius },
  ];
  const buffered = input.bufferedRatio * w;
  if (buffered > played && buffered > 0) {
    shapes.push({ kind: 'rect', color: input.colors.buffered, x: played, right: buffered, y: top, bottom, radius });
  }
  shapes.push({
    kind: 'circle',
    color: lowerAlpha(input.colors.cursor),
    x: played,
    y,
    radius: Math.min(h / 2, input.dragging ? 10 : 5),
  });
  shapes.push({
    kind: 'circle',
    color: input.colors.cursor,
    x: played,
    y,
    radius: Math.min(h / 2, input.dragging ? 6 : 3),
  });
  return shapes;
}

/** Equal painters draw the same; the slider repaints only when this changes. */
export function painterKey(input: PainterInput): string {
  const c = input.colors;
  return `${input.ratio}|${input.bufferedRatio}|${input.dragging}|${c.played}|${c.buffered}|${c.cursor}|${c.baseline}`;
}

function paint(canvas: HTMLCanvasElement, shapes: Shape[], cssWidth: number): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  const ratio = canvas.width / Math.max(1, cssWidth);
  ctx.save();
  ctx.scale(ratio, ratio);
  for (const s of shapes) {
    ctx.fillStyle = color(s.color);
    ctx.beginPath();
    if (s.kind === 'circle') ctx.arc(s.x, s.y, s.radius, 0, Math.PI * 2);
    else if (typeof ctx.roundRect === 'function')
      ctx.roundRect(s.x, s.y, (s.right ?? 0) - s.x, (s.bottom ?? 0) - s.y, s.radius);
    else ctx.rect(s.x, s.y, (s.right ?? 0) - s.x, (s.bottom ?? 0) - s.y);
    ctx.fill();
  }
  ctx.restore();
}

// ---- the slider ----

export interface CustomPlayerSliderProps {
  value: number;
  bufferedValue: number;
  min?: number;
  max: number;
  colors: SliderColors;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
}

/** A progress slider over a canvas: drags report values, the release reports the last one. */
export class CustomPlayerSlider extends Component<CustomPlayerSliderProps> {
  dragging = false;
  dragValue = 0;
  private canvas: HTMLCanvasElement | null = null;
  private painted = '';
  private pointer: number | null = null;
  // The canvas size as last observed: reading it at every position update would force a layout each time.
  private size: { w: number; h: number } | null = null;
  private observer: ResizeObserver | null = null;

  private input(): PainterInput {
    const { value, bufferedValue, max, colors } = this.props;
    const span = max - (this.props.min ?? 0);
    return { ratio: value / span, bufferedRatio: bufferedValue / span, dragging: this.dragging, colors };
  }

  override componentDidMount(): void {
    if (this.canvas && typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1]?.contentRect;
        if (!box) return;
        const first = this.size === null;
        this.size = { w: box.width, h: box.height };
        if (!first) {
          this.repaint(false);
          return;
        }
        // The first paint makes the canvas's context: in a task of its own, not in the frame that lays out the
        // page just built (the next frame shows it).
        void nextTask().then(() => {
          if (this.observer) this.repaint(true);
        });
      });
      this.observer.observe(this.canvas);
      // the first observation comes after layout and paints then, without forcing one now
      return;
    }
    this.repaint(true);
  }

  override componentDidUpdate(): void {
    // before the observer's first answer the size is unknown, and reading it would force a layout of a page still
    // being built: that answer paints
    if (this.observer && (this.size === null || this.painted === '')) return;
    this.repaint(false);
  }

  override componentWillUnmount(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  private repaint(force: boolean): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const w = this.size?.w ?? canvas.clientWidth;
    const h = this.size?.h ?? canvas.clientHeight;
    const input = this.input();
    const key = `${painterKey(input)}|${w}|${h}`;
    if (!force && key === this.painted) return;
    this.painted = key;
    const scale = globalThis.devicePixelRatio || 1;
    if (canvas.width !== Math.round(w * scale)) canvas.width = Math.round(w * scale);
    if (canvas.height !== Math.round(h * scale)) canvas.height = Math.round(h * scale);
    paint(canvas, sliderShapes(input, w, h), w);
  }

  private x(e: PointerEvent): number {
    const box = (e.currentTarget as HTMLElement).getBoundingClientRect();
    return e.clientX - box.left;
  }

  private readonly down = (e: PointerEvent) => {
    e.stopPropagation();
    if (this.pointer !== null) return;
    this.pointer = e.pointerId;
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    this.dragging = true;
    this.dragValue = this.props.value;
    this.forceUpdate();
  };

  private readonly move = (e: PointerEvent) => {
    if (e.pointerId !== this.pointer) return;
    e.stopPropagation();
    const width = (e.currentTarget as HTMLElement).clientWidth;
    this.dragValue = sliderValueAt(this.x(e), width, this.props.min ?? 0, this.props.max);
    this.props.onChanged(this.dragValue);
  };

  private readonly up = (e: PointerEvent) => {
    if (e.pointerId !== this.pointer) return;
    e.stopPropagation();
    this.pointer = null;
    this.dragging = false;
    this.forceUpdate();
    this.props.onChangeEnd(this.dragValue);
  };

  override render() {
    return (
      <div
        data-player-slider=""
        onPointerDown={this.down}
        onPointerMove={this.move}
        onPointerUp={this.up}
        onPointerCancel={this.up}
        onClick={(e) => e.stopPropagation()}
        style={{ width: '100%', height: '100%', touchAction: 'none', boxSizing: 'border-box', padding: '0 2px' }}
      >
        <canvas
          ref={(el) => {
            this.canvas = el;
          }}
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      </div>
    );
  }
}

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

// ---- what both video panels share ----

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

// ---- the panel ----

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
