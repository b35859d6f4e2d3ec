/*
 * Tests two of the shelf's dialogs through real taps in a mounted dialog host. Each test opens a
 * dialog without awaiting it, lets it settle, taps, settles again and only then awaits the result;
 * awaiting earlier would hang, since the promise resolves when the dialog closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SelectItemEmpty } from '../../../common/widget/select_item_empty';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { type DialogFixture, mountDialogs } from '../../../toolkit/utils/ddialog/fixture';
import { AlertPop, SelectItemPop } from './pop';

let f: DialogFixture;
beforeEach(() => {
  f = mountDialogs();
});
afterEach(() => f.unmount());

// The innermost element holding exactly the text: the tap target a finger would meet.
const byText = (text: string) =>
  [...f.host.querySelectorAll('div,span')].reverse().find((el) => el.textContent === text);

describe('the removal confirmation', () => {
  it.each<[string, string[], unknown]>([
    ['confirmed untouched gives [1, false]', ['确认移除'], [1, false]],
    [
      'confirmed after a tap on the check line gives [1, true]',
      ['同步移出[淘系小程序中]的商品', '确认移除'],
      [1, true],
    ],
    ['cancelled gives nothing', ['取消'], null],
  ])('%s', async (_, taps, expected) => {
    const result = DDialogUtils.showCenterDialog(
      f.context,
      <AlertPop
        title="请确认是否移出选款架？"
        checkText="同步移出[淘系小程序中]的商品"
        cancelText="取消"
        confirmText="确认移除"
      />,
    );
    f.settle(700);
    for (const t of taps) {
      f.tap(byText(t));
      // Lets the check line's tap be drawn before the next one. The confirm handler returns the
      // value of the latest drawing, so [1, true] depends on this step.
      f.settle(16);
    }
    f.settle(700);
    expect(await result).toEqual(expected);
  });
});

describe('the upload stores', () => {
  it('shows one row without a line for one store, and closes with the tapped one', async () => {
    const store = new SelectItemEmpty('小鹿女装旗舰店');
    const result = SelectItemPop.show(f.context, [store]);
    f.settle(700);
    expect(f.host.querySelectorAll('[data-select-item]')).toHaveLength(1);
    // Lines are drawn only between rows, so a single store has none.
    expect(f.host.querySelectorAll('[data-select-item-pop] [data-line]')).toHaveLength(0);
    f.tap(f.host.querySelector('[data-select-item="0"]'));
    f.settle(700);
    // toBe demands the very object that was passed in, not an equal copy.
    expect(await result).toBe(store);
  });
});
