// Category tab benchmark: opens the classify tab (ten groups of up to fourteen pictured options) at 4× CPU
// throttling and flicks its right column down and back up with real touches, so that the scroll listener moves
// the left highlight; prints one JSON line with the longest task and frame stats.
import { finger, pause, profile, runBench, startRecording, stopRecording, storeStart } from './harness.mjs';

const gestures = Number(process.env.BENCH_GESTURES || 8);
const list = '[data-classify-right]';

await runBench('classify_scroll', async ({ page, cdp, service }) => {
  await storeStart(page, service);
  await page.goto(new URL('/e2e/browse/', service.url).toString());
  await page.locator('[data-open="分类页签"]').tap();
  await page.locator('[data-classify-group="9"]').waitFor();
  await page.waitForTimeout(1500);
  await startRecording(page, cdp);
  const stop = await profile(cdp);
  const { drag } = finger(cdp);
  const started = Date.now();
  let deepest = 0;
  // the right column, clear of the left one
  for (let i = 0; i < gestures; i++) {
    await drag(250, 700, 0, -500);
    await pause(400);
    deepest = Math.max(deepest, await page.evaluate((s) => document.querySelector(s)?.scrollTop ?? 0, list));
  }
  for (let i = 0; i < gestures; i++) {
    await drag(250, 250, 0, 500);
    await pause(400);
  }
  await page.waitForTimeout(1000);
  const durationMs = Date.now() - started;
  await stop();
  const highlighted = await page.locator('[data-classify-left][data-selected]').getAttribute('data-classify-left');
  return { deepestScrollPx: Math.round(deepest), highlighted, durationMs, ...(await stopRecording(page)) };
});
