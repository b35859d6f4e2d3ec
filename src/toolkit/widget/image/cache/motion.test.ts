import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../../../platform/ui/fake_frame_clock';
import { forgetMotion, MOTION_GAP_MS, onMotion, sinceMotion } from './motion';

describe('motion', () => {
  let clock: FakeFrameClock;
  let told: number[];
  let stop: () => void;

  beforeEach(() => {
    clock = new FakeFrameClock().install();
    forgetMotion();
    told = [];
    stop = onMotion(() => told.push(clock.time));
  });
  afterEach(() => {
    stop();
    clock.uninstall();
  });

  /** Fires `type` on the window at each of the times given, in ms from now. */
  const fire = (type: string, times: number[]) => {
    const from = clock.time;
    for (const t of times) {
      clock.time = from + t;
      window.dispatchEvent(new Event(type));
    }
  };

  const frames = (from: number, count: number, every = 16) => Array.from({ length: count }, (_, i) => from + i * every);

  it.each([
    // a fling: an event every frame is one motion, heard once at its start
    { name: 'a fling of scroll events', type: 'scroll', times: frames(0, 60), heard: [0] },
    // slow frames of a busy page stay one motion
    { name: 'a fling with slow frames', type: 'scroll', times: frames(0, 10, MOTION_GAP_MS - 1), heard: [0] },
    // a pause as long as the gap starts a new one
    {
      name: 'two flicks apart',
      type: 'touchmove',
      times: [...frames(0, 5), ...frames(64 + MOTION_GAP_MS, 5)],
      heard: [0, 64 + MOTION_GAP_MS],
    },
    { name: 'presses apart', type: 'pointerdown', times: [0, 400, 420], heard: [0, 400] },
    { name: 'no motion at all', type: 'resize', times: [0, 100], heard: [] },
  ])('$name', ({ type, times, heard }) => {
    fire(type, times);
    expect(told).toEqual(heard);
  });

  it('counts still time from the last event of a motion, not its start', () => {
    fire('wheel', frames(0, 20));
    clock.time += 100;
    expect(sinceMotion()).toBe(100);
  });

  it('stops telling a listener that has let go', () => {
    fire('scroll', [0]);
    stop();
    fire('scroll', [MOTION_GAP_MS * 2]);
    expect(told).toEqual([0]);
  });
});

describe('motion on the browser clock', () => {
  beforeEach(() => forgetMotion());

  const stamped = (timeStamp: number) => {
    const e = new Event('scroll');
    Object.defineProperty(e, 'timeStamp', { value: timeStamp });
    window.dispatchEvent(e);
  };

  it.each([
    // the event's own time: a scroll delivered late still counts from when it happened
    { name: 'an event time on the page clock', stamp: () => performance.now() - 120, least: 120, most: 1000 },
    // times from 1970 cannot be set against the page clock: the clock reads the time instead
    { name: 'an event time from 1970', stamp: () => Date.now() - 5000, least: 0, most: 1000 },
  ])('takes $name', ({ stamp, least, most }) => {
    stamped(stamp());
    const still = sinceMotion();
    expect(still).toBeGreaterThanOrEqual(least);
    expect(still).toBeLessThan(most);
  });

  it('never moves the last motion back in time', () => {
    stamped(performance.now());
    stamped(performance.now() - 10_000);
    expect(sinceMotion()).toBeLessThan(1000);
  });
});
