/*
 * Drives the picture viewer, the video panel, the SKU viewer and the download pop of the page at
 * /e2e/goods_media/ in a real browser and checks what each leaves on screen, on the simulated
 * device and in the service's log. A test opens the page, may set a rule on the service or an
 * answer on the device, taps an entry and then polls the DOM. Rules and scripted answers have to
 * be in place before the tap that uses them. Facts the DOM doesn't show come from window.__device,
 * which records the arguments of its calls, and from the request log, cut down by sender, start
 * time and path.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, sentBy, serviceUrl, snap } from './harness';
import { drag, type Point } from './touch';

/**
 * One entry of the service's request log. The time is compared with this process's Date.now(), so
 * both sides have to run on the same clock.
 */
interface Logged {
  time: number;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/**
 * Waits for the first entry of the page to show, so a caller can tap straight away. The query
 * string has to bring its own question mark, as in "?hls=js".
 */
async function open(opts: { clock?: boolean; query?: string } = {}): Promise<Page> {
  const page = await newPage();
  // The clock goes in before the page loads, so timers the page creates while starting are under
  // its control too. It keeps running until a test pauses it.
  if (opts.clock) await page.clock.install();
  await page.goto(serviceUrl(`/e2e/goods_media/${opts.query ?? ''}`));
  await page.getByText('图片和视频').waitFor();
  return page;
}

/**
 * Sets a rule on the service for one path: a status, a delay, or a number of uses. The check on
 * the reply makes a refused rule fail here and not as a puzzling timeout later.
 */
async function force(page: Page, rule: object): Promise<void> {
  expect((await page.request.post(serviceUrl('/__test/force'), { data: rule })).ok()).toBe(true);
}

/**
 * Keeps the entries sent by this page at or after the given moment whose path matches exactly. The
 * prefix goes together with any extra slashes, so "/api//download/x" compares as "download/x".
 */
async function requests(page: Page, path: string, since: number): Promise<Logged[]> {
  const log = (await (await page.request.get(serviceUrl('/__test/log'))).json()) as Logged[];
  return sentBy(page, log).filter((e) => e.time >= since && e.path.replace(/^\/api\/+/, '') === path);
}

type Facility = 'gallery' | 'preferences';
/**
 * Gives one argument list per recorded call, in an array that is empty when the method was not
 * called. The cast to 'gallery' only satisfies the compiler; the facility passed in decides at run
 * time.
 */
const calls = (page: Page, facility: Facility, method: string) =>
  page.evaluate(
    ([f, m]) => (window.__device[f as 'gallery'] as unknown as { argsOf(m: string): unknown[][] }).argsOf(m),
    [facility, method],
  );
/**
 * Sets the answer of the next call to a device method, so it must run before the tap that leads
 * there. The void keeps the page from sending a result back.
 */
const script = (page: Page, facility: Facility, method: string, value: unknown) =>
  page.evaluate(
    ([f, m, v]) =>
      void (window.__device[f as 'gallery'] as unknown as { answerNext(m: string, v: unknown): void }).answerNext(
        m as string,
        v,
      ),
    [facility, method, value] as const,
  );

/**
 * Routes under the front one stay in the DOM but are inert, so this prefix narrows a query to the
 * page that takes input.
 */
const top = '[data-route]:not([inert])';
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();
/** A toast takes the touches while it shows (a tap closes it): drags wait until it has gone. */
const toastGone = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
const counter = (page: Page) => page.locator(`${top} [data-viewer-counter]`).textContent();
/**
 * Copies plain values out, because the element itself can't cross from the page to the test. It
 * reads the first video in the document and gives null without one, so callers use ?. and keep
 * polling until a player exists.
 */
const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v
      ? { paused: v.paused, time: v.currentTime, muted: v.muted, duration: v.duration, controls: v.controls }
      : null;
  });
/**
 * A drag that starts and ends at the same point and holds for 700 ms: the finger never moves, so
 * the page sees a press and not a swipe.
 */
const longPress = (page: Page, at: Point) => drag(page, at, at, { steps: 1, holdMs: 700 });
/**
 * Waits in the test process, so a paused page clock doesn't affect it.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Every title the download pop shows, in order, from the moment this is called. */
async function watchTitles(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __titles: string[] }).__titles = seen;
    new MutationObserver(() => {
      const t = document.querySelector('[data-download-title]')?.textContent;
      if (t && seen.at(-1) !== t) seen.push(t);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __titles: string[] }).__titles);
}

describe('picture viewer', () => {
  it('pages through pictures and the video, which plays only while its page shows', async () => {
    const page = await open();
    await page.getByText('图片和视频').tap();
    await expect.poll(() => counter(page)).toBe('1/4');
    await page.locator('[data-viewer-picture] img[data-src]').first().waitFor();
    await pause(400);
    await snap(page, 'viewer_picture');
    expect(await page.locator('[data-viewer-type="图片"]').getAttribute('data-active')).toBe('true');
    await page.locator('[data-viewer-type="视频"]').tap();
    await expect.poll(() => counter(page)).toBe('4/4');
    expect(await page.locator('[data-viewer-type="视频"]').getAttribute('data-active')).toBe('true');
    // The value is undefined while there is no video element, so this passes only once a player
    // exists and runs.
    await expect.poll(async () => (await video(page))?.paused).toBe(false);
    await page.locator('[data-viewer-video]').tap();
    await page.locator('[data-player-panel="shown"]').waitFor();
    await pause(450);
    await snap(page, 'viewer_video_panel');
    // A swipe to the right goes back one page, from 4/4 to 3/4. The player must then still exist
    // and be paused: a removed one would give undefined and not true.
    await drag(page, { x: 60, y: 300 }, { x: 330, y: 300 });
    await expect.poll(() => counter(page)).toBe('3/4');
    await expect.poll(async () => (await video(page))?.paused).toBe(true);
  });

  it('opens on the video and plays it at once; without pictures the video is the one page', async () => {
    const page = await open();
    await page.getByText('打开在视频').tap();
    await expect.poll(() => counter(page)).toBe('4/4');
    // An advancing position is stronger than "not paused": a player still waiting for data can
    // report paused as false at time 0.
    await expect.poll(async () => (await video(page))?.time ?? 0).toBeGreaterThan(0.2);
    await page.locator(`${top} [data-viewer-close]`).tap();
    await page.getByText('只有视频').tap();
    await expect.poll(() => counter(page)).toBe('1/1');
    await expect.poll(async () => (await video(page))?.paused).toBe(false);
  });

  it('without a video has no switch and counts pictures only; a tap on a picture closes it', async () => {
    const page = await open();
    await page.getByText('只有图片').tap();
    // The entry opens on its second picture, so a viewer that ignored the start position would
    // show 1/3.
    await expect.poll(() => counter(page)).toBe('2/3');
    expect(await page.locator('[data-viewer-type]').count()).toBe(0);
    expect(await video(page)).toBeNull();
    await page.touchscreen.tap(187, 380);
    await expect.poll(() => page.locator('[data-picurl]').count()).toBe(0);
  });

  it('offers 找相似, 保存 and 取消 on a long press; 保存 asks first and saves through the download pop', async () => {
    const page = await open();
    const since = Date.now();
    await page.getByText('图片和视频').tap();
    await page.locator('[data-viewer-picture] img[data-src]').first().waitFor();
    await longPress(page, { x: 187, y: 380 });
    await page.locator('[data-picture-menu]').waitFor();
    await snap(page, 'viewer_menu');
    await page.getByText('取消', { exact: true }).tap();
    await expect.poll(() => page.locator('[data-picture-menu]').count()).toBe(0);
    expect(await counter(page)).toBe('1/4'); // the long press closed nothing
    await longPress(page, { x: 187, y: 380 });
    await page.getByText('保存', { exact: true }).tap();
    // Watching starts between the menu tap and the confirming tap, so the pop's first title is
    // caught.
    const titles = await watchTitles(page);
    await page.getByText('保存当前图片').tap();
    await toast(page, '保存完成');
    expect(await titles()).toEqual(['下载(1/1)']);
    const saved = await calls(page, 'gallery', 'saveImage');
    expect(saved).toHaveLength(1);
    const stats = await requests(page, 'download/download-main-image', since);
    // The whole list is compared: one request, with no other parameters. The same report carries
    // type 4 when a video is saved, as the next test shows.
    expect(stats.map((r) => r.query)).toEqual([{ goods_id: '2301001', type: '6' }]);
  });

  it('"下载" on the video page starts the download at once and counts a video save', async () => {
    const page = await open();
    const since = Date.now();
    await page.getByText('打开在视频').tap();
    await expect.poll(() => counter(page)).toBe('4/4');
    // The rule below serves one request only. Waiting for the duration means the player has
    // already read from its file, so the delay is left for the download.
    await expect.poll(async () => (await video(page))?.duration ?? 0).toBeGreaterThan(3);
    await force(page, { path: 'files/video/2301001.webm', delayMs: 1200, times: 1 });
    await page.getByText('下载', { exact: true }).tap();
    await page.locator('[data-download-pop]').waitFor();
    // Well within the 1200 ms delay, so the picture is taken while the download still waits for
    // its answer.
    await pause(500);
    await snap(page, 'download_pop');
    expect(await page.locator('[data-download-title]').textContent()).toBe('下载(1/1)');
    await toast(page, '保存完成');
    const files = (await calls(page, 'gallery', 'saveFile')) as string[][];
    expect(files).toHaveLength(1);
    expect(files[0][0]).toMatch(/^download\/orvx_\d+\.webm$/);
    const stats = await requests(page, 'download/download-main-image', since);
    expect(stats.map((r) => r.query)).toEqual([{ goods_id: '2301001', type: '4' }]);
  });

  it('"找相似" toasts when the picture gives no bytes, and takes the bytes it has', async () => {
    const page = await open();
    await force(page, { path: 'files/goods/2301001/main_2.jpg', status: 404 });
    // The finally block posts the path again with times 0 whether or not a step threw, so the
    // refusal isn't left behind by a failed expectation.
    try {
      await page.getByText('只有图片').tap();
      await expect.poll(() => counter(page)).toBe('2/3');
      await longPress(page, { x: 187, y: 380 });
      await page.getByText('找相似', { exact: true }).tap();
      await toast(page, '您的操作过于频繁,请稍后再试');
      expect(await page.locator('[data-search-image-result]').count()).toBe(0);
      // The next gesture is a swipe, which the toast would take if it were still showing.
      await toastGone(page, '您的操作过于频繁,请稍后再试');
    } finally {
      await force(page, { path: 'files/goods/2301001/main_2.jpg', times: 0 });
    }
    await drag(page, { x: 300, y: 380 }, { x: 40, y: 380 });
    await expect.poll(() => counter(page)).toBe('3/3');
    // The counter changes before the picture need be there, and the search takes the picture's
    // bytes, so the long press waits for the loaded image.
    await page.locator(`${top} [data-viewer-picture] img[data-src]`).first().waitFor();
    await longPress(page, { x: 187, y: 380 });
    await page.getByText('找相似', { exact: true }).tap();
    // the picture's bytes go to the search by picture, whose sheet opens over the viewer
    await page.locator('[data-search-image-result]').waitFor();
    await expect.poll(() => page.locator('[data-similar-goods]').count()).toBeGreaterThan(0);
  });
});

describe('video control panel', () => {
  it('hides 3 s after a tap shows it, under the test clock', async () => {
    const page = await open({ clock: true });
    await page.getByText('只有视频').tap();
    const panel = page.locator('[data-player-panel]');
    await expect.poll(() => panel.getAttribute('data-player-panel')).toBe('hidden');
    // From here time moves only by runFor: a running clock let a slow tap and read use up the 3 s.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    await page.locator('[data-viewer-video]').tap();
    expect(await panel.getAttribute('data-player-panel')).toBe('shown');
    // 2900 ms after the tap the panel must still show; another 200 ms makes 3100, just past the 3
    // s limit. Both reads are exact because no time passes between the runs.
    await page.clock.runFor(2900);
    expect(await panel.getAttribute('data-player-panel')).toBe('shown');
    await page.clock.runFor(200);
    expect(await panel.getAttribute('data-player-panel')).toBe('hidden');
  });

  it('seeks where the slider is released', async () => {
    const page = await open({ clock: true });
    await page.getByText('只有视频').tap();
    await expect.poll(async () => (await video(page))?.duration ?? 0).toBeGreaterThan(3);
    // The controls would hide 3 s after the tap that shows them, under a slow drag too: the page's clock stands.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    // With the controls hidden, a tap on the button only shows them; it takes the second tap to
    // pause.
    await page.locator('[data-player-play]').tap(); // shows the controls
    await page.locator('[data-player-play="pause"]').tap();
    // The video plays on real time even while the page's clock stands, so it has to be paused or
    // the position would drift on after the seek.
    await expect.poll(async () => (await video(page))?.paused).toBe(true);
    const slider = await page.locator('[data-player-bar] [data-player-slider]').boundingBox();
    const y = slider!.y + slider!.height / 2;
    // Starts 4 px inside the left end and lets go at three quarters of the width. On a clip of
    // about four seconds that is close to 3 s, hence the bounds 2.5 and 3.5 and the label 00:03.
    await drag(page, { x: slider!.x + 4, y }, { x: slider!.x + slider!.width * 0.75, y });
    await expect.poll(async () => (await video(page))?.time ?? 0).toBeGreaterThan(2.5);
    expect((await video(page))!.time).toBeLessThan(3.5);
    await expect.poll(() => page.locator('[data-player-time="position"]').textContent()).toBe('00:03');
  });

  it('keeps the volume choice for every later panel', async () => {
    const page = await open();
    await page.getByText('只有视频').tap();
    await page.locator('[data-player-volume="on"]').waitFor();
    await page.locator('[data-player-volume]').tap(); // shows the controls
    await page.locator('[data-player-volume]').tap();
    await page.locator('[data-player-volume="off"]').waitFor();
    expect((await video(page))!.muted).toBe(true);
    await page.locator(`${top} [data-viewer-close]`).tap();
    // The video helper reads the first video in the document, so the old viewer has to be gone
    // before the next one is opened.
    await expect.poll(() => page.locator('[data-picurl]').count()).toBe(0);
    await page.getByText('MP4视频').tap();
    await page.locator(`${top} [data-player-volume="off"]`).waitFor();
    await expect.poll(async () => (await video(page))?.muted).toBe(true);
    // Exactly one write: the tap stored the choice, and opening the second panel read it without
    // storing it again.
    expect(await calls(page, 'preferences', 'setString')).toEqual([['com.vr.orvx/player.volume', '0.0']]);
  });

  it("shows the player's error in place of the play button", async () => {
    const page = await open();
    await page.getByText('坏视频').tap();
    await page.locator('[data-player-error]').waitFor();
    await snap(page, 'viewer_video_error');
    expect(await page.locator('[data-player-play]').count()).toBe(0);
  });

  it.each([
    ['natively', '', false],
    ['through hls.js where the browser cannot', '?hls=js', true],
  ])('plays an HLS playlist %s', async (_, query, throughMse) => {
    const page = await open({ query });
    await page.getByText('HLS视频').tap();
    await expect.poll(async () => (await video(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.5);
    // Zero digits means within half a second of 4, which leaves room for segment lengths that
    // don't add up exactly.
    expect((await video(page))!.duration).toBeCloseTo(4, 0);
    const src = await page.evaluate(() => document.querySelector('video')!.currentSrc);
    // hls.js feeds the element through a MediaSource, whose address is a blob: URL; native
    // playback keeps the playlist's own address.
    expect(src.startsWith('blob:')).toBe(throughMse);
  });
});

describe('SKU picture viewer', () => {
  it('shows each group with its price, saves the shown picture and reports the last page', async () => {
    const page = await open();
    await page.getByText('SKU图片').tap();
    await expect.poll(() => counter(page)).toBe('3/5');
    // Pages are numbered from 0 in the attribute and from 1 in the counter, so page 2 here is 3/5.
    await page.locator(`${top} [data-sku-page="2"] img[data-src]`).waitFor();
    await pause(300);
    await snap(page, 'sku_viewer');
    expect(await page.locator('[data-sku-page="2"] [data-sku-name]').textContent()).toBe('白色');
    expect(await page.locator('[data-sku-page="2"] [data-sku-price]').textContent()).toBe('¥61.50');
    await page.locator('[data-viewer-download]').tap();
    await toast(page, '保存完成');
    expect(await calls(page, 'gallery', 'saveImage')).toHaveLength(1);
    // The answer serves one call, so the first save above succeeded and only this second one
    // fails.
    await script(page, 'gallery', 'saveImage', { isSuccess: false });
    await page.locator('[data-viewer-download]').tap();
    await toast(page, '保存失败');
    await toastGone(page, '保存失败');
    // a quick swipe: the browser flings after it though nothing scrolls, and would drop the close tap that follows
    await drag(page, { x: 300, y: 380 }, { x: 40, y: 380 }, { steps: 4, stepMs: 4 });
    await expect.poll(() => counter(page)).toBe('4/5');
    await page.locator(`${top} [data-viewer-close]`).tap();
    // The opener hears of it once the route's exit transition has ended (about 350 ms on a quiet machine): more
    // than the poll's default second allows when the whole suite runs at once.
    await expect.poll(() => page.evaluate(() => window.__skuClosed), { timeout: 5000 }).toEqual([3]);
  });
});

describe('goods video page and download pop', () => {
  it('plays with the browser controls and saves through the download pop; back closes the pop, then the page', async () => {
    const page = await open();
    await force(page, { path: 'files/video/2301001.mp4', delayMs: 1500, times: 1 });
    await page.getByText('商品视频页').tap();
    await expect.poll(async () => (await video(page))?.controls).toBe(true);
    // Three seconds are enough for the snapshot and the back press to happen while the download is
    // still under way.
    await force(page, { path: 'files/video/2301001.mp4', delayMs: 3000, times: 1 });
    await page.locator('[data-viewer-download]').tap();
    await page.locator('[data-download-pop]').waitFor();
    await pause(500);
    await snap(page, 'video_page_download');
    await page.evaluate(() => window.__device.app.pressBack());
    await expect.poll(() => page.locator('[data-download-pop]').count()).toBe(0);
    expect(await page.locator('[data-good-video]').count()).toBe(1);
    // past the slow download's end: closing the pop dropped its save
    await pause(3300);
    expect(await page.getByText('保存完成', { exact: true }).count()).toBe(0);
    // The first press was used up by the pop, so it takes a second one to leave the page. No video
    // element may remain afterwards.
    await page.evaluate(() => window.__device.app.pressBack());
    await expect.poll(() => page.locator('[data-good-video]').count()).toBe(0);
    expect(await page.locator('video').count()).toBe(0);
  });

  it('downloads three files one after the other, each saved as what it is', async () => {
    const page = await open();
    const titles = await watchTitles(page);
    await page.getByText('下载三个').tap();
    await toast(page, '保存完成');
    expect(await titles()).toEqual(['下载(1/3)', '下载(2/3)', '下载(3/3)']);
    const files = ((await calls(page, 'gallery', 'saveFile')) as string[][]).map((a) => a[0]);
    // The names keep each file's own extension, and the set below shows that no two downloads
    // share a name, so none overwrites another.
    expect(files.map((f) => f.slice(f.lastIndexOf('.')))).toEqual(['.mp4', '.jpg', '.mov']);
    expect(new Set(files).size).toBe(3);
  });

  it('closes with "下载失败" at a failed download and fetches no more', async () => {
    const page = await open();
    const since = Date.now();
    await force(page, { path: 'files/goods/2301001/main_2.jpg', status: 500, times: 1 });
    await page.getByText('下载三个').tap();
    await toast(page, '下载失败');
    await expect.poll(() => page.locator('[data-download-pop]').count()).toBe(0);
    expect(await requests(page, 'files/video/unsized/b.mov', since)).toEqual([]);
    // The first file was saved before the second one failed, and that save stands.
    expect(await calls(page, 'gallery', 'saveFile')).toHaveLength(1);
  });

  it('says "保存失败" when the gallery refuses one file', async () => {
    const page = await open();
    // One picture is saved through saveImage, while the three-file download uses saveFile even for
    // its .jpg, so the scripted answer has to name the method this path calls.
    await script(page, 'gallery', 'saveImage', { isSuccess: false });
    await page.getByText('下载一张').tap();
    await toast(page, '保存失败');
  });
});
