import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  type LoggedRequest,
  loginPrefs,
  newPage,
  PASSWORD,
  PREFS,
  seedPrefs,
  sentBy,
  sentTo,
  serviceUrl,
  smsLogin,
} from './harness';
import { goodsOnTop } from './pager';
import { drag } from './touch';

// The main roads of the app on a bad network: each road runs once on a calm stand-in and once under each seed of
// the fault mode (service/faults.ts), for its page's requests only. ROAD_SEEDS="1,2,3" runs other seeds.

export const ROAD_SEEDS = (process.env.ROAD_SEEDS || '3,11')
  .split(',')
  .map((s) => Number(s.trim()))
  .filter((n) => Number.isSafeInteger(n));

/** Each road's runs: [name, seed or null for no faults]. */
export const RUNS: ReadonlyArray<readonly [string, number | null]> = [
  ['without faults', null],
  ...ROAD_SEEDS.map((seed) => [`under faults, seed ${seed}`, seed] as const),
];

// No answer past the app's 300-second limit: a road cannot wait that long. A 401 opens the re-login dialog, which
// the road of signing in again takes on; the others run without it.
const ROAD_MIX = { late: 0, failures: ['reset', 'http500', 'http502', 'cut', 'busy'] };
export const WITH_401 = { failures: ['reset', 'http500', 'http502', 'cut', 'busy', 'unauthorized'] };

// A road retries after each failure it meets: it may take longer than a single test.
export const ROAD_TIMEOUT = 120_000;

export { PASSWORD, PREFS };

/** The fault mode for this page's requests from now on (nothing when `seed` is null). */
export async function faults(page: Page, seed: number | null, mix: Record<string, unknown> = {}): Promise<void> {
  if (seed === null) return;
  const r = await page.request.post(serviceUrl('/__test/faults'), { data: { seed, mix: { ...ROAD_MIX, ...mix } } });
  if (!r.ok()) throw new Error(`/__test/faults: ${r.status()}`);
}

/** The faults stop for this page. */
export async function calm(page: Page): Promise<void> {
  const r = await page.request.post(serviceUrl('/__test/faults'), { data: { off: true } });
  if (!r.ok()) throw new Error(`/__test/faults: ${r.status()}`);
}

let shot = 0;

/** Runs a road; when it fails, leaves a screenshot of where it stood in E2E_SHOTS for a person to look at. */
export async function road(page: Page, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (e) {
    const dir = process.env.E2E_SHOTS;
    if (dir) {
      const name = `${dir}/road-failed-${process.pid}-${++shot}`;
      await page.screenshot({ path: `${name}.png` }).catch(() => {});
      // with the faults each request got, to repeat the run
      const log = (await (await page.request.get(serviceUrl('/__test/log'))).json()) as LoggedRequest[];
      const lines = sentBy(page, log).map((e) => `${e.time} ${e.method} ${e.path} ${e.status ?? '-'} ${e.fault ?? ''}`);
      writeFileSync(`${name}.log`, `${lines.join('\n')}\n`);
    }
    throw e;
  }
}

/** Collects the page's uncaught errors and unhandled rejections. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Every loading overlay ends. */
export async function noSpinner(page: Page, timeout = 20_000): Promise<void> {
  await expect.poll(() => page.locator('[data-loading]').count(), { timeout }).toBe(0);
}

const form = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};

/** A new account by SMS login (never faulted: the test's own requests), with its login answer. */
export const freshLogin = () => smsLogin('135');

/** Sets a fresh account's login password, so the login page can sign it in. */
export async function setPassword(token: string): Promise<void> {
  const r = await fetch(serviceUrl('/api/account/set-password'), {
    method: 'POST',
    headers: { token },
    body: form({ password: PASSWORD, password_confirm: PASSWORD }),
  });
  expect((await r.json()).code).toBe(0);
}

export interface Opened {
  page: Page;
  errors: string[];
  phone: string;
  token: string;
}

/**
 * The app on its way to the main screen for a fresh account prepared by `prepare` (consent given, signed in unless
 * `signedIn` is false), with the faults of `seed` on from its first request.
 */
export async function openApp(
  seed: number | null,
  {
    prepare = async () => {},
    signedIn = true,
  }: { prepare?: (phone: string, token: string) => Promise<void>; signedIn?: boolean } = {},
): Promise<Opened> {
  const { phone, data } = await freshLogin();
  const token = String(data.token);
  await prepare(phone, token);
  const page = await newPage();
  const errors = watchErrors(page);
  // consent given, and the goods page's swipe guide already seen
  await seedPrefs(page, {
    [`${PREFS}com.vr.qvatshop.privacy2`]: '1',
    [`${PREFS}qvat_group_goods`]: '1',
    ...(signedIn ? loginPrefs(data) : {}),
  });
  await faults(page, seed);
  await page.goto(serviceUrl('/'));
  return { page, errors, phone, token };
}

export const tabBar = (page: Page) => page.locator('[data-tab-bar]');
export const tab = (page: Page, index: number) => page.locator(`[data-tab-item="${index}"]`);
export const selectedTab = (page: Page) =>
  page.locator('[data-tab-item][aria-pressed="true"]').getAttribute('data-tab-item').then(Number);

/** How long a toast can take to go: it stands 1.5 s, then takes its exit (about 2.1 s in all). */
export const TOAST_GONE_MS = 6000;

/** The browser's back is the system back. */
export async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
}

/** What this page sent to `path` ("order/comfirm"), with the fault each got. */
export const sent = (page: Page, path: string) => sentTo(page, path);

/**
 * Taps until `done` holds, as a person does after a failure: each tap waits for its result to be seen (done, or
 * a toast that came and went) before the next. Gives the number of taps.
 */
export async function tapUntil(
  page: Page,
  tap: () => Promise<void>,
  done: () => Promise<boolean>,
  { tries = 12, timeout = 12_000 } = {},
): Promise<number> {
  for (let i = 1; i <= tries; i++) {
    await tap();
    const until = Date.now() + timeout;
    while (Date.now() < until) {
      if (await done()) return i;
      if ((await page.locator('[data-loading]').count()) === 0 && (await page.locator('[data-toast]').count()) > 0) {
        await expect.poll(() => page.locator('[data-toast]').count(), { timeout: TOAST_GONE_MS }).toBe(0);
        break;
      }
      await page.waitForTimeout(100);
    }
    if (await done()) return i;
  }
  throw new Error(`still not done after ${tries} taps`);
}

/** The scroll box of the refreshable list under `root`. */
export const listScroller = (page: Page, root = '[data-home-list]') =>
  page.locator(`${root} [data-refresh-list] > div`).last();

/** The home feed's scroll box. */
export const homeScroller = (page: Page) => listScroller(page);

/**
 * Scrolls the home feed until a goods card shows, opens the first one and waits until its goods stands on top with
 * no overlay. Gives its goods id.
 */
export async function openFirstFeedGoods(page: Page): Promise<string> {
  for (let i = 0; i < 40 && (await page.locator('[data-gitem]').count()) === 0; i++) {
    await homeScroller(page).evaluate((e) => e.scrollBy(0, 500));
    await page.waitForTimeout(60);
  }
  const card = page.locator('[data-gitem]').first();
  await card.scrollIntoViewIfNeeded();
  const goodsId = (await card.getAttribute('data-gitem'))!;
  await card.tap();
  await expect.poll(() => goodsOnTop(page), { timeout: 15_000 }).toBe(goodsId);
  await noSpinner(page);
  return goodsId;
}

/** Pulls the refreshable list under `root` down and waits for its refresh to end. */
export async function pull(page: Page, root = '[data-home-list]'): Promise<void> {
  await noSpinner(page);
  await listScroller(page, root).evaluate((e) => e.scrollTo(0, 0));
  await drag(page, { x: 180, y: 200 }, { x: 180, y: 500 }, { steps: 14 });
  // the refresh is over once its header has gone back up (its bottom edge is the pulled extent)
  const header = page.locator(`${root} [data-refresh-header]`);
  await expect
    .poll(() => header.evaluate((e: HTMLElement) => Number.parseFloat(e.style.top) + e.offsetHeight), {
      timeout: 20_000,
    })
    .toBe(0);
}

/** Pulls the feed until it shows, as a person does at an empty feed. */
export async function pullUntilFeed(page: Page): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await noSpinner(page);
    if ((await page.locator('[data-banner-page]').count()) > 0) return;
    await pull(page);
    await expect
      .poll(async () => (await page.locator('[data-banner-page], [data-empty]').count()) > 0, { timeout: 15_000 })
      .toBe(true);
  }
  throw new Error('the feed never came');
}

/** The account has no login password: the mine tab's reminder is silenced as "暂不提醒" leaves it. */
export async function quietReminder(page: Page): Promise<void> {
  await page.evaluate((key) => {
    const d = new Date();
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const day = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    const time = `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
    localStorage.setItem(key, `${day} ${time}`);
  }, `${PREFS}orvx.settings.hasPassword`);
}
