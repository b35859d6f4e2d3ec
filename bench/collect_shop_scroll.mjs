// Scroll benchmark of the followed stalls: signs the seeded seller in, opens "关注档口" from the Mine tab (95
// stalls, each with its picture and up to three goods pictures, loaded 40 a page) at 4× CPU throttling, flicks the
// list down through its pages and back up with real touches and prints one JSON line with the longest task and
// frame stats.
import { flickDownAndUp, listState, profile, runBench, startRecording, stopRecording, storeStart } from './harness.mjs';

const gestures = Number(process.env.BENCH_GESTURES || 8);
const list = '[data-collect-shop] [data-refresh-list] > div:last-child';

await runBench('collect_shop_scroll', async ({ page, cdp, service }) => {
  await storeStart(page, service);
  await page.goto(new URL('/e2e/mine/', service.url).toString());
  await page.locator('[data-tab-item="4"]').click();
  await page.getByText('关注档口').click();
  await page.locator('[data-collect-shop] [data-shop-row]').first().waitFor();
  await page.waitForTimeout(1500);
  await startRecording(page, cdp);
  const stopProfile = await profile(cdp);
  const started = Date.now();
  const deepest = await flickDownAndUp(page, cdp, list, gestures);
  await page.waitForTimeout(1000);
  const durationMs = Date.now() - started;
  await stopProfile();
  return {
    deepestScrollPx: Math.round(deepest),
    ...(await listState(page, list, '[data-collect-shop] [data-row]')),
    durationMs,
    ...(await stopRecording(page)),
  };
});
