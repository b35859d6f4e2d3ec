// Start-up benchmark: builds the app and the stand-in, opens the app in Chromium
// at 375 × 812 with 4× CPU throttling and prints one JSON line: time to the first
// painted route, the JavaScript loaded at start (raw and gzipped bytes), and, with the
// privacy consent already stored, the time to the home feed painted (banner and menu shown).
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages } from '../scripts/setup.mjs';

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

/**
 * A returning user's start: consent stored, so the start page goes on to the main screen, whose home tab is
 * painted once a banner picture's page and a menu entry are laid out and a frame has passed.
 */
async function timeToHomeFeed(browser) {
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
          const el = document.querySelector(selector);
          const r = el?.getBoundingClientRect();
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
  env: { ...process.env, PORT: String(port), STATIC_DIR: 'dist' },
});
const origin = `http://127.0.0.1:${port}/`;
try {
  await waitUp(origin);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const firstRoute = [];
  const homeFeed = [];
  let js = { raw: 0, gzip: 0 };
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r.body().catch(() => Buffer.alloc(0)));
    });
    await page.goto(origin, { waitUntil: 'commit' });
    // The first route is painted once the navigator has put a route in the page and a frame has passed.
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const done = () => requestAnimationFrame(() => resolve(performance.now()));
          const found = () => document.querySelector('[data-route]');
          if (found()) return done();
          const mo = new MutationObserver(() => {
            if (found()) {
              mo.disconnect();
              done();
            }
          });
          mo.observe(document, { childList: true, subtree: true });
        }),
    );
    firstRoute.push(ms);
    if (i === 0) {
      const bodies = await Promise.all(scripts);
      js = {
        raw: bodies.reduce((n, b) => n + b.length, 0),
        gzip: bodies.reduce((n, b) => n + gzipSync(b).length, 0),
      };
    }
    await context.close();
    homeFeed.push(await timeToHomeFeed(browser));
  }
  await browser.close();
  firstRoute.sort((a, b) => a - b);
  homeFeed.sort((a, b) => a - b);
  console.log(
    JSON.stringify({
      bench: 'startup',
      runs,
      cpuThrottling: 4,
      firstRouteMs: Math.round(firstRoute[Math.floor(runs / 2)]),
      firstRouteMsMin: Math.round(firstRoute[0]),
      firstLoadJsBytes: js.raw,
      firstLoadJsGzipBytes: js.gzip,
      homeFeedMs: Math.round(homeFeed[Math.floor(runs / 2)]),
      homeFeedMsMin: Math.round(homeFeed[0]),
    }),
  );
} finally {
  service.kill();
}
