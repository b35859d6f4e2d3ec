/*
 * Checks whether `BuildLayout` lays out at once, in the next task or not at all, by counting calls
 * of its layout callback. Each table row gives the requests, then the count right after them and
 * the count one task later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildLayout, nextTask } from './frame_clock';

describe('BuildLayout', () => {
  const NOW = 1000;
  const BUDGET = 20;
  let reads: number;
  let layout: BuildLayout;
  beforeEach(() => {
    // With the clock held still, a build's age is exactly the number subtracted from `NOW`.
    vi.spyOn(performance, 'now').mockReturnValue(NOW);
    reads = 0;
    layout = new BuildLayout(() => reads++);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // builds that began this long ago; the reads in the task that asked, and after the next one
  it.each<[string, (l: BuildLayout) => void, number, number]>([
    ['a short build is laid out at once', (l) => l.afterBuild(NOW - 5, BUDGET), 1, 1],
    ['a build as long as its budget waits for the next task', (l) => l.afterBuild(NOW - BUDGET, BUDGET), 0, 1],
    [
      'long builds are laid out once in the next task, however often they ask',
      (l) => {
        // An age of 30 is over the budget of 20 and sets `pending`; the two requests after it
        // return early, so one read results.
        l.afterBuild(NOW - 30, BUDGET);
        l.afterBuild(NOW - 25, BUDGET);
        l.inNextTask();
      },
      0,
      1,
    ],
    [
      'a short build after a long one is laid out at once, and the long one still in the next task',
      (l) => {
        // The second build's age of 1 reads at once without clearing `pending`, so the count goes
        // from 1 to 2.
        l.afterBuild(NOW - 30, BUDGET);
        l.afterBuild(NOW - 1, BUDGET);
      },
      1,
      2,
    ],
    ['a build no frame needs yet is laid out in the next task', (l) => l.inNextTask(), 0, 1],
    [
      'a layout still to come is dropped once its owner goes',
      (l) => {
        l.afterBuild(NOW - 30, BUDGET);
        l.cancel();
      },
      0,
      0,
    ],
    [
      'nothing is laid out for an owner gone',
      (l) => {
        l.cancel();
        l.afterBuild(NOW - 1, BUDGET);
        l.inNextTask();
      },
      0,
      0,
    ],
  ])('%s', async (_, ask, atOnce, afterTask) => {
    ask(layout);
    expect(reads).toBe(atOnce);
    // Tasks run in the order they were queued, so a layout requested by `ask` has run before this
    // resumes.
    await nextTask();
    expect(reads).toBe(afterTask);
  });

  it('lays out in the next task again once the last layout has run', async () => {
    layout.afterBuild(NOW - 30, BUDGET);
    await nextTask();
    layout.afterBuild(NOW - 30, BUDGET);
    expect(reads).toBe(1);
    await nextTask();
    expect(reads).toBe(2);
  });
});
