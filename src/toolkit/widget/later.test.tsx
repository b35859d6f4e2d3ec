/*
 * Checks the queue that runs jobs one a task and the component that builds its children through
 * it. The component tests render with a fresh queue, let tasks pass inside act, and compare the
 * text shown, or count reads of the page's height to see when layout happens. The queue tests have
 * jobs push names to a list and compare the order after a given number of tasks. The frame tests
 * install a fake clock, so a frame comes only when they ask for it.
 */
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../platform/ui/fake_frame_clock';
import { frameScheduler, nextTask } from '../../platform/ui/frame_clock';
import { Later, TaskQueue } from './later';

// one task of the queue, and the render it asked for
async function aTaskLater() {
  await act(async () => {
    await nextTask();
    await nextTask();
  });
}

/**
 * Stage and text are separate so a test can change what the children draw with or without marking
 * it as a new stage.
 */
const view = (queue: TaskQueue, defer: boolean, stage: string, text: string) => (
  <Later queue={queue} defer={defer} stage={stage}>
    <span>{text}</span>
  </Later>
);

describe('Later', () => {
  it('builds its children at once when not deferred, and follows every change', () => {
    const queue = new TaskQueue();
    const { container, rerender } = render(view(queue, false, 'card', 'card'));
    expect(container.textContent).toBe('card');
    rerender(view(queue, false, 'goods', 'loaded'));
    expect(container.textContent).toBe('loaded');
  });

  it('builds deferred children a task after it is mounted', async () => {
    const queue = new TaskQueue();
    const { container } = render(view(queue, true, 'card', 'card'));
    expect(container.textContent).toBe('');
    await aTaskLater();
    expect(container.textContent).toBe('card');
  });

  it('keeps what it showed until a task after its stage changes, and follows changes within a stage', async () => {
    const queue = new TaskQueue();
    const { container, rerender } = render(view(queue, true, 'card', 'card'));
    await aTaskLater();
    // The stage is the one already built, so this update passes straight through; the next one,
    // with a new stage, is held back and queued.
    rerender(view(queue, true, 'card', 'card, stall loaded'));
    expect(container.textContent).toBe('card, stall loaded');
    rerender(view(queue, true, 'goods', 'loaded'));
    expect(container.textContent).toBe('card, stall loaded');
    await aTaskLater();
    expect(container.textContent).toBe('loaded');
  });

  it('builds at once what is waiting when it is no longer deferred', () => {
    const queue = new TaskQueue();
    const { container, rerender } = render(view(queue, true, 'card', 'card'));
    // The job queued on mounting has not run yet; turning deferral off marks the children as shown
    // in the update itself.
    rerender(view(queue, false, 'goods', 'loaded'));
    expect(container.textContent).toBe('loaded');
  });

  it('builds nothing after it has gone or its queue was cleared', async () => {
    const queue = new TaskQueue();
    const gone = render(view(queue, true, 'card', 'gone'));
    gone.unmount();
    const cleared = render(view(queue, true, 'card', 'cleared'));
    // The queue's loop is already waiting for its task here; it wakes to empty lists, runs nothing
    // and ends.
    queue.clear();
    await aTaskLater();
    expect(gone.container.textContent).toBe('');
    expect(cleared.container.textContent).toBe('');
  });

  it.each([
    ['lays out what it built in the task after its build', true, false, 1],
    ['reads no layout when not asked to', false, false, 0],
    ['reads no layout once it has gone', true, true, 0],
  ] as const)('%s', async (_name, layOut, unmount, reads) => {
    let read = 0;
    const root = document.documentElement;
    // The property normally sits on a prototype, so there is usually no own descriptor, and the
    // cleanup deletes the counting getter to uncover the inherited one again.
    const own = Object.getOwnPropertyDescriptor(root, 'offsetHeight');
    Object.defineProperty(root, 'offsetHeight', { configurable: true, get: () => ++read });
    try {
      const queue = new TaskQueue();
      const { container, unmount: close } = render(
        <Later queue={queue} defer={true} layOut={layOut}>
          <span>part</span>
        </Later>,
      );
      await act(async () => {
        await nextTask();
        await nextTask();
      });
      expect(container.textContent).toBe('part');
      // built, and not laid out in the same task
      expect(read).toBe(0);
      // With layOut set, the build has already asked for a layout in the next task; unmounting
      // cancels it, so the count stays at 0.
      if (unmount) close();
      await act(() => nextTask());
      expect(read).toBe(reads);
    } finally {
      if (own) Object.defineProperty(root, 'offsetHeight', own);
      else delete (root as unknown as Record<string, unknown>).offsetHeight;
    }
  });
});

describe('TaskQueue', () => {
  it('runs a last job only once no other job is left, even one added after it', async () => {
    const queue = new TaskQueue();
    const ran: string[] = [];
    queue.add(() => ran.push('below'), 'last');
    // This job adds another while it runs. The loop picks from the lists anew for each task, so
    // task one runs 'above', task two 'above again' and task three 'below'.
    queue.add(() => {
      ran.push('above');
      queue.add(() => ran.push('above again'));
    });
    for (let i = 0; i < 4; i++) await nextTask();
    await Promise.resolve();
    expect(ran).toEqual(['above', 'above again', 'below']);
  });

  it('runs its jobs in order, one a task', async () => {
    // The default budget is 0 ms, which any elapsed time meets, so the loop stops after one job
    // even when that job took no measurable time.
    const queue = new TaskQueue();
    const ran: string[] = [];
    queue.add(() => ran.push('a'));
    queue.add(() => ran.push('b'));
    expect(ran).toEqual([]);
    await nextTask();
    await Promise.resolve();
    expect(ran).toEqual(['a']);
    await nextTask();
    await Promise.resolve();
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs a job added first ahead of those waiting, as a redraw the parts must follow', async () => {
    const queue = new TaskQueue();
    const ran: string[] = [];
    queue.add(() => ran.push('part'));
    queue.add(() => ran.push('details'), 'last');
    queue.addFirst(() => ran.push('redraw'));
    for (let i = 0; i < 4; i++) await nextTask();
    await Promise.resolve();
    expect(ran).toEqual(['redraw', 'part', 'details']);
  });

  it('runs early jobs before the others, after a job added first', async () => {
    const queue = new TaskQueue();
    const ran: string[] = [];
    queue.add(() => ran.push('details'), 'last');
    queue.add(() => ran.push('part'));
    queue.add(() => ran.push('bar'), 'early');
    queue.add(() => ran.push('second bar'), 'early');
    // Task one runs the redraw and, as early jobs still wait, no part joins it; task two runs both
    // bars, task three the part and task four the details.
    queue.addFirst(() => ran.push('redraw'));
    for (let i = 0; i < 6; i++) await nextTask();
    await Promise.resolve();
    expect(ran).toEqual(['redraw', 'bar', 'second bar', 'part', 'details']);
  });

  it('waits while the queue it yields to has jobs, and goes on once that one is idle', async () => {
    const front = new TaskQueue();
    let yielding = true;
    const beside = new TaskQueue(() => (yielding ? front : null));
    const ran: string[] = [];
    // Added first, yet it finds the front queue busy when its task comes and sleeps until that
    // queue is idle, then waits for another task and asks again.
    beside.add(() => ran.push('beside'));
    front.add(() => ran.push('front 1'));
    front.add(() => ran.push('front 2'));
    for (let i = 0; i < 8; i++) await nextTask();
    await Promise.resolve();
    expect(ran).toEqual(['front 1', 'front 2', 'beside']);
    expect(front.busy || beside.busy).toBe(false);
    // a queue that no longer yields runs at once
    yielding = false;
    front.add(() => ran.push('front 3'));
    beside.add(() => ran.push('beside 2'));
    for (let i = 0; i < 4; i++) await nextTask();
    await Promise.resolve();
    // Sorted because neither queue waits for the other now, so their relative order is not part of
    // the check.
    expect(ran.slice(3).sort()).toEqual(['beside 2', 'front 3']);
  });

  it('runs the next parts in the same task while its budget lasts, after the early ones, never a last one', async () => {
    const ran: string[] = [];
    const queue = new TaskQueue(
      () => null,
      () => 60_000,
    );
    queue.add(() => ran.push('a'));
    queue.add(() => ran.push('b'));
    // The budget loop takes only ordinary jobs, so this one needs another task however much of the
    // 60 seconds is left.
    queue.add(() => ran.push('details'), 'last');
    await nextTask();
    await Promise.resolve();
    expect(ran).toEqual(['a', 'b']);
    const other = new TaskQueue(
      () => null,
      () => 60_000,
    );
    const order: string[] = [];
    other.add(() => order.push('part'));
    other.add(() => order.push('bar'), 'early');
    other.add(() => order.push('second part'));
    await nextTask();
    await Promise.resolve();
    expect(order).toEqual(['bar', 'part', 'second part']);
  });

  it.each([
    ['waits for the next frame while an animation runs', true, [], ['part']],
    ['does not wait for frames unless asked to', false, ['part'], ['part']],
  ])('a queue between frames %s', async (_, betweenFrames, beforeFrame, afterFrame) => {
    const clock = new FakeFrameClock().install();
    try {
      const ran: string[] = [];
      const queue = new TaskQueue(
        () => null,
        () => 0,
        { betweenFrames },
      );
      // An empty callback is enough to stand for a running animation: a frame is now pending, and
      // the queue between frames holds its job until the clock delivers it.
      frameScheduler.scheduleFrameCallback(() => {});
      queue.add(() => ran.push('part'));
      for (let i = 0; i < 3; i++) await nextTask();
      expect(ran).toEqual(beforeFrame);
      clock.frame();
      for (let i = 0; i < 3; i++) await nextTask();
      expect(ran).toEqual(afterFrame);
    } finally {
      clock.uninstall();
    }
  });
});
