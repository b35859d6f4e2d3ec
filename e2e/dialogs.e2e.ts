/*
 * Taps the buttons of a test page that open toasts, dialogs and a permission prompt, then checks
 * the route stack, computed styles and recorded answers. Each test opens its own page with a
 * paused clock, so an animation can be read at a chosen moment. The usual path is a tap, a
 * `runFor` that carries the animation to the moment of interest, and a look at the top route.
 * Answers are read from `window.__dialogs`, a list of strings that grows in the order things
 * finish, so comparing the whole list also checks order and that nothing was reported twice.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Curves } from '../src/platform/ui/curves';
import { newPage, serviceUrl, snap } from './harness';

/**
 * Any fixed instant will do; it gives the pause below a known time to aim at.
 */
const T0 = new Date('2025-01-01T08:00:00Z').getTime();

/** The dialogs page with the page's clock frozen: time moves only by `page.clock.runFor`. */
async function open(): Promise<Page> {
  const page = await newPage();
  await page.clock.install({ time: T0 });
  await page.goto(serviceUrl('/e2e/dialogs/'));
  await page.getByText('居中弹窗').waitFor();
  // Until here the installed clock runs on by itself, so the page can load. The pause point has to
  // lie ahead of the current page time, which gives loading up to a minute.
  await page.clock.pauseAt(T0 + 60_000);
  return page;
}

/**
 * Returns a copy of the list as it stands now, so call it again after each `runFor`.
 */
const results = (page: Page) => page.evaluate(() => window.__dialogs);

/** The layer of the top route and what the route shows of itself. */
function topLayer(page: Page) {
  // The last route in document order counts as the top one. A route that is closing is recognised
  // by its layer no longer taking pointer events, which shows before the layer is removed. The
  // barrier must be the layer's first child, and `host` is empty for a route without a dialog
  // host.
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    const layer = layers[layers.length - 1];
    const barrier = layer.firstElementChild as HTMLElement;
    const host = layer.querySelector<HTMLElement>('[data-dialog-host]');
    return {
      name: layer.dataset.routeName ?? '',
      count: layers.length,
      popping: getComputedStyle(layer).pointerEvents === 'none',
      barrier: getComputedStyle(barrier).backgroundColor,
      barrierOpacity: Number(getComputedStyle(barrier).opacity),
      host: host ? getComputedStyle(host).backgroundColor : '',
    };
  });
}

/** The scale of an element's transform, 1 without one. */
const scaleOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    // `a` is the horizontal factor of the matrix, which equals the scale as long as the element
    // isn't rotated or skewed.
    const t = getComputedStyle(el).transform;
    return t === 'none' ? 1 : new DOMMatrix(t).a;
  });

/**
 * Measures the first match as drawn, transforms included, so a panel that is still scaling gives a
 * passing size; let the entry finish first.
 */
const box = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, bottom: r.bottom };
    });

const routeNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-route]')].map((l) => l.dataset.routeName ?? ''),
  );

describe('toast', () => {
  it('fades and shrinks in over 600 ms and closes 1500 ms after the call', async () => {
    const page = await open();
    await page.getByText('显示提示').tap();
    // 304 of 600 ms is just past halfway. The bounds at 0.4 and 0.6 of the curve leave room for
    // the frame on which the animation starts.
    await page.clock.runFor(304);
    const host = '[data-dialog-host="toast"]';
    const opacity = Number(await page.locator(host).evaluate((el) => getComputedStyle(el).opacity));
    expect(opacity).toBeGreaterThan(Curves.fastOutSlowIn.transform(0.4));
    expect(opacity).toBeLessThan(Curves.fastOutSlowIn.transform(0.6));
    // Scale and opacity share one progress value: the card starts at 1.6 and reaches 1 when fully
    // opaque, so an opacity of 0.5 goes with a scale of 1.3.
    expect(await scaleOf(page, `${host} > div`)).toBeCloseTo(1.6 - 0.6 * opacity, 2);
    expect((await topLayer(page)).barrier).toBe('rgba(0, 0, 0, 0)');

    // Brings the total to 1480 ms, 20 short of closing; the next 40 ms step over the limit to
    // 1520.
    await page.clock.runFor(1500 - 304 - 20);
    expect((await topLayer(page)).popping).toBe(false);
    await page.clock.runFor(40);
    const leaving = await topLayer(page);
    expect([leaving.name, leaving.popping]).toEqual(['toast', true]);
    expect(await scaleOf(page, `${host} > div`)).toBe(1); // the exit is a pure fade
    // The route stays in the stack while it fades, so its name and its result are checked only
    // after the exit has run out.
    await page.clock.runFor(620);
    expect(await routeNames(page)).toEqual(['/']);
    expect(await results(page)).toEqual(['toast: "gone"']);
  });

  it('is replaced by a second call 200 ms later, which keeps its own 1500 ms', async () => {
    const page = await open();
    await page.getByText('连续提示').tap();
    // The second call is 32 ms old here, so the replaced toast is still fading and both are in the
    // stack.
    await page.clock.runFor(232);
    expect(await page.locator('[data-toast]').allInnerTexts()).toEqual(['第一条', '第二条']);
    expect(await routeNames(page)).toEqual(['/', 'toast', 'toast']);
    // At 832 ms the first toast has left and reported, well before its own 1500 ms would have
    // ended.
    await page.clock.runFor(600);
    expect(await routeNames(page)).toEqual(['/', 'toast']);
    expect(await results(page)).toEqual(['first toast: "gone"']);
    // The second toast is due at 200 + 1500 = 1700 ms. With 832 already run, this stops at 1680,
    // and the next step reaches 1720.
    await page.clock.runFor(200 + 1500 - 832 - 20);
    expect((await topLayer(page)).popping).toBe(false);
    await page.clock.runFor(40);
    expect((await topLayer(page)).popping).toBe(true);
  });

  it('leaves a dialog opened above it open when its time runs out', async () => {
    const page = await open();
    await page.getByText('提示后弹窗').tap();
    // Past the toast's 1500 ms but short of a full exit fade after it, so the covered toast must
    // already be out from under the dialog.
    await page.clock.runFor(1600);
    expect(await routeNames(page)).toEqual(['/', 'center-dialog']);
    expect(await page.getByText('内容').isVisible()).toBe(true);
    expect(await results(page)).toEqual(['toast: "gone"']);
  });

  it('ignores taps in the 30-pixel side bands and closes on a tap elsewhere beside the card', async () => {
    const page = await open();
    await page.getByText('显示提示').tap();
    // Lets the entry finish. All the taps that follow happen before 700 ms, so a closing seen here
    // can't come from the 1500 ms timer.
    await page.clock.runFor(620);
    // On a 375-pixel screen the bands are x below 30 and x above 345; 10 and 365 fall inside them,
    // 100 does not.
    await page.touchscreen.tap(10, 400);
    await page.touchscreen.tap(365, 600);
    await page.clock.runFor(32);
    expect((await topLayer(page)).popping).toBe(false);
    await page.touchscreen.tap(100, 600);
    await page.clock.runFor(32);
    expect((await topLayer(page)).popping).toBe(true);
    // The page below must be usable as soon as the toast starts to leave, not only once its route
    // is gone.
    expect(await page.getByText('显示提示').evaluate((b) => b.closest('[inert]') !== null)).toBe(false);
  });

  it('keeps its width of 104 for an empty text', async () => {
    const page = await open();
    await page.getByText('空提示').tap();
    await page.clock.runFor(700);
    // The width holds without any text to stretch the card.
    expect((await box(page, '[data-toast]')).width).toBe(104);
  });
});

describe('dialog hosts', () => {
  it('centre: scales in on ease-out-quint over a 0xA0000000 barrier; an outside tap closes it with null', async () => {
    const page = await open();
    await page.getByText('居中弹窗').tap();
    // The bounds below place this moment between 25 % and 40 % of the entry, where ease-out-quint
    // is still visibly moving.
    await page.clock.runFor(160);
    const scale = await scaleOf(page, '[data-dialog-host="center"] > div');
    expect(scale).toBeGreaterThan(Curves.easeOutQuint.transform(0.25));
    expect(scale).toBeLessThan(Curves.easeOutQuint.transform(0.4));
    await page.clock.runFor(400);
    const top = await topLayer(page);
    // Alpha 0xA0 is 160 / 255 = 0.627. The host adds a nearly invisible white of its own, about 1
    // / 255.
    expect([top.barrier, top.barrierOpacity, top.host]).toEqual([
      'rgba(0, 0, 0, 0.627)',
      1,
      'rgba(255, 255, 255, 0.004)',
    ]);
    expect((await box(page, '[data-dialog-frame]')).width).toBe(375);
    const panel = await box(page, '[data-dialog-content]');
    expect(panel.x + panel.width / 2).toBeCloseTo(187.5, 0);

    // A tap on the content must not close the dialog; 600 ms would be enough for a closing to show
    // in the stack.
    await page.getByText('内容').tap();
    await page.clock.runFor(600);
    expect(await routeNames(page)).toEqual(['/', 'center-dialog']);
    await page.touchscreen.tap(20, 20);
    // The answer arrives while the dialog is still leaving; disposal is recorded only later, when
    // the exit is over. The two checks keep that order.
    await page.clock.runFor(250);
    expect(await results(page)).toEqual(['center: null']);
    await page.clock.runFor(300);
    expect(await results(page)).toEqual(['center: null', 'center disposed']);
    expect(await routeNames(page)).toEqual(['/']);
  });

  it('bottom: fades in on a dimmed layer, sits on the bottom edge and leaves on ease-in-quart', async () => {
    const page = await open();
    await page.getByText('底部弹窗').tap();
    await page.clock.runFor(608);
    const top = await topLayer(page);
    // Two dark layers lie over the page: the barrier at one half and, inside the host, the tinted
    // layer read next.
    expect([top.barrier, top.host]).toEqual(['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0)']);
    const dim = await page
      .locator('[data-dialog-host="bottom"] > div')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(dim).toBe('rgba(17, 17, 17, 0.4)');
    const panel = await box(page, 'text=底部内容');
    // 812 is the screen height, so the panel touches the bottom edge and spans the full width.
    expect([panel.bottom, panel.width]).toEqual([812, 375]);

    await page.touchscreen.tap(187, 100);
    await page.clock.runFor(304);
    const opacity = Number(
      await page.locator('[data-dialog-host="bottom"]').evaluate((el) => getComputedStyle(el).opacity),
    );
    // About halfway through the exit, ease-in-quart is still far below one half, so the opacity
    // has already dropped most of the way; a linear fade would read near 0.5 and fail.
    expect(opacity).toBeGreaterThan(Curves.easeInQuart.transform(0.4));
    expect(opacity).toBeLessThan(Curves.easeInQuart.transform(0.6));
    await page.clock.runFor(400);
    expect(await results(page)).toEqual(['bottom: null']);
    expect(await routeNames(page)).toEqual(['/']);
  });

  it('alpha: fades in over a clear barrier with its content at the left edge', async () => {
    const page = await open();
    await page.getByText('透明弹窗').tap();
    await page.clock.runFor(608);
    const top = await topLayer(page);
    expect([top.barrier, top.host]).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
    const panel = await box(page, 'text=侧边内容');
    // The panel is 300 high and centred vertically: (812 - 300) / 2 = 256.
    expect([panel.x, panel.y]).toEqual([0, (812 - 300) / 2]);
    await page.touchscreen.tap(300, 400);
    await page.clock.runFor(650);
    expect(await results(page)).toEqual(['alpha: null']);
  });
});

describe('standard dialogs', () => {
  it('a one-button confirmation shows "提示" and "确定" and answers 1', async () => {
    const page = await open();
    await page.getByText('单按钮确认').tap();
    await page.clock.runFor(520);
    expect(await page.locator('[data-card]').innerText()).toBe('提示\n确定要删除这件商品吗？\n确定');
    // The exact match matters: the message itself begins with the same two characters, and a
    // substring match would find both.
    await page.getByText('确定', { exact: true }).tap();
    await page.clock.runFor(520);
    expect(await results(page)).toEqual(['affirm: 1']);
  });

  it('a two-button confirmation closes first, then calls the left callback', async () => {
    const page = await open();
    await page.getByText('双按钮确认').tap();
    await page.clock.runFor(520);
    await page.getByText('取消', { exact: true }).tap();
    await page.clock.runFor(520);
    // The callback's entry has to come before the answer's. The left button answers 0, where
    // confirming answers 1.
    expect(await results(page)).toEqual(['left clicked', 'affirm2: 0']);
  });

  // Each row gives the button that opens the dialog, the buttons it must show, the one to tap and
  // the expected answer.
  it.each([
    ['长文确认', ['确定', '关闭'], '确定', 'long: 1'],
    ['长文双按钮', ['取消', '去支付'], '去支付', 'long2: 1'],
  ])(
    '%s: a 3,000-character message scrolls inside the card and leaves its buttons on the screen',
    async (label, buttons, confirm, answer) => {
      const page = await open();
      await page.getByText(label).tap();
      await page.clock.runFor(520);
      await snap(page, `dialog-${label}`);
      const card = await box(page, '[data-card]');
      expect(card.y).toBeGreaterThanOrEqual(0);
      expect(card.bottom).toBeLessThanOrEqual(812);
      // Top and bottom edges are both checked, since a long message could push the buttons below
      // the 812-pixel screen.
      for (const name of buttons) {
        const button = page.getByRole('button', { name, exact: true });
        const b = await button.boundingBox();
        expect(b!.y).toBeGreaterThanOrEqual(0);
        expect(b!.y + b!.height).toBeLessThanOrEqual(812);
      }
      // the message's end is reached by scrolling the message itself
      const message = page.locator('[data-card] [data-message]');
      const sizes = await message.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
      // Content taller than its box shows that the message really overflows; without that the
      // scrolling check would prove nothing.
      expect(sizes.scroll).toBeGreaterThan(sizes.client);
      await page.getByText('到此为止').scrollIntoViewIfNeeded();
      expect(await page.getByText('到此为止').isVisible()).toBe(true);
      // The card's top is unchanged, so it was the message that scrolled and not the card.
      expect((await box(page, '[data-card]')).y).toBe(card.y);
      await page.getByRole('button', { name: confirm, exact: true }).tap();
      await page.clock.runFor(520);
      expect(await results(page)).toEqual([answer]);
    },
  );

  it('the list answers the chosen row', async () => {
    const page = await open();
    await page.getByText('列表弹窗').tap();
    await page.clock.runFor(620);
    await page.getByText('从相册选择').tap();
    await page.clock.runFor(620);
    // The answer is the row's number, not its text.
    expect(await results(page)).toEqual(['items: 1']);
  });

  it('the text dialog counts as it limits and answers the text', async () => {
    const page = await open();
    await page.getByText('输入弹窗').tap();
    await page.clock.runFor(520);
    expect(await page.locator('[data-edit-length]').innerText()).toBe('0/100');
    await page.locator('textarea').fill('想下载这个视频');
    expect(await page.locator('[data-edit-length]').innerText()).toBe('7/100');
    await page.locator('textarea').fill('长'.repeat(150));
    // 150 characters are cut to 100, and the counter shows the kept length, not the typed one.
    expect(await page.locator('[data-edit-length]').innerText()).toBe('100/100');
    await page.locator('textarea').fill('想下载');
    await page.getByText('确定', { exact: true }).tap();
    await page.clock.runFor(520);
    // Strings are recorded in quotes, which keeps a text answer distinct from the bare `null` of a
    // dismissed dialog.
    expect(await results(page)).toEqual(['edit: "想下载"']);
  });
});

describe('permission bridge', () => {
  it('shows the card during the prompt, then the settings offer; "取消" settles as refused', async () => {
    const page = await open();
    await page.getByText('相机权限').tap();
    await page.clock.runFor(520);
    expect(await page.locator('[data-permission-card]').innerText()).toBe('相机权限使用说明\n用于扫码、以图搜款等场景');
    expect((await topLayer(page)).barrier).toBe('rgba(0, 0, 0, 0)');
    // The page holds the prompt open until this call, so the card above can be checked without a
    // race.
    await page.evaluate(() => window.__releasePrompt?.());
    await page.clock.runFor(520);
    expect(await page.locator('[data-permission-card]').count()).toBe(0);
    expect(await page.locator('[data-card]').innerText()).toBe(
      '相机权限未开通\n请在"设置"-"隐私"-"相机"中打开\n取消\n去设置',
    );
    // The explanation card leaves the page undimmed, while the settings offer brings the centre
    // dialog's dark barrier.
    expect((await topLayer(page)).barrier).toBe('rgba(0, 0, 0, 0.627)');
    await page.getByText('取消', { exact: true }).tap();
    await page.clock.runFor(520);
    expect(await results(page)).toEqual(['camera: "permanentlyDenied"']);
  });
});
