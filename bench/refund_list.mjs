// After-sale benchmark at 4× CPU throttling: opens the seeded seller's after-sale list (56 records, pages of 50),
// flicks the "全部" tab down and up, swipes across the seven tabs and back, then opens a refund application and taps
// one stepper 12 times, each timed from the tap to the next painted frame, watching which parts of the page change.
// Prints one JSON line: the longest task of each part, frame stats, the stepper repaints and the parts they touched.
import {
  flickDownAndUp,
  profile,
  runBench,
  signIn,
  startRecording,
  stopRecording,
  swipeTabsAndBack,
  takeLongest,
} from './harness.mjs';

const flicks = Number(process.env.BENCH_GESTURES || 10);
const PHONE = '13800138000';

const round = (n) => Math.round(n * 10) / 10;

await runBench(
  'refund_list',
  async ({ page, cdp, service }) => {
    // The seeded seller's first after-sale order: a pack without a pack id, then two shipped packs. Its id is asked
    // for, as the orders store numbers it.
    const { orders } = await (
      await fetch(new URL('/__test/seed-after-sale', service.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: PHONE }),
      })
    ).json();
    const { token } = await signIn(service, PHONE);
    const q = new URLSearchParams({ token: String(token), order: String(orders[0]) });
    await page.goto(new URL(`/e2e/after_sale/?${q}`, service.url).toString());
    await page.getByText('售后入口').waitFor();
    await page.getByText('售后列表', { exact: true }).tap();
    await page.locator('[data-refund-tab=""] [data-refund-bottom]').first().waitFor();
    await page.waitForTimeout(800);

    await startRecording(page, cdp);
    const stopProfile = await profile(cdp);
    const started = Date.now();
    await flickDownAndUp(page, cdp, '[data-refund-tab=""] [data-refresh-list] > div[style*="overflow-y"]', flicks);
    await page.waitForTimeout(800);
    const scrollLongestTaskMs = await takeLongest(page);
    await stopProfile();
    await swipeTabsAndBack(cdp, 6);
    await page.waitForTimeout(800);
    const swipeLongestTaskMs = await takeLongest(page);
    const durationMs = Date.now() - started;
    const frames = await stopRecording(page);
    const tabsBuilt = await page.locator('[data-refund-tab]').count();

    await page.goBack();
    await page.locator('[data-refund-list]').waitFor({ state: 'detached' });
    await page.getByText('申请退款', { exact: true }).tap();
    await page.locator('[data-sku-line] [data-num-add]').first().waitFor();
    await page.waitForTimeout(800);
    // Taps alternate up and down, so the line stays within what it may return.
    const repaint = await page.evaluate(async () => {
      const line = document.querySelector('[data-sku-line]');
      const add = line.querySelector('[data-num-add]');
      const minus = line.querySelector('[data-num-cut]');
      const touched = new Set();
      const observer = new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
          const part = el?.closest('[data-price-item]')
            ? 'price'
            : el?.closest('[data-sku-line]')
              ? 'stepper'
              : 'other';
          touched.add(part);
        }
      });
      observer.observe(document.querySelector('[data-refund-apply]'), {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      const times = [];
      for (let i = 0; i < 12; i++) {
        const button = i % 2 === 0 ? add : minus;
        const t0 = performance.now();
        button.click();
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        times.push(performance.now() - t0);
      }
      observer.disconnect();
      times.sort((a, b) => a - b);
      return { times, touched: [...touched].sort() };
    });
    return {
      flicks,
      tabsBuilt,
      durationMs,
      scrollLongestTaskMs,
      swipeLongestTaskMs,
      ...frames,
      stepperTaps: repaint.times.length,
      stepperRepaintMsMedian: round(repaint.times[6]),
      stepperRepaintMsMax: round(repaint.times[11]),
      stepperTouched: repaint.touched,
    };
  },
  { testMode: true },
);
