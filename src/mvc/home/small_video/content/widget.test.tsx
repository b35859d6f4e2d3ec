/*
 * Covers the two parts of the overlay that have logic of their own: counting the lines of a
 * description, and masking and copying a stall's phone number. Line counting is tested with an
 * artificial character width, so no canvas or font is involved. The contact pop is rendered for
 * real, with a fake device recording the clipboard.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeDevice, installFakeDevice, uninstallFakeDevice } from '../../../../platform/device';
import { type BuildContext, BuildContextCarrier } from '../../../../platform/ui';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog/ddialog_utils';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { ContactPop, lineCount } from './widget';

describe('how many lines a description takes', () => {
  // every character 10 wide
  const width = (s: string) => [...s].length * 10;
  // At 10 a character a width of 50 holds 5, so 6 characters take 2 lines and 11 take 3.
  it.each([
    ['fits one line', '一二三四五', 50, 1],
    ['breaks onto a second', '一二三四五六', 50, 2],
    ['needs a third', '一'.repeat(11), 50, 3],
    ['counts its own line breaks', '一\n二\n三', 50, 3],
    ['an empty text is one line', '', 50, 1],
  ])('%s', (_, text, max, lines) => {
    expect(lineCount(text, max, width)).toBe(lines);
  });

  it('stops measuring once past the lines asked about', () => {
    const measured: string[] = [];
    const counting = (s: string) => {
      measured.push(s);
      return width(s);
    };
    // A line's first character is not measured, so a full line costs 4 calls plus 1 for the
    // character that overflows it: 5 + 5 = 10.
    expect(lineCount('一'.repeat(100), 50, counting, 2)).toBe(3);
    // three lines of five: the third line's first character is the last one measured
    expect(measured).toHaveLength(10);
    // Line breaks obey the limit too: the third paragraph brings the count to 3 and the fourth is
    // not looked at.
    expect(lineCount('一\n二\n三\n四', 50, width, 2)).toBe(3);
  });
});

describe('the contact pop', () => {
  let device: FakeDevice;
  let toasts: string[];
  beforeEach(() => {
    device = installFakeDevice();
    toasts = [];
    vi.spyOn(ToastUtils, 'show').mockImplementation(async (t) => {
      toasts.push(t);
    });
    // Stubbed, since the context provided below is a bare object with no dialog behind it.
    vi.spyOn(DDialogUtils, 'pop').mockReturnValue(true);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    uninstallFakeDevice();
  });

  // The phone's 11 characters and the suffix's 5 make 16: 2 stay readable and 14 are masked.
  // Without the suffix it is 2 and 9.
  it.each([
    ['with WeChat: the suffix is masked too', true, `13${'*'.repeat(14)}`, '13757120001(同微信)'],
    ['without', false, `13${'*'.repeat(9)}`, '13757120001'],
  ])('%s', async (_, isWx, masked, full) => {
    const view = render(
      <BuildContextCarrier.Provider value={{} as BuildContext}>
        <ContactPop phone="13757120001" isWx={isWx} />
      </BuildContextCarrier.Provider>,
    );
    const row = view.container.querySelector('[data-contact-phone]') as HTMLElement;
    expect(row.textContent).toBe(masked);
    // masked, a tap copies nothing
    await act(async () => {
      fireEvent.click(row);
    });
    expect(device.clipboard.argsOf('writeText')).toEqual([]);
    await act(async () => {
      fireEvent.click(view.getByText('查看完整联系方式'));
    });
    expect(row.textContent).toBe(full);
    await act(async () => {
      fireEvent.click(row);
    });
    // The suffix is shown but not copied: the clipboard gets the bare number.
    expect(device.clipboard.argsOf('writeText')).toEqual([['13757120001']]);
    expect(toasts).toEqual(['复制成功']);
    expect(DDialogUtils.pop).toHaveBeenCalledTimes(1);
    // a second tap masks it again
    await act(async () => {
      fireEvent.click(view.getByText('查看完整联系方式'));
    });
    expect(row.textContent).toBe(masked);
  });
});
