// Order list benchmark at 4× CPU throttling: an account with 300 unpaid orders opens "我的订单" on "待付款", loads all
// ten pages of 30 by scrolling to the end, then flicks the tab down and up. Prints one JSON line: the orders loaded,
// the longest task while flicking (the goal is under 50 ms), frame stats and the rows kept in the page.
import {
  flickDownAndUp,
  profile,
  signIn,
  startRecording,
  stopRecording,
  takeLongest,
  withStandIn,
} from './harness.mjs';

const flicks = Number(process.env.BENCH_GESTURES || 10);
const ORDERS = 300;
const PHONE = '13700139300';

async function post(url, body) {
  const r = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return r.json();
}

await withStandIn(
  async ({ service, phonePage }) => {
    const { page, cdp } = await phonePage();
    await post(new URL('/__test/add-user', service.url), { phone: PHONE, password: 'orvx2024' });
    await post(new URL('/__test/orders', service.url), { phone: PHONE, orders: ORDERS });
    const { token } = await signIn(service, PHONE);
    const q = new URLSearchParams({ token: String(token), tab: '1' });
    await page.goto(new URL(`/e2e/orders/?${q}`, service.url).toString());
    await page.getByText('测试入口').waitFor();
    await page.getByText('打开订单列表').tap();
    const list = '[data-order-tab="0"] [data-refresh-list] > [data-order-scroller]';
    await page.locator('[data-order-tab="0"] [data-order-head]').first().waitFor();
    // Names the list's scrolling element for the selectors below.
    await page.evaluate(() => {
      const el = document.querySelector('[data-order-tab="0"] [data-refresh-list]');
      const scroller = [...el.children].find((c) => getComputedStyle(c).overflowY === 'auto');
      scroller.setAttribute('data-order-scroller', '');
    });
    // Every page, as a person scrolling to the end of each would load it.
    for (let i = 0; i < 400; i++) {
      const text = await page.locator('[data-order-tab="0"]').textContent();
      if (text.includes('已经到底啦')) break;
      await page.evaluate((s) => {
        const el = document.querySelector(s);
        el.scrollTop = el.scrollHeight;
      }, list);
      await page.waitForTimeout(150);
    }
    await page.evaluate((s) => {
      document.querySelector(s).scrollTop = 0;
    }, list);
    await page.waitForTimeout(800);

    await startRecording(page, cdp);
    const stop = await profile(cdp);
    const deepest = await flickDownAndUp(page, cdp, list, flicks);
    await page.waitForTimeout(800);
    const scrollLongestTaskMs = await takeLongest(page);
    await stop();
    const frames = await stopRecording(page);
    const headsInDom = await page.locator('[data-order-tab="0"] [data-order-head]').count();
    console.log(
      JSON.stringify({
        bench: 'order_list',
        cpuThrottling: 4,
        orders: ORDERS,
        flicks,
        deepestScrollPx: Math.round(deepest),
        scrollLongestTaskMs,
        headsInDom,
        ...frames,
      }),
    );
  },
  { testMode: true },
);
