import { fireEvent, render } from '@testing-library/preact';
import { Component } from 'preact';
import { describe, expect, it } from 'vitest';
import { color } from '../res';
import { NumWidget } from './num_widget';

/** An owner as the SKU rows are: it stores every reported number and rebuilds with it. */
class Owner extends Component<{ min: number; max: number; start: number; enabled?: boolean; log: number[] }> {
  value = this.props.start;
  override render() {
    return (
      <NumWidget
        enabled={this.props.enabled ?? true}
        min={this.props.min}
        max={this.props.max}
        value={this.value}
        onChange={(n) => {
          this.props.log.push(n);
          this.value = n;
          this.forceUpdate();
        }}
      />
    );
  }
}

function mount(min: number, max: number, start: number, enabled = true) {
  const log: number[] = [];
  const view = render(<Owner min={min} max={max} start={start} enabled={enabled} log={log} />);
  const q = (s: string) => view.container.querySelector<HTMLElement>(s)!;
  const field = () => q('[data-num-field]') as HTMLInputElement;
  return {
    log,
    field,
    cut: () => fireEvent.click(q('[data-num-cut]')),
    add: () => fireEvent.click(q('[data-num-add]')),
    type: (text: string) => fireEvent.input(field(), { target: { value: text } }),
    disabled: () => [
      q('[data-num-cut]').getAttribute('aria-disabled'),
      q('[data-num-add]').getAttribute('aria-disabled'),
    ],
    view,
  };
}

describe('NumWidget', () => {
  it('stops "−" at the minimum and counts up with "+"', () => {
    const s = mount(1, 999999, 1);
    expect(s.disabled()).toEqual(['true', 'false']);
    s.cut();
    expect(s.log).toEqual([]);
    expect(s.field().value).toBe('1');
    s.add();
    expect(s.log).toEqual([2]);
    expect(s.field().value).toBe('2');
    expect(s.disabled()).toEqual(['false', 'false']);
  });

  it('stops "+" at the maximum', () => {
    const s = mount(0, 3, 2);
    s.add();
    s.add();
    expect(s.log).toEqual([3]);
    expect(s.disabled()).toEqual(['false', 'true']);
  });

  // [typed, min, max, reported, text left in the field]
  it.each<[string, number, number, number[], string]>([
    ['0', 1, 999999, [1], '1'],
    ['1000000', 1, 999999, [999999], '999999'],
    ['007', 1, 999999, [7], '007'],
    ['-3', 0, 10, [0], '0'],
    ['', 1, 999999, [], ''],
    ['1a', 1, 999999, [], '1a'],
    ['12.5', 1, 999999, [], '12.5'],
  ])('typing %j within %d–%d reports %j and shows %j', (typed, min, max, reported, text) => {
    const s = mount(min, max, 5);
    s.type(typed);
    expect(s.log).toEqual(reported);
    expect(s.field().value).toBe(text);
  });

  it('counts on from the last number after the field was emptied', () => {
    const s = mount(1, 999999, 5);
    s.type('');
    s.add();
    expect(s.log).toEqual([6]);
    expect(s.field().value).toBe('6');
  });

  it('lets the buttons follow a typed number at the owner rebuild', () => {
    const s = mount(1, 10, 5);
    s.type('10');
    expect(s.disabled()).toEqual(['false', 'true']);
    s.type('1');
    expect(s.disabled()).toEqual(['true', 'false']);
  });

  // The cart stores each number and rebuilds only its totals, never the stepper.
  it.each<[string, number, string[], string[]]>([
    // typed in turn, max, buttons' disabled states after the last, then after a tap on "+"
    ['1000000000 5', 999999999, ['false', 'false'], ['false', 'false']],
    ['2 1', 999999999, ['true', 'false'], ['false', 'false']],
    ['9 3', 10, ['false', 'false'], ['false', 'false']],
  ])('buttons follow the typed %j under an owner that does not rebuild the stepper', (typed, max, after, afterAdd) => {
    const log: number[] = [];
    const view = render(<NumWidget enabled min={1} max={max} value={5} onChange={(n) => log.push(n)} />);
    const q = (s: string) => view.container.querySelector<HTMLElement>(s)!;
    const field = q('[data-num-field]') as HTMLInputElement;
    const disabled = () => [q('[data-num-cut]'), q('[data-num-add]')].map((b) => b.getAttribute('aria-disabled'));
    const parts = typed.split(' ');
    for (const t of parts) fireEvent.input(field, { target: { value: t } });
    expect(disabled()).toEqual(after);
    fireEvent.click(q('[data-num-add]'));
    const last = Number(parts[parts.length - 1]);
    expect(log[log.length - 1]).toBe(last + 1);
    expect(field.value).toBe(String(last + 1));
    expect(disabled()).toEqual(afterAdd);
  });

  it('greys "+" at once when a typed number reaches the maximum, without an owner rebuild', () => {
    const view = render(<NumWidget enabled min={1} max={10} value={5} onChange={() => {}} />);
    const field = view.container.querySelector<HTMLInputElement>('[data-num-field]')!;
    fireEvent.input(field, { target: { value: '10' } });
    expect(view.container.querySelector('[data-num-add]')!.getAttribute('aria-disabled')).toBe('true');
    fireEvent.input(field, { target: { value: '1' } });
    expect(view.container.querySelector('[data-num-cut]')!.getAttribute('aria-disabled')).toBe('true');
    expect(view.container.querySelector('[data-num-add]')!.getAttribute('aria-disabled')).toBe('false');
  });

  it('keeps a typed number when the owner rebuilds with the value it had', () => {
    const log: number[] = [];
    const props = { enabled: true, min: 1, max: 99, onChange: (n: number) => log.push(n) };
    const view = render(<NumWidget {...props} value={3} />);
    const field = view.container.querySelector<HTMLInputElement>('[data-num-field]')!;
    fireEvent.input(field, { target: { value: '8' } });
    view.rerender(<NumWidget {...props} value={3} />);
    expect(field.value).toBe('8');
    view.rerender(<NumWidget {...props} value={4} />);
    expect(field.value).toBe('4');
    expect(log).toEqual([8]);
  });

  it('is grey and read-only when not enabled', () => {
    const s = mount(0, 10, 5, false);
    expect(s.disabled()).toEqual(['true', 'true']);
    expect(s.field().readOnly).toBe(true);
    expect(s.field().style.color).toBe(color(0xffc2c2c2));
    s.add();
    s.cut();
    expect(s.log).toEqual([]);
  });
});
