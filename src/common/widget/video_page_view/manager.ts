import { createVideoPlayer, type VideoPlayer } from '../../../platform/device/video_player';
import { addPostFrameCallback } from '../../../platform/ui';

/** The most players one pager holds: the current page and two on either side. */
export const POOL_SIZE = 5;
/** Each video plays five times: the player counts the replays after the first. */
export const REPLAYS = 4;
/** How long a neighbour plays muted before it rests, ms. */
export const PRE_BUFFER_MS = 250;

/**
 * The page in front for a pager position: the lower page up to and including half way, the next one beyond it;
 * never outside the list.
 */
export function videoPageIndex(position: number, count: number): number {
  const base = Math.trunc(position);
  const i = position - base > 0.5 ? base + 1 : base;
  return Math.max(0, Math.min(i, count - 1));
}

export interface PoolDeps {
  create(): VideoPlayer;
  afterFrame(fn: () => void): void;
  log(line: string): void;
}

const defaultDeps: PoolDeps = {
  create: createVideoPlayer,
  afterFrame: addPostFrameCallback,
  log: (line) => console.log(line),
};

/**
 * The players of one video pager: at most five, for the pages from two before to two after the current one, so the
 * neighbours are buffered before they are shown. The current one plays with sound; a new neighbour plays muted for
 * a moment to buffer, then rests paused.
 */
export class VideoPageViewManager {
  addresses: string[] = [];
  /** By page index, in the order they were stored (the oldest is recycled first). */
  readonly players = new Map<number, VideoPlayer>();
  poolSize = POOL_SIZE;
  currentIndex = 0;
  private readonly detach = new Map<VideoPlayer, () => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // Bumped by dispose, so a frame callback of an emptied pool does nothing.
  private generation = 0;

  constructor(private readonly deps: PoolDeps = defaultDeps) {}

  init(addresses: readonly string[]): void {
    this.addresses = [...addresses];
    this.poolSize = Math.min(POOL_SIZE, this.addresses.length);
    for (let k = 0; k < this.poolSize; k++) this.fill(k);
    if (this.poolSize !== 0) this.startAfterFrame();
  }

  /** The list grew (a next page): only a pool that was not full gets players. */
  reInit(addresses: readonly string[]): void {
    const wasEmpty = this.addresses.length === 0;
    this.addresses = [...addresses];
    this.poolSize = Math.min(POOL_SIZE, this.addresses.length);
    for (let k = this.players.size; k < this.poolSize; k++) this.fill(k);
    if (this.poolSize !== 0 || wasEmpty) this.startAfterFrame();
  }

  setIndex(i: number): void {
    this.setFront(i);
    this.recycleFor(i);
  }

  /** The video at i comes to the front: it plays with sound, the one before pauses. */
  setFront(i: number): void {
    void this.players.get(this.currentIndex)?.pause();
    const player = this.players.get(i);
    if (player) {
      void player.start();
      void player.setVolume(1);
    }
    this.currentIndex = i;
  }

  /** The window moved to i: the player that left it loads the page that entered; that page, or −1. */
  recycleFor(i: number): number {
    const target = this.recyclerByIndex(i);
    if (target !== -1) {
      const recycled = this.players.get(target)!;
      this.preCache(recycled);
      void recycled.setDataSource(this.addresses[target]!);
    }
    return target;
  }

  /** Moves the player furthest out of the window [i − 2, i + 2] to the page that entered it; −1 when none moves. */
  recyclerByIndex(i: number): number {
    if (i - 2 < 0 || i + 2 > this.addresses.length - 1) return -1;
    const low = i - 2;
    const high = i + 2;
    const out = [...this.players.keys()].find((k) => k < low || k > high);
    if (out === undefined) return -1;
    this.releaseAt(out);
    const target = out > high ? low : high;
    if (this.players.has(target)) {
      const held = [...this.players.keys()].join(',');
      this.deps.log(`error:错误存在\n${target === low ? 'minIndex' : 'maxIndex'}:${target}\nlist:${held},index:${i}`);
      // the window had a hole: the stray player goes, so no player is left running unowned
      this.releaseAt(target);
    }
    this.players.set(target, this.deps.create());
    return target;
  }

  pause(): void {
    void this.players.get(this.currentIndex)?.pause();
  }

  player(): void {
    void this.players.get(this.currentIndex)?.start();
  }

  getPlayerByIndex(i: number): VideoPlayer | undefined {
    return this.players.get(i);
  }

  dispose(): void {
    this.generation++;
    this.addresses = [];
    for (const k of [...this.players.keys()]) this.releaseAt(k);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private fill(k: number): void {
    const player = this.deps.create();
    this.players.set(k, player);
    if (k === 0) {
      player.setLoop(REPLAYS);
      this.initThenStart(player);
    } else {
      this.preCache(player);
    }
    void player.setDataSource(this.addresses[k]!);
  }

  private startAfterFrame(): void {
    const generation = this.generation;
    this.deps.afterFrame(() => {
      if (generation !== this.generation) return;
      // the web player draws through its own element: the view attaches it, so only the start is left here
      void this.players.get(this.currentIndex)?.start();
    });
  }

  /** Page 0 of a fill: plays with sound as soon as it has its source. */
  private initThenStart(player: VideoPlayer): void {
    const listener = () => {
      if (player.value.state !== 'initialized') return;
      void player.start();
      void player.setVolume(1);
    };
    player.addListener(listener);
    this.detach.set(player, () => player.removeListener(listener));
  }

  /** A neighbour: starts muted to buffer, then rests paused with its sound back on. */
  preCache(player: VideoPlayer): void {
    this.detach.get(player)?.();
    let waiting = false;
    const listener = () => {
      const state = player.value.state;
      if (state === 'initialized') {
        void player.start();
        void player.setVolume(0);
      } else if (state === 'started' && !waiting) {
        waiting = true;
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          player.removeListener(listener);
          this.detach.delete(player);
          // one that came to the front meanwhile keeps playing
          if (this.players.get(this.currentIndex) !== player) void player.pause();
          void player.setVolume(1);
        }, PRE_BUFFER_MS);
        this.timers.add(timer);
        this.detach.set(player, () => {
          clearTimeout(timer);
          this.timers.delete(timer);
          player.removeListener(listener);
        });
      }
    };
    player.addListener(listener);
    this.detach.set(player, () => player.removeListener(listener));
    player.setLoop(REPLAYS);
  }

  private releaseAt(k: number): void {
    const player = this.players.get(k);
    if (!player) return;
    this.players.delete(k);
    this.detach.get(player)?.();
    this.detach.delete(player);
    void player.release();
  }
}
