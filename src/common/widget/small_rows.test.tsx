import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClickItem } from './click_item';
import { PriceWidget } from './price_widget';
import { SiteWidget } from './site_widget';

afterEach(cleanup);

describe('PriceWidget', () => {
  it.each([
    ['12', '¥12.00'],
    ['12.5', '¥12.5'],
    ['0.30', '¥0.30'],
    ['', '¥00.00'],
    ['   ', '¥00.00'],
  ])('%j reads %s', (price, shown) => {
    const { container } = render(<PriceWidget price={price} symbolSize={10} integerSize={16} decimalSize={12} />);
    expect(container.textContent).toBe(shown);
  });

  it('sizes the sign, the integer part and the decimals apart, on one line', () => {
    const { container } = render(<PriceWidget price="39.9" symbolSize={10} integerSize={16} decimalSize={12} />);
    const line = container.querySelector<HTMLElement>('[data-price-widget]')!;
    const runs = [...line.children].map((s) => [s.textContent, (s as HTMLElement).style.fontSize]);
    expect(runs).toEqual([
      ['¥', '10px'],
      ['39', '16px'],
      ['.9', '12px'],
    ]);
    expect([line.style.whiteSpace, line.style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
  });
});

describe('ClickItem', () => {
  const lines = (c: Element) =>
    [...c.querySelectorAll<HTMLElement>('button > div')].filter((d) => d.style.height === '1px').length;

  it.each([
    ['with a value and lines', { value: '已认证' }, 2, true],
    ['with an empty value', {}, 2, false],
    ['without lines', { value: 'v', isLine: false }, 0, true],
  ])('%s', (_, props, lineCount, value) => {
    const tap = vi.fn();
    const { container, getByText } = render(<ClickItem onTap={tap} title="实名认证" {...props} />);
    expect(getByText('实名认证')).toBeTruthy();
    expect(container.querySelector('[data-click-value]') !== null).toBe(value);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/images/qv_shangpin_xq_gg_xyb.png');
    expect(lines(container)).toBe(lineCount);
    fireEvent.click(container.querySelector('button')!);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('SiteWidget', () => {
  it('draws the pin in the text colour and the name at the given size', () => {
    const { container, getByText } = render(<SiteWidget name="杭州站" color={0xff8c8c8d} size={12} spacing={4} />);
    expect(getByText('杭州站').style.fontSize).toBe('12px');
    const pin = container.querySelector<HTMLElement>('[aria-hidden]')!;
    expect([pin.style.width, pin.style.background]).toEqual(['12px', 'rgba(140, 140, 141, 1)']);
  });
});
