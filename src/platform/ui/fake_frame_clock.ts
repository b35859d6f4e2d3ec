import { type FrameClock, frameScheduler, setFrameClock } from './frame_clock';

/**
 * A frame clock for tests: time moves only when the test says so. `frame(dt)` advances the
 * time by dt and produces one frame (frame callbacks, then post-frame callbacks as if painted).
 */
export class FakeFrameClock implements FrameClock {
  time = 0;
  private nextId = 1;
  private frames = new Map<number, (time: number) => void>();
  private painted: Array<() => void> = [];
  private restore: (() => void) | null = null;

  now(): number {
    return this.time;
  }
  requestFrame(cb: (time: number) => void): number {
    const id = this.nextId++;
    this.frames.set(id, cb);
    return id;
  }
  cancelFrame(id: number): void {
    this.frames.delete(id);
  }
  afterPaint(cb: () => void): void {
    this.painted.push(cb);
  }

  get hasPendingFrame(): boolean {
    return this.frames.size > 0;
  }

  /**
   * Advances the time by `dt` ms and runs one frame; `paint` false holds its post-frame callbacks
   * back until `paint()`, for tests of what runs between a frame and the tasks after its paint.
   */
  frame(dt = 16, paint = true): void {
    this.time += dt;
    const due = [...this.frames.values()];
    this.frames.clear();
    for (const cb of due) cb(this.time);
    if (paint) this.paint();
  }

  /** Runs the post-frame callbacks of the frames so far, as their paint would. */
  paint(): void {
    const painted = this.painted;
    this.painted = [];
    for (const cb of painted) cb();
  }

  /** Advances the time by `ms`, producing a frame every `step` ms (and one at the end). */
  advance(ms: number, step = 16): void {
    let left = ms;
    while (left > 0) {
      const dt = Math.min(step, left);
      this.frame(dt);
      left -= dt;
    }
  }

  /** Makes this clock the one the app's animations run on. */
  install(): this {
    frameScheduler.reset();
    this.restore = setFrameClock(this);
    return this;
  }

  uninstall(): void {
    frameScheduler.reset();
    this.restore?.();
    this.restore = null;
  }
}
