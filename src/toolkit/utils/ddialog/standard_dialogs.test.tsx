/*
 * Checks the affirm, item and edit dialogs as a user meets them: what they show, what each tap
 * answers and which callback it runs. Each test opens a dialog on a fresh fixture, settles past
 * its entry, finds elements by data attribute or button text, and taps. Results come through
 * promises, so a flush has to precede any check on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DDialogUtils } from './ddialog_utils';
import { type DialogFixture, mountDialogs } from './fixture';

let f: DialogFixture;

beforeEach(() => {
  f = mountDialogs();
});

afterEach(() => {
  f.unmount();
});

/**
 * These helpers read `f` at call time, so they always search the current test's host.
 */
const q = <T extends Element = HTMLElement>(selector: string) => f.host.querySelector<T & HTMLElement>(selector);
const all = (selector: string) => [...f.host.querySelectorAll<HTMLElement>(selector)];
/**
 * Matches the whole text and takes the first hit. With no match it gives undefined, on which the
 * fixture's tap throws.
 */
const byText = (text: string) => all('button').find((b) => b.textContent === text);

describe('affirm dialog', () => {
  it.each([
    ['without a left button', {}, ['确定'], true, '8px'],
    ['with a left button', { leftButtonText: '取消' }, ['取消', '确定'], false, '14px'],
  ])('%s', (_name, options, buttons, closeMark, radius) => {
    void DDialogUtils.showAffirmDialog(f.context, { message: 'm', ...options });
    f.settle(500);
    // The close mark is left out here and checked separately below, so the list holds only the
    // labelled buttons.
    expect(all('[data-card] button:not([data-close-mark])').map((b) => b.textContent)).toEqual(buttons);
    expect(q('[data-close-mark]') !== null).toBe(closeMark);
    expect(q('[data-card]')!.style.borderRadius).toBe(radius);
  });

  it('shows the title "提示" and the one button "确定" when given only a message', () => {
    void DDialogUtils.showAffirmDialog(f.context, { message: '确认删除?' });
    f.settle(500);
    // The joined text of title, message and button in document order; the close mark, present
    // without a left button, adds no text.
    expect(q('[data-card]')!.textContent).toBe('提示确认删除?确定');
  });

  it('shows only the rich text when both a message and spans are given', () => {
    void DDialogUtils.showAffirmDialog(f.context, {
      message: 'plain',
      textSpan: [{ text: '请先' }, { text: '登录', style: { color: 'red' } }],
    });
    f.settle(500);
    expect(q('[data-message]')!.textContent).toBe('请先登录');
  });

  // [tap on, target (a button text or a selector), with a left button, result, callback called]
  const results: Array<[string, string, boolean, number | null, string | null]> = [
    ['the left button', '取消', true, 0, 'left'],
    ['the right button', '确定', true, 1, 'right'],
    ['the message', '[data-message]', true, null, 'background'],
    ['the space around the card', '[data-affirm-dialog]', false, null, 'background'],
    ['the close mark', '[data-close-mark]', false, null, null],
  ];

  it.each(results)('closes on a tap on %s, then calls its callback', async (_what, target, two, value, callback) => {
    const calls: string[] = [];
    // Records whether home was already the current route when the callback ran, which proves that
    // the pop comes before the callback.
    const note = (name: string) => () => calls.push(`${name}, closing: ${f.nav.currentRoute === f.home}`);
    // A starting value other than null, so a promise that never resolves cannot pass the rows that
    // expect null.
    let result: unknown = 'pending';
    void DDialogUtils.showAffirmDialog(f.context, {
      message: 'm',
      leftButtonText: two ? '取消' : undefined,
      onLeftClick: note('left'),
      onRightClick: note('right'),
      onBackgroundClick: note('background'),
    }).then((v) => {
      result = v;
    });
    f.settle(500);
    // A leading bracket marks an attribute selector; anything else is a button's text.
    f.tap(target.startsWith('[') ? q(target) : byText(target));
    await f.flush();
    expect(result).toBe(value);
    // The close mark's row has no callback name, so it expects an empty list: it closes without
    // notifying anyone.
    expect(calls).toEqual(callback ? [`${callback}, closing: true`] : []);
  });
});

describe('item dialog', () => {
  it.each([
    ['the first row', ['拍照', '相册'], 0, 0],
    ['the second row', ['拍照', '相册'], 1, 1],
    ['the second of two equal rows', ['相册', '相册'], 1, 1],
  ])('answers the position of %s', async (_name, items, row, expected) => {
    const result = vi.fn();
    void DDialogUtils.showItemDialog(f.context, items).then(result);
    f.settle(600);
    // Picked by index, because two rows with equal text could not be told apart by their label.
    f.tap(all('[data-item-dialog] button')[row]);
    await f.flush();
    expect(result).toHaveBeenCalledWith(expected);
  });

  it('answers null for "取消"', async () => {
    const result = vi.fn();
    void DDialogUtils.showItemDialog(f.context, ['拍照']).then(result);
    f.settle(600);
    f.tap(byText('取消'));
    await f.flush();
    expect(result).toHaveBeenCalledWith(null);
  });

  it('shows only the band and "取消" for an empty list', () => {
    void DDialogUtils.showItemDialog(f.context, []);
    f.settle(600);
    const panel = q('[data-item-dialog]')!;
    expect(panel.textContent).toBe('取消');
    // With no rows before it, the 8px band is the panel's first child.
    expect((panel.firstElementChild as HTMLElement).style.height).toBe('8px');
  });
});

describe('edit dialog', () => {
  // Setting `value` from script fires no event, so the input event is sent by hand, and one 16 ms
  // frame lets the counter redraw.
  function type(text: string) {
    const area = q<HTMLTextAreaElement>('textarea')! as HTMLTextAreaElement;
    area.value = text;
    area.dispatchEvent(new Event('input', { bubbles: true }));
    f.settle(16);
  }

  it('counts from 0/100 and follows the text in the unit it limits in', () => {
    void DDialogUtils.showEditDialog(f.context);
    f.settle(500);
    expect(q('[data-edit-length]')!.textContent).toBe('0/100');
    type('说明');
    expect(q('[data-edit-length]')!.textContent).toBe('2/100');
    // The emoji takes two UTF-16 units, so 99 + 2 = 101 exceeds the limit. It is dropped whole
    // instead of being cut in half, and the counter stays at 99.
    type(`${'好'.repeat(99)}😀`);
    expect(q<HTMLTextAreaElement>('textarea')!.value).toBe('好'.repeat(99)); // the emoji would be unit 101
    expect(q('[data-edit-length]')!.textContent).toBe('99/100');
    // 120 units are cut to the first 100 that fit, rather than the whole input being refused.
    type('a'.repeat(120));
    expect(q('[data-edit-length]')!.textContent).toBe('100/100');
  });

  // Confirming an empty field answers '', while cancelling answers null even with text typed.
  it.each([
    ['"确定" on an empty field', '确定', '', ''],
    ['"确定" with text', '确定', '请审核', '请审核'],
    ['"取消"', '取消', '请审核', null],
  ])('answers %s', async (_name, button, text, expected) => {
    const result = vi.fn();
    void DDialogUtils.showEditDialog(f.context).then(result);
    f.settle(500);
    // For the empty case nothing is typed at all, so the field is confirmed untouched.
    if (text) type(text);
    f.tap(byText(button));
    await f.flush();
    expect(result).toHaveBeenCalledWith(expected);
  });

  it('closes with null on a tap beside the card, not on the card', async () => {
    const result = vi.fn();
    void DDialogUtils.showEditDialog(f.context).then(result);
    f.settle(500);
    // The same open dialog takes both taps: the card's must leave the promise pending, and only
    // the one on the surrounding box resolves it.
    f.tap(q('[data-card]'));
    await f.flush();
    expect(result).not.toHaveBeenCalled();
    f.tap(q('[data-edit-dialog]'));
    await f.flush();
    expect(result).toHaveBeenCalledWith(null);
  });
});
