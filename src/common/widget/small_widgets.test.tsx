import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { Curves } from '../../platform/ui';
import { useClockAndHost } from '../../platform/ui/test_host';
import { TextEditingController } from '../../toolkit/widget/edit';
import { AnimatedTransform } from './animated_transform';
import { DCommonSearchWidget } from './dcommon_search';
import { DetailsTextField } from './details_text_field';

const env = useClockAndHost();

function type(el: HTMLInputElement | HTMLTextAreaElement, value: string) {
  el.value = value;
  act(() => {
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('search box', () => {
  it.each([
    ['an empty box', ''],
    ['untrimmed text', '  连衣裙 A12 '],
  ])('the search key hands over %s as it stands', (_, text) => {
    const onSearch = vi.fn();
    act(() => render(<DCommonSearchWidget hint="搜索商品名称/档口号" enabled onSearch={onSearch} />, env.host));
    const input = env.host.querySelector('input')!;
    expect(input.placeholder).toBe('搜索商品名称/档口号');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    type(input, text);
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(onSearch.mock.calls).toEqual([[text]]);
  });
});

describe('details text area', () => {
  const mount = (controller: TextEditingController) =>
    act(() =>
      render(
        <DetailsTextField height={120} hint="请输入原因（限100字）" maxLength={100} controller={controller} />,
        env.host,
      ),
    );
  const counter = () => env.host.querySelector('[data-details-counter]')!.textContent;

  it('counts every edit and takes no more than 100 characters', () => {
    const controller = new TextEditingController();
    mount(controller);
    const area = env.host.querySelector('textarea')!;
    expect(counter()).toBe('0/100');
    type(area, '破损');
    expect(counter()).toBe('2/100');
    type(area, '好'.repeat(101));
    expect([controller.text.length, counter()]).toEqual([100, '100/100']);
  });

  it('follows text the screen sets itself', () => {
    const controller = new TextEditingController();
    mount(controller);
    act(() => {
      controller.text = '尺码不对';
    });
    expect(counter()).toBe('4/100');
  });
});

describe('sliding box', () => {
  const slide = (dy: number, dx = 0) =>
    act(() =>
      render(
        <AnimatedTransform duration={300} curve={Curves.linear} offset={{ dx, dy }}>
          <i />
        </AnimatedTransform>,
        env.host,
      ),
    );
  const shown = () => (env.host.firstElementChild as HTMLElement).style.transform;

  it('starts at its offset and ignores the horizontal part', () => {
    slide(40, 99);
    expect(shown()).toBe('translate(0px, 40px)');
  });

  it('a second change within one run starts from where the first had got and ends at the second', () => {
    slide(0);
    slide(100);
    env.clock.advance(150);
    const midway = Number(/, ([\d.]+)px/.exec(shown())![1]);
    expect(midway).toBeGreaterThan(30);
    expect(midway).toBeLessThan(70);
    slide(20);
    env.clock.frame(16);
    const next = Number(/, ([\d.]+)px/.exec(shown())![1]);
    expect(next).toBeLessThanOrEqual(midway);
    expect(next).toBeGreaterThan(20);
    env.clock.advance(400);
    expect(shown()).toBe('translate(0px, 20px)');
  });

  it('a negative offset stops at 0', () => {
    slide(50);
    slide(-30);
    env.clock.advance(400);
    expect(shown()).toBe('translate(0px, 0px)');
  });
});
