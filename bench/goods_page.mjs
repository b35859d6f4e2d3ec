// Goods page benchmark: opens a goods with 20 detail pictures from a card on the test-only goods page, in Chromium
// at 375 × 812 with 4× CPU throttling, scrolls its list to the end with touch flicks, then swipes three times to
// the next goods, and prints one JSON line: the longest task (PerformanceObserver "longtask", which only reports
// tasks over 50 ms) and the frame times.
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
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // the swipe guide was dismissed on an earlier run
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.qvat_group_goods', '1'));
  await page.goto(new URL('/e2e/goods/', service.url).toString());
  await page.locator('[data-cut]').filter({ hasText: 'true' }).waitFor();
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window;
    w.__bench = { longTasks: [], frames: [], at: [], marks: [] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.__bench.longTasks.push(e.duration);
        w.__bench.at.push([Math.round(e.startTime), Math.round(e.duration)]);
      }
    }).observe({ type: 'longtask' });
    const tick = (t) => {
      w.__bench.frames.push(t);
      w.__bench.raf = requestAnimationFrame(tick);
    };
    w.__bench.raf = requestAnimationFrame(tick);
  });
  const started = Date.now();
  const mark = (name) => page.evaluate((n) => window.__bench.marks.push([n, Math.round(performance.now())]), name);
  await mark('open');
  if (process.env.BENCH_DEBUG) page.on('console', () => {});
  await page.getByText('卡片上的碎花连衣裙').tap();
  const goods = page.locator('[data-goods="2301002"]');
  await goods.locator('[data-groups]').filter({ hasText: '9色可选' }).waitFor({ timeout: 20000 });
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === null ? [] : [{ x, y, id: 0 }] });
  const pause = (ms) => new Promise((r) => setTimeout(r, ms));
  const list = goods.locator('[data-dlist-view]');
  const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  // flicks up until the list is at its end (detail pictures load as they come near)
  for (let i = 0; i < 60 && !(await atEnd()); i++) {
    await touch('touchStart', 187, 700);
    for (let k = 1; k <= 10; k++) {
      await pause(16);
      await touch('touchMove', 187, 700 - k * 50);
    }
    await touch('touchEnd', null);
    await pause(450);
  }
  const scrolledToEnd = await atEnd();
  await mark('swipes');
  const details = await goods.locator('[data-detail]').count();
  // three swipes to the next goods
  for (let i = 0; i < 3; i++) {
    await touch('touchStart', 330, 520);
    for (let k = 1; k <= 8; k++) {
      await pause(16);
      await touch('touchMove', 330 - k * 36, 520);
    }
    await touch('touchEnd', null);
    await pause(1500);
  }
  // the page on top of the pager's stack (pages at rest all sit at 0)
  const onScreen = await page.evaluate(() => {
    let best = null;
    for (const el of document.querySelectorAll('[data-goods]')) {
      let slot = el;
      while (slot && !slot.style.zIndex) slot = slot.parentElement;
      const z = Number(slot?.style.zIndex ?? 0);
      if (!best || z > best.z) best = { id: el.getAttribute('data-goods'), z };
    }
    return best ? best.id : null;
  });
  const elapsed = Date.now() - started;
  const result = await page.evaluate(() => {
    const w = window;
    cancelAnimationFrame(w.__bench.raf);
    return { longTasks: w.__bench.longTasks, frames: w.__bench.frames, at: w.__bench.at, marks: w.__bench.marks };
  });
  const gaps = [];
  for (let i = 1; i < result.frames.length; i++) gaps.push(result.frames[i] - result.frames[i - 1]);
  gaps.sort((a, b) => a - b);
  const pick = (q) => (gaps.length ? gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * q))] : 0);
  const round = (n) => Math.round(n * 10) / 10;
  if (process.env.BENCH_DEBUG) console.error(JSON.stringify({ marks: result.marks, longTasks: result.at }));
  console.log(
    JSON.stringify({
      bench: 'goods_page',
      cpuThrottling: 4,
      detailPictures: details,
      scrolledToEnd,
      goodsAfterSwipes: onScreen,
      durationMs: elapsed,
      longestTaskMs: round(Math.max(0, ...result.longTasks)),
      longTasksOver50Ms: result.longTasks.length,
      frames: result.frames.length,
      frameMsMedian: round(pick(0.5)),
      frameMsP95: round(pick(0.95)),
      framesOver33Ms: gaps.filter((g) => g > 33.4).length,
    }),
  );
} finally {
  await browser.close();
  await service.close();
}
