import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../../../platform/ui/fake_frame_clock';
import { DWELL_MS, LoadGate, STARTS_PER_FRAME } from './load_gate';

/** An IntersectionObserver the test moves elements in and out of view with. */
function fakeObserver() {
  const watched = new Set<Element>();
  let report: IntersectionObserverCallback = () => {};
  const factory = (callback: IntersectionObserverCallback) => {
    report = callback;
    return {
      observe: (el: Element) => watched.add(el),
      unobserve: (el: Element) => watched.delete(el),
      disconnect: () => watched.clear(),
    } as unknown as IntersectionObserver;
  };
  const show = (near: boolean, ...els: Element[]) =>
    report(
      els.map((target) => ({ target, isIntersecting: near }) as IntersectionObserverEntry),
      {} as IntersectionObserver,
    );
  return { factory, watched, show };
}

describe('LoadGate', () => {
  let clock: FakeFrameClock;
  let gate: LoadGate;
  let io: ReturnType<typeof fakeObserver>;
  let started: string[];
  const el = (name: string) => Object.assign(document.createElement('div'), { id: name });
  const watch = (e: Element) => gate.watch(e, () => started.push(e.id));

  beforeEach(() => {
    clock = new FakeFrameClock().install();
    io = fakeObserver();
    gate = new LoadGate();
    gate.observeWith(io.factory);
    started = [];
  });
  afterEach(() => clock.uninstall());

  it('starts a picture that stays near the visible area, not one a fling carries past', () => {
    const [stays, passes, away] = [el('stays'), el('passes'), el('away')];
    [stays, passes, away].forEach(watch);
    io.show(true, stays, passes);
    io.show(false, away);
    clock.advance(DWELL_MS / 2);
    io.show(false, passes);
    clock.advance(DWELL_MS);
    expect(started).toEqual(['stays']);
    expect([...io.watched].map((e) => e.id)).toEqual(['passes', 'away']);
  });

  it(`starts at most ${STARTS_PER_FRAME} a frame, in the order they were asked for`, () => {
    const rows = Array.from({ length: 5 }, (_, i) => el(`r${i}`));
    rows.forEach(watch);
    io.show(true, ...rows);
    clock.advance(DWELL_MS);
    const order = rows.map((r) => r.id);
    expect(started).toEqual(order.slice(0, STARTS_PER_FRAME));
    clock.frame();
    expect(started).toEqual(order.slice(0, 2 * STARTS_PER_FRAME));
    while (started.length < rows.length) clock.frame();
    expect(started).toEqual(order);
    clock.frame();
    expect(clock.hasPendingFrame).toBe(false);
  });

  it('forgets an element unwatched before its start, and takes the newest start of one watched again', () => {
    const [gone, again] = [el('gone'), el('again')];
    watch(gone);
    gate.watch(again, () => started.push('first'));
    gate.watch(again, () => started.push('second'));
    io.show(true, gone, again);
    gate.unwatch(gone);
    clock.advance(DWELL_MS * 2);
    expect(started).toEqual(['second']);
  });

  it('starts at once where nothing tells what is on screen, and so do those waiting when it is switched off', () => {
    const waiting = el('waiting');
    watch(waiting);
    gate.observeWith(null);
    expect(started).toEqual(['waiting']);
    watch(el('now'));
    expect(started).toEqual(['waiting', 'now']);
    expect(gate.gates).toBe(false);
  });
});
