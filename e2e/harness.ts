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

/** One entry of the stand-in's request log. */
export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: Record<string, any>;
  form: Record<string, any>;
  headers?: Record<string, string>;
  status?: number;
  fault?: string;
}

/** What this page sent to `path` as the app names it ("order/comfirm"), since `since`. */
export async function sentTo(page: Page, path: string, since = 0): Promise<LoggedRequest[]> {
  const id = pageIds.get(page);
  // the page's own log: the shared one keeps only the latest requests of every page together
  const log = (await (
    await fetch(serviceUrl(id ? `/__test/log?page=${id}` : '/__test/log'))
  ).json()) as LoggedRequest[];
  return sentBy(page, log).filter((e) => e.time >= since && e.path.replace(/^\/api\/+/, '') === path);
}

/** The API requests a page sends from now on, read from the page itself (the stand-in's log is shared). */
export class PageRequests {
  private sent: URL[] = [];

  constructor(page: Page) {
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.includes('/api/')) this.sent.push(url);
    });
  }

  /** The queries of those whose path ends in `suffix`, in the order they were sent. */
  queries(suffix: string): Array<Record<string, string>> {
    return this.sent.filter((u) => u.pathname.endsWith(suffix)).map((u) => Object.fromEntries(u.searchParams));
  }

  clear(): void {
    this.sent = [];
  }
}

/** Where the app keeps its preferences in the browser. */
export const PREFS = 'CapacitorStorage.';
/** The login password of the seeded accounts and of those the tests add. */
export const PASSWORD = 'orvx2024';

const formOf = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};

/** The data of a password login (the token and the user), from the shared stand-in or through `url` a file's own. */
export async function passwordLogin(
  phone: string,
  { password = PASSWORD, url = serviceUrl }: { password?: string; url?: (path: string) => string } = {},
): Promise<Record<string, any>> {
  const body = formOf({ phone, password, type: '1' });
  return (await (await fetch(url('/api/login/password'), { method: 'POST', body })).json()).data;
}

/**
 * A new account of its own, an SMS login of an unused number starting with `prefix`, so tests sharing the stand-in
 * keep apart: its phone and the login's data.
 */
export async function smsLogin(prefix: string): Promise<{ phone: string; data: Record<string, any> }> {
  const phone = `${prefix}${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await fetch(serviceUrl('/api/tools/code'), { method: 'POST', body: formOf({ phone, type: '1' }) });
  const { code } = await (await fetch(serviceUrl(`/__test/sms-code?phone=${phone}&type=1`))).json();
  const login = await fetch(serviceUrl('/api/login/phone'), {
    method: 'POST',
    body: formOf({ phone, phone_code: String(code), type: '1' }),
  });
  const answer = await login.json();
  expect(answer.code).toBe(0);
  return { phone, data: answer.data };
}

/** The preferences of an app signed in with a login's data. */
export function loginPrefs(data: Record<string, unknown>): Record<string, string> {
  const { token, ...user } = data;
  return {
    [`${PREFS}com.vr.user.orvx.login`]: JSON.stringify(user),
    [`${PREFS}com.vr.user.orvx.login.token`]: String(token),
  };
}

/** Stores preferences before the app first starts on the page; a reload keeps what the app has stored since. */
export async function seedPrefs(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  }, entries);
}

/** Signs in on the app's login page with a password, as the second seeded seller unless told. */
export async function signInOnLoginPage(page: Page, phone = '13900139000'): Promise<void> {
  const field = page.getByPlaceholder('请输入手机号');
  await field.waitFor();
  await field.fill(phone);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByText('阅读同意').tap();
  await page.locator('button', { hasText: /^登录$/ }).tap();
}

/** Types the pay password into the pay password pop and waits for the pop to close. */
export async function typePayPassword(page: Page, digits: string): Promise<void> {
  const pop = page.locator('[data-pay-pwd-pop]');
  await pop.waitFor();
  await pop.locator('[data-pay-pwd]').tap();
  await page.keyboard.type(digits);
  await expect.poll(() => pop.count()).toBe(0);
}
