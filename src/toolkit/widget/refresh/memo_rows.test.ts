import { describe, expect, it, vi } from 'vitest';
import { memoRows } from './memo_rows';

describe('memoRows', () => {
  it('builds again only when the list is another one or has grown in place', () => {
    const build = vi.fn((list: readonly number[]) => list.map((n) => n * 2));
    const rows = memoRows(build);
    const list = [1, 2];
    const first = rows(list);
    expect(rows(list)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);

    // the next page appended to the same array
    list.push(3);
    expect(rows(list)).toEqual([2, 4, 6]);
    expect(build).toHaveBeenCalledTimes(2);

    // a refresh answers a new array of the same length
    const fresh = [5, 6, 7];
    expect(rows(fresh)).toEqual([10, 12, 14]);
    expect(build).toHaveBeenCalledTimes(3);
  });
});
