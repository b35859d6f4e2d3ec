/*
 * Tests that a shelf row follows its goods when it is drawn again. Rows are mutable beans, so a
 * check may change without the bean prop changing; each test renders once and then rerenders in
 * the same container to exercise the update and not the first drawing.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonToGoodSearchGoodDataListBean } from '../../../common/bean/search_good_bean';
import type { ChooseModelController } from './controller';
import { ShelfRow } from './widget';

afterEach(cleanup);

/**
 * The id is always 7, so "other goods" differ only in title and object, and a row comparing ids
 * alone would fail.
 */
const goods = (title: string) =>
  jsonToGoodSearchGoodDataListBean({ goods_id: 7, title, price: '59', img: '/files/goods/7/main_1.jpg', sell_tag: 0 });
const c = {} as ChooseModelController;
/**
 * Gives undefined when no box is found, which matches neither "true" nor "false".
 */
const checked = (root: Element) => root.querySelector('[data-checked]')?.getAttribute('data-checked');

describe('a shelf row drawn again', () => {
  it.each<[string, (bean: ReturnType<typeof goods>) => ReturnType<typeof goods>, string, string]>([
    ['keeps its drawing for the same goods unchanged', (b) => b, '秋冬卫衣', 'false'],
    [
      'shows a check flipped on the same goods',
      (b) => {
        // Both drawings receive the same object, so comparing the props by reference would miss
        // this flip.
        b.isSelect = true;
        return b;
      },
      '秋冬卫衣',
      'true',
    ],
    ['shows other goods in its place', () => goods('牛仔裤'), '牛仔裤', 'false'],
  ])('%s', (_, change, title, check) => {
    const bean = goods('秋冬卫衣');
    const { container, rerender } = render(<ShelfRow c={c} bean={bean} />);
    // The change is applied here, after the first drawing is already in place.
    rerender(<ShelfRow c={c} bean={change(bean)} />);
    expect(container.textContent).toContain(title);
    expect(checked(container)).toBe(check);
  });

  it('shows a check flipped back and forth in place', () => {
    const bean = goods('秋冬卫衣');
    const { container, rerender } = render(<ShelfRow c={c} bean={bean} />);
    // Covers both directions and a return to an earlier value, which a row remembering only its
    // first check would get wrong.
    for (const value of [true, false, true]) {
      bean.isSelect = value;
      rerender(<ShelfRow c={c} bean={bean} />);
      expect(checked(container)).toBe(String(value));
    }
  });
});
