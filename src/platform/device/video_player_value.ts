/** The player's states, in the order a video goes through them. */
export const PLAYER_STATES = [
  'idle',
  'initialized',
  'asyncPreparing',
  'prepared',
  'started',
  'paused',
  'completed',
  'stopped',
  'error',
  'end',
] as const;
export type PlayerState = (typeof PLAYER_STATES)[number];

/** What a player reports as one value; durations and positions in milliseconds. */
export interface PlayerValue {
  readonly state: PlayerState;
  readonly prepared: boolean;
  readonly duration: number;
  /** The error's message, or null. */
  readonly exception: string | null;
}

export const IDLE_VALUE: PlayerValue = Object.freeze({
  state: 'idle',
  prepared: false,
  duration: 0,
  exception: null,
});

export type Unsubscribe = () => void;

export interface VideoPlayer {
  readonly value: PlayerValue;
  /** Last reported positions, ms. */
  readonly currentPos: number;
  readonly bufferPos: number;
  /** Told on every change of `value`; positions have their own streams. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  onCurrentPos(listener: (ms: number) => void): Unsubscribe;
  onBufferPos(listener: (ms: number) => void): Unsubscribe;
  /** Gives the player its video; with `autoPlay` it starts once prepared. */
  setDataSource(url: string, options?: { autoPlay?: boolean }): Promise<void>;
  /** How many more times the video plays after it ends (0: once). */
  setLoop(count: number): void;
  start(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  /** 0 (muted) to 1. */
  setVolume(volume: number): Promise<void>;
  /** Stops for good and lets go of the video and its source. */
  release(): Promise<void>;
  /** The element that shows the picture, for the player view; null where nothing draws (the fake). */
  readonly element: HTMLVideoElement | null;
}

export interface VideoPlayerFactory {
  create(): VideoPlayer;
}

/** Keeps a value and positions and tells listeners; each implementation feeds it. */
export class PlayerValueHolder {
  value: PlayerValue = IDLE_VALUE;
  currentPos = 0;
  bufferPos = 0;
  private readonly listeners = new Set<() => void>();
  private readonly posListeners = new Set<(ms: number) => void>();
  private readonly bufListeners = new Set<(ms: number) => void>();

  update(change: Partial<PlayerValue>): void {
    const next = { ...this.value, ...change };
    const v = this.value;
    if (
      next.state === v.state &&
      next.prepared === v.prepared &&
      next.duration === v.duration &&
      next.exception === v.exception
    )
      return;
    this.value = Object.freeze(next);
    for (const fn of [...this.listeners]) fn();
  }

  position(ms: number): void {
    if (ms === this.currentPos) return;
    this.currentPos = ms;
    for (const fn of [...this.posListeners]) fn(ms);
  }

  buffered(ms: number): void {
    if (ms === this.bufferPos) return;
    this.bufferPos = ms;
    for (const fn of [...this.bufListeners]) fn(ms);
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  onCurrentPos(fn: (ms: number) => void): Unsubscribe {
    this.posListeners.add(fn);
    return () => this.posListeners.delete(fn);
  }

  onBufferPos(fn: (ms: number) => void): Unsubscribe {
    this.bufListeners.add(fn);
    return () => this.bufListeners.delete(fn);
  }

  clear(): void {
    this.listeners.clear();
    this.posListeners.clear();
    this.bufListeners.clear();
  }
}
