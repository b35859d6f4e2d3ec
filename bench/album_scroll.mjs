// Scroll benchmark of the album screens: builds the test-only pages and the stand-in, then in Chromium at 375 × 812
// with 4× CPU throttling flicks a stall's 150 albums (three pages, loaded as the grid reaches its end) and an album's
// expanded tab of 300 files down and back up with real touches, and prints one JSON line: for each, the longest task
// (PerformanceObserver "longtask", which only reports tasks over 50 ms), frame stats and how far it got.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages } from '../scripts/setup.mjs';

const root = new URL('..', import.meta.url).pathname;
const gestures = Number(process.env.BENCH_GESTURES || 14);
const THROTTLE = Number(process.env.BENCH_THROTTLE || 4);
const pagesDir = resolve(root, 'dist-service/bench-e2e');
const serverDir = resolve(root, 'dist-service/bench-server');

function npx(args) {
  const r = spawnSync('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

ensurePackages();
const executablePath = ensureChromium();
if (!process.env.BENCH_SKIP_BUILD) {
  npx(['vite', 'build', '-c', 'vite.e2e.config.ts', '--outDir', pagesDir, '--emptyOutDir', '--logLevel', 'error']);
  npx(['vite', 'build', '--ssr', 'service/server.ts', '--outDir', serverDir, '--logLevel', 'error']);
}
const { startService } = await import(pathToFileURL(resolve(serverDir, 'server.js')).href);
const service = await startService({ port: 0, testMode: false, e2eDir: pagesDir });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const pause = (ms) => new Promise((r) => setTimeout(r, ms));
const round = (n) => Math.round(n * 10) / 10;

/** Flicks the list under `scrollSelector` down `gestures` times and back up; its long tasks and frames. */
async function measure(page, cdp, scrollSelector, atBottom = async () => ({})) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(() => {
    const w = window;
    w.__bench = { longTasks: [], frames: [] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    const tick = (t) => {
      w.__bench.frames.push(t);
      w.__bench.raf = requestAnimationFrame(tick);
    };
    w.__bench.raf = requestAnimationFrame(tick);
  });
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x: 100, y, id: 0 }] });
  const flick = async (from, step) => {
    await touch('touchStart', from);
    for (let k = 1; k <= 10; k++) {
      await pause(16);
      await touch('touchMove', from + k * step);
    }
    await touch('touchEnd', null);
    await pause(400);
  };
  const offset = () =>
    page.evaluate((sel) => {
      const list = document.querySelector(sel);
      const el = list && [...list.children].find((e) => getComputedStyle(e).overflowY === 'auto');
      return el ? el.scrollTop : 0;
    }, scrollSelector);
  let deepest = 0;
  for (let i = 0; i < gestures; i++) {
    await flick(700, -50);
    deepest = Math.max(deepest, await offset());
  }
  const bottom = await atBottom();
  // back up, stopping short of the top: a pull past it would reload the list
  for (let i = 0; i < gestures && (await offset()) > 1500; i++) await flick(250, 50);
  await page.waitForTimeout(800);
  const result = await page.evaluate(() => {
    const w = window;
    cancelAnimationFrame(w.__bench.raf);
    return { longTasks: w.__bench.longTasks, frames: w.__bench.frames };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const gaps = [];
  for (let i = 1; i < result.frames.length; i++) gaps.push(result.frames[i] - result.frames[i - 1]);
  gaps.sort((a, b) => a - b);
  const pick = (q) => (gaps.length ? gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * q))] : 0);
  return {
    ...bottom,
    deepestScrollPx: Math.round(deepest),
    longestTaskMs: round(Math.max(0, ...result.longTasks)),
    longTasksOver50Ms: result.longTasks.length,
    frames: result.frames.length,
    frameMsMedian: round(pick(0.5)),
    frameMsP95: round(pick(0.95)),
    framesOver33Ms: gaps.filter((g) => g > 33.4).length,
  };
}

try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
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
  const files = await measure(page, cdp, '[data-album-details] [data-refresh-list]', async () => ({
    cellsInDom: await page.locator('[data-cell]').count(),
  }));
  console.log(JSON.stringify({ bench: 'album_scroll', cpuThrottling: THROTTLE, albums, expandedTab: files }));
} finally {
  await browser.close();
  await service.close();
}
