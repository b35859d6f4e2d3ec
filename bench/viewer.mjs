// Picture viewer benchmark: builds the test-only pages and the stand-in, opens the goods picture viewer (three
// pictures and the video) in Chromium at 375 × 812 with 4× CPU throttling, turns its pages with real touches,
// zooms a picture by double taps, lets the video play under its panel, and prints one JSON line: the longest task
// (PerformanceObserver "longtask", which only reports tasks over 50 ms) and frame stats.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages } from '../scripts/setup.mjs';

const root = new URL('..', import.meta.url).pathname;
const rounds = Number(process.env.BENCH_GESTURES || 3);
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
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(new URL('/e2e/goods_media/', service.url).toString());
  await page.getByText('图片和视频').tap();
  await page.locator('[data-viewer-picture] img[data-src]').first().waitFor();
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
  const touch = (type, x, y = 380) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === null ? [] : [{ x, y, id: 0 }] });
  const pause = (ms) => new Promise((r) => setTimeout(r, ms));
  const swipe = async (from, step) => {
    await touch('touchStart', from);
    for (let k = 1; k <= 10; k++) {
      await pause(16);
      await touch('touchMove', from + k * step);
    }
    await touch('touchEnd', null);
    await pause(600);
  };
  const doubleTap = async () => {
    for (let i = 0; i < 2; i++) {
      await touch('touchStart', 187);
      await touch('touchEnd', null);
      await pause(60);
    }
    await pause(500);
  };
  const started = Date.now();
  for (let i = 0; i < rounds; i++) {
    await doubleTap();
    await doubleTap();
    for (let p = 0; p < 3; p++) await swipe(320, -28); // on to the video, which plays
    await pause(1000);
    for (let p = 0; p < 3; p++) await swipe(50, 28);
  }
  const elapsed = Date.now() - started;
  const result = await page.evaluate(() => {
    const w = window;
    cancelAnimationFrame(w.__bench.raf);
    return { longTasks: w.__bench.longTasks, frames: w.__bench.frames };
  });
  const gaps = [];
  for (let i = 1; i < result.frames.length; i++) gaps.push(result.frames[i] - result.frames[i - 1]);
  gaps.sort((a, b) => a - b);
  const pick = (q) => (gaps.length ? gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * q))] : 0);
  const round = (n) => Math.round(n * 10) / 10;
  console.log(
    JSON.stringify({
      bench: 'viewer',
      cpuThrottling: 4,
      rounds,
      durationMs: elapsed,
      longestTaskMs: round(Math.max(0, ...result.longTasks)),
      longTasksOver50Ms: result.longTasks.length,
      frames: result.frames.length,
      frameMsMedian: round(pick(0.5)),
      frameMsP95: round(pick(0.95)),
      frameMsMax: round(gaps.length ? gaps[gaps.length - 1] : 0),
      framesOver33Ms: gaps.filter((g) => g > 33.4).length,
    }),
  );
} finally {
  await browser.close();
  await service.close();
}
