/*
 * Checks that the pay-password pop is shown one at a time, with the dialog helper and the pop
 * replaced by mocks. Each mocked dialog puts handles into `shown`, through which a test types
 * digits, closes the pop or lets its dialog leave. The hold on asking is module state that
 * outlives a test, so open pops must be closed and their promises settled before the next test
 * starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each pop shown stays open until the test closes it: with its result, or by its dialog leaving without one.
interface Shown {
  close: () => void;
  leave: () => void;
  type: (pwd: string) => void;
}
const shown: Shown[] = [];
vi.mock('../../toolkit/utils/ddialog', () => ({
  DDialogUtils: {
    showCenterDialog: (
      _: unknown,
      pop: { props: { callback: (pwd: string) => void } },
      opts: { onDispose?: () => void },
    ) =>
      new Promise((resolve) => {
        shown.push({
          close: () => resolve(null),
          leave: () => opts.onDispose?.(),
          type: (pwd) => pop.props.callback(pwd),
        });
      }),
  },
}));
vi.mock('./pay_pwd_pop', () => ({ PayPwdPop: () => null }));

const { askPayPassword } = await import('./ask_pay_password');

/**
 * A zero timeout lets the pending import and the awaits after it run on, so the dialog has been
 * asked for by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const host = (open = true) => ({ context: {}, isOpen: open, showLoading: vi.fn(), dismissLoading: vi.fn() }) as any;

beforeEach(async () => {
  // a pop a test left open closes, so the next test starts with none
  for (const s of shown.splice(0)) s.close();
  await flush();
});

describe('the pay-password pop, one at a time', () => {
  it.each([
    ['while its code loads', false],
    ['while it is open', true],
  ])('a second ask %s shows nothing; once closed, the next shows', async (_, waitOpen) => {
    const screen = host();
    const typed: string[] = [];
    const first = askPayPassword(screen, (pwd) => typed.push(pwd));
    if (waitOpen) await flush();
    // The hold is taken before the first await, so this ask is refused even in the row where the
    // first is still importing.
    expect(await askPayPassword(screen, (pwd) => typed.push(`second ${pwd}`))).toBe(false);
    await flush();
    expect(shown).toHaveLength(1);
    shown[0]!.type('135790');
    shown[0]!.close();
    expect([await first, typed]).toEqual([true, ['135790']]);
    void askPayPassword(screen, () => {});
    await flush();
    expect(shown).toHaveLength(2);
  });

  it('covers the loading of its code with the overlay, and shows no pop over a screen that has gone', async () => {
    const screen = host(false);
    expect(await askPayPassword(screen, () => {})).toBe(false);
    expect([screen.showLoading.mock.calls.length, screen.dismissLoading.mock.calls.length, shown.length]).toEqual([
      1, 1, 0,
    ]);
    // nothing is left held
    void askPayPassword(host(), () => {});
    await flush();
    expect(shown).toHaveLength(1);
  });

  it('a pop whose dialog leaves without a result lets the next one show', async () => {
    void askPayPassword(host(), () => {});
    await flush();
    // The first ask's promise stays pending here; only `onDispose` gives up the hold.
    shown[0]!.leave();
    void askPayPassword(host(), () => {});
    await flush();
    expect(shown).toHaveLength(2);
  });
});
