// Scroll benchmark of the home feed with every module: opens the test-only home page at 4× CPU throttling, flicks
// the feed down and back up with real touches and prints one JSON line with the longest task and frame stats.
import { finger, pause, runBench, startRecording, stopRecording } from './harness.mjs';

const gestures = Number(process.env.BENCH_GESTURES || 8);
const list = '[data-refresh-list] > div:last-child';

await runBench('home_scroll', async ({ page, cdp, service }) => {
  await page.goto(new URL('/e2e/home/', service.url).toString());
  await page.locator('[data-banner-page]').first().waitFor();
  await page.waitForTimeout(1000);
  await startRecording(page, cdp);
  const started = Date.now();
  // Flicks of a finger on the left column, clear of the pagers' sideways drags: 500 px in 10 moves a frame
  // apart, released so the list flings on; down to the end, then back up.
  const { drag } = finger(cdp);
  let deepest = 0;
  for (let i = 0; i < gestures; i++) {
    await drag(60, 700, 0, -500);
    await pause(400);
    deepest = Math.max(deepest, await page.evaluate((s) => document.querySelector(s)?.scrollTop ?? 0, list));
  }
  for (let i = 0; i < gestures; i++) {
    await drag(60, 200, 0, 500);
    await pause(400);
  }
  await page.waitForTimeout(1000);
  const durationMs = Date.now() - started;
  const shown = await page.evaluate((s) => {
    const rows = [...document.querySelectorAll('[data-row]')];
    return { top: document.querySelector(s)?.scrollTop ?? 0, rows: rows.map((el) => Number(el.dataset.row)) };
  }, list);
  return {
    deepestScrollPx: Math.round(deepest),
    scrollTopAtEnd: Math.round(shown.top),
    lastRowBuilt: Math.max(...shown.rows),
    rowsInDom: shown.rows.length,
    durationMs,
    ...(await stopRecording(page)),
  };
});
