// Scroll benchmark of the home feed with every module: opens the test-only home page at 4× CPU throttling, flicks
// the feed down and back up with real touches and prints one JSON line with the longest task and frame stats.
import { flickDownAndUp, listState, profile, runBench, startRecording, stopRecording } from './harness.mjs';

const gestures = Number(process.env.BENCH_GESTURES || 8);
const list = '[data-refresh-list] > div:last-child';

await runBench('home_scroll', async ({ page, cdp, service }) => {
  await page.goto(new URL('/e2e/home/', service.url).toString());
  await page.locator('[data-banner-page]').first().waitFor();
  await page.waitForTimeout(1000);
  await startRecording(page, cdp);
  const stop = await profile(cdp);
  const started = Date.now();
  const deepest = await flickDownAndUp(page, cdp, list, gestures);
  await page.waitForTimeout(1000);
  const durationMs = Date.now() - started;
  await stop();
  return {
    deepestScrollPx: Math.round(deepest),
    ...(await listState(page, list, '[data-row]')),
    durationMs,
    ...(await stopRecording(page)),
  };
});
