// Scroll benchmark of the refreshable list: builds the test-only pages and the stand-in, opens a
// list of 2,000 rows (each a cached picture and two lines of text) in Chromium at 375 × 812 with
// 4× CPU throttling and moves it with real touch input, in two ways:
//   flicks: 160 flicks of 500 px, each left to fling on and settle (80 with pictures, 80 without);
//   fling:  fast flicks, each catching the fling of the one before, until row 1,000 is on screen.
// Each way runs with pictures and with the same rows without them ("&noimg") in one run, in
// rounds of four parts in the order pictures, none, none, pictures (the flicks in four rounds of
// parts of 20, the fling in two rounds), so a machine that grows busier or quieter during the run
// weighs on both alike, after a short unmeasured part of each; the ratio of their shares of
// frames over 33 ms (slow frames per frame drawn, all parts pooled) is the figure to compare: the
// fling's parts differ in flicks, seconds and frames, so their counts alone do not compare (the
// count ratio is printed beside it, and each part's scroll per flick, which a fling cut short
// lowers). Each round's own ratio is printed too, with
// their median and spread: a spread wider than the gap to the goal says the run was too noisy to
// tell. BENCH_ROUNDS=flicks,fling sets the rounds (the flicks share their gestures out). Long
// tasks come from PerformanceObserver "longtask" (tasks over 50 ms only); the main thread's task
// time per frame and its ratio show what the pictures cost in work.
// Prints one JSON line. BENCH_TRACE=dir also writes a Chromium performance trace of each run;
// BENCH_PROFILE=1 builds the pages unminified and prints where each run's script time went.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages } from '../scripts/setup.mjs';
import { profile } from './harness.mjs';

const root = new URL('..', import.meta.url).pathname;
const rows = Number(process.env.BENCH_ROWS || 2000);
// A part of flicks has only a few frames over 33 ms, so the flicks need many parts for their
// ratio to say more than the counting noise of a handful.
const gestures = Number(process.env.BENCH_GESTURES || 160);
// Rounds of four parts (pictures, none, none, pictures) per way: shorter parts, more often
// alternated, let a change in the machine's load weigh on both variants alike.
const [flickRounds, flingRounds] = (process.env.BENCH_ROUNDS ?? '4,2').split(',').map(Number);
const flingTarget = Number(process.env.BENCH_FLING_ROW || 1000);
const only = process.env.BENCH_ONLY; // "flicks" or "fling" runs one way alone
const traceDir = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : null;
// BENCH_PAGES runs another build of the pages, say one from before a change
const pagesDir = resolve(root, process.env.BENCH_PAGES || 'dist-service/bench-e2e');
const serverDir = resolve(root, 'dist-service/bench-server');
const GOAL_RATIO = 1.25;
const LONG_TASK_MS = 50;

function npx(args) {
  const r = spawnSync('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));
const round = (n) => Math.round(n * 10) / 10;

// A finger 'distance' px up in 'steps' moves 'stepMs' apart, then lifted so the list flings on.
async function flick(cdp, { distance, steps, stepMs }) {
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x: 187, y, id: 0 }] });
  const from = 720;
  await touch('touchStart', from);
  for (let k = 1; k <= steps; k++) {
    await pause(stepMs);
    await touch('touchMove', from - (k * distance) / steps);
  }
  await touch('touchEnd', null);
}

// The last row on screen, from the list's scroll position as the page's own scroll events left
// it and the row height measured at the start: asking the page for the rows' places would make it
// lay out on the bench's behalf between frames.
const lastRowShown = (page) => page.evaluate(() => window.__bench?.lastRow() ?? 0);

const ways = {
  async flicks(cdp, _page, count) {
    for (let i = 0; i < count; i++) {
      await flick(cdp, { distance: 500, steps: 10, stepMs: 16 });
      await pause(400);
    }
    return count;
  },
  async fling(cdp, page) {
    let n = 0;
    const [distance, steps, stepMs, rest] = (process.env.BENCH_FLING ?? '600,4,10,100').split(',').map(Number);
    while (n < 400) {
      await flick(cdp, { distance, steps, stepMs });
      n++;
      await pause(rest);
      if ((await lastRowShown(page)) >= flingTarget) break;
    }
    return n;
  },
};

// Milliseconds the page's main thread has spent in tasks so far.
async function mainThread(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function measure(browser, way, pictures, count) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // every row its own picture, as a real list has
    const query = `rows=${rows}&distinct${pictures ? '' : '&noimg'}${process.env.BENCH_QUERY ?? ''}`;
    await page.goto(new URL(`/e2e/refresh/?${query}`, service.url).toString());
    await page.getByText('商品 0 夏季新款纯棉短袖T恤').waitFor();
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (traceDir) {
      mkdirSync(traceDir, { recursive: true });
      await browser.startTracing(page, {
        path: resolve(traceDir, `${way}-${pictures ? 'pictures' : 'plain'}.json`),
        screenshots: false,
        categories: process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'v8.execute',
          'disabled-by-default-v8.cpu_profiler',
          'blink',
          'loading',
          'toplevel',
        ],
      });
    }
    await page.evaluate(() => {
      const w = window;
      const scroller = document.querySelector('[data-refresh-list] > div:last-child');
      const first = document.querySelector('[data-row="0"]').getBoundingClientRect();
      const bottom = scroller.getBoundingClientRect().bottom;
      let top = scroller.scrollTop;
      scroller.addEventListener('scroll', () => {
        top = scroller.scrollTop;
      });
      const lastRow = () => Math.floor((top + bottom - first.top - 1) / first.height);
      w.__bench = { longTasks: [], frames: [], lastRow };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__bench.longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
      // what the long frames spent their time on, for BENCH_LOAF
      w.__bench.frames50 = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.duration <= 50) continue;
          w.__bench.frames50.push({
            ms: Math.round(e.duration),
            blocking: Math.round(e.blockingDuration),
            render: Math.round(e.startTime + e.duration - e.renderStart),
            styleLayout: Math.round(e.startTime + e.duration - e.styleAndLayoutStart),
            scripts: e.scripts.map((x) => `${x.invoker} ${x.sourceFunctionName} ${Math.round(x.duration)}`),
          });
        }
      }).observe({ type: 'long-animation-frame' });
      const tick = (t) => {
        w.__bench.frames.push(t);
        w.__bench.raf = requestAnimationFrame(tick);
      };
      w.__bench.raf = requestAnimationFrame(tick);
    });
    await cdp.send('Performance.enable');
    const profiled = await profile(cdp);
    const before = await mainThread(cdp);
    const started = Date.now();
    const flicks = await ways[way](cdp, page, count);
    await page.waitForTimeout(1000);
    const elapsed = Date.now() - started;
    const after = await mainThread(cdp);
    if (process.env.BENCH_PROFILE) console.error(`— ${way}, ${pictures ? 'pictures' : 'no pictures'}`);
    await profiled();
    const lastRow = await lastRowShown(page);
    const result = await page.evaluate(() => {
      const w = window;
      cancelAnimationFrame(w.__bench.raf);
      const scroller = document.querySelector('[data-refresh-list] > div:last-child');
      return {
        longTasks: w.__bench.longTasks,
        frames50: w.__bench.frames50,
        frames: w.__bench.frames,
        scrollTop: scroller ? scroller.scrollTop : 0,
        rowsInDom: document.querySelectorAll('[data-row]').length,
        pictures: document.querySelectorAll('img[data-src]').length,
      };
    });
    if (traceDir) await browser.stopTracing();
    if (process.env.BENCH_LOAF) {
      console.error(`— ${way}, ${pictures ? 'pictures' : 'no pictures'}: frames over 50 ms`);
      for (const f of result.frames50) console.error(JSON.stringify(f));
    }
    const gaps = [];
    for (let i = 1; i < result.frames.length; i++) gaps.push(result.frames[i] - result.frames[i - 1]);
    gaps.sort((a, b) => a - b);
    const pick = (q) => (gaps.length ? gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * q))] : 0);
    return {
      flicks,
      scrolledPx: Math.round(result.scrollTop),
      lastRowShown: lastRow,
      rowsInDom: result.rowsInDom,
      picturesShown: result.pictures,
      durationMs: elapsed,
      longestTaskMs: round(Math.max(0, ...result.longTasks)),
      longTasksOver50Ms: result.longTasks.filter((d) => d > LONG_TASK_MS).length,
      frames: result.frames.length,
      frameMsMedian: round(pick(0.5)),
      frameMsP95: round(pick(0.95)),
      frameMsMax: round(gaps.length ? gaps[gaps.length - 1] : 0),
      framesOver33Ms: gaps.filter((g) => g > 33.4).length,
      mainThreadMs: after - before,
      mainThreadMsPerFrame: round((after - before) / Math.max(1, result.frames.length)),
    };
  } finally {
    await context.close();
  }
}

// The parts of one variant as one: counts add up, the worst stays the worst.
function join(parts) {
  const sum = (key) => parts.reduce((n, p) => n + p[key], 0);
  const most = (key) => Math.max(...parts.map((p) => p[key]));
  const frames = sum('frames');
  return {
    flicks: sum('flicks'),
    scrolledPx: sum('scrolledPx'),
    lastRowShown: most('lastRowShown'),
    picturesShown: parts[parts.length - 1].picturesShown,
    durationMs: sum('durationMs'),
    longestTaskMs: most('longestTaskMs'),
    longTasksOver50Ms: sum('longTasksOver50Ms'),
    frames,
    frameMsP95: most('frameMsP95'),
    frameMsMax: most('frameMsMax'),
    framesOver33Ms: sum('framesOver33Ms'),
    mainThreadMsPerFrame: round(sum('mainThreadMs') / Math.max(1, frames)),
    slowPerMille: perMille(sum('framesOver33Ms'), frames),
    pxPerFlick: Math.round(sum('scrolledPx') / Math.max(1, sum('flicks'))),
    parts: parts.map(({ flicks, frames, framesOver33Ms, longTasksOver50Ms, mainThreadMsPerFrame, scrolledPx }) => ({
      flicks,
      frames,
      framesOver33Ms,
      pxPerFlick: Math.round(scrolledPx / Math.max(1, flicks)),
      longTasksOver50Ms,
      mainThreadMsPerFrame,
    })),
  };
}

// Slow frames per thousand frames drawn.
const perMille = (slow, frames) => Math.round((slow / Math.max(1, frames)) * 10000) / 10;

// The parts of the two variants differ in length (the fling's in flicks, seconds and frames), so
// the slow frames compare as shares of the frames drawn, not as counts; a part without a single
// slow frame counts as one, so the ratio stays finite.
function slowRatio(pictures, plain) {
  const share = (p, floor) => Math.max(floor, p.framesOver33Ms) / Math.max(1, p.frames);
  return Math.round((share(pictures, 0) / share(plain, 1)) * 100) / 100;
}

function countingRange(pictures, plain) {
  const a = Math.max(1, pictures.framesOver33Ms);
  const b = Math.max(1, plain.framesOver33Ms);
  const mid = Math.log(a / Math.max(1, pictures.frames) / (b / Math.max(1, plain.frames)));
  const half = 1.645 * Math.sqrt(1 / a + 1 / b);
  return [Math.round(Math.exp(mid - half) * 100) / 100, Math.round(Math.exp(mid + half) * 100) / 100];
}

function median(values) {
  const v = [...values].sort((a, b) => a - b);
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : Math.round(((v[mid - 1] + v[mid]) / 2) * 100) / 100;
}

function compare(pictures, plain) {
  const ratio = slowRatio(pictures, plain);
  // each round is two parts of each variant, in the order pictures, none, none, pictures
  const rounds = [];
  for (let r = 0; 2 * r + 1 < pictures.parts.length; r++) {
    const pair = (parts) => ({
      framesOver33Ms: parts[2 * r].framesOver33Ms + parts[2 * r + 1].framesOver33Ms,
      frames: parts[2 * r].frames + parts[2 * r + 1].frames,
    });
    rounds.push(slowRatio(pair(pictures.parts), pair(plain.parts)));
  }
  return {
    pictures,
    noPictures: plain,
    // slow frames per frame drawn with pictures against without
    framesOver33MsRatio: ratio,
    // the counts alone, as the figure stood before the parts' lengths were weighed
    framesOver33MsCountRatio: Math.round((pictures.framesOver33Ms / Math.max(1, plain.framesOver33Ms)) * 100) / 100,
    // where the ratio could lie from counting alone (90%, the slow frames as Poisson counts): a
    // goal inside it is not told apart by this run, however quiet the machine
    framesOver33MsRatioRange: countingRange(pictures, plain),
    roundRatios: rounds,
    roundRatioMedian: median(rounds),
    roundRatioSpread: [Math.min(...rounds), Math.max(...rounds)],
    // the main thread's work per frame, less swayed by a busy machine than the slow frames
    mainThreadRatio:
      Math.round((pictures.mainThreadMsPerFrame / Math.max(0.1, plain.mainThreadMsPerFrame)) * 100) / 100,
    goalMet: pictures.longTasksOver50Ms === 0 && ratio <= GOAL_RATIO,
  };
}

ensurePackages();
const executablePath = ensureChromium();
if (!process.env.BENCH_SKIP_BUILD) {
  const minify = process.env.BENCH_PROFILE ? ['--minify', 'false'] : [];
  npx([
    'vite',
    'build',
    '-c',
    'vite.e2e.config.ts',
    '--outDir',
    pagesDir,
    '--emptyOutDir',
    '--logLevel',
    'error',
    ...minify,
  ]);
  npx(['vite', 'build', '--ssr', 'service/server.ts', '--outDir', serverDir, '--logLevel', 'error']);
}
const { startService } = await import(pathToFileURL(resolve(serverDir, 'server.js')).href);
const service = await startService({ port: 0, testMode: false, e2eDir: pagesDir });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  const out = { bench: 'scroll_list', rows, cpuThrottling: 4 };
  // unmeasured: the first pages a fresh browser and service show pay for their cold start
  await measure(browser, 'flicks', true, 3);
  await measure(browser, 'flicks', false, 3);
  for (const way of Object.keys(ways)) {
    if (only && only !== way) continue;
    // the fling reaches its row in every part; the flicks share their number out
    const rounds = Math.max(1, (way === 'flicks' ? flickRounds : flingRounds) || 1);
    const count = way === 'flicks' ? Math.ceil(gestures / (2 * rounds)) : 0;
    const pictures = [];
    const plain = [];
    for (let r = 0; r < rounds; r++) {
      pictures.push(await measure(browser, way, true, count));
      plain.push(await measure(browser, way, false, count));
      plain.push(await measure(browser, way, false, count));
      pictures.push(await measure(browser, way, true, count));
    }
    out[way] = compare(join(pictures), join(plain));
  }
  out.goalMet = Object.keys(ways).every((w) => !out[w] || out[w].goalMet);
  console.log(JSON.stringify(out));
} finally {
  await browser.close();
  await service.close();
}
