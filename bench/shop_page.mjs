// Stall page benchmark: opens the stall with 100 goods (three pages of the goods grid) at 4× CPU throttling,
// flicks its grid down through the pages and back up with real touches and prints one JSON line with the longest
// task and frame stats.
import { flickDownAndUp, runBench, startRecording, stopRecording } from './harness.mjs';

const gestures = Number(process.env.BENCH_GESTURES || 10);
const list = '[data-shop-list] [data-refresh-list] > div:last-child';

await runBench('shop_page', async ({ page, cdp, service }) => {
  await page.goto(new URL('/e2e/shop/', service.url).toString());
  await page.locator('[data-open="6103"]').tap();
  await page.locator('[data-shop-page][data-shop-id="6103"] [data-shop-intro]').filter({ hasText: '三页' }).waitFor();
  await page.waitForTimeout(1500);
  await startRecording(page, cdp);
  const started = Date.now();
  const deepest = await flickDownAndUp(page, cdp, list, gestures);
  await page.waitForTimeout(1000);
  const durationMs = Date.now() - started;
  return { deepestScrollPx: Math.round(deepest), durationMs, ...(await stopRecording(page)) };
});
