// Album screens benchmark: at 4× CPU throttling, flicks a stall's 150 albums (three pages of the album grid, loaded
// as it reaches its end) and an album's expanded tab of 300 files down and back up with real touches, and prints one
// JSON line with, for each, the longest task, frame stats and how far it got.
import { finger, pause, profile, startRecording, stopRecording, withStandIn } from './harness.mjs';

const gestures = Number(process.env.BENCH_GESTURES || 14);

/** The scrolling element of the refreshable list under `selector`. */
const offset = (page, selector) =>
  page.evaluate((s) => {
    const list = document.querySelector(s);
    const el = list && [...list.children].find((e) => getComputedStyle(e).overflowY === 'auto');
    return el ? el.scrollTop : 0;
  }, selector);

/** Flicks down `gestures` times, then back up short of the top (a pull past it would reload the list). */
async function measure(page, cdp, selector, atBottom) {
  const { drag } = finger(cdp);
  await startRecording(page, cdp);
  let deepest = 0;
  for (let i = 0; i < gestures; i++) {
    await drag(100, 700, 0, -500);
    await pause(400);
    deepest = Math.max(deepest, await offset(page, selector));
  }
  const bottom = await atBottom();
  for (let i = 0; i < gestures && (await offset(page, selector)) > 1500; i++) {
    await drag(100, 250, 0, 500);
    await pause(400);
  }
  await page.waitForTimeout(800);
  const stats = await stopRecording(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ...bottom, deepestScrollPx: Math.round(deepest), ...stats };
}

await withStandIn(async ({ service, phonePage }) => {
  const { page, cdp } = await phonePage();
  await page.goto(new URL('/e2e/album/?phone=13800138000', service.url).toString());
  await page.locator('[data-user]', { hasText: '13800138000' }).waitFor();

  await page.locator('[data-open="albums 6104"]').click();
  await page.locator('[data-album-cell]').first().waitFor();
  await page.waitForTimeout(1000);
  const albums = await measure(page, cdp, '[data-album-page] [data-refresh-list]', async () => ({
    albumsLoaded: await page.evaluate(() => window.albums.albumList.length),
  }));
  await page.goBack();
  await page.waitForTimeout(600);

  await page.locator('[data-open="album A6104"]').click();
  await page.locator('[data-group="主推款"] [data-tab="主图"]').click();
  await page.locator('[data-expansion]').first().click();
  await page.waitForTimeout(1000);
  const stop = await profile(cdp);
  const expandedTab = await measure(page, cdp, '[data-album-details] [data-refresh-list]', async () => ({
    cellsInDom: await page.locator('[data-cell]').count(),
  }));
  await stop();
  console.log(JSON.stringify({ bench: 'album_scroll', cpuThrottling: 4, albums, expandedTab }));
});
