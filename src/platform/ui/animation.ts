import { type Curve, Curves } from './curves';
import { frameScheduler } from './frame_clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A value that changes over time, with listeners for every change and for status changes. */
export interface Animation<T = number> {
  readonly value: T;
  readonly status: AnimationStatus;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  addStatusListener(listener: (status: AnimationStatus) => void): void;
  removeStatusListener(listener: (status: AnimationStatus) => void): void;
}

/** An ordered list holding each function at most once; calls survive the list changing meanwhile. */
class Listeners<F extends (...args: any[]) => void> {
  private list: F[] = [];
  add(fn: F): void {
    if (!this.list.includes(fn)) this.list.push(fn);
  }
  remove(fn: F): void {
    const i = this.list.indexOf(fn);
    if (i >= 0) this.list.splice(i, 1);
  }
  clear(): void {
    this.list = [];
  }
  get size(): number {
    return this.list.length;
  }
  call(...args: Parameters<F>): void {
    for (const fn of [...this.list]) {
      if (!this.list.includes(fn)) continue;
      try {
        fn(...args);
      } catch (e) {
        console.error(e);
      }
    }
  }
}

export interface AnimationControllerOptions {
  value?: number;
  /** Milliseconds for a full run from the lower to the upper bound. */
  duration?: number;
  /** Milliseconds for a full run backwards; `duration` when not given. */
  reverseDuration?: number;
  lowerBound?: number;
  upperBound?: number;
}

interface Run {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: Curve;
  frame: number | null;
  resolve: (completed: boolean) => void;
}

/**
 * Drives a value between two bounds over time, one step per frame of the shared frame
 * scheduler. A run started from a value part-way takes the matching part of the duration,
 * so reversing half-way back takes half the time. The promises of forward/reverse/animateTo
 * resolve to true when the run reaches its target and to false when it is stopped or replaced.
 */
export class AnimationController implements Animation<number> {
  duration: number | undefined;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;
  private _value: number;
  private _status: AnimationStatus;
  private lastReported: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private run: Run | null = null;
  private disposed = false;
  private readonly listeners = new Listeners<() => void>();
  private readonly statusListeners = new Listeners<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions = {}) {
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this._value = this.clamp(options.value ?? this.lowerBound);
    this._status = this.restingStatus();
    this.lastReported = this._status;
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to a value: stops any run and tells the listeners. */
  set value(v: number) {
    this.stop();
    this.setValue(v);
    this._status = this.restingStatus();
    this.reportStatus();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  forward(from?: number): Promise<boolean> {
    this.direction = 'forward';
    if (from !== undefined) this.value = from;
    return this.animate(this.upperBound);
  }

  reverse(from?: number): Promise<boolean> {
    this.direction = 'reverse';
    if (from !== undefined) this.value = from;
    return this.animate(this.lowerBound);
  }

  /** Runs forwards to `target`, over `duration` ms when given, else the matching part of `duration`. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    this.direction = 'forward';
    return this.animate(target, options.duration, options.curve);
  }

  /** Like animateTo, but counts as running in reverse (status and `reverseDuration`). */
  animateBack(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    this.direction = 'reverse';
    return this.animate(target, options.duration, options.curve);
  }

  /** Sets the value to the lower bound. */
  reset(): void {
    this.value = this.lowerBound;
  }

  /** Stops where it is; the value stays, and the status keeps the direction of the run. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    if (run.frame !== null) frameScheduler.cancelFrameCallback(run.frame);
    run.resolve(false);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }
  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }
  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.remove(listener);
  }

  private animate(target: number, duration?: number, curve: Curve = Curves.linear): Promise<boolean> {
    if (this.disposed) throw new Error('AnimationController used after dispose');
    this.stop();
    target = this.clamp(target);
    let ms = duration;
    if (ms === undefined) {
      const full = this.direction === 'reverse' ? (this.reverseDuration ?? this.duration) : this.duration;
      if (full === undefined) throw new Error('AnimationController needs a duration to animate');
      const range = this.upperBound - this.lowerBound;
      ms = range > 0 ? (full * Math.abs(target - this._value)) / range : 0;
    }
    if (ms <= 0 || target === this._value) {
      this.setValue(target);
      this._status = this.direction === 'forward' ? 'completed' : 'dismissed';
      this.reportStatus();
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      const run: Run = {
        from: this._value,
        to: target,
        start: frameScheduler.now(),
        duration: ms,
        curve,
        frame: null,
        resolve,
      };
      this.run = run;
      this._status = this.direction;
      this.reportStatus();
      run.frame = frameScheduler.scheduleFrameCallback((t) => this.tick(run, t));
    });
  }

  private tick(run: Run, time: number): void {
    if (this.run !== run) return;
    run.frame = null;
    const t = Math.min(1, Math.max(0, time - run.start) / run.duration);
    const done = t >= 1;
    const v = done ? run.to : run.from + (run.to - run.from) * run.curve.transform(t);
    if (done) this.run = null;
    this.setValue(v);
    if (done) {
      this._status = this.direction === 'forward' ? 'completed' : 'dismissed';
      this.reportStatus();
      run.resolve(true);
    } else if (this.run === run) {
      run.frame = frameScheduler.scheduleFrameCallback((next) => this.tick(run, next));
    }
  }

  private setValue(v: number): void {
    v = this.clamp(v);
    if (v === this._value) return;
    this._value = v;
    this.listeners.call();
  }

  private restingStatus(): AnimationStatus {
    if (this._value === this.lowerBound) return 'dismissed';
    if (this._value === this.upperBound) return 'completed';
    return this.direction;
  }

  private reportStatus(): void {
    if (this._status === this.lastReported) return;
    this.lastReported = this._status;
    this.statusListeners.call(this._status);
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }
}

/**
 * A parent animation passed through a curve. A run that turns round part-way keeps the curve
 * it started on until it comes to rest, so the value does not jump.
 */
export class CurvedAnimation implements Animation<number> {
  private curveDirection: 'forward' | 'reverse' | null = null;
  private readonly onStatus = (status: AnimationStatus) => {
    if (status === 'dismissed' || status === 'completed') this.curveDirection = null;
    else this.curveDirection ??= status;
  };

  constructor(
    readonly parent: Animation<number>,
    public curve: Curve,
    public reverseCurve: Curve | null = null,
  ) {
    this.onStatus(parent.status);
    parent.addStatusListener(this.onStatus);
  }

  get value(): number {
    const reverse = (this.curveDirection ?? this.parent.status) === 'reverse';
    const curve = reverse && this.reverseCurve ? this.reverseCurve : this.curve;
    return curve.transform(this.parent.value);
  }
  get status(): AnimationStatus {
    return this.parent.status;
  }
  addListener(listener: () => void): void {
    this.parent.addListener(listener);
  }
  removeListener(listener: () => void): void {
    this.parent.removeListener(listener);
  }
  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.parent.addStatusListener(listener);
  }
  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.parent.removeStatusListener(listener);
  }
  /** Stops following the parent's status. */
  dispose(): void {
    this.parent.removeStatusListener(this.onStatus);
  }
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Maps 0..1 onto begin..end; numbers by default, anything else with a given lerp. */
export class Tween<T = number> {
  private readonly lerpFn: (a: T, b: T, t: number) => T;
  private curve: Curve | null = null;

  constructor(
    public begin: T,
    public end: T,
    lerp?: (a: T, b: T, t: number) => T,
  ) {
    this.lerpFn = lerp ?? (lerpNumber as unknown as (a: T, b: T, t: number) => T);
  }

  /** This tween, with t passed through a curve first. */
  chain(curve: Curve): Tween<T> {
    const t = new Tween<T>(this.begin, this.end, this.lerpFn);
    t.curve = curve;
    return t;
  }

  transform(t: number): T {
    if (this.curve) t = this.curve.transform(t);
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerpFn(this.begin, this.end, t);
  }

  evaluate(animation: Animation<number>): T {
    return this.transform(animation.value);
  }

  animate(parent: Animation<number>): Animation<T> {
    const tween = this;
    return {
      get value() {
        return tween.transform(parent.value);
      },
      get status() {
        return parent.status;
      },
      addListener: (l) => parent.addListener(l),
      removeListener: (l) => parent.removeListener(l),
      addStatusListener: (l) => parent.addStatusListener(l),
      removeStatusListener: (l) => parent.removeStatusListener(l),
    };
  }
}

/** A fixed animation, for places that take an animation but should not move. */
export function constantAnimation<T>(value: T, status: AnimationStatus = 'completed'): Animation<T> {
  return {
    value,
    status,
    addListener() {},
    removeListener() {},
    addStatusListener() {},
    removeStatusListener() {},
  };
}
