// Cart and shelf benchmark: builds the app and the stand-in (test mode, for its seeds), signs a fresh account in
// with a cart of every goods on sale (some sixty SKU rows) and a shelf of 150 goods (three pages), and in Chromium
// at 375 × 812 with 4× CPU throttling: taps a cart stepper 12 times and times each tap to the next painted frame;
// then flicks the shelf through its three pages and back up. Prints one JSON line: the slowest and median stepper
// repaint, the number of update requests the taps caused (one timer per cart: one per line), the shelf's longest
// task (PerformanceObserver "longtask" reports only tasks over 50 ms) and its frame stats.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages } from '../scripts/setup.mjs';

const root = new URL('..', import.meta.url).pathname;
const cpu = Number(process.env.BENCH_CPU || 4);
const appDir = resolve(root, 'dist-service/bench-cart-app');
const serverDir = resolve(root, 'dist-service/bench-cart-server');

function npx(args, env = {}) {
  const r = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

ensurePackages();
const executablePath = ensureChromium();
if (!process.env.BENCH_SKIP_BUILD) {
  npx(['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'error'], { VITE_API_BASE: '/api/' });
  npx(['vite', 'build', '--ssr', 'service/server.ts', '--outDir', serverDir, '--logLevel', 'error']);
}
const { startService } = await import(pathToFileURL(resolve(serverDir, 'server.js')).href);
const service = await startService({ port: 0, testMode: true, staticDir: appDir });
const url = (path) => new URL(path, service.url).toString();
const post = (path, body) =>
  fetch(url(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  const phone = `135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await post('/__test/add-user', { phone, password: 'bench2024' });
  await post('/__test/seed-cart', { phone, kind: 'big' });
  await post('/__test/seed-shelf', { phone, count: 150, stores: true });
  const form = new FormData();
  form.append('phone', phone);
  form.append('password', 'bench2024');
  form.append('type', '1');
  const login = await (await fetch(url('/api/login/password'), { method: 'POST', body: form })).json();
  const { token, ...user } = login.data;

  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(
    ([u, t]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.com.vr.qvatshop.privacy2', '1');
      localStorage.setItem('CapacitorStorage.com.vr.user.orvx.login', u);
      localStorage.setItem('CapacitorStorage.com.vr.user.orvx.login.token', t);
    },
    [JSON.stringify(user), String(token)],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url('/'));
  await page.locator('[data-tab-bar]').waitFor();
  await page.waitForTimeout(500);

  // The cart: taps on one stepper, each timed from the tap to the frame that shows it.
  await page.locator('[data-tab-item="3"]').click();
  await page.locator('[data-tab] [data-car] [data-car-sku]').first().waitFor();
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const skuRows = await page.locator('[data-tab] [data-car] [data-car-sku]').count();
  const since = Date.now();
  const repaint = await page.evaluate(async () => {
    const add = document.querySelector('[data-tab] [data-car] [data-car-sku] [data-num-add]');
    const field = document.querySelector('[data-tab] [data-car] [data-car-sku] [data-num-field]');
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const times = [];
    for (let i = 0; i < 12; i++) {
      const before = field?.value ?? field?.textContent;
      const t0 = performance.now();
      add.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await frame();
      const t1 = performance.now();
      const after = field?.value ?? field?.textContent;
      times.push(after !== before ? t1 - t0 : Number.POSITIVE_INFINITY);
      await new Promise((r) => setTimeout(r, 150));
    }
    return times;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(7000);
  const log = await (await fetch(url('/__test/log'))).json();
  const updates = log.filter((e) => e.time >= since && e.path.endsWith('order/update-cart')).length;

  // The shelf: flicks down through its pages and back up.
  await page.locator('[data-tab-item="2"]').click();
  await page.locator('[data-tab] [data-choose-model] [data-shelf-item]').first().waitFor();
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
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
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x: 20, y, id: 0 }] });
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
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const gestures = Number(process.env.BENCH_GESTURES || 30);
  for (let i = 0; i < gestures; i++) await flick(650, -50);
  const bottom = await page.evaluate(() => {
    const ids = [...document.querySelectorAll('[data-tab] [data-choose-model] [data-shelf-item]')];
    return ids.map((e) => e.getAttribute('data-shelf-item')).pop();
  });
  for (let i = 0; i < gestures; i++) await flick(200, 50);
  await page.waitForTimeout(800);
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const n = byId.get(id);
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
      console.error(`${v.toFixed(0)}ms ${k}`);
    }
  }
  const result = await page.evaluate(() => {
    const w = window;
    cancelAnimationFrame(w.__bench.raf);
    return { longTasks: w.__bench.longTasks, frames: w.__bench.frames };
  });
  const gaps = [];
  for (let i = 1; i < result.frames.length; i++) gaps.push(result.frames[i] - result.frames[i - 1]);
  gaps.sort((a, b) => a - b);
  const pick = (list, q) => (list.length ? list[Math.min(list.length - 1, Math.floor(list.length * q))] : 0);
  const round = (n) => Math.round(n * 10) / 10;
  const taps = [...repaint].sort((a, b) => a - b);
  console.log(
    JSON.stringify({
      bench: 'cart_shelf',
      cpuThrottling: cpu,
      cartSkuRows: skuRows,
      stepperTaps: taps.length,
      stepperRepaintMsMedian: round(pick(taps, 0.5)),
      stepperRepaintMsMax: round(taps[taps.length - 1] ?? 0),
      updateRequestsAfterTaps: updates,
      shelfLastRowReached: bottom,
      shelfLongestTaskMs: round(Math.max(0, ...result.longTasks)),
      shelfLongTasksOver50Ms: result.longTasks.length,
      shelfFrameMsMedian: round(pick(gaps, 0.5)),
      shelfFrameMsP95: round(pick(gaps, 0.95)),
      shelfFramesOver33Ms: gaps.filter((g) => g > 33.4).length,
    }),
  );
} finally {
  await browser.close();
  await service.close();
}
