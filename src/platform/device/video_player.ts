import { Recorder } from './fake_recorder';
import { slot } from './runtime';
import { type PlayerValue, PlayerValueHolder, type VideoPlayer, type VideoPlayerFactory } from './video_player_value';
import { WebVideoPlayer } from './video_player_web';

export * from './video_player_value';

type PlayerMethod = 'setDataSource' | 'setLoop' | 'start' | 'pause' | 'seekTo' | 'setVolume' | 'release';

/**
 * A player that plays nothing: it records each call, moves through the states as a real one
 * would (source → initialized → prepared, start → started …), and lets a test push values
 * and positions (`emit`, `emitPosition`, `emitBuffered`, `fail`).
 */
export class FakeVideoPlayer extends Recorder<PlayerMethod> implements VideoPlayer {
  private readonly holder = new PlayerValueHolder();
  volume = 1;
  loop = 0;
  url = '';
  autoPlay = false;
  /** Duration the fake reports once "prepared", ms. */
  duration = 4000;
  readonly element = null;

  get value() {
    return this.holder.value;
  }
  get currentPos() {
    return this.holder.currentPos;
  }
  get bufferPos() {
    return this.holder.bufferPos;
  }
  addListener(fn: () => void) {
    this.holder.addListener(fn);
  }
  removeListener(fn: () => void) {
    this.holder.removeListener(fn);
  }
  onCurrentPos(fn: (ms: number) => void) {
    return this.holder.onCurrentPos(fn);
  }
  onBufferPos(fn: (ms: number) => void) {
    return this.holder.onBufferPos(fn);
  }
  /** Listeners still attached (a disposed panel leaves none). */
  get listenerCount(): number {
    return (this.holder as unknown as { listeners: Set<unknown> }).listeners.size;
  }

  setDataSource(url: string, options: { autoPlay?: boolean } = {}) {
    return this.record('setDataSource', [url, options], () => {
      this.url = url;
      this.autoPlay = options.autoPlay ?? false;
      this.holder.update({ state: 'initialized' });
    });
  }
  setLoop(count: number) {
    void this.record('setLoop', [count], () => {
      this.loop = count;
    });
  }
  start() {
    return this.record('start', [], () => this.holder.update({ state: 'started' }));
  }
  pause() {
    return this.record('pause', [], () => this.holder.update({ state: 'paused' }));
  }
  seekTo(ms: number) {
    return this.record('seekTo', [ms], () => this.holder.position(ms));
  }
  setVolume(volume: number) {
    return this.record('setVolume', [volume], () => {
      this.volume = volume;
    });
  }
  release() {
    return this.record('release', [], () => {
      this.holder.update({ state: 'end' });
      this.holder.clear();
    });
  }

  /** As if the video was prepared: duration known, autoplay honoured. */
  prepare(): void {
    this.holder.update({ state: this.autoPlay ? 'started' : 'prepared', prepared: true, duration: this.duration });
  }
  emit(change: Partial<PlayerValue>): void {
    this.holder.update(change);
  }
  emitPosition(ms: number): void {
    this.holder.position(ms);
  }
  emitBuffered(ms: number): void {
    this.holder.buffered(ms);
  }
  fail(message: string): void {
    this.holder.update({ state: 'error', exception: message });
  }
}

/** Makes fake players and keeps each, so a test can reach the one a screen made. */
export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly players: FakeVideoPlayer[] = [];
  create(): VideoPlayer {
    const player = new FakeVideoPlayer();
    this.players.push(player);
    return player;
  }
  get last(): FakeVideoPlayer | undefined {
    return this.players.at(-1);
  }
}

export const videoPlayerSlot = slot<VideoPlayerFactory>(() => ({ create: () => new WebVideoPlayer() }));

/** A new player of the platform. */
export function createVideoPlayer(): VideoPlayer {
  return videoPlayerSlot.get().create();
}
