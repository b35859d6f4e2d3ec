// Balance records benchmark: opens the balance page of the seeded seller at 4× CPU throttling, flicks through the
// "全部" tab (its pages load as the end comes into view), swipes across the five tabs (each builds its list when
// first shown) and back, and prints one JSON line: the longest task of each part, and frame stats.
import {
  finger,
  pause,
  runBench,
  startRecording,
  stopRecording,
  storeStart,
  swipeTabsAndBack,
  takeLongest,
} from './harness.mjs';

const flicks = Number(process.env.BENCH_GESTURES || 16);

await runBench('money_list', async ({ page, cdp, service }) => {
  await storeStart(page, service);
  await page.goto(new URL('/e2e/account/', service.url).toString());
  await page.locator('[data-tab-bar]').last().waitFor();
  await page.waitForTimeout(800);
  await page.evaluate(() => window.account.open('moneyList'));
  await page.locator('[data-money-item]').first().waitFor();
  await page.waitForTimeout(800);
  await startRecording(page, cdp);
  const { drag } = finger(cdp);
  const started = Date.now();
  for (let i = 0; i < flicks; i++) {
    await drag(187, 700, 0, -500);
    await pause(400);
  }
  await page.waitForTimeout(800);
  const scrollLongestTaskMs = await takeLongest(page);
  const rowsInFirstTab = await page.locator('[data-money-tab=""] [data-money-item]').count();
  await swipeTabsAndBack(cdp, 4);
  await page.waitForTimeout(800);
  const swipeLongestTaskMs = await takeLongest(page);
  const durationMs = Date.now() - started;
  const { frameMsMedian, frameMsP95, framesOver33Ms } = await stopRecording(page);
  return {
    flicks,
    rowsInFirstTab,
    tabsBuilt: await page.locator('[data-money-tab]').count(),
    durationMs,
    scrollLongestTaskMs,
    swipeLongestTaskMs,
    frameMsMedian,
    frameMsP95,
    framesOver33Ms,
  };
});
