import { describe, expect, it } from 'vitest';
import { BUILD_LAYOUT_BUDGET_MS, RowBuildPasses, type WaitingRow } from './build_pass';

/**
 * A list without a browser: a clock that moves only while a row builds, tasks that run when the test says, and rows
 * that build the way the list's row boxes do (a released row renders in the task's microtasks, asks again, and then
 * tells that it rendered).
 */
function fixture(cost: number) {
  let now = 0;
  const tasks: Array<() => void> = [];
  const layouts: Array<{ startedAt: number; budgetMs: number; at: number; built: number }> = [];
  /** The rows built, in order, and the task each was built in. */
  const built: Array<{ row: number; task: number }> = [];
  let task = 0;
  const passes = new RowBuildPasses({
    now: () => now,
    nextTask: () => new Promise<void>((resolve) => tasks.push(resolve)),
    layOut: (startedAt, budgetMs) => layouts.push({ startedAt, budgetMs, at: now, built: built.length }),
  });

  class Row implements WaitingRow {
    mounted = false;
    shown = false;
    gone = false;
    constructor(readonly index: number) {}
    /** Its first build, in the list's build: built now unless the pass holds it back. */
    mount(): void {
      this.mounted = true;
      passes.rowAdded();
      if (!passes.wait(this)) this.build();
    }
    build(): void {
      now += cost;
      this.shown = true;
      built.push({ row: this.index, task });
    }
    release(rendered: () => void): boolean {
      if (this.gone || this.shown) return false;
      queueMicrotask(() => {
        if (!passes.wait(this)) this.build();
        rendered();
      });
      return true;
    }
  }

  const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => new Row(from + i));

  return {
    passes,
    built,
    layouts,
    rows,
    /** The list builds `list` (an answer when `answer`, after `work` ms of its own), and that build renders. */
    buildList(list: Row[], { answer = true, grown = false, work = 0 } = {}) {
      passes.build(answer);
      now += work;
      // a row already in the page, built or waiting, is not asked again
      for (const r of list) if (!r.mounted) r.mount();
      passes.rendered(() => grown);
    },
    /** The next task runs, with its microtasks. */
    async runTask() {
      task++;
      tasks.shift()?.();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    get waitingTasks() {
      return tasks.length;
    },
    get now() {
      return now;
    },
  };
}

/** The rows built in each task, by index. */
const perTask = (built: Array<{ row: number; task: number }>) => {
  const out: number[][] = [];
  for (const b of built) (out[b.task] ??= []).push(b.row);
  return out;
};

describe('building the rows an answer brings', () => {
  // rows costing this much each: 10 ms of rows a task, the first row of a task always
  it.each<[string, number, number[][]]>([
    ['quick rows come three a task', 4, [[0, 1, 2], [3, 4, 5], [6, 7, 8], [9]]],
    ['rows of 10 ms come one a task', 10, [[0], [1], [2], [3], [4], [5], [6], [7], [8], [9]]],
    ['slow rows come one a task', 25, [[0], [1], [2], [3], [4], [5], [6], [7], [8], [9]]],
    ['rows that cost nothing all come at once', 0, [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]]],
  ])('%s, the top first', async (_, cost, tasks) => {
    const f = fixture(cost);
    f.buildList(f.rows(0, 10));
    for (let k = 0; k < 12 && f.passes.active; k++) await f.runTask();
    expect(perTask(f.built)).toEqual(tasks);
    expect(f.built.map((b) => b.row)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(f.passes.active).toBe(false);
  });

  it('builds the first row of a round however long the list worked before it', async () => {
    const f = fixture(4);
    f.buildList(f.rows(0, 4), { work: 15 });
    expect(perTask(f.built)).toEqual([[0]]);
  });

  it('asks for one task a round, however many rows wait', async () => {
    const f = fixture(25);
    f.buildList(f.rows(0, 10));
    expect(f.waitingTasks).toBe(1);
    await f.runTask();
    expect(f.waitingTasks).toBe(1);
  });

  it("lays out each round's rows, from the round's start with the layout budget, once the last of them rendered", async () => {
    const f = fixture(4);
    f.buildList(f.rows(0, 10));
    // the answer's build: three rows from 0 ms
    expect(f.layouts).toEqual([{ startedAt: 0, budgetMs: BUILD_LAYOUT_BUDGET_MS, at: 12, built: 3 }]);
    await f.runTask();
    expect(f.layouts.slice(1)).toEqual([{ startedAt: 12, budgetMs: BUILD_LAYOUT_BUDGET_MS, at: 24, built: 6 }]);
    for (let k = 0; k < 20 && f.passes.active; k++) await f.runTask();
    expect(f.layouts.map((l) => l.built)).toEqual([3, 6, 9, 10]);
  });

  it('leaves the layout to the list when its own work after the build lays it out (a grown row)', () => {
    const f = fixture(4);
    f.buildList(f.rows(0, 10), { grown: true });
    expect(f.layouts).toEqual([]);
  });

  it('holds nothing back where no answer came: rows a scroll brings, and rows before the list is laid out', () => {
    const f = fixture(25);
    f.buildList(f.rows(0, 5), { answer: false });
    expect(perTask(f.built)).toEqual([[0, 1, 2, 3, 4]]);
    expect(f.passes.active).toBe(false);
    expect(f.layouts).toEqual([]);
  });

  it('builds rows a scroll brings at once while an answer’s rows still wait', async () => {
    const f = fixture(25);
    const first = f.rows(0, 4);
    f.buildList(first);
    expect(perTask(f.built)).toEqual([[0]]);
    // a frame's build of the same rows ends the round: the rows it brings into view build in it
    f.buildList([...first, ...f.rows(4, 6)], { answer: false });
    expect(perTask(f.built)).toEqual([[0, 4, 5]]);
    for (let k = 0; k < 20 && f.passes.active; k++) await f.runTask();
    expect(f.built.map((b) => b.row)).toEqual([0, 4, 5, 1, 2, 3]);
  });

  it("another answer while rows wait starts a round of its own in the pass, and every row comes, the first answer's first", async () => {
    const f = fixture(25);
    const first = f.rows(0, 3);
    f.buildList(first);
    f.buildList([...first, ...f.rows(3, 6)]);
    expect(perTask(f.built)).toEqual([[0, 3]]);
    expect(f.waitingTasks).toBe(1);
    for (let k = 0; k < 20 && f.passes.active; k++) await f.runTask();
    expect(f.built.map((b) => b.row)).toEqual([0, 3, 1, 2, 4, 5]);
  });

  it('releases nothing once the rows have gone (the empty view), and rows that went meanwhile are skipped', async () => {
    const f = fixture(25);
    const list = f.rows(0, 4);
    f.buildList(list);
    list[1]!.gone = true;
    await f.runTask();
    expect(f.built.map((b) => b.row)).toEqual([0, 2]);
    f.passes.drop();
    await f.runTask();
    expect(f.built.map((b) => b.row)).toEqual([0, 2]);
    expect(f.passes.active).toBe(false);
  });
});
