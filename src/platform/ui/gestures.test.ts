/*
 * Checks velocity estimates and gesture decisions with plain numbers, without a DOM. The
 * recognizer cases go through `feed`, which replays pointer events and turns the callbacks into
 * strings, so an expected list fixes both what is reported and in which order. Double taps have
 * their own table, because a single tap is then held back by a timer that the test moves on by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type GestureHandlers, GestureRecognizer, type PointerSample, VelocityTracker } from './gestures';

type Ev = ['down' | 'move' | 'up' | 'cancel', number, number, number, number?]; // kind, x, y, time, pointer id

/**
 * The recognizer decides by which handlers exist: a scale handler makes two pointers a pinch, and
 * onDoubleTap delays single taps. Those loggers are therefore installed only when the caller
 * passes the handler. The returned array stays live, so a timer that fires later still adds to it.
 */
function feed(handlers: GestureHandlers, events: Ev[]): string[] {
  const log: string[] = [];
  const logged: GestureHandlers = {
    ...handlers,
    onDragStart: (d) => log.push(`start ${d.x},${d.y}`),
    onDragUpdate: (d) => log.push(`update ${d.dx},${d.dy}`),
    onDragEnd: (d) => log.push(`end ${Math.round(d.velocity.x)},${Math.round(d.velocity.y)}`),
    onDragCancel: () => log.push('cancel'),
    onScaleStart: handlers.onScaleStart ? (d) => log.push(`scale start ${d.focalX},${d.focalY}`) : undefined,
    onScaleUpdate: handlers.onScaleUpdate ? (d) => log.push(`scale ${d.scale.toFixed(2)}`) : undefined,
    onScaleEnd: handlers.onScaleEnd ? () => log.push('scale end') : undefined,
    onTap: (d) => log.push(`tap ${d.x},${d.y}`),
    onDoubleTap: handlers.onDoubleTap ? (d) => log.push(`double ${d.x},${d.y}`) : undefined,
  };
  const rec = new GestureRecognizer(logged);
  for (const [kind, x, y, time, id = 1] of events) {
    const p: PointerSample = { id, x, y, time };
    if (kind === 'down') rec.pointerDown(p);
    else if (kind === 'move') rec.pointerMove(p);
    else if (kind === 'up') rec.pointerUp(p);
    else rec.pointerCancel(p);
  }
  return log;
}

afterEach(() => vi.useRealTimers());

describe('VelocityTracker', () => {
  // In the second case only the samples at 150 and 200 remain: 50 px in 50 ms is 1000 px/s. In the
  // third the lift comes 60 ms after the last sample, over the 40 ms limit, so the result is zero.
  it.each([
    { name: 'steady 1 px/ms to the right', points: [0, 10, 20, 30, 40].map((t) => [t, t, 0]), now: 40, v: [1000, 0] },
    {
      name: 'only the last 100 ms count',
      points: [
        [0, 0, 0],
        [50, 500, 0],
        [150, 600, 0],
        [200, 650, 0],
      ],
      now: 200,
      v: [1000, 0],
    },
    { name: 'a pointer that rested before lifting', points: [0, 10, 20].map((t) => [t, 0, t * 2]), now: 80, v: [0, 0] },
    { name: 'a single sample', points: [[0, 5, 5]], now: 0, v: [0, 0] },
  ])('$name', ({ points, now, v }) => {
    const t = new VelocityTracker();
    for (const [time, x, y] of points) t.addPosition(time, x, y);
    const got = t.getVelocity(now);
    expect([Math.round(got.x), Math.round(got.y)]).toEqual(v);
  });
});

describe('GestureRecognizer', () => {
  // In the first case the move to 105 is within the slop of 10, so the first update carries the
  // full 20,2 from the touch point. The lift at 140 is a new position and gives one more update
  // before the end. The pinch starts 100 px apart, so 150 and 200 px give 1.50 and 2.00.
  it.each<{ name: string; handlers?: GestureHandlers; events: Ev[]; expected: string[] }>([
    {
      name: 'a horizontal drag starts past the slop and ends with its velocity',
      handlers: { axis: 'horizontal' },
      events: [
        ['down', 100, 100, 0],
        ['move', 105, 101, 10],
        ['move', 120, 102, 20],
        ['move', 130, 102, 30],
        ['up', 140, 102, 40],
      ],
      expected: ['start 100,100', 'update 20,2', 'update 10,0', 'update 10,0', 'end 1050,50'],
    },
    {
      name: 'a vertical movement does not start a horizontal drag, and is no tap either',
      handlers: { axis: 'horizontal' },
      events: [
        ['down', 100, 100, 0],
        ['move', 102, 140, 20],
        ['up', 102, 160, 40],
      ],
      expected: [],
    },
    {
      name: 'a cancelled drag reports the cancel',
      events: [
        ['down', 0, 0, 0],
        ['move', 30, 0, 10],
        ['cancel', 30, 0, 20],
      ],
      expected: ['start 0,0', 'update 30,0', 'cancel'],
    },
    {
      name: 'two pointers pinch: scale is the distance ratio',
      handlers: { onScaleStart: () => {}, onScaleUpdate: () => {}, onScaleEnd: () => {} },
      events: [
        ['down', 100, 100, 0, 1],
        ['down', 200, 100, 5, 2],
        ['move', 250, 100, 20, 2],
        ['move', 50, 100, 30, 1],
        ['up', 50, 100, 40, 1],
        ['move', 260, 100, 50, 2],
        ['up', 260, 100, 60, 2],
      ],
      expected: ['scale start 150,100', 'scale 1.50', 'scale 2.00', 'scale end'],
    },
    {
      name: 'a small wobble is still a tap',
      events: [
        ['down', 10, 10, 0],
        ['move', 14, 12, 30],
        ['up', 14, 12, 60],
      ],
      expected: ['tap 14,12'],
    },
  ])('$name', ({ handlers = {}, events, expected }) => {
    expect(feed(handlers, events)).toEqual(expected);
  });

  // The pause runs from the first lift to the second touch: 150 ms is accepted, 350 ms exceeds
  // 300. When the pair fails, the second touch itself releases the first tap, before any timer
  // fires.
  it.each<{ name: string; events: Ev[]; expected: string[] }>([
    {
      name: 'two quick taps close together are a double tap',
      events: [
        ['down', 50, 50, 0],
        ['up', 50, 50, 50],
        ['down', 60, 55, 200],
        ['up', 60, 55, 250],
      ],
      expected: ['double 60,55'],
    },
    {
      name: 'taps too far apart are two taps',
      events: [
        ['down', 50, 50, 0],
        ['up', 50, 50, 50],
        ['down', 250, 50, 200],
        ['up', 250, 50, 250],
      ],
      expected: ['tap 50,50'],
    },
    {
      name: 'taps too slow are two taps',
      events: [
        ['down', 50, 50, 0],
        ['up', 50, 50, 50],
        ['down', 50, 50, 400],
        ['up', 50, 50, 450],
      ],
      expected: ['tap 50,50'],
    },
  ])('$name', ({ events, expected }) => {
    // Must precede `feed`, which starts the tap timer; the event times are plain numbers and do
    // not move this clock.
    vi.useFakeTimers();
    const log = feed({ onDoubleTap: () => {} }, events);
    expect(log).toEqual(expected);
    vi.advanceTimersByTime(300);
    // A single tap waits out the double-tap time before it is reported.
    if (expected[0] !== 'double 60,55') expect(log).toHaveLength(2);
  });
});
