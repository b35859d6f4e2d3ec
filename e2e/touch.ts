import type { CDPSession, Page } from 'playwright-core';

// Real touch input through the browser's input pipeline (what a finger does), for drags and pinches.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

export interface Point {
  x: number;
  y: number;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

async function send(page: Page, type: TouchType, points: Point[]): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })),
  });
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One finger down at `from`, moved in `steps` equal steps to `to` (`stepMs` apart), optionally lifted. */
export async function drag(
  page: Page,
  from: Point,
  to: Point,
  options: { steps?: number; stepMs?: number; release?: boolean; holdMs?: number } = {},
): Promise<void> {
  const steps = options.steps ?? 10;
  await send(page, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await pause(options.stepMs ?? 16);
    await send(page, 'touchMove', [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
    ]);
  }
  if (options.holdMs) await pause(options.holdMs);
  if (options.release ?? true) await send(page, 'touchEnd', []);
}

/** Moves a finger already down (after `drag` with release false) and lifts it when asked. */
export async function moveOn(page: Page, from: Point, to: Point, steps = 10, release = true): Promise<void> {
  for (let i = 1; i <= steps; i++) {
    await pause(16);
    await send(page, 'touchMove', [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
    ]);
  }
  if (release) await send(page, 'touchEnd', []);
}

export async function lift(page: Page): Promise<void> {
  await send(page, 'touchEnd', []);
}

/** Two fingers around `centre`, spreading from `fromGap` to `toGap` pixels apart horizontally. */
export async function pinch(page: Page, centre: Point, fromGap: number, toGap: number, steps = 12): Promise<void> {
  const at = (gap: number): Point[] => [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ];
  await send(page, 'touchStart', at(fromGap));
  for (let i = 1; i <= steps; i++) {
    await pause(16);
    await send(page, 'touchMove', at(fromGap + ((toGap - fromGap) * i) / steps));
  }
  await send(page, 'touchEnd', []);
}

/** Two quick taps at one point. */
export async function doubleTap(page: Page, at: Point): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
  await pause(60);
  await page.touchscreen.tap(at.x, at.y);
}
