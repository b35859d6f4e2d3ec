import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, forceFor, newPage, sentBy, serviceUrl, snap } from './harness';

// The short-video page of the real app over the stand-in: the main screen's second tab opens it once the remote
// switch is on.

const SEED_PHONE = '13800138000';
const SEED_PHONE_NEW = '13900139000';
const PASSWORD = 'orvx2024';
const PREFS = 'CapacitorStorage.';
const LAST_ID_KEY = `${PREFS}com.orvx.vr.smallvideo/lastId`;

async function login(phone: string): Promise<Record<string, unknown>> {
  const form = new FormData();
  form.append('phone', phone);
  form.append('password', PASSWORD);
  form.append('type', '1');
  const answer = await (await fetch(serviceUrl('/api/login/password'), { method: 'POST', body: form })).json();
  return answer.data;
}

async function certify(phone: string, state: string): Promise<void> {
  await control('/__test/certification', { phone, kind: 'anchor', state });
}

interface LogEntry {
  path: string;
  query: Record<string, string>;
  headers?: Record<string, string>;
}

async function sent(page: Page, path: string): Promise<LogEntry[]> {
  const log = (await (await page.request.get(serviceUrl('/__test/log'))).json()) as LogEntry[];
  return sentBy(page, log).filter((e) => e.path.replace(/^\/+/, '').endsWith(path));
}

/** The app signed in as `phone`, the video switch on, on its main screen. */
async function openApp(phone = SEED_PHONE, stored: Record<string, string> = {}): Promise<Page> {
  const page = await newPage();
  const { token, ...user } = await login(phone);
  const entries: Record<string, string> = {
    [`${PREFS}com.vr.qvatshop.privacy2`]: '1',
    [`${PREFS}com.vr.user.orvx.login`]: JSON.stringify(user),
    [`${PREFS}com.vr.user.orvx.login.token`]: String(token),
    ...stored,
  };
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await forceFor(page, {
    path: 'tools/params',
    code: 0,
    data: {
      app_is_black: '0',
      app_show_notice: '',
      app_goods_cut: 1,
      app_video_nav_show_new: 1,
      show_video_block: 1,
    },
  });
  page.on('response', (r) => {
    if (r.status() >= 400) console.log('[http]', r.status(), r.url());
  });
  await page.goto(serviceUrl('/'));
  await page.locator('[data-tab-bar]').waitFor();
  await page.waitForTimeout(400);
  return page;
}

/** Opens the short-video page from the second tab and waits for the video in front to play. */
async function openVideos(page: Page): Promise<void> {
  await page.locator('[data-tab-item="1"]').click();
  await page.locator('[data-small-video-page]').waitFor();
  await expect.poll(() => frontVideo(page)).toMatchObject({ playing: true });
}

interface VideoState {
  page: number;
  src: string;
  playing: boolean;
  muted: boolean;
  volume: number;
}

/** The video of the page on top of the recommend feed's pager. */
function frontVideo(page: Page, feed = '1'): Promise<VideoState | null> {
  return page.evaluate((feed) => {
    const pager = document.querySelector(`[data-video-feed="${feed}"] [data-video-pager]`);
    if (!pager) return null;
    const slots = [...pager.querySelectorAll<HTMLElement>('[data-page]')];
    const top = slots.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
    const video = top?.querySelector('video');
    if (!top || !video) return null;
    return {
      page: Number(top.dataset.page),
      src: video.currentSrc || video.src,
      playing: !video.paused,
      muted: video.muted,
      volume: video.volume,
    };
  }, feed);
}

const videoCount = (page: Page) => page.evaluate(() => document.querySelectorAll('video').length);

/** A swipe up (next video) or down over the middle of the screen. */
async function swipe(page: Page, up = true): Promise<void> {
  const from = up ? 600 : 200;
  const to = up ? 200 : 600;
  const steps = 8;
  await page.evaluate(
    async ({ from, to, steps }) => {
      const target = document.elementFromPoint(150, from) as HTMLElement;
      const fire = (type: string, y: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            pointerId: 7,
            pointerType: 'touch',
            isPrimary: true,
            clientX: 150,
            clientY: y,
            buttons: type === 'pointerup' ? 0 : 1,
          }),
        );
      fire('pointerdown', from);
      for (let i = 1; i <= steps; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        fire('pointermove', from + ((to - from) * i) / steps);
      }
      fire('pointerup', to);
    },
    { from, to, steps },
  );
}

describe('short videos in Chromium', () => {
  it('opens on 推荐 with the video in front playing with sound and at most five players', async () => {
    await certify(SEED_PHONE, '2');
    const page = await openApp();
    await openVideos(page);
    const front = await frontVideo(page);
    expect(front).toMatchObject({ page: 0, playing: true, muted: false, volume: 1 });
    await page.waitForTimeout(500);
    await snap(page, 'small_video_recommend');
    expect(await videoCount(page)).toBeLessThanOrEqual(5);
    const list = await sent(page, 'agent/video-list');
    expect(list[0]?.query).toMatchObject({ type: '1', page: '1', page_size: '50' });
  });
});
