/*
 * Checks form elements in a real browser, from login rows and buttons to pay-password boxes and an
 * address picker. Each test opens a fresh page whose timers run on a fake clock, then pushes that
 * clock ahead to get through countdowns and page changes without waiting in real time. Results are
 * read from three places: the DOM, the list window.__forms in which the page notes what its
 * elements reported, and the service's own request log. The elements past the first screen are
 * reached by openMore, which needs the page that open returns.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl, snap } from './harness';

/**
 * A fixed start in UTC, so what the page reads from its clock does not depend on the day or time
 * zone of the run.
 */
const T0 = new Date('2025-01-01T08:00:00Z').getTime();

async function open(): Promise<Page> {
  const page = await newPage();
  // Installed before goto, so that the page's scripts meet the fake timers from their first line.
  // A timer set before the install would not follow runFor.
  await page.clock.install({ time: T0 });
  await page.goto(serviceUrl('/e2e/elements_forms/'));
  await page.getByText('表单元素').waitFor();
  return page;
}

/**
 * Tests compare this list whole, so a missing, repeated or misplaced note fails as well as a wrong
 * one.
 */
const notes = (page: Page) => page.evaluate(() => window.__forms);

/**
 * Filters the service's log by path first and by phone second, so the form is looked at only for
 * code requests. Requests for other numbers stay out of the result, which makes the phone the key
 * that ties a request to its test.
 */
async function codeRequests(page: Page, phone: string): Promise<unknown[]> {
  const log = (await (await page.request.get(serviceUrl('/__test/log'))).json()) as Array<{
    path: string;
    form: { phone?: string; type?: string };
  }>;
  return log.filter((r) => r.path.endsWith('tools/code') && r.form.phone === phone).map((r) => r.form);
}

const sms = (page: Page) => page.locator('[data-sms-button]').first();

describe('login rows and the SMS-code button', () => {
  it('sends the typed phone and counts down one second at a time', async () => {
    const page = await open();
    await page.getByPlaceholder('请输入手机号').fill('13700137001');
    await sms(page).tap();
    // Polled, because tap does not wait for the service's answer. Once 60 is seen the countdown is
    // running and the later labels can be read directly after runFor.
    await expect.poll(() => sms(page).textContent()).toBe('重新发送(60)');
    expect(await codeRequests(page, '13700137001')).toEqual([{ phone: '13700137001', type: '1' }]);
    await page.clock.runFor(1000);
    expect(await sms(page).textContent()).toBe('重新发送(59)');
    // With the 1000 ms before, this makes 60 000 ms: the whole count from 60, after which the
    // label is back to its first text.
    await page.clock.runFor(59_000);
    expect(await sms(page).textContent()).toBe('获取验证码');
  });

  it('sends an empty phone as it is and shows the service`s answer', async () => {
    const page = await open();
    await sms(page).tap();
    await page.getByText('请输入手机号', { exact: true }).last().waitFor();
    // Looks for one matching entry and tolerates more, unlike the whole-list check made for the
    // typed number.
    expect(await codeRequests(page, '')).toContainEqual({ phone: '', type: '1' });
    // The label has not changed, so a refused request starts no countdown.
    expect(await sms(page).textContent()).toBe('获取验证码');
  });

  it('the password eye shows and hides the text; the login button waits for both fields', async () => {
    const page = await open();
    const password = page.getByPlaceholder('请输入密码');
    await password.fill('secret');
    expect(await password.getAttribute('type')).toBe('password');
    // The button's label names what a tap will do, so it changes with each tap and has to be
    // looked up by the other name afterwards.
    await page.getByLabel('显示密码').first().tap();
    expect(await password.getAttribute('type')).toBe('text');
    await page.getByLabel('隐藏密码').first().tap();
    expect(await password.getAttribute('type')).toBe('password');

    const login = page.getByRole('button', { name: '登录' });
    // The password is already filled here; the empty phone alone keeps the button disabled.
    expect(await login.isDisabled()).toBe(true);
    await page.getByPlaceholder('请输入手机号').fill('13700137002');
    expect(await login.isDisabled()).toBe(false);
    await login.tap();
    expect(await notes(page)).toEqual(['登录']);
    await snap(page, 'elements_forms_login');
  });
});

describe('buttons and check box', () => {
  it('a main button follows its flag; the check box reports the opposite and only the tappable one reacts', async () => {
    const page = await open();
    const main = page.getByRole('button', { name: '主按钮', exact: true });
    await main.tap();
    await page.getByRole('button', { name: '切换主按钮' }).tap();
    expect(await main.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgba(255, 68, 0, 0.2)');
    // Force skips Playwright's wait for an enabled button, so the tap is sent even with the flag
    // off. The single '主按钮' in the notes below shows that it had no effect.
    await main.tap({ force: true });
    const boxes = page.locator('[data-check-row] [data-checked]');
    await boxes.nth(1).tap();
    await boxes.nth(0).tap();
    // Three taps follow the first one, on the main button and on two boxes, yet they add just one
    // 'check true'.
    expect(await notes(page)).toEqual(['主按钮', 'check true']);
    expect(await boxes.nth(0).getAttribute('data-checked')).toBe('true');
  });
});

describe('app bars', () => {
  it('cut a long title before the sides, keep the cross bar empty on the right, and pop on back', async () => {
    const page = await open();
    await page.getByRole('button', { name: '打开标题栏' }).tap();
    // Moves the fake clock past the page change, so that positions are measured at rest. The same
    // wait follows the way back.
    await page.clock.runFor(600);
    const title = page.locator('[data-bar-case="long"] h1');
    const box = await title.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // A scrollWidth above clientWidth means that the text is wider than its box and is being
      // cut.
      return { left: r.left, right: r.right, cut: el.scrollWidth > el.clientWidth };
    });
    expect(box.left).toBeGreaterThanOrEqual(50);
    expect(box.right).toBeLessThanOrEqual(325);
    expect(box.cut).toBe(true);
    expect(await page.getByText('不该出现').count()).toBe(0);
    // No divider under the red and the cross bars: 40 high below the status bar.
    for (const bar of ['red', 'del']) {
      expect(await page.locator(`[data-bar-case="${bar}"] [data-app-bar]`).evaluate((el) => el.clientHeight)).toBe(40);
    }
    // One pixel more than the red and cross bars: this one has the divider.
    expect(await page.locator('[data-bar-case="long"] [data-app-bar]').evaluate((el) => el.clientHeight)).toBe(41);
    await page.getByRole('button', { name: '下载', exact: true }).tap();
    await snap(page, 'elements_forms_bars');
    await page.locator('[data-bar-case="long"]').getByRole('button', { name: '返回' }).tap();
    await page.clock.runFor(600);
    expect(await page.locator('[data-bar-case]').count()).toBe(0);
    expect(await notes(page)).toEqual(['下载']);
  });
});

async function openMore(page: Page): Promise<void> {
  await page.getByRole('button', { name: '更多元素' }).tap();
  await page.clock.runFor(600);
  await page.getByText('行与标签').waitFor();
}

/**
 * The scope keeps the inline boxes apart from others that may be on the page.
 */
const dots = (page: Page, scope: string) => page.locator(`${scope} [data-pay-dot]`).count();

describe('pay-password boxes', () => {
  it('fill a dot per digit, swallow a letter, delete on the backspace and complete on the sixth', async () => {
    const page = await open();
    await openMore(page);
    const input = page.locator('[data-inline-pay] input');
    expect(
      await input.evaluate((el: HTMLInputElement) => [
        el.type,
        el.inputMode,
        el.autocomplete,
        el.getAttribute('autocorrect'),
        el.spellcheck,
      ]),
    ).toEqual(['password', 'numeric', 'off', 'off', false]);
    // The tap goes to the boxes, not to the input. Typing then goes to whatever has the focus, so
    // the dots also prove that the tap focused the input.
    await page.locator('[data-inline-pay] [data-pay-pwd]').tap();
    await page.keyboard.type('12a3');
    expect(await dots(page, '[data-inline-pay]')).toBe(3);
    // Deleting happens on key up: three dots remain while the key is down, two once it is
    // released.
    await page.keyboard.down('Backspace');
    expect(await dots(page, '[data-inline-pay]')).toBe(3);
    await page.keyboard.up('Backspace');
    expect(await dots(page, '[data-inline-pay]')).toBe(2);
    // The digits 1 and 2 are left, so these four make 123456 and the sixth completes the entry.
    await page.keyboard.type('3456');
    expect(await dots(page, '[data-inline-pay]')).toBe(6);
    expect(await notes(page)).toEqual(['pay 123456']);
    // Completing also takes the focus away from the input.
    expect(await input.evaluate((el) => document.activeElement === el)).toBe(false);
    await snap(page, 'elements_forms_more');
  });

  it('in a pop open the keyboard at once and hand the six digits over as the pop closes', async () => {
    const page = await open();
    await openMore(page);
    await page.getByRole('button', { name: '支付弹窗' }).tap();
    await page.clock.runFor(600);
    // Nothing is tapped first, so the digits arrive only if the pop has focused its input by
    // itself.
    await page.keyboard.type('654321');
    await page.clock.runFor(600);
    expect(await notes(page)).toEqual(['pay pop 654321']);
    expect(await page.getByText('请输入支付密码').count()).toBe(0);
  });
});

/** Whether the service has answered the first city list asked for (the slow one). */
async function cityListAnswered(page: Page): Promise<boolean> {
  const log = (await (await page.request.get(serviceUrl('/__test/log'))).json()) as Array<{
    path: string;
    query: { pid?: string };
    status?: number;
  }>;
  // Requests without a pid are passed over, and find returns the earliest of the rest.
  const first = log.find((r) => r.path.endsWith('tools/address') && (r.query.pid ?? '') !== '');
  // Gives false both when no such request is logged yet and when it is logged but still has no
  // status.
  return first?.status !== undefined;
}

describe('address picker', () => {
  const row = (page: Page, name: string) => page.locator(`[data-address-row="${name}"]`);
  const rows = (page: Page) =>
    page.locator('[data-address-row]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.addressRow));
  const tabs = (page: Page) => page.locator('[data-address-tab]').allTextContents();

  it('keeps a slow city list of an earlier province out, and confirms the latest picks', async () => {
    const page = await open();
    await openMore(page);
    await page.getByRole('button', { name: '选择地址' }).tap();
    await page.clock.runFor(600);
    await row(page, '广东省').waitFor();
    await snap(page, 'elements_forms_address');
    // Set up before the province is tapped, so that its city list is the one held back, for 1500
    // ms and once. The fake clock rules the page and not the service, which is why the late answer
    // is polled for in real time.
    const slow = await page.request.post(serviceUrl('/__test/slow-region'), {
      data: { parent: '广东省', delayMs: 1500, times: 1 },
    });
    expect(slow.ok()).toBe(true);
    await row(page, '广东省').tap();
    await page.clock.runFor(500);
    // The next level asks for a choice at once, although its list is still on the way.
    expect(await tabs(page)).toEqual(['广东省', '请选择', '']);
    await page.locator('[data-tab="0"]').tap();
    await page.clock.runFor(500);
    await row(page, '浙江省').tap();
    await page.clock.runFor(500);
    await row(page, '杭州市').waitFor();
    // The late Guangdong answer arrives and is dropped.
    await expect.poll(() => cityListAnswered(page), { timeout: 10_000 }).toBe(true);
    // Gives the page a moment to handle the late answer; checking at once could pass before it had
    // any chance to replace the rows.
    await page.clock.runFor(100);
    expect(await rows(page)).toEqual(['杭州市', '宁波市', '嘉兴市']);

    // With just a province picked, confirming brings a message and leaves the picker open, so the
    // picking goes on below.
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await page.getByText('请选择完整地址').waitFor();
    await row(page, '杭州市').tap();
    await page.clock.runFor(500);
    await row(page, '西湖区').tap();
    await page.clock.runFor(100);
    expect(await tabs(page)).toEqual(['浙江省', '杭州市', '西湖区']);
    await snap(page, 'elements_forms_address_picked');
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await page.clock.runFor(600);
    // The address is handed over before the closing is reported.
    expect(await notes(page)).toEqual(['address 浙江省/杭州市/西湖区', 'address closed']);
  });
});

describe('small rows and labels', () => {
  it('rows take taps; prices split and cut to one line', async () => {
    const page = await open();
    await openMore(page);
    await page.getByText('实名认证').tap();
    expect(await notes(page)).toEqual(['实名认证']);
    const prices = await page.locator('[data-price-widget]').allTextContents();
    // textContent joins the pieces of a split price, so the split does not show in these strings.
    expect(prices.slice(0, 3)).toEqual(['¥39.9', '¥12.00', '¥00.00']);
    const narrow = await page
      .locator('[data-narrow-price] [data-price-widget]')
      .evaluate((el) => ({ cut: el.scrollWidth > el.clientWidth, height: el.clientHeight }));
    expect(narrow.cut).toBe(true);
    // The height limit shows that the text stays on one line instead of wrapping when it is too
    // wide.
    expect(narrow.height).toBeLessThan(30);
  });
});
