/**
 * The frame source every animation and post-frame callback runs on. The browser one drives
 * requestAnimationFrame; tests install a fake (see FakeFrameClock) and step time by hand.
 */
export interface FrameClock {
  /** Milliseconds on the same scale as the frame times handed to frame callbacks. */
  now(): number;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(id: number): void;
  /** Runs the callback once the frame now being produced has been painted. */
  afterPaint(callback: () => void): void;
}

// One message channel for every task asked for (after a paint, or after the task that asks): a channel made per
// task costs more than the callbacks it carries. A message rather than a timer: timers nested deep wait 4 ms or more.
let taskChannel: MessageChannel | null = null;
const taskQueue: Array<() => void> = [];

/** Runs the callback in a task of its own, after those asked for before it. */
function postTask(callback: () => void): void {
  if (!taskChannel) {
    taskChannel = new MessageChannel();
    taskChannel.port1.onmessage = () => taskQueue.shift()?.();
    // a waiting channel must not keep a test runner's process alive
    (taskChannel.port1 as { unref?: () => void }).unref?.();
  }
  taskQueue.push(callback);
  taskChannel.port2.postMessage(null);
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (id) => cancelAnimationFrame(id),
  // A task queued from inside requestAnimationFrame runs after that frame's paint.
  afterPaint: postTask,
};

type FrameCallback = (time: number) => void;

/**
 * One frame request per frame, shared by all tickers: frame callbacks run first, then the
 * post-frame callbacks registered before or during the frame, after the paint.
 */
class FrameScheduler {
  clock: FrameClock = browserFrameClock;
  private nextId = 1;
  private callbacks = new Map<number, FrameCallback>();
  private postFrame: Array<() => void> = [];
  private requested: number | null = null;
  private requestedOn: FrameClock | null = null;

  now(): number {
    return this.clock.now();
  }

  /** Whether a frame callback waits for the next frame: an animation is running. */
  get animating(): boolean {
    return this.callbacks.size > 0;
  }

  scheduleFrameCallback(cb: FrameCallback): number {
    const id = this.nextId++;
    this.callbacks.set(id, cb);
    this.ensureFrame();
    return id;
  }

  cancelFrameCallback(id: number): void {
    this.callbacks.delete(id);
    if (!this.callbacks.size && !this.postFrame.length && this.requested !== null) {
      this.requestedOn?.cancelFrame(this.requested);
      this.requested = null;
    }
  }

  addPostFrameCallback(cb: () => void): void {
    this.postFrame.push(cb);
    this.ensureFrame();
  }

  /** Swaps the clock (tests); pending callbacks move to the new clock. */
  setClock(clock: FrameClock): void {
    if (this.requested !== null && this.requestedOn) this.requestedOn.cancelFrame(this.requested);
    this.requested = null;
    this.clock = clock;
    if (this.callbacks.size || this.postFrame.length) this.ensureFrame();
  }

  /** Drops every pending callback (tests, between cases). */
  reset(): void {
    this.callbacks.clear();
    this.postFrame = [];
  }

  private ensureFrame(): void {
    if (this.requested !== null) return;
    this.requestedOn = this.clock;
    this.requested = this.clock.requestFrame((time) => this.onFrame(time));
  }

  private onFrame(time: number): void {
    this.requested = null;
    const due = [...this.callbacks];
    this.callbacks.clear();
    for (const [, cb] of due) {
      try {
        cb(time);
      } catch (e) {
        console.error(e);
      }
    }
    const post = this.postFrame;
    this.postFrame = [];
    if (post.length) {
      this.clock.afterPaint(() => {
        for (const cb of post) {
          try {
            cb();
          } catch (e) {
            console.error(e);
          }
        }
      });
    }
  }
}

export const frameScheduler = new FrameScheduler();

/** Runs the callback once, after the next frame has been painted. */
export function addPostFrameCallback(callback: () => void): void {
  frameScheduler.addPostFrameCallback(callback);
}

/** Replaces the frame clock and returns a function that puts the previous one back. */
export function setFrameClock(clock: FrameClock): () => void {
  const previous = frameScheduler.clock;
  frameScheduler.setClock(clock);
  return () => frameScheduler.setClock(previous);
}

/**
 * Runs the callback once the page is idle (within a second at most), or in a task of its own where the engine has
 * no idle callbacks; returns a function that cancels it.
 */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => callback(), { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

/** The longest wait for a frame in `nextTaskBetweenFrames`: a hidden page has none. */
export const FRAME_WAIT_MS = 100;

/**
 * Without a running animation, `nextTask`; while one runs, the task right after the next frame's paint, with the
 * other post-frame callbacks: work done in parts then lets each frame of the animation through instead of holding
 * it back. (A further task of its own would be queued behind what came meanwhile and hold the next frame back.)
 */
export function nextTaskBetweenFrames(): Promise<void> {
  if (!frameScheduler.animating || (typeof document !== 'undefined' && document.hidden)) return nextTask();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS);
    frameScheduler.addPostFrameCallback(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Resolves in a task of its own: the work after it, say drawing an answer just decoded, does not lengthen the
 * task that decoded it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => postTask(resolve));
}

/**
 * Lays out what a build just added, so that the next frame only paints it: at once while the build is short, else in
 * the next task, so that the build and its layout do not make one long task together. One per owner: a layout asked
 * for again before the pending one runs goes with it, and none runs once the owner has cancelled.
 */
export class BuildLayout {
  private pending = false;
  private cancelled = false;

  /** `layOut` reads the layout, say an `offsetHeight`: after a frame that laid it out this costs nothing. */
  constructor(private readonly layOut: () => void) {}

  /** After a build that began at `startedAt` (`performance.now()`): at once if that was less than `budgetMs` ago. */
  afterBuild(startedAt: number, budgetMs: number): void {
    if (performance.now() - startedAt < budgetMs) {
      if (!this.cancelled) this.layOut();
    } else this.inNextTask();
  }

  /** For a build no frame needs to show yet: always in the next task. */
  inNextTask(): void {
    if (this.pending || this.cancelled) return;
    this.pending = true;
    void nextTask().then(() => {
      this.pending = false;
      if (!this.cancelled) this.layOut();
    });
  }

  /** The owner has gone: nothing more is laid out. */
  cancel(): void {
    this.cancelled = true;
  }
}
