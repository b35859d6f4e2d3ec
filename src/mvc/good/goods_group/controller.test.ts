/*
 * Tests the pager over several goods: its start page, the neighbours it adds, the loading of its
 * pages' class, and which goods pauses or resumes as the page value moves. No screen is drawn;
 * tests set the page handle's value themselves. Spies write the pauses and resumes into `moves`,
 * which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screens } from '../../../common/utils/screens';
import { BaseController, MvcNavigatorManager } from '../../../framework';
import type { BuildContext } from '../../../platform/ui';
import { GoodController } from '../good/controller';
import { GoodsGroupController } from './controller';
import { GoodsGroupHttp } from './http';
import { SwitchGoodsBean } from './switch_goods_bean';

// The pager's bookkeeping without a screen: its page handle is given an animation as its view would.
function pager(goodsId: string, ids: string[], onIndexListener?: (i: number) => void) {
  const c = new GoodsGroupController(goodsId, ids, { defaultTitle: 'card', onIndexListener });
  c.init();
  c.pageController.createAnimation();
  c.pageController.initListener();
  // Puts the handle on the start page, from which the tests then move: goods B in A, B, C, D
  // begins at 1.
  c.pageController.page = c.startIndex;
  return c;
}

/**
 * One list for all the goods, so the order between one goods' pause and the next one's resume is
 * checked as well.
 */
let moves: string[];

// The navigator manager and the pager's static fields outlive a test, so they are set afresh here;
// one test's null `goodScreen` would otherwise reach the next.
beforeEach(() => {
  MvcNavigatorManager.resetManager();
  GoodsGroupController.goodsCut = () => false;
  // As its first push does through the door.
  GoodsGroupController.goodScreen = GoodController;
  moves = [];
  // A `function` and not an arrow, so that `this` is the goods controller being called and its id
  // can be logged. The real method does not run.
  vi.spyOn(GoodController.prototype, 'onPause').mockImplementation(function (this: GoodController) {
    moves.push(`pause ${this.goodsId}`);
  });
  vi.spyOn(GoodController.prototype, 'onResume').mockImplementation(function (this: GoodController) {
    moves.push(`resume ${this.goodsId}`);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('GoodsGroupController set-up', () => {
  // An id missing from the list starts at 0 and no page gets the card's title. An id listed twice
  // starts at its first place, but both its pages get the title.
  it.each([
    ['B', ['A', 'B', 'C'], 1, ['', 'card', '']],
    ['X', ['A', 'B'], 0, ['', '']],
    ['A', ['A', 'B', 'A'], 0, ['card', '', 'card']],
  ])('goods %s in %j starts at %d; the card values go to its pages only', (id, ids, start, titles) => {
    const c = pager(id, ids);
    expect(c.startIndex).toBe(start);
    expect(c.listGoodsController.map((g) => g.defaultTitle)).toEqual(titles);
    expect(c.listGoodsController.every((g) => g.groupController === c)).toBe(true);
  });

  it('keeps a copy of the caller ids, so appended neighbours never reach the caller list', async () => {
    const callerIds = ['A'];
    const c = new GoodsGroupController('A', callerIds);
    c.init();
    // The answer names A again, yet A must stay in the list once, with B and C added after it.
    vi.spyOn(GoodsGroupHttp.prototype, 'httpSwitch').mockResolvedValue(
      SwitchGoodsBean.read({ code: 0, data: { goods_ids: ['A', 'B', 'C'] } }),
    );
    await c.httpGroup();
    expect(c.ids).toEqual(['A', 'B', 'C']);
    expect(c.listGoodsController.map((g) => g.goodsId)).toEqual(['A', 'B', 'C']);
    expect(callerIds).toEqual(['A']);
  });

  it.each([
    ['an empty goods_ids', { code: 0, data: { goods_ids: [] } }],
    ['a refusal', { code: 1, msg: '商品不存在' }],
  ])('adds nothing for %s', async (_, answer) => {
    const c = new GoodsGroupController('A', ['A']);
    c.init();
    vi.spyOn(GoodsGroupHttp.prototype, 'httpSwitch').mockResolvedValue(SwitchGoodsBean.read(answer));
    await c.httpGroup();
    expect(c.ids).toEqual(['A']);
    expect(c.listGoodsController).toHaveLength(1);
  });
});

describe('GoodsGroupController pages', () => {
  it('takes its goods pages through the door before its first push, and only then', async () => {
    GoodsGroupController.goodScreen = null;
    // Counts the loads: two pushes must call it once.
    const door = vi.fn(async () => GoodController);
    // Swapped by plain assignment, which `restoreAllMocks` does not undo, so the `finally` below
    // puts it back.
    const original = Screens.good;
    Object.assign(Screens, { good: door });
    const pushed: string[] = [];
    // Stands in for the base class's push and notes `goodScreen` at that moment, so the class must
    // be set before the pager hands over.
    vi.spyOn(BaseController.prototype, 'push').mockImplementation(async function (this: BaseController<any>) {
      pushed.push(`${(this as GoodsGroupController).goodsId} with ${GoodsGroupController.goodScreen?.name}`);
      return undefined;
    });
    try {
      await new GoodsGroupController('A', ['A']).push({} as BuildContext);
      await new GoodsGroupController('B', ['B']).push({} as BuildContext);
      expect(pushed).toEqual(['A with GoodController', 'B with GoodController']);
      expect(door).toHaveBeenCalledTimes(1);
    } finally {
      Object.assign(Screens, { good: original });
    }
  });

  it('makes no page before its pages have loaded', () => {
    GoodsGroupController.goodScreen = null;
    expect(() => new GoodsGroupController('A', ['A']).init()).toThrow(/have not loaded/);
  });
});

describe('GoodsGroupController moves', () => {
  // In these rows a move counts when the value gets a whole page away from the current one: 0.9
  // does nothing, 1.2 moves from A to B. A single value moves one page at most, so 2.5 from A
  // stops at B. On the way back from B, 0.3 is not enough but 0 is.
  it.each([
    [[0.4, 0.9], []],
    [[1], ['pause A', 'resume B']],
    [
      [0.5, 1.2, 2.0],
      ['pause A', 'resume B', 'pause B', 'resume C'],
    ],
    [[2.5], ['pause A', 'resume B']],
    [
      [1, 0.3],
      ['pause A', 'resume B'],
    ],
    [
      [1, 0],
      ['pause A', 'resume B', 'pause B', 'resume A'],
    ],
  ])('page values %j pause and resume %j', (values, expected) => {
    const c = pager('A', ['A', 'B', 'C']);
    for (const v of values) c.pageController.page = v;
    expect(moves).toEqual(expected);
  });

  // The caller hears the final index if it differs from the start. From page 1, a value of 1.6
  // still counts as the start page, so nothing is told.
  it.each([
    ['closed on its start page', 1, []],
    ['closed two pages on', 3, [3]],
    ['closed half-way back to the start', 1.6, []],
  ])('%s tells the caller %j', (_, page, told) => {
    const heard: number[] = [];
    const c = pager('B', ['A', 'B', 'C', 'D'], (i) => heard.push(i));
    c.pageController.page = page;
    // Runs the listeners kept under the null key by hand, in place of a real close.
    for (const l of MvcNavigatorManager.manager.popListeners.get(null) ?? []) l();
    expect(heard).toEqual(told);
  });

  it('resumes the goods on screen when it comes back, except within 500 ms of its set-up', () => {
    // Fake timers also replace `Date.now`, so the 500 ms can pass without waiting.
    vi.useFakeTimers();
    try {
      const c = pager('A', ['A', 'B']);
      // Set again under the fake clock, so both readings of the time come from the same one.
      c.setupTime = Date.now();
      c.onResume();
      expect(moves).toEqual([]);
      vi.advanceTimersByTime(501);
      c.onResume();
      expect(moves).toEqual(['resume A']);
    } finally {
      vi.useRealTimers();
    }
  });
});
