/*
 * Pins down how two single-choice pops with the same markup differ. In the shared one a tap on a
 * line closes it with that index, and "确定" closes it with null; in the shelf one a tap only moves
 * the mark, and "确定" yields the marked index. Each case opens the pop as a real bottom dialog,
 * taps, lets it settle and then awaits the dialog's result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SelectPop as ShelfSelectPop } from '../../mvc/home/choose_model/pop';
import { DDialogUtils } from '../../toolkit/utils/ddialog';
import { type DialogFixture, mountDialogs } from '../../toolkit/utils/ddialog/fixture';
import { SelectPop } from './select_pop';

let f: DialogFixture;
beforeEach(() => {
  f = mountDialogs();
});
afterEach(() => f.unmount());

const lines = ['七天无理由', '质量问题', '发错货'];
const line = (i: number) => f.host.querySelector(`[data-select-line="${i}"]`);
const confirm = () => [...f.host.querySelectorAll('button')].find((b) => b.textContent === '确定');
/**
 * A line counts as marked when it contains an image, since the layout draws its tick only there.
 */
const marked = () =>
  [...f.host.querySelectorAll('[data-select-line]')]
    .filter((el) => el.querySelector('img'))
    .map((el) => el.textContent);

/**
 * Nothing is awaited inside, so the pop is already on screen when this returns. The returned
 * promise settles only once the dialog closes: awaiting it before the tap would hang the test.
 */
async function open(pop: preact.ComponentChildren) {
  const result = DDialogUtils.showBottomDialog<number>(f.context, pop);
  f.settle(700);
  return result;
}

describe('shared select pop', () => {
  // Targets are functions because the lines and the button do not exist until the pop is open.
  it.each([
    ['a line', 1, () => line(2), 2],
    ['the marked line again', 1, () => line(1), 1],
    ['"确定"', 1, confirm, null],
    ['"确定" with nothing marked', undefined, confirm, null],
  ])('a tap on %s closes it', async (_, index, target, expected) => {
    const result = open(<SelectPop items={lines} index={index} title="请选择" />);
    expect(marked()).toEqual(index === undefined ? [] : [lines[index]]);
    f.tap(target());
    f.settle(700);
    expect(await result).toBe(expected);
  });
});

describe('shelf clearing pop', () => {
  it('marks the first line at first and yields it for "确定" without a tap', async () => {
    const result = open(<ShelfSelectPop items={lines} title="批量清空" />);
    expect(marked()).toEqual([lines[0]]);
    f.tap(confirm());
    f.settle(700);
    expect(await result).toBe(0);
  });

  it('a tap only marks a line; "确定" yields the marked one', async () => {
    const result = open(<ShelfSelectPop items={lines} title="批量清空" />);
    f.tap(line(2));
    f.settle(16);
    expect(marked()).toEqual([lines[2]]);
    expect(f.host.querySelector('[data-select-pop]')).not.toBeNull();
    f.tap(confirm());
    f.settle(700);
    expect(await result).toBe(2);
  });
});
