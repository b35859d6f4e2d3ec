import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import { type DialogFixture, mountDialogs } from '../../../../../toolkit/utils/ddialog/fixture';
import { CustomPop, OrderRemarkPop, remarkColour } from './custom_pop';

let f: DialogFixture;
beforeEach(() => {
  f = mountDialogs();
});
afterEach(() => f.unmount());

const selected = () =>
  [...f.host.querySelectorAll('[data-colour][data-selected="true"]')].map((el) => el.getAttribute('data-colour'));
const button = (text: string) => [...f.host.querySelectorAll('button')].find((b) => b.textContent === text)!;
const input = () => f.host.querySelector('textarea')!;
const type = (text: string) => {
  input().value = text;
  input().dispatchEvent(new Event('input', { bubbles: true }));
  f.settle(16);
};
const counter = () => f.host.querySelector('[data-counter]')!.textContent;

describe('the remark pop', () => {
  it.each([
    [3, ['绿色']],
    [0, ['灰色']],
    [7, []],
  ])('opened with colour %i selects %j', (flag, chips) => {
    void DDialogUtils.showBottomDialog<number>(f.context, <OrderRemarkPop field={{ text: '' }} index={flag} />);
    f.settle(700);
    expect(selected()).toEqual(chips);
  });

  it('saves the text and closes with the chosen colour; the close icon keeps both', async () => {
    const field = { text: '老客户' };
    let result = DDialogUtils.showBottomDialog<number>(f.context, <OrderRemarkPop field={field} index={1} />);
    f.settle(700);
    f.tap(f.host.querySelector('[data-colour="紫色"]')!);
    type('');
    f.tap(button('保 存'));
    f.settle(700);
    expect([await result, field.text]).toEqual([5, '']);

    const kept = { text: '老客户' };
    result = DDialogUtils.showBottomDialog<number>(f.context, <OrderRemarkPop field={kept} index={1} />);
    f.settle(700);
    type('改过的备注');
    f.tap(f.host.querySelector('img[alt="关闭"]')!);
    f.settle(700);
    expect([await result, kept.text]).toEqual([null, '老客户']);
  });

  it('gives no colour for an index outside the six', () => {
    expect([remarkColour(5), remarkColour(6), remarkColour(-1)]).toEqual([0xff8467ff, null, null]);
  });
});

describe('the custom text pop', () => {
  it('keeps at most the limit, counts it, and writes back only on "确认"', async () => {
    const field = { text: '' };
    const saves: string[] = [];
    const show = () =>
      DDialogUtils.showCenterDialog(
        f.context,
        <CustomPop
          field={field}
          title="外部单号"
          placeholder=""
          maxLength={30}
          onSave={() => saves.push(field.text)}
        />,
      );
    let closed = show();
    f.settle(700);
    type('A'.repeat(31));
    expect([input().value.length, counter()]).toEqual([30, '30/30']);
    f.tap(button('取消'));
    f.settle(700);
    await closed;
    expect([field.text, saves]).toEqual(['', []]);

    closed = show();
    f.settle(700);
    f.tap(button('确认'));
    f.settle(700);
    await closed;
    // Confirming without a change still saves every text.
    expect(saves).toEqual(['']);
  });
});
