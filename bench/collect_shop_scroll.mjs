// Scroll benchmark of the followed stalls: builds the test-only pages and the stand-in, signs the seeded seller in,
// opens "关注档口" from the Mine tab (95 stalls, each with its picture and up to three goods pictures, loaded 40 a
// page) in Chromium at 375 × 812 with 4× CPU throttling, flicks the list down through its pages and back up with
// real touches and prints one JSON line: the longest task (PerformanceObserver "longtask", which only reports tasks
// over 50 ms) and frame stats.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages } from '../scripts/setup.mjs';

const root = new URL('..', import.meta.url).pathname;
const gestures = Number(process.env.BENCH_GESTURES || 8);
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
  const form = new FormData();
  form.append('phone', '13800138000');
  form.append('password', 'orvx2024');
  form.append('type', '1');
  const login = await (await fetch(new URL('/api/login/password', service.url), { method: 'POST', body: form })).json();
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.com.vr.qvatshop.privacy2', '1');
    localStorage.setItem('CapacitorStorage.com.vr.user.orvx.login', stored);
  }, JSON.stringify(login.data));
  await page.goto(new URL('/e2e/mine/', service.url).toString());
  await page.locator('[data-tab-item="4"]').click();
  await page.getByText('关注档口').click();
  await page.locator('[data-collect-shop] [data-shop-row]').first().waitFor();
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
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const started = Date.now();
  // Flicks of a finger on the left column, clear of the pagers' sideways drags: 500 px in 10 moves a frame
  // apart, released so the list flings on; down to the end, then back up.
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x: 60, y, id: 0 }] });
  const pause = (ms) => new Promise((r) => setTimeout(r, ms));
  const flick = async (from, step) => {
    await touch('touchStart', from);
    for (let k = 1; k <= 10; k++) {
      await pause(16);
      await touch('touchMove', from + k * step);
    }
    await touch('touchEnd', null);
    await pause(400);
  };
  let deepest = 0;
  for (let i = 0; i < gestures; i++) {
    await flick(700, -50);
    deepest = Math.max(
      deepest,
      await page.evaluate(
        () => document.querySelector('[data-collect-shop] [data-refresh-list] > div:last-child')?.scrollTop ?? 0,
      ),
    );
  }
  for (let i = 0; i < gestures; i++) await flick(200, 50);
  await page.waitForTimeout(1000);
  const elapsed = Date.now() - started;
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map();
    const dt = profile.timeDeltas;
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const n = byId.get(id);
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
    for (const [k, v] of top) console.error(`${v.toFixed(0)}ms ${k}`);
  }
  const result = await page.evaluate(() => {
    const w = window;
    cancelAnimationFrame(w.__bench.raf);
    const scroller = document.querySelector('[data-collect-shop] [data-refresh-list] > div:last-child');
    const shown = [...document.querySelectorAll('[data-collect-shop] [data-row]')].map((el) =>
      Number(el.getAttribute('data-row')),
    );
    return {
      longTasks: w.__bench.longTasks,
      frames: w.__bench.frames,
      scrollTop: scroller ? scroller.scrollTop : 0,
      lastRow: Math.max(...shown),
      rowsInDom: shown.length,
    };
  });
  const gaps = [];
  for (let i = 1; i < result.frames.length; i++) gaps.push(result.frames[i] - result.frames[i - 1]);
  gaps.sort((a, b) => a - b);
  const pick = (q) => (gaps.length ? gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * q))] : 0);
  const round = (n) => Math.round(n * 10) / 10;
  console.log(
    JSON.stringify({
      bench: 'collect_shop_scroll',
      cpuThrottling: 4,
      deepestScrollPx: Math.round(deepest),
      scrollTopAtEnd: Math.round(result.scrollTop),
      lastRowBuilt: result.lastRow,
      rowsInDom: result.rowsInDom,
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
