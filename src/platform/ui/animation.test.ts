/*
 * Pins down the timing, status reports and promises of the animation controller, and the values
 * that curves and tweens derive from it. Time moves only when a test advances the fake frame
 * clock, so expected values follow from elapsed time divided by duration. The clock is installed
 * afresh before each test and has to be there before a controller starts a run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimationController, type AnimationStatus, CurvedAnimation, Tween } from './animation';
import { Curves } from './curves';
import { FakeFrameClock } from './fake_frame_clock';

let clock: FakeFrameClock;
beforeEach(() => {
  clock = new FakeFrameClock().install();
});
afterEach(() => clock.uninstall());

/**
 * Records from the moment it is called, so it has to be attached before the first step. The
 * returned array keeps filling as the run goes on.
 */
function recorded(c: AnimationController) {
  const statuses: AnimationStatus[] = [];
  c.addStatusListener((s) => statuses.push(s));
  return statuses;
}

type Step = (c: AnimationController) => unknown;
/**
 * Steps are relative: `at(100)` followed by `at(50)` ends at 150 ms. The inner function reads
 * `clock` when the step runs, which matters because the table is built before `beforeEach` has
 * assigned it.
 */
const at =
  (ms: number): Step =>
  () =>
    clock.advance(ms);

describe('AnimationController on a fake clock', () => {
  // With 400 ms for the full range, 100 ms forward gives 100 / 400 = 0.25. Going back from there
  // takes 100 ms, so 50 ms leaves 0.125. A `reverseDuration` of 200 halves the way from 1 in 100
  // ms. A run that reaches its target reports `completed` even at 0.5, while `stop` or setting 0.9
  // during a run adds no status.
  it.each<{ name: string; steps: Step[]; value: number; statuses: AnimationStatus[] }>([
    {
      name: 'forward runs the whole duration',
      steps: [(c) => c.forward(), at(100)],
      value: 0.25,
      statuses: ['forward'],
    },
    {
      name: 'forward lands exactly on 1',
      steps: [(c) => c.forward(), at(450)],
      value: 1,
      statuses: ['forward', 'completed'],
    },
    {
      name: 'reverse half-way back takes the matching part of the time',
      steps: [(c) => c.forward(), at(100), (c) => c.reverse(), at(50)],
      value: 0.125,
      statuses: ['forward', 'reverse'],
    },
    {
      name: 'reverse from where it is comes to rest at 0',
      steps: [(c) => c.forward(), at(100), (c) => c.reverse(), at(100)],
      value: 0,
      statuses: ['forward', 'reverse', 'dismissed'],
    },
    {
      name: 'reverseDuration paces the way back',
      steps: [(c) => (c.value = 1), (c) => (c.reverseDuration = 200), (c) => c.reverse(), at(100)],
      value: 0.5,
      statuses: ['completed', 'reverse'],
    },
    {
      name: 'animateTo with its own duration and curve',
      steps: [(c) => c.animateTo(0.5, { duration: 100, curve: Curves.easeIn }), at(100)],
      value: 0.5,
      statuses: ['forward', 'completed'],
    },
    {
      name: 'stop keeps the value and the direction',
      steps: [(c) => c.forward(), at(200), (c) => c.stop(), at(200)],
      value: 0.5,
      statuses: ['forward'],
    },
    {
      name: 'setting the value stops the run',
      steps: [(c) => c.forward(), at(100), (c) => (c.value = 0.9), at(200)],
      value: 0.9,
      statuses: ['forward'],
    },
    {
      name: 'forward(from) jumps first',
      steps: [(c) => c.forward(0.5), at(100)],
      value: 0.75,
      statuses: ['forward'],
    },
  ])('$name', ({ steps, value, statuses }) => {
    const c = new AnimationController({ duration: 400 });
    const seen = recorded(c);
    for (const step of steps) step(c);
    expect(c.value).toBeCloseTo(value, 5);
    expect(seen).toEqual(statuses);
  });

  it('resolves a finished run with true and a stopped one with false', async () => {
    const c = new AnimationController({ duration: 100 });
    const stopped = c.forward();
    clock.advance(50);
    // Turning round at 0.5 ends the forward run early, so its promise yields false. The way back
    // needs 50 ms, well within the 100 ms that follow.
    const finished = c.reverse();
    clock.advance(100);
    await expect(stopped).resolves.toBe(false);
    await expect(finished).resolves.toBe(true);
  });

  it('completes a zero-length run at once, without a frame', () => {
    const c = new AnimationController({ duration: 0 });
    const seen = recorded(c);
    // The statuses hold `completed` without a `forward` before it, and all of it happens before
    // the call returns.
    c.forward();
    expect([c.value, seen, clock.hasPendingFrame]).toEqual([1, ['completed'], false]);
  });

  it('tells value listeners on every frame that changes the value', () => {
    const c = new AnimationController({ duration: 64 });
    const values: number[] = [];
    c.addListener(() => values.push(c.value));
    c.forward();
    clock.advance(80);
    // The four values show frames 16 ms apart, as 16 / 64 = 0.25. The 80 ms leave room for a fifth
    // frame, which must not notify again once the value rests at 1.
    expect(values).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('refuses to animate without a duration', () => {
    // The error is thrown by the call itself and not through the returned promise, hence the
    // wrapping function.
    expect(() => new AnimationController().forward()).toThrow(/duration/);
  });

  it('stops ticking once disposed', () => {
    const c = new AnimationController({ duration: 100 });
    c.forward();
    c.dispose();
    expect(clock.hasPendingFrame).toBe(false);
    expect(c.value).toBe(0);
  });
});

describe('CurvedAnimation and Tween', () => {
  it('keeps the entry curve when a run turns round before it completes', () => {
    const c = new AnimationController({ duration: 400 });
    const curved = new CurvedAnimation(c, Curves.easeOutQuint, Curves.easeInQuart);
    c.forward();
    clock.advance(200);
    const before = curved.value;
    c.reverse();
    // Both curves are read at 0.5 here but give different results, so switching on the turn would
    // make the value jump.
    expect(curved.value).toBe(before);
    // The way back to 0 takes 200 ms, so 300 ms brings the controller to rest. The next 400 ms run
    // completes, and from that end the reverse curve applies.
    clock.advance(300);
    c.forward();
    clock.advance(400);
    c.reverse();
    clock.advance(200);
    expect(curved.value).toBeCloseTo(Curves.easeInQuart.transform(0.5), 5);
  });

  it('maps an animation onto a range, through a curve when chained', () => {
    const c = new AnimationController({ duration: 100, value: 0.5 });
    expect(new Tween(10, 20).animate(c).value).toBe(15);
    // The curve is applied to the raw 0.5 first, and its result is then mapped onto 10 to 20.
    expect(new Tween(10, 20).chain(Curves.easeIn).evaluate(c)).toBeCloseTo(10 + 10 * Curves.easeIn.transform(0.5), 5);
    expect(new Tween(10, 20).transform(1)).toBe(20);
  });
});
