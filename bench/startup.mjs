// Start-up benchmark: builds the app and the stand-in, opens the app in Chromium at 375 × 812 with 4× CPU
// throttling, consent stored and a user signed in, and prints one JSON line: milliseconds from navigation to the
// start picture painted and to the tab bar answering a tap, the longest main-thread task up to then, and every
// JavaScript chunk loaded with its gzipped size (the first chunk apart); then, with only the consent stored, the time
// to the home feed painted (a banner picture's page and a menu entry shown).
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages } from '../scripts/setup.mjs';
import { profile } from './harness.mjs';

const root = new URL('..', import.meta.url).pathname;
const runs = Number(process.env.BENCH_RUNS || 5);

function npx(args, env = {}) {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function freePort() {
  return new Promise((res) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => res(port));
    });
  });
}

async function waitUp(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`service did not start at ${url}`);
}

/** A signed-in user of the stand-in as the app stores it: the record and its token. */
async function signIn(origin) {
  const form = new FormData();
  form.append('phone', '13800138000');
  form.append('password', 'orvx2024');
  form.append('type', '1');
  const { data } = await (await fetch(`${origin}api/login/password`, { method: 'POST', body: form })).json();
  const { token, ...user } = data;
  return {
    'CapacitorStorage.com.vr.qvatshop.privacy2': '1',
    'CapacitorStorage.com.vr.user.orvx.login': JSON.stringify(user),
    'CapacitorStorage.com.vr.user.orvx.login.token': token,
  };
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

ensurePackages();
const executablePath = ensureChromium();
if (!process.env.BENCH_SKIP_BUILD) {
  npx(['vite', 'build', '--logLevel', 'warn'], { VITE_API_BASE: '/api/' });
  npx(['vite', 'build', '--ssr', 'service/main.ts', '--outDir', 'dist-service', '--logLevel', 'warn']);
}
const port = await freePort();
const service = spawn(process.execPath, ['dist-service/main.js'], {
  cwd: root,
  stdio: 'ignore',
  env: { ...process.env, PORT: String(port), STATIC_DIR: 'dist', SERVICE_SMS_PRINT: '0' },
});
const origin = `http://127.0.0.1:${port}/`;
try {
  await waitUp(origin);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const startPicture = [];
  const tabAnswers = [];
  const longestTask = [];
  const homeFeed = [];
  let chunks = [];
  for (let i = 0; i < runs; i++) {
    const stored = await signIn(origin);
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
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
    const stopProfile = i === 0 ? await profile(cdp) : async () => {};
    await page.goto(origin, { waitUntil: 'commit' });
    const figures = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const painted = () =>
            new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));
          let picture = 0;
          const watchPicture = async () => {
            const img = document.querySelector('[data-start-page] img');
            if (!img) return requestAnimationFrame(watchPicture);
            await img.decode().catch(() => {});
            picture = await painted();
          };
          // The tab bar answers when a tap on the cart tab selects it.
          const tapTab = async () => {
            const item = document.querySelector('[data-tab-item="3"]');
            if (item?.getAttribute('aria-pressed') === 'true') {
              const at = await painted();
              return resolve({ picture, tab: at, tasks: window.__longTasks });
            }
            item?.click();
            requestAnimationFrame(tapTab);
          };
          watchPicture();
          tapTab();
        }),
    );
    await stopProfile();
    startPicture.push(figures.picture);
    tabAnswers.push(figures.tab);
    longestTask.push(Math.max(0, ...figures.tasks));
    if (i === 0) {
      chunks = (await Promise.all(scripts)).map(({ url, body }) => ({
        file: new URL(url).pathname.replace(/^\/assets\//, ''),
        gzipBytes: gzipSync(body).length,
      }));
    }
    await context.close();
    homeFeed.push(await timeToHomeFeed(browser, origin));
  }
  await browser.close();
  const first = chunks.find((c) => /^index-/.test(c.file));
  console.log(
    JSON.stringify({
      bench: 'startup',
      runs,
      cpuThrottling: 4,
      startPictureMs: Math.round(median(startPicture)),
      tabBarAnswersTapMs: Math.round(median(tabAnswers)),
      longestTaskMs: Math.round(Math.max(...longestTask)),
      homeFeedMs: Math.round(median(homeFeed)),
      firstChunkGzipBytes: first?.gzipBytes ?? 0,
      allJsGzipBytes: chunks.reduce((n, c) => n + c.gzipBytes, 0),
      chunks,
    }),
  );
} finally {
  service.kill();
}
