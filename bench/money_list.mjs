// Balance records benchmark: builds the test-only pages and the stand-in, opens the balance page of the seeded
// seller in Chromium at 375 × 812 with 4× CPU throttling, flicks through the "全部" tab (its pages load as the end
// comes into view), swipes across the five tabs (each builds its list when first shown) and back, and prints one
// JSON line: the longest task (PerformanceObserver "longtask", only tasks over 50 ms) of each part, and frame stats.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages } from '../scripts/setup.mjs';

const root = new URL('..', import.meta.url).pathname;
const flicks = Number(process.env.BENCH_GESTURES || 16);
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
  const form = new FormData();
  form.append('phone', '13800138000');
  form.append('password', 'orvx2024');
  form.append('type', '1');
  const { data } = await (
    await fetch(new URL('/api/login/password', service.url), { method: 'POST', body: form })
  ).json();
  const { token, ...user } = data;
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(
    (stored) => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    },
    {
      'CapacitorStorage.com.vr.qvatshop.privacy2': '1',
      'CapacitorStorage.com.vr.user.orvx.login': JSON.stringify(user),
      'CapacitorStorage.com.vr.user.orvx.login.token': token,
    },
  );
  const cdp = await context.newCDPSession(page);
  await page.goto(new URL('/e2e/account/', service.url).toString());
  await page.locator('[data-tab-bar]').last().waitFor();
  await page.waitForTimeout(800);
  await page.evaluate(() => window.account.open('moneyList'));
  await page.locator('[data-money-item]').first().waitFor();
  await page.waitForTimeout(800);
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
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === null ? [] : [{ x, y, id: 0 }] });
  const pause = (ms) => new Promise((r) => setTimeout(r, ms));
  const drag = async (x0, y0, dx, dy) => {
    await touch('touchStart', x0, y0);
    for (let k = 1; k <= 10; k++) {
      await pause(16);
      await touch('touchMove', x0 + (dx * k) / 10, y0 + (dy * k) / 10);
    }
    await touch('touchEnd', null, null);
  };
  const longest = () => page.evaluate(() => Math.max(0, ...window.__bench.longTasks.splice(0)));
  const started = Date.now();
  for (let i = 0; i < flicks; i++) {
    await drag(187, 700, 0, -500);
    await pause(400);
  }
  await page.waitForTimeout(800);
  const scrollLongest = await longest();
  const rowsShown = await page.locator('[data-money-tab=""] [data-money-item]').count();
  for (let i = 0; i < 4; i++) {
    await drag(330, 400, -280, 0);
    await pause(700);
  }
  for (let i = 0; i < 4; i++) {
    await drag(45, 400, 280, 0);
    await pause(700);
  }
  await page.waitForTimeout(800);
  const swipeLongest = await longest();
  const elapsed = Date.now() - started;
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__bench.raf);
    return window.__bench.frames;
  });
  const tabsBuilt = await page.locator('[data-money-tab]').count();
  const gaps = [];
  for (let i = 1; i < frames.length; i++) gaps.push(frames[i] - frames[i - 1]);
  gaps.sort((a, b) => a - b);
  const pick = (q) => (gaps.length ? gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * q))] : 0);
  const round = (n) => Math.round(n * 10) / 10;
  console.log(
    JSON.stringify({
      bench: 'money_list',
      cpuThrottling: 4,
      flicks,
      rowsInFirstTab: rowsShown,
      tabsBuilt,
      durationMs: elapsed,
      scrollLongestTaskMs: round(scrollLongest),
      swipeLongestTaskMs: round(swipeLongest),
      frameMsMedian: round(pick(0.5)),
      frameMsP95: round(pick(0.95)),
      framesOver33Ms: gaps.filter((g) => g > 33.4).length,
    }),
  );
} finally {
  await browser.close();
  await service.close();
}
