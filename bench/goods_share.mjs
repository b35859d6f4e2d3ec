// Goods share benchmark: builds the test-only pages and the stand-in, then in Chromium at 375 × 812 with 4× CPU
// throttling opens the PDF page on a 20-page document and flings through it with real touches, then the
// multi-picture page over 40 pictures and flings through its grid. Prints one JSON line per screen: the longest
// task (PerformanceObserver "longtask" reports only tasks over 50 ms) and frame stats.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages } from '../scripts/setup.mjs';

const root = new URL('..', import.meta.url).pathname;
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

async function measure(name, open, ready) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(new URL('/e2e/goods_share/', service.url).toString());
  await page.getByText(open).tap();
  await page.locator(ready).first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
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
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x: 187, y, id: 0 }] });
  const fling = async (from, step) => {
    await touch('touchStart', from);
    for (let k = 1; k <= 10; k++) {
      await pause(16);
      await touch('touchMove', from + k * step);
    }
    await touch('touchEnd', null);
    await pause(700);
  };
  const started = Date.now();
  for (let i = 0; i < 12; i++) await fling(650, -45);
  for (let i = 0; i < 4; i++) await fling(200, 45);
  const elapsed = Date.now() - started;
  const result = await page.evaluate(() => {
    const w = window;
    cancelAnimationFrame(w.__bench.raf);
    return { longTasks: w.__bench.longTasks, frames: w.__bench.frames };
  });
  await context.close();
  const gaps = [];
  for (let i = 1; i < result.frames.length; i++) gaps.push(result.frames[i] - result.frames[i - 1]);
  gaps.sort((a, b) => a - b);
  const pick = (q) => (gaps.length ? gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * q))] : 0);
  console.log(
    JSON.stringify({
      bench: name,
      cpuThrottling: 4,
      durationMs: elapsed,
      longestTaskMs: round(Math.max(0, ...result.longTasks)),
      longTasksOver50Ms: result.longTasks.length,
      frames: result.frames.length,
      frameMsMedian: round(pick(0.5)),
      frameMsP95: round(pick(0.95)),
      framesOver33Ms: gaps.filter((g) => g > 33.4).length,
    }),
  );
}

try {
  await measure('goods_share_pdf20', 'PDF二十页', '[data-pdf-page="1"] canvas[data-drawn]');
  await measure('goods_share_grid40', '四十张图', '[data-pic-grid] [data-pic]');
} finally {
  await browser.close();
  await service.close();
}
