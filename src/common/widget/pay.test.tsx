import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameClock } from '../../platform/ui';
import { PayPwdWidget } from './pay';

let clock: FakeFrameClock;
let complete: ReturnType<typeof vi.fn<(pwd: string) => void>>;
let logged: ReturnType<typeof vi.spyOn>[];

beforeEach(() => {
  clock = new FakeFrameClock().install();
  complete = vi.fn();
  logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation(() => {}),
  );
});

afterEach(() => {
  cleanup();
  clock.uninstall();
});

function boxes(autofocus = true) {
  const view = render(<PayPwdWidget autofocus={autofocus} onComplete={complete} />);
  act(() => clock.frame());
  const input = view.container.querySelector('input')!;
  const dots = () => view.container.querySelectorAll('[data-pay-dot]').length;
  /** The keyboard's new text, as the on-screen keyboard delivers it. */
  const type = (text: string) => {
    fireEvent.input(input, { target: { value: text } });
  };
  const key = (k: string, phase: 'down' | 'up' | 'both' = 'both') => {
    const events = [];
    if (phase !== 'up') events.push(fireEvent.keyDown(input, { key: k }));
    if (phase !== 'down') events.push(fireEvent.keyUp(input, { key: k }));
    return events;
  };
  return { ...view, input, dots, type, key };
}

describe('PayPwdWidget', () => {
  it('is a password field with the number keyboard and no autocomplete or autocorrection', () => {
    const { input } = boxes();
    expect({
      type: input.type,
      inputMode: input.getAttribute('inputmode'),
      autocomplete: input.getAttribute('autocomplete'),
      autocorrect: input.getAttribute('autocorrect'),
    }).toEqual({ type: 'password', inputMode: 'numeric', autocomplete: 'off', autocorrect: 'off' });
  });

  it('opens the keyboard on first showing only with autofocus', () => {
    const first = boxes(true).input;
    expect(document.activeElement).toBe(first);
    cleanup();
    const second = boxes(false).input;
    expect(document.activeElement).not.toBe(second);
  });

  it('fills one dot per typed digit and never more than the typed count', () => {
    const b = boxes();
    b.type('1');
    b.type('12');
    b.type('123');
    expect(b.dots()).toBe(3);
    expect(b.container.querySelectorAll('[data-pay-cell]')).toHaveLength(6);
    expect(complete).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(b.input);
  });

  it('the sixth digit closes the keyboard and completes once with all six', () => {
    const b = boxes();
    for (const text of ['1', '12', '123', '1234', '12345', '123456']) b.type(text);
    expect(complete.mock.calls).toEqual([['123456']]);
    expect(document.activeElement).not.toBe(b.input);
    expect(b.dots()).toBe(6);
    // A tap opens it again with the six still there.
    fireEvent.click(b.container.querySelector('[data-pay-pwd]')!);
    expect(document.activeElement).toBe(b.input);
    expect(b.input.value).toBe('123456');
  });

  it.each([['1234567'], ['12345678901']])('ignores a pasted %s: the dots and the field stay as they were', (text) => {
    const b = boxes();
    b.type('12');
    b.type(text);
    expect(b.dots()).toBe(2);
    expect(b.input.value).toBe('12');
    expect(complete).not.toHaveBeenCalled();
  });

  it.each([
    ['a released backspace takes the last digit', '123', 'Backspace', 'both', 2],
    ['a pressed backspace alone does nothing', '123', 'Backspace', 'down', 3],
    ['a backspace with nothing typed changes nothing', '', 'Backspace', 'both', 0],
    ['a letter key is swallowed', '12', 'a', 'both', 2],
    ['an arrow key is swallowed', '12', 'ArrowLeft', 'both', 2],
  ] as const)('%s', (_, typed, k, phase, dots) => {
    const b = boxes();
    if (typed) b.type(typed);
    b.key(k, phase);
    expect(b.dots()).toBe(dots);
    expect(b.input.value).toBe(typed.slice(0, dots));
  });

  it('swallows keys: letters are kept out of the field, digits go in, and nothing outside hears them', () => {
    const b = boxes();
    const outside = vi.fn();
    document.addEventListener('keydown', outside);
    try {
      const [letter] = b.key('a', 'down');
      const [digit] = b.key('7', 'down');
      const [enter] = b.key('Enter', 'down');
      expect([letter, digit, enter]).toEqual([false, true, false]); // false: the default was prevented
      expect(outside).not.toHaveBeenCalled();
    } finally {
      document.removeEventListener('keydown', outside);
    }
  });

  it('keeps the dots when the focus moves away, and a tap reopens the keyboard', () => {
    const b = boxes();
    b.type('123');
    fireEvent.blur(b.input);
    b.input.blur();
    expect(b.dots()).toBe(3);
    fireEvent.click(b.container.querySelector('[data-pay-pwd]')!);
    expect(document.activeElement).toBe(b.input);
    b.type('1234');
    expect(b.dots()).toBe(4);
  });

  it('wipes the digits when it goes away and never logs them', () => {
    const b = boxes();
    for (const text of ['9', '98', '987', '9876', '98765', '987654']) b.type(text);
    b.unmount();
    expect(b.input.value).toBe('');
    for (const spy of logged) {
      for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toMatch(/9876/);
    }
  });
});
