/*
 * Checks when a LoadGate lets picture loads start, using made-up element places, timers and frames
 * instead of real layout and time. Each test hands elements to the gate, moves them between places
 * and steps time on, with or without scrolling. The start callbacks write to a shared list, so its
 * contents show both what started and in which order, while a count of measurements shows whether
 * the gate looked at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameClock } from '../../../../platform/ui/fake_frame_clock';
import { DWELL_MS, LoadGate, STARTS_PER_FRAME } from './load_gate';
import { forgetMotion } from './motion';

type Place = 'near' | 'away' | 'hidden';
const rects: Record<Place, DOMRect> = {
  near: { top: 100, bottom: 172, left: 12, right: 84, width: 72, height: 72 } as DOMRect,
  // below the screen
  away: { top: 900, bottom: 972, left: 12, right: 84, width: 72, height: 72 } as DOMRect,
  // display: none
  hidden: { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 } as DOMRect,
};

describe('LoadGate', () => {
  let clock: FakeFrameClock;
  let gate: LoadGate;
  let started: string[];
  let places: Map<Element, Place>;
  let measured: number;
  const el = (name: string, place: Place = 'near') => {
    const e = Object.assign(document.createElement('div'), { id: name });
    places.set(e, place);
    return e;
  };
  const watch = (e: Element) => gate.watch(e, () => started.push(e.id));
  /** Moves time on by `ms`, a frame every 16 ms, scrolling the page in each when `moving`. */
  const step = (ms: number, moving = false) => {
    // The scroll goes out before the timers run, so the gate hears of the motion ahead of a check
    // due in the same step. Timers run before the frame, because a check first asks for a paint. A
    // span of 100 ms becomes six steps of 16 and one of 4.
    for (let left = ms; left > 0; left -= 16) {
      const dt = Math.min(16, left);
      if (moving) window.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(dt);
      clock.frame(dt);
    }
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    clock = new FakeFrameClock().install();
    // The time of the last motion belongs to the motion module, not to the gate, so it would
    // otherwise carry over from the previous test.
    forgetMotion();
    places = new Map();
    measured = 0;
    gate = new LoadGate();
    gate.measureWith((e) => {
      measured++;
      return rects[places.get(e) ?? 'away'];
    });
    started = [];
  });
  afterEach(() => {
    // Also drops the gate's timer and its motion listener, which would otherwise still hear the
    // next test's scrolls.
    gate.measureWith(null);
    clock.uninstall();
    vi.useRealTimers();
  });

  it('on a still page starts what stands near the visible area, never what is away or hidden', () => {
    [el('near'), el('away', 'away'), el('hidden', 'hidden')].forEach(watch);
    step(DWELL_MS + 32);
    expect(started).toEqual(['near']);
    step(3000);
    expect(started).toEqual(['near']);
  });

  it('starts nothing while the page moves, then what stayed near, not what a fling carried past', () => {
    const [stays, passes] = [el('stays'), el('passes')];
    [stays, passes].forEach(watch);
    step(300, true);
    places.set(passes, 'away');
    const before = measured;
    step(1500, true);
    expect(started).toEqual([]);
    // a moving page is not measured at all
    expect(measured).toBe(before);
    // The page counts as still 150 ms after its last scroll, which by then also covers the 100 ms
    // dwell, so the first look can start it.
    step(400);
    expect(started).toEqual(['stays']);
    step(2000);
    expect(started).toEqual(['stays']);
  });

  it('starts one that comes near later, also after a long still time once the page moves', () => {
    const later = el('later', 'away');
    watch(later);
    step(10_000);
    places.set(later, 'near');
    // By now looks have backed off to as much as 1600 ms apart. The scroll sets the interval back
    // to 100 ms and replaces a timer due later; without that, the 600 ms given here could pass
    // with no look.
    step(200, true);
    step(400);
    expect(started).toEqual(['later']);
  });

  it(`starts at most ${STARTS_PER_FRAME} a frame, in the order they were asked for`, () => {
    const rows = Array.from({ length: 5 }, (_, i) => el(`r${i}`));
    rows.forEach(watch);
    step(DWELL_MS);
    while (started.length === 0) step(16);
    const order = rows.map((r) => r.id);
    expect(started).toEqual(order.slice(0, STARTS_PER_FRAME));
    // the rest start from that one look, without measuring again
    const looked = measured;
    step(16);
    expect(started).toEqual(order.slice(0, 2 * STARTS_PER_FRAME));
    step(16 * rows.length);
    expect(started).toEqual(order);
    expect(measured).toBe(looked);
    // nothing left to look at: no more measuring
    const before = measured;
    step(5000);
    expect(measured).toBe(before);
  });

  it('drops what a look found once the page moves: what moved away does not start', () => {
    const rows = Array.from({ length: 3 }, (_, i) => el(`r${i}`));
    rows.forEach(watch);
    step(DWELL_MS);
    while (started.length === 0) step(16);
    places.set(rows[2] as Element, 'away');
    // The first scroll empties the list of found rows before the next start is due. r1 and r2 are
    // still waiting, so both are measured again once the page is still, and just r1 is near.
    step(200, true);
    step(1000);
    expect(started).toEqual(['r0', 'r1']);
  });

  it('forgets an element unwatched before its start, and takes the newest start of one watched again', () => {
    const [gone, again] = [el('gone'), el('again')];
    watch(gone);
    gate.watch(again, () => started.push('first'));
    // Replaces the callback but keeps the first watch time, so the dwell does not begin again.
    gate.watch(again, () => started.push('second'));
    gate.unwatch(gone);
    step(DWELL_MS * 3);
    expect(started).toEqual(['second']);
  });

  it('starts at once where nothing tells what is on screen, and so do those waiting when it is switched off', () => {
    watch(el('waiting', 'away'));
    gate.measureWith(null);
    expect(started).toEqual(['waiting']);
    watch(el('now', 'away'));
    expect(started).toEqual(['waiting', 'now']);
    expect(gate.gates).toBe(false);
  });
});
