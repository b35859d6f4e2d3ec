// Cart and shelf benchmark: runs the app on the stand-in (test mode, for its seeds), signs a fresh account in with
// a cart of every goods on sale (some sixty SKU rows) and a shelf of 150 goods (three pages), and at 4× CPU
// throttling (BENCH_CPU to change): taps a cart stepper 12 times and times each tap to the next painted frame;
// then flicks the shelf through its three pages and back up. Prints one JSON line: the slowest and median stepper
// repaint, the number of update requests the taps caused (one timer per cart: one per line), the shelf's longest
// task and its frame stats.
import {
  finger,
  freshAccount,
  pause,
  profile,
  startRecording,
  stopRecording,
  storeStart,
  withStandIn,
} from './harness.mjs';

const cpu = Number(process.env.BENCH_CPU || 4);
const gestures = Number(process.env.BENCH_GESTURES || 30);
const round = (n) => Math.round(n * 10) / 10;

await withStandIn(
  async ({ service, phonePage }) => {
    const url = (path) => new URL(path, service.url).toString();
    const { phone, post } = await freshAccount(service);
    await post('/__test/seed-cart', { phone, kind: 'big' });
    await post('/__test/seed-shelf', { phone, count: 150, stores: true });
    const { page, cdp } = await phonePage();
    await storeStart(page, service, { phone, password: 'bench2024' });
    await page.goto(url('/'));
    await page.locator('[data-tab-bar]').waitFor();
    await page.waitForTimeout(500);

    // The cart: taps on one stepper, each timed from the tap to the frame that shows it.
    await page.locator('[data-tab-item="3"]').click();
    await page.locator('[data-tab] [data-car] [data-car-sku]').first().waitFor();
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const cartSkuRows = await page.locator('[data-tab] [data-car] [data-car-sku]').count();
    const since = Date.now();
    const repaint = await page.evaluate(async () => {
      const add = document.querySelector('[data-tab] [data-car] [data-car-sku] [data-num-add]');
      const field = document.querySelector('[data-tab] [data-car] [data-car-sku] [data-num-field]');
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      const times = [];
      for (let i = 0; i < 12; i++) {
        const before = field?.value ?? field?.textContent;
        const t0 = performance.now();
        add.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        await frame();
        const t1 = performance.now();
        const after = field?.value ?? field?.textContent;
        times.push(after !== before ? t1 - t0 : Number.POSITIVE_INFINITY);
        await new Promise((r) => setTimeout(r, 150));
      }
      return times.sort((a, b) => a - b);
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(7000);
    const log = await (await fetch(url('/__test/log'))).json();
    const updates = log.filter((e) => e.time >= since && e.path.endsWith('order/update-cart')).length;

    // The shelf: flicks down through its pages and back up.
    await page.locator('[data-tab-item="2"]').click();
    await page.locator('[data-tab] [data-choose-model] [data-shelf-item]').first().waitFor();
    await page.waitForTimeout(1500);
    await startRecording(page, cdp, cpu);
    const stopProfile = await profile(cdp);
    const { drag } = finger(cdp);
    for (let i = 0; i < gestures; i++) {
      await drag(20, 650, 0, -500);
      await pause(400);
    }
    const bottom = await page.evaluate(() => {
      const ids = [...document.querySelectorAll('[data-tab] [data-choose-model] [data-shelf-item]')];
      return ids.map((e) => e.getAttribute('data-shelf-item')).pop();
    });
    for (let i = 0; i < gestures; i++) {
      await drag(20, 200, 0, 500);
      await pause(400);
    }
    await page.waitForTimeout(800);
    await stopProfile();
    const shelf = await stopRecording(page);
    console.log(
      JSON.stringify({
        bench: 'cart_shelf',
        cpuThrottling: cpu,
        cartSkuRows,
        stepperTaps: repaint.length,
        stepperRepaintMsMedian: round(repaint[Math.floor(repaint.length / 2)] ?? 0),
        stepperRepaintMsMax: round(repaint[repaint.length - 1] ?? 0),
        updateRequestsAfterTaps: updates,
        shelfLastRowReached: bottom,
        shelfLongestTaskMs: shelf.longestTaskMs,
        shelfLongTasksOver50Ms: shelf.longTasksOver50Ms,
        shelfFrameMsMedian: shelf.frameMsMedian,
        shelfFrameMsP95: shelf.frameMsP95,
        shelfFramesOver33Ms: shelf.framesOver33Ms,
        ...(shelf.cpuLongestTaskMs === undefined
          ? {}
          : { shelfCpuLongestTaskMs: shelf.cpuLongestTaskMs, shelfCpuLongTasksOver50Ms: shelf.cpuLongTasksOver50Ms }),
      }),
    );
  },
  { app: true, testMode: true },
);
