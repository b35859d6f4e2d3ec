/*
 * Pins down when the two waits of the frame clock resolve, by logging or flagging each
 * continuation and checking the order. The `nextTaskBetweenFrames` cases install a fake clock
 * first, so a frame runs and is painted only when the test says so. Plain `nextTask` awaits then
 * serve as the probe that gives a wait its chance to resolve too early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameClock } from './fake_frame_clock';
import { FRAME_WAIT_MS, frameScheduler, nextTask, nextTaskBetweenFrames } from './frame_clock';

describe('nextTask', () => {
  it('resolves after the microtasks of the task that asked, in the order asked', async () => {
    const log: string[] = [];
    const waits = [1, 2, 3].map((n) => nextTask().then(() => log.push(`task ${n}`)));
    // a chain of microtasks still runs before any of them
    let p = Promise.resolve();
    // Each link needs a further microtask turn, so a `nextTask` that merely deferred by a few
    // microtasks would log before the chain ends.
    for (let i = 0; i < 20; i++) p = p.then(() => {});
    await p.then(() => log.push('microtasks'));
    await Promise.all(waits);
    expect(log).toEqual(['microtasks', 'task 1', 'task 2', 'task 3']);
  });
});

describe('nextTaskBetweenFrames', () => {
  let clock: FakeFrameClock | null = null;
  // Runs after a failed test too, so neither the fake clock nor fake timers leak into the next
  // one.
  afterEach(() => {
    clock?.uninstall();
    clock = null;
    vi.useRealTimers();
  });

  it('is the next task while no animation waits for a frame', async () => {
    clock = new FakeFrameClock().install();
    let resolved = false;
    const wait = nextTaskBetweenFrames().then(() => (resolved = true));
    await nextTask();
    await wait;
    expect(resolved).toBe(true);
    expect(clock.hasPendingFrame).toBe(false);
  });

  it('waits, while an animation runs, until the next frame has been painted', async () => {
    clock = new FakeFrameClock().install();
    const log: string[] = [];
    frameScheduler.scheduleFrameCallback(() => log.push('frame'));
    const wait = nextTaskBetweenFrames().then(() => log.push('work'));
    await nextTask();
    await nextTask();
    expect(log).toEqual([]);
    // Runs the frame callbacks but holds back the paint, which shows that the callback alone does
    // not release the wait.
    clock.frame(16, false);
    await nextTask();
    expect(log).toEqual(['frame']);
    clock.paint();
    await wait;
    expect(log).toEqual(['frame', 'work']);
  });

  it('goes on without the frame when none comes (a hidden page draws none)', async () => {
    clock = new FakeFrameClock().install();
    // Only the timeout functions are faked, so the `nextTask` awaits below still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frameScheduler.scheduleFrameCallback(() => {});
    let resolved = false;
    const wait = nextTaskBetweenFrames().then(() => (resolved = true));
    // One millisecond short of the limit must still wait; the single millisecond added later
    // reaches it exactly.
    vi.advanceTimersByTime(FRAME_WAIT_MS - 1);
    await nextTask();
    expect(resolved).toBe(false);
    vi.advanceTimersByTime(1);
    await wait;
    expect(resolved).toBe(true);
    // the frame that comes later finds nothing left to wake
    clock.frame();
  });
});
