// Start-up benchmark: builds the app, the stand-in and a blank Preact page that draws only the five tab labels, and
// opens the blank page and the app in turn (alternating which goes first) in Chromium at 375 × 812 with 4× CPU
// throttling, cold contexts, consent stored and a user signed in. It prints one JSON line: for each page the median
// and range of the first paint, the home tab's label "首页" painted, the blocking time until then (task time past
// 50 ms) and the JavaScript loaded by then (gzipped); for the app also the start picture painted, the tab bar
// answering a tap, the longest task, every chunk with its gzipped size, and, with only the consent stored, the home
// feed painted (a banner picture's page and a menu entry shown); then the goals: the label within 1.1 × the floor the
// start-up's waits and transition leave (the blank page's label + 950 ms), the start picture within 1.5 × the blank
// page's first paint, the first request within 1.2 × it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages } from '../scripts/setup.mjs';
import { profile, serveBuilt, startPrefs } from './harness.mjs';

const root = new URL('..', import.meta.url).pathname;
const runs = Number(process.env.BENCH_RUNS || 9);

function npx(args, env = {}) {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/**
 * A returning user's start with consent stored: the start page goes on to the main screen, whose home tab counts as
 * painted once a banner picture's page and a menu entry are laid out and a frame has passed.
 */
async function timeToHomeFeed(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.com.vr.qvatshop.privacy2', '1'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin, { waitUntil: 'commit' });
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const shown = (selector) => {
          const r = document.querySelector(selector)?.getBoundingClientRect();
          return !!r && r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
        };
        const check = () => {
          if (!shown('[data-banner-page]') || !shown('[data-menu]')) return requestAnimationFrame(check);
          requestAnimationFrame(() => resolve(performance.now()));
        };
        check();
      }),
  );
  await context.close();
  return ms;
}

/** The waits (600 + 50 ms), the three awaited answers (50 ms) and the transition until the label is painted. */
const FLOOR_OVER_BLANK_MS = 950;
const ratio = (a, b) => Math.round((a / b) * 100) / 100;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values) => ({
  median: Math.round(median(values)),
  min: Math.round(Math.min(...values)),
  max: Math.round(Math.max(...values)),
});

/**
 * One cold start of `url` with `stored` in its preferences. Both pages are timed by the same rules: the label "首页"
 * counts once laid out wholly inside the screen, visible, and a frame has passed; the app's start picture once
 * decoded and painted.
 */
async function measureStart(browser, url, stored, isApp, profiled = false) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    window.__firstPaint = new Promise((resolve) =>
      new PerformanceObserver((list) => {
        const e = list.getEntries().find((x) => x.name === 'first-paint');
        if (e) resolve(e.startTime);
      }).observe({ type: 'paint', buffered: true }),
    );
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') {
      scripts.push(
        r
          .body()
          .then((b) => ({ url: r.url(), body: b }))
          .catch(() => ({ url: r.url(), body: Buffer.alloc(0) })),
      );
    }
  });
  const stopProfile = profiled ? await profile(cdp) : async () => {};
  await page.goto(url, { waitUntil: 'commit' });
  const figures = await page.evaluate(
    (app) =>
      new Promise((resolve) => {
        const painted = () =>
          new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));
        // The label counts only once it stands wholly inside the screen and nothing hides it (a route not shown
        // yet, or one still transparent), so a page coming in is timed when its label can be read.
        const shown = (el) => {
          const r = el?.getBoundingClientRect();
          return (
            !!r &&
            r.width > 0 &&
            r.height > 0 &&
            r.top >= 0 &&
            r.left >= 0 &&
            r.bottom <= innerHeight &&
            r.right <= innerWidth &&
            el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
          );
        };
        let picture = 0;
        let label = 0;
        let scripts = [];
        const watchPicture = async () => {
          const img = document.querySelector('[data-start-page] img');
          if (!img) return requestAnimationFrame(watchPicture);
          await img.decode().catch(() => {});
          picture = await painted();
        };
        const finish = async (tab) => {
          const tasks = window.__longTasks;
          const before = tasks.filter(([at]) => at < label);
          // when the start-up's first request left
          const first = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/tools/params'))
            .map((e) => e.startTime);
          resolve({
            firstRequest: first.length ? Math.min(...first) : 0,
            firstPaint: await window.__firstPaint,
            picture,
            label,
            tab,
            scripts,
            blocking: before.reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
            longest: Math.max(0, ...tasks.map(([, d]) => d)),
          });
        };
        // The tab bar answers when a tap on the cart tab selects it.
        const tapTab = async () => {
          const item = document.querySelector('[data-tab-item="3"]');
          if (item?.getAttribute('aria-pressed') === 'true') return finish(await painted());
          item?.click();
          requestAnimationFrame(tapTab);
        };
        const watchLabel = async () => {
          const text = document.evaluate(
            "//text()[.='首页']",
            document.body,
            null,
            XPathResult.FIRST_ORDERED_NODE_TYPE,
            null,
          ).singleNodeValue;
          const el = text?.parentElement;
          if (!shown(el)) return requestAnimationFrame(watchLabel);
          label = await painted();
          scripts = performance
            .getEntriesByType('resource')
            .filter((e) => /\.m?js$/.test(new URL(e.name).pathname))
            .map((e) => e.name);
          if (!app) return finish(0);
          tapTab();
        };
        if (app) watchPicture();
        watchLabel();
      }),
    isApp,
  );
  await stopProfile();
  const bodies = await Promise.all(scripts);
  await context.close();
  const gz = (list) =>
    list.map(({ url: u, body }) => ({
      file: new URL(u).pathname.replace(/^\/assets\//, ''),
      gzipBytes: gzipSync(body).length,
    }));
  const chunks = gz(bodies);
  const byThen = gz(bodies.filter((b) => figures.scripts.includes(b.url)));
  return { ...figures, chunks, jsByLabel: byThen.reduce((n, c) => n + c.gzipBytes, 0) };
}

ensurePackages();
const executablePath = ensureChromium();
if (!process.env.BENCH_SKIP_BUILD) {
  npx(['vite', 'build', '--logLevel', 'warn'], { VITE_API_BASE: '/api/' });
  npx(['vite', 'build', '--ssr', 'service/main.ts', '--outDir', 'dist-service', '--logLevel', 'warn']);
  npx(['vite', 'build', '-c', 'bench/blank/vite.config.ts', '--outDir', '../../dist-service/bench-blank']);
}
const started = [];
async function serve(staticDir) {
  const service = await serveBuilt(staticDir);
  started.push(service);
  return service.url;
}
const signIn = (origin) => startPrefs({ url: origin });
try {
  // BENCH_APP=dir: the app's build to time, dist by default
  const origin = await serve(process.env.BENCH_APP || 'dist');
  const blankOrigin = await serve('dist-service/bench-blank');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  // BENCH_BASELINE=dir: another build of the app (say, before a change), started in turn with the others
  const baselineOrigin = process.env.BENCH_BASELINE ? await serve(process.env.BENCH_BASELINE) : null;
  const app = [];
  const blank = [];
  const baseline = [];
  const homeFeed = [];
  for (let i = 0; i < runs; i++) {
    const order = baselineOrigin ? ['blank', 'app', 'baseline'] : ['blank', 'app'];
    for (let k = 0; k < i % order.length; k++) order.push(order.shift());
    for (const which of order) {
      if (which === 'blank') blank.push(await measureStart(browser, blankOrigin, {}, false));
      else if (which === 'baseline')
        baseline.push(await measureStart(browser, baselineOrigin, await signIn(origin), true));
      else app.push(await measureStart(browser, origin, await signIn(origin), true, i === 0));
    }
    homeFeed.push(await timeToHomeFeed(browser, origin));
  }
  await browser.close();
  const pick = (list, key) => spread(list.map((r) => r[key]));
  const chunks = app[0].chunks;
  const first = chunks.find((c) => /^index-/.test(c.file));
  // what the page itself loads before the start picture: its scripts and any preloaded module, which is what the
  // first chunk's budget covers
  const html = readFileSync(resolve(root, process.env.BENCH_APP || 'dist', 'index.html'), 'utf8');
  const loaded = new Set(
    [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/assets\/([^"]+\.js)"/g)].map(
      (m) => m[1],
    ),
  );
  const pageJs = chunks.filter((c) => loaded.has(c.file)).reduce((n, c) => n + c.gzipBytes, 0);
  const blankLabel = median(blank.map((r) => r.label));
  const blankPaint = median(blank.map((r) => r.firstPaint));
  const appLabel = median(app.map((r) => r.label));
  const appPicture = median(app.map((r) => r.picture));
  console.log(
    JSON.stringify({
      bench: 'startup',
      runs,
      cpuThrottling: 4,
      blank: {
        firstPaintMs: pick(blank, 'firstPaint'),
        homeLabelMs: pick(blank, 'label'),
        blockingMs: pick(blank, 'blocking'),
        jsGzipBytes: median(blank.map((r) => r.jsByLabel)),
      },
      app: {
        firstPaintMs: pick(app, 'firstPaint'),
        startPictureMs: pick(app, 'picture'),
        firstRequestMs: pick(app, 'firstRequest'),
        homeLabelMs: pick(app, 'label'),
        blockingMs: pick(app, 'blocking'),
        jsGzipBytesByLabel: median(app.map((r) => r.jsByLabel)),
        tabBarAnswersTapMs: pick(app, 'tab'),
        longestTaskMs: Math.round(Math.max(...app.map((r) => r.longest))),
        homeFeedMs: spread(homeFeed),
      },
      ...(baseline.length
        ? {
            baseline: {
              firstPaintMs: pick(baseline, 'firstPaint'),
              startPictureMs: pick(baseline, 'picture'),
              firstRequestMs: pick(baseline, 'firstRequest'),
              homeLabelMs: pick(baseline, 'label'),
              blockingMs: pick(baseline, 'blocking'),
              longestTaskMs: Math.round(Math.max(...baseline.map((r) => r.longest))),
            },
          }
        : {}),
      // The floor: the blank page's label, the 650 ms of waits, 50 ms for the three awaited answers of the stand-in
      // and 250 ms of the main screen's transition until its label stands wholly on screen, painted.
      goals: {
        homeLabelFloorMs: Math.round(blankLabel + FLOOR_OVER_BLANK_MS),
        homeLabelToFloor: ratio(appLabel, blankLabel + FLOOR_OVER_BLANK_MS),
        ...(baseline.length
          ? { baselineHomeLabelToFloor: ratio(median(baseline.map((r) => r.label)), blankLabel + FLOOR_OVER_BLANK_MS) }
          : {}),
        homeLabelToFloorGoal: 1.1,
        startPictureToBlankFirstPaint: ratio(appPicture, blankPaint),
        firstRequestToBlankFirstPaint: ratio(median(app.map((r) => r.firstRequest)), blankPaint),
        firstRequestGoal: 1.2,
        startPictureGoal: 1.5,
        blockingGoalMs: 100,
      },
      firstChunkGzipBytes: first?.gzipBytes ?? 0,
      pageLoadsJsGzipBytes: pageJs,
      allJsGzipBytes: chunks.reduce((n, c) => n + c.gzipBytes, 0),
      chunks,
    }),
  );
} finally {
  for (const s of started) s.stop();
}
