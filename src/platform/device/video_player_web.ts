/*
 * Plays a video in a `<video>` element and reports its progress as player values. Calls steer the
 * element or hls.js, and most state changes come back as element events, which the constructor
 * wires to one PlayerValueHolder that tells the listeners. Choosing a source decides between the
 * element's own playback and hls.js. Release is final: playback calls made after it return without
 * touching the element.
 */
import type HlsType from 'hls.js';
import { type PlayerValue, PlayerValueHolder, type VideoPlayer } from './video_player_value';

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/** Whether an address names an HLS playlist (by its path, never its query). */
export function isHlsAddress(url: string): boolean {
  try {
    // The base address lets a relative address such as `live/a.m3u8` parse too.
    return new URL(url, 'https://x.invalid/').pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/** Milliseconds of media buffered through the playing position (the range holding it, else the last one). */
export function bufferedMs(ranges: TimeRanges, currentSeconds: number): number {
  let end = 0;
  for (let i = 0; i < ranges.length; i++) {
    // The 0.01 s of slack lets a position just short of a range count as inside it: 1.995 belongs
    // to a range that starts at 2.
    if (ranges.start(i) <= currentSeconds + 0.01 && currentSeconds <= ranges.end(i)) return ranges.end(i) * 1000;
    end = ranges.end(i);
  }
  return end * 1000;
}

/**
 * The browser's `<video>`. A ".m3u8" plays natively where the browser can (Safari, phones'
 * web views); elsewhere hls.js is loaded for it, then and only then.
 */
export class WebVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly holder = new PlayerValueHolder();
  private hls: HlsType | null = null;
  private autoPlay = false;
  private loops = 0;
  /**
   * Counts down while one video repeats; `loops` keeps the setting, so the next source starts with
   * the full count.
   */
  private loopsLeft = 0;
  private released = false;
  private readonly off: Array<() => void> = [];

  constructor() {
    const el = document.createElement('video');
    el.playsInline = true;
    el.preload = 'auto';
    el.setAttribute('playsinline', '');
    el.setAttribute('webkit-playsinline', '');
    this.element = el;
    const on = (type: string, fn: () => void) => {
      el.addEventListener(type, fn);
      this.off.push(() => el.removeEventListener(type, fn));
    };
    on('loadstart', () => {
      if (!this.value.prepared && this.value.state !== 'error') this.update({ state: 'asyncPreparing' });
    });
    on('loadedmetadata', () => {
      this.update({ state: 'prepared', prepared: true, duration: this.durationMs() });
      if (this.autoPlay) void this.start();
    });
    on('durationchange', () => this.update({ duration: this.durationMs() }));
    on('playing', () => this.update({ state: 'started' }));
    on('play', () => this.update({ state: 'started' }));
    on('pause', () => {
      // A browser also fires `pause` when playback reaches the end; the `ended` check keeps
      // "paused" from showing before "completed".
      if (!el.ended && this.value.state !== 'error') this.update({ state: 'paused' });
    });
    on('ended', () => {
      // With setLoop(2) the video plays three times: two ends restart it here, and only the third
      // reports "completed".
      if (this.loopsLeft > 0) {
        this.loopsLeft--;
        el.currentTime = 0;
        void el.play().catch(() => undefined);
        return;
      }
      // A duration of 0 means it is unknown or endless, so the playing position is reported
      // instead.
      this.holder.position(this.durationMs() || Math.round(el.currentTime * 1000));
      this.update({ state: 'completed' });
    });
    on('timeupdate', () => this.holder.position(Math.round(el.currentTime * 1000)));
    on('seeked', () => this.holder.position(Math.round(el.currentTime * 1000)));
    on('progress', () => this.holder.buffered(Math.round(bufferedMs(el.buffered, el.currentTime))));
    on('error', () => {
      const error = el.error;
      if (!error) return;
      this.fail(error.message || MEDIA_ERRORS[error.code] || `MEDIA_ERR ${error.code}`);
    });
  }

  get value(): PlayerValue {
    return this.holder.value;
  }
  get currentPos(): number {
    return this.holder.currentPos;
  }
  get bufferPos(): number {
    return this.holder.bufferPos;
  }
  addListener(fn: () => void): void {
    this.holder.addListener(fn);
  }
  removeListener(fn: () => void): void {
    this.holder.removeListener(fn);
  }
  onCurrentPos(fn: (ms: number) => void) {
    return this.holder.onCurrentPos(fn);
  }
  onBufferPos(fn: (ms: number) => void) {
    return this.holder.onBufferPos(fn);
  }

  async setDataSource(url: string, options: { autoPlay?: boolean } = {}): Promise<void> {
    if (this.released) return;
    this.autoPlay = options.autoPlay ?? false;
    this.loopsLeft = this.loops;
    this.hls?.destroy();
    this.hls = null;
    const el = this.element;
    // `canPlayType` answers an empty string for "no"; "maybe" and "probably" both take the native
    // path below.
    if (isHlsAddress(url) && el.canPlayType('application/vnd.apple.mpegurl') === '') {
      const { default: Hls } = await import('hls.js');
      // The player may have been released while hls.js was loading; without this second check a
      // new Hls would attach to a released element.
      if (this.released) return;
      if (!Hls.isSupported()) {
        this.fail('HLS is not supported here');
        return;
      }
      const hls = new Hls({ enableWorker: false });
      this.hls = hls;
      hls.on(Hls.Events.ERROR, (_event, data) => {
        // hls.js carries on after non-fatal errors, so only fatal ones become the player's error
        // state.
        if (data.fatal) this.fail(`${data.type}: ${data.details}`);
      });
      this.update({ state: 'initialized' });
      hls.loadSource(url);
      hls.attachMedia(el);
      return;
    }
    el.src = url;
    this.update({ state: 'initialized' });
    el.load();
  }

  setLoop(count: number): void {
    // Fractions are cut and negatives become 0: 2.9 gives 2, -1 gives 0.
    this.loops = Math.max(0, Math.trunc(count));
    this.loopsLeft = this.loops;
  }

  async start(): Promise<void> {
    if (this.released) return;
    const el = this.element;
    if (el.ended) el.currentTime = 0;
    try {
      await el.play();
    } catch (e) {
      // a page the user has not touched may not start sound: play muted rather than not at all
      if ((e as Error)?.name === 'NotAllowedError' && !el.muted) {
        // The element stays muted until setVolume is called with a volume above 0.
        el.muted = true;
        await el.play().catch(() => undefined);
      } else if ((e as Error)?.name !== 'AbortError') {
        console.warn('video start failed', e);
      }
    }
  }

  async pause(): Promise<void> {
    if (!this.released) this.element.pause();
  }

  async seekTo(ms: number): Promise<void> {
    if (this.released || !Number.isFinite(ms)) return;
    this.element.currentTime = Math.max(0, ms) / 1000;
    // Reports the target at once instead of waiting for `seeked`; the holder drops the repeat if
    // the position is the same.
    this.holder.position(Math.max(0, Math.round(ms)));
  }

  async setVolume(volume: number): Promise<void> {
    if (this.released) return;
    // Out-of-range volumes are clamped and a non-finite one counts as full: 1.7 and NaN both give
    // 1.
    const v = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
    this.element.volume = v;
    this.element.muted = v === 0;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    // The listeners go first, so the pause and the empty load below report nothing.
    for (const off of this.off.splice(0)) off();
    this.hls?.destroy();
    this.hls = null;
    const el = this.element;
    el.pause();
    // Removing the source and loading again makes the element let go of its media.
    el.removeAttribute('src');
    el.load();
    el.remove();
    // Goes straight to the holder, since `update` ignores changes once `released` is set; the
    // listeners must hear "end" before they are cleared.
    this.holder.update({ state: 'end' });
    this.holder.clear();
  }

  private durationMs(): number {
    const d = this.element.duration;
    // a live stream has no end: duration 0 shows "LIVE"
    return Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : 0;
  }

  private fail(message: string): void {
    this.update({ state: 'error', exception: message });
  }

  private update(change: Partial<PlayerValue>): void {
    if (!this.released) this.holder.update(change);
  }
}
