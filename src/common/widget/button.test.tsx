/*
 * Checks how the buttons enable themselves from the text fields they watch, how the outlined
 * button is drawn, and how the check box reports a tap. An edit of a field runs the listener a
 * mounted button has put on it, which sets the button's state and redraws it, and the tests then
 * read the result from the DOM. The screen width is held at 375 throughout, so that `dp(4)` comes
 * out as the 4px expected below, and is put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../toolkit/widget/edit';
import { color } from '../res/color';
import { setScreenWidthSource } from '../res/size';
import { DBlueButton, DBorderButton, DMainButton } from './button';
import { DCheckBox } from './checkbox';
import { LoginButton } from './login';

let restoreWidth = () => {};
beforeEach(() => {
  restoreWidth = setScreenWidthSource(() => 375);
});
afterEach(() => {
  cleanup();
  restoreWidth();
});

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const fields = (...texts: string[]) => texts.map((t) => new TextEditingController(t));
/** The screen's field changes, as typing would change it. */
const edit = (field: TextEditingController, text: string) =>
  act(() => {
    // Setting the text runs the button's listener, which calls `setState`; inside `act` the redraw
    // is done before the next expectation reads the DOM.
    field.text = text;
  });

describe('DMainButton', () => {
  it.each([
    ['enabled flag, no fields', true, undefined, true],
    ['disabled flag, no fields', false, undefined, false],
    ['fields all filled', true, ['138', 'pw'], true],
    ['one field prefilled, one empty', true, ['138', ''], false],
    ['an empty list of fields', true, [], true],
  ])('%s: starts enabled = %s', (_, isEnable, texts, enabled) => {
    const tap = vi.fn();
    // A missing list stays undefined, so the flag alone decides. An empty list is still passed on,
    // and a scan over no fields finds none empty, hence enabled in the last row.
    const controllers = texts && fields(...texts);
    render(<DMainButton text="确定" height={44} isEnable={isEnable} controllers={controllers} onTap={tap} />);
    fireEvent.click(button('确定'));
    expect(tap).toHaveBeenCalledTimes(enabled ? 1 : 0);
    // Both colours are the same orange; the alpha byte 0x33 is 51 of 255, the 20 % of a disabled
    // button.
    expect(button('确定').style.background).toBe(color(enabled ? 0xffff4400 : 0x33ff4400));
  });

  it('follows its watched fields: typing enables it, clearing either disables it again', () => {
    const [phone, code] = fields('13800000000', '');
    render(<DMainButton text="提交" height={40} isEnable controllers={[phone, code]} />);
    expect(button('提交').disabled).toBe(true);
    // With '13800000000' and '1234' both fields hold text. Emptying the phone afterwards fails the
    // scan at the first field, though the code is still there.
    edit(code, '1234');
    expect(button('提交').disabled).toBe(false);
    edit(phone, '');
    expect(button('提交').disabled).toBe(true);
  });

  it('without fields follows the flag of each rebuild; with fields a rebuild changes nothing', () => {
    const { rerender } = render(<DMainButton text="a" height={40} isEnable />);
    rerender(<DMainButton text="a" height={40} isEnable={false} />);
    expect(button('a').disabled).toBe(true);
    rerender(<DMainButton text="a" height={40} isEnable />);
    expect(button('a').disabled).toBe(false);

    const watched = fields('x');
    const second = render(<DMainButton text="b" height={40} isEnable controllers={watched} />);
    // The state was set to true from the field 'x' at construction, and an update copies the flag
    // only when no fields are watched, so false is ignored here.
    second.rerender(<DMainButton text="b" height={40} isEnable={false} controllers={watched} />);
    expect(button('b').disabled).toBe(false);
  });

  it('takes the full width without a width, and draws 4 dp corners and a 14-point label by default', () => {
    render(<DMainButton text="确定" height={44} isEnable />);
    const b = button('确定');
    expect(b.style.width).toBe('100%');
    expect(b.style.borderRadius).toBe('4px');
    expect((b.firstElementChild as HTMLElement).style.fontSize).toBe('14px');
  });
});

describe('buttons that watch fields', () => {
  // Functions rather than ready elements, so that each case mounts its button over its own fields
  // and its own tap spy.
  const watching = {
    LoginButton: (c: TextEditingController[], tap: () => void) => (
      <LoginButton text="登录" controllers={c} onTap={tap} />
    ),
    DBlueButton: (c: TextEditingController[], tap: () => void) => (
      <DBlueButton height={44} controllers={c} onTap={tap} />
    ),
  };
  // `DBlueButton` takes no text; its label is fixed in its own `face`.
  const names = { LoginButton: '登录', DBlueButton: '确认' };

  it.each(Object.keys(watching) as Array<keyof typeof watching>)(
    '%s over prefilled fields stays disabled until the first edit',
    (kind) => {
      const tap = vi.fn();
      const [a, b] = fields('13800000000', 'secret');
      render(watching[kind]([a, b], tap));
      // Both fields already hold text, yet the click does nothing: unlike `DMainButton`, these do
      // not read the fields until one changes.
      fireEvent.click(button(names[kind]));
      expect(tap).not.toHaveBeenCalled();
      edit(b, 'secret1');
      fireEvent.click(button(names[kind]));
      expect(tap).toHaveBeenCalledTimes(1);
      edit(a, '');
      expect(button(names[kind]).disabled).toBe(true);
    },
  );

  it.each([
    ['LoginButton', (c: TextEditingController[]) => <LoginButton text="登录" controllers={c} />],
    ['DBlueButton', (c: TextEditingController[]) => <DBlueButton height={44} controllers={c} />],
    ['DMainButton', (c: TextEditingController[]) => <DMainButton text="x" height={40} isEnable controllers={c} />],
  ])('%s takes its listeners off the fields when it goes away', (_, make) => {
    const watched = fields('', '');
    // The spies go on before the render, because listening starts at mount; they still call
    // through, so real listeners are added and removed.
    const added = watched.map((f) => vi.spyOn(f, 'addListener'));
    const removed = watched.map((f) => vi.spyOn(f, 'removeListener'));
    const { unmount } = render(make(watched));
    unmount();
    watched.forEach((_, i) => {
      expect(added[i]).toHaveBeenCalledTimes(1);
      // Removal has to be given the very function that was added; a new closure with the same body
      // would leave the old one on the field.
      expect(removed[i]).toHaveBeenCalledWith(added[i].mock.calls[0][0]);
    });
    // Later edits of the screen's fields reach nothing.
    expect(() => {
      watched[0].text = 'a';
      watched[1].text = 'b';
    }).not.toThrow();
  });
});

describe('DBorderButton', () => {
  it('draws white with a light border, 4 dp corners and a dark 14-point label by default', () => {
    const tap = vi.fn();
    render(<DBorderButton text="取消" width={80} height={30} onTap={tap} />);
    const b = button('取消');
    // The usual colours and border come from a class rule, so only the computed style shows them;
    // the corner radius is set inline and can be read from `style`.
    const look = getComputedStyle(b);
    expect([look.backgroundColor, look.borderTopWidth, look.borderTopStyle, look.borderTopColor]).toEqual([
      color(0xffffffff),
      '1px',
      'solid',
      color(0xffe2e2e2),
    ]);
    expect(b.style.borderRadius).toBe('4px');
    const label = getComputedStyle(b.querySelector('span')!);
    expect([label.fontSize, label.color]).toEqual(['14px', color(0xff302f2f)]);
    fireEvent.click(b);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('takes other colours over its usual ones', () => {
    render(
      <DBorderButton text="去付款" borderColor={0xffff4400} backgroundColor={0xfffff0e8} fontColor={0xffff4400} />,
    );
    // Given colours are set inline over the class rule, and the computed style shows which of the
    // two wins.
    const look = getComputedStyle(button('去付款'));
    expect([look.backgroundColor, look.borderTopColor]).toEqual([color(0xfffff0e8), color(0xffff4400)]);
    expect(getComputedStyle(button('去付款').querySelector('span')!).color).toBe(color(0xffff4400));
  });
});

describe('DCheckBox', () => {
  const box = () => document.querySelector('[data-checkbox]') as HTMLElement;
  it('without onChanged takes no tap', () => {
    render(<DCheckBox size={18} value />);
    expect(document.querySelector('[data-checkbox]')).toBeNull();
  });

  it('calls onChanged with the opposite value and stays as it was until rebuilt', () => {
    const changed = vi.fn();
    const { rerender } = render(<DCheckBox size={18} value onChanged={changed} />);
    fireEvent.click(box());
    expect(changed).toHaveBeenCalledWith(false);
    // The tap only reports false; what is drawn follows the `value` prop, still true until the
    // parent renders again.
    expect(box().getAttribute('aria-pressed')).toBe('true');
    rerender(<DCheckBox size={18} value={false} onChanged={changed} />);
    expect(box().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(box());
    expect(changed).toHaveBeenLastCalledWith(true);
  });
});
