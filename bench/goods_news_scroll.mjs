// Today's new goods benchmark: opens the page (47 goods, two pages of 40) at 4× CPU throttling and flicks its
// grid down through both pages and back up with real touches; prints one JSON line with the longest task and
// frame stats.
import { recordedFlicks, runBench, stopRecording, storeStart } from './harness.mjs';

const gestures = Number(process.env.BENCH_GESTURES || 8);
const list = '[data-goods-news] [data-refresh-list] > div:last-child';

await runBench('goods_news_scroll', async ({ page, cdp, service }) => {
  await storeStart(page, service);
  await page.goto(new URL('/e2e/browse/', service.url).toString());
  await page.locator('[data-link="链接30"]').tap();
  await page.locator('[data-goods-news] [data-grid-item]').first().waitFor();
  await page.waitForTimeout(1500);
  const { deepestScrollPx, durationMs } = await recordedFlicks(page, cdp, list, gestures);
  const goods = Number(await page.locator('[data-goods-news]').getAttribute('data-count'));
  return { deepestScrollPx, goods, durationMs, ...(await stopRecording(page)) };
});
