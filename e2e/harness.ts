import { type Browser, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, expect, inject } from 'vitest';

// One Chromium per test file, a fresh context per page; everything closes after the file.
let browser: Promise<Browser> | null = null;
const pages: Page[] = [];

function launch(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // the camera is Chromium's own test pattern, allowed without asking
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      // videos start with sound without a tap, as in the phone's web view
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return browser;
}

export function serviceUrl(path = '/'): string {
  return new URL(path, inject('serviceUrl')).toString();
}

export interface PageOptions {
  /** Touch events and a mobile viewport (default true). */
  touch?: boolean;
  deviceScaleFactor?: number;
}

// Every page sends its own id, so a test can tell its requests in the stand-in's log from those of test files
// running beside it on the same service, and the answers a page forces are its own (service/test_controls.ts).
const PAGE_HEADER = 'x-e2e-page';
const pageIds = new WeakMap<Page, string>();
let nextPageId = 1;

/**
 * Posts a test control of the stand-in (a seed, a forced answer): to the shared stand-in, or through
 * `url` to a file's own. Throws when it is refused; gives the answer's JSON when there is any.
 */
export async function control(path: string, body: unknown = {}, url: (path: string) => string = serviceUrl) {
  const r = await fetch(url(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${path}: ${r.status}`);
  return (await r.json().catch(() => undefined)) as any;
}

/** A forced answer for this page's requests only: posted from the page, the rule carries the page's id. */
export async function forceFor(page: Page, rule: object): Promise<void> {
  const r = await page.request.post(serviceUrl('/__test/force'), { data: rule });
  if (!r.ok()) throw new Error(`/__test/force: ${r.status()}`);
}

/** Keeps the entries of the stand-in's request log that this page sent. */
export function sentBy<T extends { headers?: Record<string, string> }>(page: Page, log: readonly T[]): T[] {
  const id = pageIds.get(page);
  return log.filter((e) => e.headers?.[PAGE_HEADER] === id);
}

export async function newPage(opts: PageOptions = {}): Promise<Page> {
  const b = await launch();
  const id = `${process.pid}-${nextPageId++}`;
  const context = await b.newContext({
    extraHTTPHeaders: { [PAGE_HEADER]: id },
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    hasTouch: opts.touch ?? true,
    isMobile: opts.touch ?? true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  pageIds.set(page, id);
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  pages.push(page);
  return page;
}

afterEach(async () => {
  await Promise.all(pages.splice(0).map((p) => p.context().close()));
});

afterAll(async () => {
  if (browser) await (await browser).close();
  browser = null;
});

/** Saves a screenshot for a person to look at, only when E2E_SHOTS names a folder. */
export async function snap(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * Waits until an element stands where a person sees it at rest: its screen has slid in and any pager around it has
 * stopped on it (left edge at `x`). A tap before that lands on a moving target, and the browser's scrolling it into
 * view can push a snapping pager onto another page.
 */
export async function restsAt(locator: Locator, x = 0): Promise<void> {
  await expect.poll(async () => (await locator.boundingBox())?.x ?? Number.NaN).toBe(x);
}

/** Waits until an element has stopped moving: the same box at two looks one frame apart. */
export async function still(locator: Locator): Promise<void> {
  const page = locator.page();
  await expect
    .poll(async () => {
      const a = await locator.boundingBox();
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const b = await locator.boundingBox();
      return a !== null && b !== null && a.x === b.x && a.y === b.y;
    })
    .toBe(true);
}
