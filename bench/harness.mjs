// What the screen benchmarks share: the test-only pages and the stand-in built once per run, Chromium at 375 × 812
// as a phone, a signed-in seller, real touches through the DevTools protocol, and one way to record and sum up
// frames and long tasks (PerformanceObserver "longtask" only reports tasks over 50 ms).
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages } from '../scripts/setup.mjs';

const root = new URL('..', import.meta.url).pathname;
// BENCH_PAGES (and BENCH_APP) run another build, say one from before a change, beside the current one
const pagesDir = resolve(root, process.env.BENCH_PAGES || 'dist-service/bench-e2e');
const serverDir = resolve(root, 'dist-service/bench-server');
const PREFS = 'CapacitorStorage.';

function npx(args, env = {}) {
  const r = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

export const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Builds (unless BENCH_SKIP_BUILD), starts the stand-in on a free port and Chromium; `run` gets { service,
 * phonePage } where `phonePage()` opens a fresh phone-sized page with its DevTools session. The stand-in serves the
 * test-only pages, or with `app` the app itself at "/"; `testMode` opens its test controls (seeds, log). Browser
 * and stand-in are closed whatever happens.
 */
export async function withStandIn(run, { app = false, testMode = false } = {}) {
  ensurePackages();
  const executablePath = ensureChromium();
  const appDir = resolve(root, process.env.BENCH_APP || 'dist-service/bench-app');
  if (!process.env.BENCH_SKIP_BUILD) {
    if (app)
      npx(['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'error'], { VITE_API_BASE: '/api/' });
    else
      npx(['vite', 'build', '-c', 'vite.e2e.config.ts', '--outDir', pagesDir, '--emptyOutDir', '--logLevel', 'error']);
    npx(['vite', 'build', '--ssr', 'service/server.ts', '--outDir', serverDir, '--logLevel', 'error']);
  }
  const { startService } = await import(pathToFileURL(resolve(serverDir, 'server.js')).href);
  const service = await startService({ port: 0, testMode, ...(app ? { staticDir: appDir } : { e2eDir: pagesDir }) });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const phonePage = async () => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    return { page, cdp: await context.newCDPSession(page), close: () => context.close() };
  };
  try {
    await run({ service, phonePage });
  } finally {
    await browser.close();
    await service.close();
  }
}

/**
 * One phone page on the stand-in; `run` gets { page, cdp, service } and returns the JSON line's fields. `options`
 * are withStandIn's.
 */
export function runBench(name, run, options = {}) {
  return withStandIn(async ({ service, phonePage }) => {
    const { page, cdp } = await phonePage();
    const fields = await run({ page, cdp, service });
    console.log(JSON.stringify({ bench: name, cpuThrottling: 4, ...fields }));
  }, options);
}

/** Signs `phone` in with its password at the stand-in; the login answer's data (the token and the user). */
export async function signIn(service, phone, password = 'orvx2024') {
  const form = new FormData();
  form.append('phone', phone);
  form.append('password', password);
  form.append('type', '1');
  const answer = await fetch(new URL('/api/login/password', service.url), { method: 'POST', body: form });
  return (await answer.json()).data;
}

/** The preferences of a returning user's start: the consent, plus a seeded seller signed in unless `phone` is null. */
export async function startPrefs(service, { phone = '13800138000', password = 'orvx2024' } = {}) {
  const stored = { [`${PREFS}com.vr.qvatshop.privacy2`]: '1' };
  if (phone !== null) {
    const { token, ...user } = await signIn(service, phone, password);
    stored[`${PREFS}com.vr.user.orvx.login`] = JSON.stringify(user);
    stored[`${PREFS}com.vr.user.orvx.login.token`] = String(token);
  }
  return stored;
}

/**
 * Starts the stand-in as bench/startup builds it (dist-service/main.js) on a free port, serving `staticDir` beside
 * its paths; gives `url` ("http://127.0.0.1:port/") once it answers, and `stop`.
 */
export async function serveBuilt(staticDir) {
  const port = await new Promise((done) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = s.address();
      s.close(() => done(free));
    });
  });
  const child = spawn(process.execPath, ['dist-service/main.js'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir, SERVICE_SMS_PRINT: '0' },
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => child.kill() };
    } catch {}
    await pause(100);
  }
  child.kill();
  throw new Error(`service did not start at ${url}`);
}

/**
 * A new account of the bench's own with `password`, so that runs on one stand-in (test mode) keep apart; gives its
 * phone and `post(path, body)`, which posts a test control to that stand-in.
 */
export async function freshAccount(service, password = 'bench2024') {
  const post = (path, body) =>
    fetch(new URL(path, service.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const phone = `135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await post('/__test/add-user', { phone, password });
  return { phone, post };
}

/** Stored before the page's first script runs: the consent, plus a seeded seller signed in unless `phone` is null. */
export async function storeStart(page, service, { phone = '13800138000', password = 'orvx2024', extra = {} } = {}) {
  const stored = await startPrefs(service, { phone, password });
  for (const [k, v] of Object.entries(extra)) stored[`${PREFS}${k}`] = v;
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, stored);
}

// With BENCH_TASKS set, the recording also traces the main thread and its stop prints each task over 50 ms with
// what it was made of (script, style, layout, paint…), self times summed by trace event name, and the costliest
// functions in it. With BENCH_CPU_TIME set (or BENCH_TASKS), a light trace of the tasks alone adds to the figures the
// tasks whose own CPU time times the throttling rate passes 50 ms: what the tasks would take on a quiet machine,
// where on a busy one a task's duration also counts the time the thread waited for a core.
const tracing = new WeakMap();

async function startTaskTrace(page, cdp, rate) {
  const detailed = !!process.env.BENCH_TASKS;
  const events = [];
  const onData = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    categories: detailed
      ? 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,toplevel,v8'
      : 'toplevel',
    transferMode: 'ReportEvents',
  });
  if (detailed) {
    // samples on the trace's clock, so each long task can name its costliest functions
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
  }
  tracing.set(page, { cdp, events, onData, rate, detailed });
}

/** Self time per function (with its caller) of the samples between `from` and `to` (µs), the costliest first. */
function samplesIn(p, from, to) {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n);
  const name = (n) => `${n?.callFrame.functionName || '(anon)'}@${n?.callFrame.url.split('/').pop()}`;
  const self = new Map();
  let t = p.startTime;
  p.samples.forEach((id, i) => {
    t += p.timeDeltas[i] ?? 0;
    if (t < from || t > to) return;
    const n = byId.get(id);
    if (n.callFrame.functionName === '(idle)') return;
    const key = `${name(n)}<${name(parent.get(id))}`;
    self.set(key, (self.get(key) ?? 0) + (p.timeDeltas[i + 1] ?? 0) / 1000);
  });
  return [...self.entries()].sort((a, b) => b[1] - a[1]);
}

async function stopTaskTrace(page) {
  const t = tracing.get(page);
  if (!t) return {};
  tracing.delete(page);
  const samples = t.detailed ? (await t.cdp.send('Profiler.stop')).profile : null;
  const done = new Promise((r) => t.cdp.once('Tracing.tracingComplete', r));
  await t.cdp.send('Tracing.end');
  await done;
  t.cdp.off('Tracing.dataCollected', t.onData);
  const names = t.events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mains = new Set(names.map((e) => `${e.pid}:${e.tid}`));
  const spans = t.events
    .filter((e) => e.ph === 'X' && e.dur > 0 && mains.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  const cpuLong = [];
  let task = null;
  const stack = [];
  for (const e of spans) {
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') {
      if (task && e.ts < task.end) continue;
      const cpu = ((e.tdur ?? e.dur) / 1000) * t.rate;
      if (cpu > 50) cpuLong.push(cpu);
      task = { start: e.ts, end: e.ts + e.dur, ms: e.dur / 1000, self: new Map(), laidOut: 0, styled: 0 };
      stack.length = 0;
      if (task.ms > 50) tasks.push(task);
      continue;
    }
    if (!task || e.ts >= task.end || task.ms <= 50) continue;
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) task.self.set(parent.name, (task.self.get(parent.name) ?? 0) - e.dur / 1000);
    task.self.set(e.name, (task.self.get(e.name) ?? 0) + e.dur / 1000);
    if (e.name === 'Layout') task.laidOut += e.args?.beginData?.dirtyObjects ?? 0;
    if (e.name === 'UpdateLayoutTree') task.styled += e.args?.elementCount ?? 0;
    stack.push(e);
  }
  const t0 = spans[0]?.ts ?? 0;
  const cpuFigures = {
    cpuLongestTaskMs: round(Math.max(0, ...cpuLong)),
    cpuLongTasksOver50Ms: cpuLong.length,
  };
  if (!t.detailed) return cpuFigures;
  for (const k of tasks) {
    const parts = [...k.self.entries()]
      .filter(([, ms]) => ms >= 2)
      .sort((a, b) => b[1] - a[1])
      .map(([n, ms]) => `${n} ${Math.round(ms)}`);
    const boxes = `${k.laidOut} boxes laid out, ${k.styled} elements styled`;
    console.error(
      `task ${Math.round(k.ms)} ms at ${Math.round((k.start - t0) / 1000)} (${boxes}): ${parts.join(', ')}`,
    );
    const fns = samplesIn(samples, k.start, k.end)
      .slice(0, 8)
      .filter(([, ms]) => ms >= 1);
    console.error(`  ${fns.map(([n, ms]) => `${n} ${Math.round(ms)}`).join(', ')}`);
  }
  return cpuFigures;
}

/** Throttles the CPU (4× unless told) and starts recording every frame and long task with its start. */
export async function startRecording(page, cdp, rate = 4) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (process.env.BENCH_TASKS || process.env.BENCH_CPU_TIME) await startTaskTrace(page, cdp, rate);
  await page.evaluate(() => {
    const w = window;
    w.__bench = { longTasks: [], at: [], frames: [] };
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
}

/** The longest task since the last call (or since recording began), and forgets those tasks. */
export const takeLongest = (page) => page.evaluate(() => Math.max(0, ...window.__bench.longTasks.splice(0)));

const round = (n) => Math.round(n * 10) / 10;

/** Stops recording and sums up the frames and the long tasks not yet taken. */
export async function stopRecording(page) {
  const { longTasks, frames, at } = await page.evaluate(() => {
    const w = window;
    cancelAnimationFrame(w.__bench.raf);
    return w.__bench;
  });
  const cpuFigures = await stopTaskTrace(page);
  const gaps = [];
  for (let i = 1; i < frames.length; i++) gaps.push(frames[i] - frames[i - 1]);
  gaps.sort((a, b) => a - b);
  const pick = (q) => (gaps.length ? gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * q))] : 0);
  if (process.env.BENCH_DEBUG) console.error(JSON.stringify({ longTasks: at }));
  return {
    longestTaskMs: round(Math.max(0, ...longTasks)),
    longTasksOver50Ms: longTasks.length,
    frames: frames.length,
    frameMsMedian: round(pick(0.5)),
    frameMsP95: round(pick(0.95)),
    frameMsMax: round(gaps.length ? gaps[gaps.length - 1] : 0),
    framesOver33Ms: gaps.filter((g) => g > 33.4).length,
    ...cpuFigures,
  };
}

/** One finger on the screen through the DevTools protocol. */
export function finger(cdp) {
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === null ? [] : [{ x, y, id: 0 }] });
  return {
    touch,
    /** `moves` moves a frame apart from (x, y) by (dx, dy) in all, then lifted so the list flings on. */
    async drag(x, y, dx, dy, moves = 10) {
      await touch('touchStart', x, y);
      for (let k = 1; k <= moves; k++) {
        await pause(16);
        await touch('touchMove', x + (dx * k) / moves, y + (dy * k) / moves);
      }
      await touch('touchEnd', null, null);
    },
    async tap(x, y) {
      await touch('touchStart', x, y);
      await touch('touchEnd', null, null);
    },
  };
}

/** Swipes `tabs` tabs on to the left, then as many back, one swipe every 700 ms (after a tab bar's animation). */
export async function swipeTabsAndBack(cdp, tabs) {
  const { drag } = finger(cdp);
  for (let i = 0; i < tabs; i++) {
    await drag(330, 400, -280, 0);
    await pause(700);
  }
  for (let i = 0; i < tabs; i++) {
    await drag(45, 400, 280, 0);
    await pause(700);
  }
}

/** With BENCH_PROFILE set, samples the main thread until the returned stop, which prints the 25 costliest frames. */
export async function profile(cdp) {
  if (!process.env.BENCH_PROFILE) return async () => {};
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  return async () => {
    const { profile: p } = await cdp.send('Profiler.stop');
    const self = new Map();
    const byId = new Map(p.nodes.map((n) => [n.id, n]));
    p.samples.forEach((id, i) => {
      const n = byId.get(id);
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (p.timeDeltas[i] ?? 0) / 1000);
    });
    for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
      console.error(`${v.toFixed(0)}ms ${k}`);
    }
  };
}

/**
 * Flicks of a finger on the left column, clear of the pagers' sideways drags: 500 px in 10 moves a frame apart,
 * released so the list flings on; `gestures` down, then as many back up. Gives the deepest scroll of `list`.
 */
export async function flickDownAndUp(page, cdp, list, gestures) {
  const { drag } = finger(cdp);
  let deepest = 0;
  for (let i = 0; i < gestures; i++) {
    await drag(60, 700, 0, -500);
    await pause(400);
    deepest = Math.max(deepest, await page.evaluate((s) => document.querySelector(s)?.scrollTop ?? 0, list));
  }
  for (let i = 0; i < gestures; i++) {
    await drag(60, 200, 0, 500);
    await pause(400);
  }
  return deepest;
}

/** Where a list ended up and which of its rows are built (`data-row`). */
export const listState = (page, list, rows) =>
  page.evaluate(
    ([s, r]) => {
      const built = [...document.querySelectorAll(r)].map((el) => Number(el.dataset.row));
      return {
        scrollTopAtEnd: Math.round(document.querySelector(s)?.scrollTop ?? 0),
        lastRowBuilt: Math.max(...built),
        rowsInDom: built.length,
      };
    },
    [list, rows],
  );

/**
 * Starts recording (and profiling, when asked) and flicks `list` down and back up, a second's rest after; gives the
 * deepest scroll and the time taken. `stopRecording` then gives the frame stats.
 */
export async function recordedFlicks(page, cdp, list, gestures) {
  await startRecording(page, cdp);
  const stopProfile = await profile(cdp);
  const started = Date.now();
  const deepest = await flickDownAndUp(page, cdp, list, gestures);
  await page.waitForTimeout(1000);
  const durationMs = Date.now() - started;
  await stopProfile();
  return { deepestScrollPx: Math.round(deepest), durationMs };
}

/**
 * A scroll benchmark of one list opened from the Mine tab: signs the seeded seller in, taps `open`, waits for the
 * first `row` inside `scope`, then flicks the list down and back up at 4× CPU throttling and prints where it ended,
 * which rows were built, the longest task and the frame stats.
 */
export function mineListScroll({ name, open, scope, row, gestures = Number(process.env.BENCH_GESTURES || 8) }) {
  const list = `${scope} [data-refresh-list] > div:last-child`;
  return runBench(name, async ({ page, cdp, service }) => {
    await storeStart(page, service);
    await page.goto(new URL('/e2e/mine/', service.url).toString());
    await page.locator('[data-tab-item="4"]').click();
    await page.getByText(open).click();
    await page.locator(`${scope} ${row}`).first().waitFor();
    await page.waitForTimeout(1500);
    const { deepestScrollPx, durationMs } = await recordedFlicks(page, cdp, list, gestures);
    return {
      deepestScrollPx,
      ...(await listState(page, list, `${scope} [data-row]`)),
      durationMs,
      ...(await stopRecording(page)),
    };
  });
}
