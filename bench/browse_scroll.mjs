// Scroll benchmark of the browse pages: builds the test-only pages and the stand-in, signs the seeded seller in and
// flicks, in Chromium at 375 × 812 with 4× CPU throttling and real touches, first the category tab's right column
// (its scroll listener moves the left highlight) down and up, then today's new goods down through both pages and
// back. Prints one JSON line per list: the longest task (PerformanceObserver "longtask", only tasks over 50 ms)
// and frame stats.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages } from '../scripts/setup.mjs';

const root = new URL('..', import.meta.url).pathname;
const gestures = Number(process.env.BENCH_GESTURES || 8);
const pagesDir = resolve(root, 'dist-service/bench-e2e');
const serverDir = resolve(root, 'dist-service/bench-server');

/**
 * Runs npx from the repository root and blocks until it ends. Its stdout is dropped, so the
 * bench's own stdout carries nothing but JSON lines, while errors still show on stderr. A child
 * killed by a signal has a null status, which becomes exit code 1.
 */
function npx(args) {
  const r = spawnSync('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

ensurePackages();
const executablePath = ensureChromium();
// With BENCH_SKIP_BUILD set, both output folders must already hold an earlier build, as the import
// below loads server.js from there.
if (!process.env.BENCH_SKIP_BUILD) {
  npx(['vite', 'build', '-c', 'vite.e2e.config.ts', '--outDir', pagesDir, '--emptyOutDir', '--logLevel', 'error']);
  npx(['vite', 'build', '--ssr', 'service/server.ts', '--outDir', serverDir, '--logLevel', 'error']);
}
/**
 * Imported dynamically because the bundle may exist only once the build above has run.
 */
const { startService } = await import(pathToFileURL(resolve(serverDir, 'server.js')).href);
const service = await startService({ port: 0, testMode: false, e2eDir: pagesDir });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

const pause = (ms) => new Promise((r) => setTimeout(r, ms));
const round = (n) => Math.round(n * 10) / 10;

/**
 * Records one list that is already open: `run` is handed the whole flick sequence as a callback
 * and decides when it plays. `x` picks the column the finger moves in, and `scroller` selects the
 * element whose scrollTop is read.
 */
async function measure(page, cdp, name, x, scroller, run) {
  // Lets the work of opening the screen finish at full speed, before throttling and recording
  // begin.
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
      // The id is renewed every frame, so the cancel at the end hits the request that is still
      // pending.
      w.__bench.raf = requestAnimationFrame(tick);
    };
    w.__bench.raf = requestAnimationFrame(tick);
  });
  // A null `y` sends an empty touch list, which the protocol requires for touchEnd.
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x, y, id: 0 }] });
  // 500 px in 10 moves a frame apart, released so the list flings on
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
  const started = Date.now();
  let deepest = 0;
  // Reads the last match in document order, and 0 when nothing matches.
  const depth = () => page.evaluate((sel) => [...document.querySelectorAll(sel)].at(-1)?.scrollTop ?? 0, scroller);
  await run(async () => {
    for (let i = 0; i < gestures; i++) {
      // The finger goes from 700 up to 200, which scrolls down. Depth is sampled after each
      // flick's 400 ms pause, so it can miss where a longer fling ends.
      await flick(700, -50);
      deepest = Math.max(deepest, await depth());
    }
    for (let i = 0; i < gestures; i++) await flick(250, 50);
  });
  // Time for the last fling to settle, which counts towards durationMs. With 8 gestures the pauses
  // alone make 16 × (10 × 16 + 400) + 1000 = 9960 ms.
  await page.waitForTimeout(1000);
  const elapsed = Date.now() - started;
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    // Sums self time per function, file and line, so calls from different callers merge. The
    // deltas are in microseconds, hence the division by 1000.
    const self = new Map();
    const dt = profile.timeDeltas;
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const n = byId.get(id);
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20);
    for (const [k, v] of top) console.error(`${name} ${v.toFixed(0)}ms ${k}`);
  }
  const result = await page.evaluate(() => {
    const w = window;
    cancelAnimationFrame(w.__bench.raf);
    return { longTasks: w.__bench.longTasks, frames: w.__bench.frames };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Gaps between successive frames, one fewer than the frames. They must be sorted ascending,
  // since `pick` indexes by rank and the maximum is read from the end.
  const gaps = [];
  for (let i = 1; i < result.frames.length; i++) gaps.push(result.frames[i] - result.frames[i - 1]);
  gaps.sort((a, b) => a - b);
  // With 200 gaps, 0.5 gives index 100 and 0.95 gives index 190; no gaps give 0.
  const pick = (q) => (gaps.length ? gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * q))] : 0);
  // The 33.4 limit sits just above two 60 Hz periods (33.3 ms), so a single skipped frame is not
  // counted.
  console.log(
    JSON.stringify({
      bench: name,
      cpuThrottling: 4,
      deepestScrollPx: Math.round(deepest),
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
  const form = new FormData();
  form.append('phone', '13800138000');
  form.append('password', 'orvx2024');
  form.append('type', '1');
  const login = await (await fetch(new URL('/api/login/password', service.url), { method: 'POST', body: form })).json();
  const { token, ...user } = login.data;
  // Must be registered before goto: init scripts run ahead of the page's own, so the app finds the
  // login already stored.
  await page.addInitScript(
    ([u, t]) => {
      localStorage.setItem('CapacitorStorage.com.vr.user.orvx.login', u);
      localStorage.setItem('CapacitorStorage.com.vr.user.orvx.login.token', t);
    },
    [JSON.stringify(user), String(token)],
  );
  await page.goto(new URL('/e2e/browse/', service.url).toString());
  await page.locator('[data-open="分类页签"]').click();
  await page.locator('[data-classify-group="9"]').waitFor();
  await measure(page, cdp, 'classify_scroll', 250, '[data-classify-right]', (flicks) => flicks());
  await page.goBack();
  await page.locator('[data-link="链接30"]').click();
  await page.locator('[data-goods-news] [data-grid-item]').first().waitFor();
  await measure(page, cdp, 'goods_news_scroll', 100, '[data-goods-news] [data-refresh-list] > div:last-child', (f) =>
    f(),
  );
} finally {
  await browser.close();
  await service.close();
}
