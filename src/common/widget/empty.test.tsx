/*
 * Checks `EmptyWidget.custom` from its return value to the DOM: code 0 must give null, and the
 * other codes a view whose text, picture and background are read back after a render.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { EmptyWidget } from './empty';

describe('EmptyWidget.custom', () => {
  // [code, text, shown text or null for no view, picture]
  it.each<[number, string, string | null, string]>([
    [0, '暂无数据', null, ''],
    [500, '暂无数据', '暂无数据', '/images/qv_stk_wjg.png'],
    [660, '账号已在别处登录', '账号已在别处登录', '/images/qv_stk_wjg.png'],
    [-1, '网络异常', '网络异常', '/images/qv_stk_wjg.png'],
  ])('code %d', (code, text, shown, picture) => {
    const view = EmptyWidget.custom(code, text);
    // A null view has nothing to render, so that row ends here and `view!` below is sound.
    if (shown === null) {
      expect(view).toBeNull();
      return;
    }
    const { container } = render(view!);
    expect(container.textContent).toBe(shown);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(picture);
  });

  it('takes a picture and a background of the screen', () => {
    const { container } = render(
      EmptyWidget.custom(500, '没有找到商品~', {
        asset: 'images/universal_search_noresult.png',
        backgroundColor: 0xfff2f2f4,
      })!,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/images/universal_search_noresult.png');
    // 0xfff2f2f4 without its alpha byte is f2, f2, f4, that is 242, 242, 244.
    expect(container.querySelector<HTMLElement>('[data-empty-widget]')!.style.background).toMatch(/242, 242, 244/);
  });
});
