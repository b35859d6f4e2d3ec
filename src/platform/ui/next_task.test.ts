import { describe, expect, it } from 'vitest';
import { nextTask } from './frame_clock';

describe('nextTask', () => {
  it('resolves after the microtasks of the task that asked, in the order asked', async () => {
    const log: string[] = [];
    const waits = [1, 2, 3].map((n) => nextTask().then(() => log.push(`task ${n}`)));
    // a chain of microtasks still runs before any of them
    let p = Promise.resolve();
    for (let i = 0; i < 20; i++) p = p.then(() => {});
    await p.then(() => log.push('microtasks'));
    await Promise.all(waits);
    expect(log).toEqual(['microtasks', 'task 1', 'task 2', 'task 3']);
  });
});
