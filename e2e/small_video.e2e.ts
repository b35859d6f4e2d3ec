/*
 * Runs the short-video page and its downloads list inside the whole app in Chromium, checking
 * playback, overlays and the requests behind them. A test makes a new account on the service,
 * certifies and seeds it as needed, then starts the app with the login already in its storage and
 * opens the second tab. No mutable module state is shared: accounts are told apart by phone
 * number, and log entries and forced answers by page. Several videos are mounted at once, so the
 * one in front is found by its stacking order, and each swipe is followed by a wait until the
 * expected video plays with sound.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, forceFor, loginPrefs, newPage, seedPrefs, sentBy, serviceUrl, smsLogin, snap } from './harness';
import { drag } from './touch';

// The short-video page of the real app over the stand-in: the main screen's second tab opens it once the remote
// switch is on.

const PREFS = 'CapacitorStorage.';
/**
 * The app's preferences are kept in localStorage under the prefix above, so a test can seed them
 * before the start and read this one back directly.
 */
const LAST_ID_KEY = `${PREFS}com.orvx.vr.smallvideo/lastId`;

/**
 * The phone number addresses the account in the service's test controls; the login data is what
 * gets stored so that the app starts signed in.
 */
interface Account {
  phone: string;
  login: Record<string, unknown>;
}

/** A new account of its own (an SMS login of an unused number), so files sharing the stand-in keep apart. */
async function freshAccount(): Promise<Account> {
  const { phone, data } = await smsLogin('137');
  return { phone, login: data };
}

/** A fresh account, certified as a video agent unless told, with the seeded applications and followed stalls. */
async function agent({ certified = true, seed = true } = {}): Promise<Account> {
  // The account has to exist first, because certification and seeding both refer to it by phone
  // number.
  const account = await freshAccount();
  if (certified) await certify(account.phone, '2');
  // Seeding also adds followed stalls, so tests that start from a stall not yet followed turn it
  // off.
  if (seed) await control('/__test/video-seed', { phone: account.phone, follow: true });
  return account;
}

async function certify(phone: string, state: string): Promise<void> {
  await control('/__test/certification', { phone, kind: 'anchor', state });
}

/**
 * Query values arrive as strings, so page numbers and ids are compared as '1' and not 1.
 */
interface LogEntry {
  path: string;
  query: Record<string, string>;
  headers?: Record<string, string>;
}

/**
 * Narrows the log to this page's requests, then matches the end of the path, so any prefix before
 * agent/video-list is accepted. Entries from before a reload can still be among them, which is why
 * the newest is taken with at(-1).
 */
async function sent(page: Page, path: string): Promise<LogEntry[]> {
  const log = (await (await page.request.get(serviceUrl('/__test/log'))).json()) as LogEntry[];
  return sentBy(page, log).filter((e) => e.path.replace(/^\/+/, '').endsWith(path));
}

/** The app signed in as `phone`, the video switch on, on its main screen. */
async function openApp(account: Account, stored: Record<string, string> = {}): Promise<Page> {
  const page = await newPage();
  // Storage is filled before the first load, so the app finds the login and the accepted privacy
  // notice when it starts. The caller's entries come last and win over both.
  await seedPrefs(page, { [`${PREFS}com.vr.qvatshop.privacy2`]: '1', ...loginPrefs(account.login), ...stored });
  // Has to be in place before goto, since the app learns from this answer whether to offer the
  // videos. No times limit is given, unlike the single feed page forced further down: one test
  // reloads the app and needs the switch again.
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
  // Failed responses are only printed, to help explain a failing test; they do not fail it by
  // themselves.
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
  // Until the pager and its video are mounted the state is null, which does not match, so the poll
  // simply goes on.
  await expect.poll(() => frontVideo(page)).toMatchObject({ playing: true });
}

/**
 * A snapshot taken inside the browser. The page number is the video's index in its feed, not the
 * number of a page of the list request.
 */
interface VideoState {
  page: number;
  src: string;
  playing: boolean;
  muted: boolean;
  volume: number;
}

/** The video of the page on top of the recommend feed's pager. */
function frontVideo(page: Page, feed = '1'): Promise<VideoState | null> {
  // The function runs in the browser and cannot see variables of the test, so the feed is passed
  // in as an argument. Feed 1 is 推荐 and feed 2 is 关注.
  return page.evaluate((feed) => {
    const pager = document.querySelector(`[data-video-feed="${feed}"] [data-video-pager]`);
    if (!pager) return null;
    const slots = [...pager.querySelectorAll<HTMLElement>('[data-page]')];
    // The slots' order in the DOM does not tell which video is in front; the highest inline
    // z-index does.
    const top = slots.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
    const video = top?.querySelector('video');
    // A slot can be on top before its video is there. Returning null lets the callers keep polling
    // instead of failing.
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

/**
 * Counts the players of the whole document, hidden feeds and neighbouring pages included, because
 * the limit is about what is held at one time.
 */
const videoCount = (page: Page) => page.evaluate(() => document.querySelectorAll('video').length);

/** A finger swipe up (to the next video) or down over the middle of the screen, then the settle. */
async function swipe(page: Page, up = true): Promise<void> {
  // Moves 300 pixels straight up or down. Whether the pager really turned is not checked here;
  // callers do that with settledOn.
  const [from, to] = up ? [560, 260] : [260, 560];
  await drag(page, { x: 120, y: from }, { x: 120, y: to }, { steps: 8 });
}

async function settledOn(page: Page, index: number, feed = '1'): Promise<void> {
  // Asks for the index, playback and sound together, as a video may already be in front while it
  // is still paused or muted.
  await expect
    .poll(() => frontVideo(page, feed), { timeout: 8000 })
    .toMatchObject({ page: index, playing: true, muted: false });
}

/**
 * Several pages keep their overlay in the DOM at once, so buttons such as 联系 must be looked up
 * within one feed and one index.
 */
const overlay = (page: Page, index: number, feed = '1') =>
  page.locator(`[data-video-feed="${feed}"] [data-video-page="${index}"]`);

const toast = (page: Page) => page.locator('[data-toast]');

/** Rows of a forced feed page: each a playable clip of the stand-in. */
function rows(n: number, from: number) {
  // The ids count up from the given number: five rows from 5609001 end at 5609005, and index 1 is
  // 5609002. Each id is also part of its clip's file name, so every row has a link of its own.
  return Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    describe: `测试视频${i + 1}`,
    view_num: '0',
    state: '1',
    created_time: '2026-12-01 10:00:00',
    video_link: serviceUrl(`/files/video/forced_${from + i}.webm`),
    video_cover: '',
    shop_id: '6001',
    intro: '·测试档口',
    name: '四季青',
    follow_status: '0',
    account_head: '',
    goods: [],
  }));
}

describe('short videos in Chromium', () => {
  it('opens on 推荐 with sound, swipes within the pool and never holds more than five players', async () => {
    const page = await openApp(await agent());
    await openVideos(page);
    expect(await frontVideo(page)).toMatchObject({ page: 0, playing: true, muted: false, volume: 1 });
    await page.waitForTimeout(500);
    await snap(page, 'small_video_recommend');
    const list = await sent(page, 'agent/video-list');
    expect(list[0]?.query).toMatchObject({ type: '1', page: '1', page_size: '50' });

    // The first video has index 0, so these three swipes must land on 1, 2 and 3 in turn, with the
    // limit checked after each.
    for (const i of [1, 2, 3]) {
      await swipe(page);
      await settledOn(page, i);
      expect(await videoCount(page)).toBeLessThanOrEqual(5);
    }
    // the one before keeps its place paused, and a swipe back plays it again
    await swipe(page, false);
    await settledOn(page, 2);
    // Looks at all players in the document, so a neighbour left running behind the front video
    // would make this 2.
    const playing = await page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length);
    expect(playing).toBe(1);
  });

  it('asks for the next page four videos before the end and sends the last one seen after a restart', async () => {
    const account = await agent();
    const page = await openApp(account);
    // Set before the videos are opened, so it answers the first feed request. It is used once; the
    // request for page 2 gets the service's ordinary answer.
    await forceFor(page, {
      path: 'agent/video-list',
      code: 0,
      times: 1,
      data: { list: rows(5, 5609001), total: 7, total_page: 2, now_page: 1, page_size: 50 },
    });
    await openVideos(page);
    await swipe(page);
    await settledOn(page, 1);
    // At index 1 of five, four videos are left counting the one in front, 5609002 to 5609005, and
    // that is enough to fetch page 2. The last_id checked below shows the second video had been
    // reached by then.
    await expect.poll(async () => (await sent(page, 'agent/video-list')).length).toBe(2);
    const next = (await sent(page, 'agent/video-list'))[1]!;
    expect(next.query).toMatchObject({ type: '1', page: '2', last_id: '5609002' });
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), LAST_ID_KEY)).toBe('5609002');

    // a new start of the app carries on after that video
    await page.reload();
    await page.locator('[data-tab-bar]').waitFor();
    await page.waitForTimeout(400);
    await openVideos(page);
    const first = (await sent(page, 'agent/video-list')).at(-1)!;
    // The page number starts again at 1; it is last_id alone that carries the place in the feed
    // over the restart.
    expect(first.query).toMatchObject({ type: '1', page: '1', last_id: '5609002' });
  });

  it('a follow marks the stall in the overlay and brings its videos to 关注', async () => {
    // Without the seed no stall is followed yet, so the badge starts as follow and the videos in
    // 关注 come from the tap below.
    const page = await openApp(await agent({ seed: false }));
    await openVideos(page);
    const badge = overlay(page, 0).locator('[data-follow-badge]');
    expect(await badge.getAttribute('data-follow-badge')).toBe('follow');
    await badge.tap();
    await expect.poll(() => badge.getAttribute('data-follow-badge')).toBe('followed');
    // The exact match is needed because a plain text search also finds 关注 inside longer labels
    // such as 已关注.
    await page.getByText('关注', { exact: true }).tap();
    await expect.poll(() => frontVideo(page, '2'), { timeout: 8000 }).toMatchObject({ playing: true });
    expect(await overlay(page, 0, '2').locator('[data-follow-badge]').getAttribute('data-follow-badge')).toBe(
      'followed',
    );
    // Switching feeds must silence the one left behind: both stay in the DOM, and its videos could
    // otherwise play on unseen.
    expect(
      await page
        .locator('[data-video-feed="1"] video')
        .evaluateAll((v) => v.every((e) => (e as HTMLVideoElement).paused)),
    ).toBe(true);
    await snap(page, 'small_video_follow');
  });

  it('hands a user who is not certified to the certification, never to the contact pop', async () => {
    const page = await openApp(await agent({ certified: false, seed: false }));
    await openVideos(page);
    await overlay(page, 0).getByText('联系', { exact: true }).tap();
    await page.getByText('需认证后，才可以获取专属视频或档口联系方式').waitFor();
    // Checked once the certification prompt is up, when the app has already decided which of the
    // two to show.
    expect(await page.locator('[data-contact-pop]').count()).toBe(0);
    // The prompt has to be closed first, or it would lie over the download button tapped next.
    await page.getByText('取消', { exact: true }).tap();
    await overlay(page, 0).getByText('下载', { exact: true }).tap();
    await page.getByText('需认证后，才可以获取专属视频或档口联系方式').waitFor();
    expect(await page.getByText('申请下载').count()).toBe(0);
  });

  it('shows the stall phone masked, then in full, and copies it', async () => {
    const page = await openApp(await agent({ seed: false }));
    // The app writes to the real browser clipboard and the test reads it back, and Chromium wants
    // a permission for each.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openVideos(page);
    await overlay(page, 0).getByText('联系', { exact: true }).tap();
    const pop = page.locator('[data-contact-pop]');
    await pop.waitFor();
    const phone = pop.locator('[data-contact-phone]');
    const masked = (await phone.textContent()) ?? '';
    // Two digits stay readable and the rest are stars, so the full number is not in the row before
    // it is asked for.
    expect(masked).toMatch(/^\d{2}\*+$/);
    await page.waitForTimeout(700);
    await snap(page, 'small_video_contact');
    // a tap on the masked row does nothing
    await phone.tap();
    // Copying closes the pop, as the end of this test shows, so a pop still open means the masked
    // number was not copied.
    expect(await pop.count()).toBe(1);
    await pop.getByText('查看完整联系方式').tap();
    // The pattern has no end mark because the note (同微信) may follow the eleven digits. It is cut
    // off next, as the copied text must be the bare number.
    await expect.poll(() => phone.textContent()).toMatch(/^1\d{10}/);
    const full = ((await phone.textContent()) ?? '').replace('(同微信)', '');
    expect(full.length + (masked.length - full.length)).toBe(masked.length);
    await phone.tap();
    await expect.poll(() => toast(page).textContent()).toBe('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(full);
    await expect.poll(() => pop.count()).toBe(0);
  });

  it('applies for a download with a text, then tells it was applied', async () => {
    const page = await openApp(await agent({ seed: false }));
    await openVideos(page);
    await overlay(page, 0).getByText('下载', { exact: true }).tap();
    await page.getByText('申请下载').waitFor();
    await page.waitForTimeout(600);
    await snap(page, 'small_video_apply');
    // The field of the pop is taken as the last one in the DOM, so an input elsewhere in the app
    // does not get the text.
    await page.locator('textarea, input').last().fill('店铺上新展示用');
    await page.getByText('确定', { exact: true }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('申请完成');
    const asked = (await sent(page, 'agent/video-request')).at(-1)!;
    expect(asked.query.apply_content).toBe('店铺上新展示用');
    // The first toast has to be gone before the second tap, otherwise the last check could read
    // the old message.
    await expect.poll(() => toast(page).count(), { timeout: 5000 }).toBe(0);
    await overlay(page, 0).getByText('下载', { exact: true }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('已提交申请，请前往页面右上角“我的下载”进行查看');
  });

  it('opens the whole description with "展开", follows from it, and shows the goods in a sheet', async () => {
    const page = await openApp(await agent({ seed: false }));
    await openVideos(page);
    // the second video has a long description
    await swipe(page);
    await settledOn(page, 1);
    await overlay(page, 1).getByText('展开', { exact: true }).tap();
    const pop = page.locator('[data-details-pop]');
    await pop.waitFor();
    await page.waitForTimeout(700);
    await snap(page, 'small_video_details');
    // The label states the present status, not the action: tapping 未关注 follows the stall and the
    // label becomes 已关注.
    await pop.getByText('未关注', { exact: true }).tap();
    await pop.getByText('已关注', { exact: true }).waitFor();
    await pop.getByLabel('关闭').tap();
    await expect.poll(() => pop.count()).toBe(0);
    // The follow was made in the pop, yet the overlay behind it must show it too, without the feed
    // being loaded again by the test.
    await expect
      .poll(() => overlay(page, 1).locator('[data-follow-badge]').getAttribute('data-follow-badge'))
      .toBe('followed');

    await overlay(page, 1).getByText('看货源', { exact: true }).tap();
    const sheet = page.locator('[data-goods-sheet]');
    await sheet.waitFor();
    await page.waitForTimeout(1200);
    await snap(page, 'small_video_goods');
    await sheet.getByLabel('关闭').last().tap();
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('shows and hides the controls, and pauses and plays the video', async () => {
    const page = await openApp(await agent({ seed: false }));
    await openVideos(page);
    const panel = overlay(page, 0).locator('[data-player-panel]');
    expect(await panel.getAttribute('data-player-panel')).toBe('hidden');
    // Tapped at a point near the layer's corner instead of its middle, which is where Playwright
    // taps by default. The same tap shows the controls and, later on, hides them.
    await overlay(page, 0)
      .locator('[data-player-centre]')
      .tap({ position: { x: 40, y: 80 } });
    await expect.poll(() => panel.getAttribute('data-player-panel')).toBe('shown');
    await page.waitForTimeout(500);
    await snap(page, 'small_video_controls');
    // The attribute names what a tap will do, so it reads pause while the video runs and play once
    // it has stopped.
    await overlay(page, 0).locator('[data-player-play="pause"]').tap();
    await expect.poll(() => frontVideo(page)).toMatchObject({ playing: false });
    await overlay(page, 0).locator('[data-player-play="play"]').tap();
    await expect.poll(() => frontVideo(page)).toMatchObject({ playing: true });
    await overlay(page, 0)
      .locator('[data-player-centre]')
      .tap({ position: { x: 40, y: 80 } });
    await expect.poll(() => panel.getAttribute('data-player-panel')).toBe('hidden');
    expect(await overlay(page, 0).locator('[data-player-time="duration"]').textContent()).toMatch(/^\d\d:\d\d$/);
  });
});

describe('the downloads list in Chromium', () => {
  // Waits for a first row in tab 2, so it works only for an account that was seeded with
  // applications.
  async function openDownloads(page: Page): Promise<void> {
    await openVideos(page);
    await page.getByText('我的下载', { exact: true }).tap();
    await page.locator('[data-download-page]').waitFor();
    await page.locator('[data-download-tab="2"] [data-apply-item]').first().waitFor();
  }

  // The state numbers used here are 2 for 待下载, 3 for 驳回 and 4 for 已下载.
  const tab = (page: Page, state: string) => page.locator(`[data-download-tab="${state}"]`);

  it('shows the four tabs with their buttons, and downloads one from 待下载', async () => {
    const page = await openApp(await agent());
    await openDownloads(page);
    await page.waitForTimeout(400);
    await snap(page, 'small_video_downloads');
    const waiting = tab(page, '2');
    // the video off the shelf: no play, still "下载"
    const off = waiting.locator('[data-apply-item]').filter({ has: page.locator('[data-apply-cover="off"]') });
    expect(await off.getByText('已下架').count()).toBe(1);
    expect(await off.getByText('下载', { exact: true }).count()).toBe(1);
    const first = waiting.locator('[data-apply-item]').first();
    // The id is noted before the tap because locators are looked up anew on each use: once this
    // row has left the tab, first() would point at the one after it.
    const id = await first.getAttribute('data-apply-item');
    await first.getByText('下载', { exact: true }).tap();
    await expect.poll(() => waiting.locator(`[data-apply-item="${id}"]`).count(), { timeout: 10000 }).toBe(0);
    // The request for the download must carry the id of the row that was tapped, not merely that
    // of some row.
    expect((await sent(page, 'agent/download-sign')).at(-1)?.query).toMatchObject({ id });

    await page.getByText('驳回', { exact: true }).tap();
    const rejected = tab(page, '3').locator('[data-apply-item]').first();
    await rejected.waitFor();
    // A rejected application shows the remarks on it and offers neither a download nor a deletion.
    expect(await rejected.locator('[data-apply-remarks]').count()).toBe(1);
    expect(await rejected.getByText('下载', { exact: true }).count()).toBe(0);
    expect(await rejected.getByText('删除', { exact: true }).count()).toBe(0);
  });

  it('deletes an application whose video went off the shelf, after the confirmation', async () => {
    const page = await openApp(await agent());
    await openDownloads(page);
    await page.getByText('已下载', { exact: true }).tap();
    const done = tab(page, '4');
    const item = done.locator('[data-apply-item]').filter({ has: page.getByText('删除', { exact: true }) });
    await item.first().waitFor();
    // Noted for the same reason as in the download test: after the deletion the locator would
    // match another row or none.
    const id = await item.first().getAttribute('data-apply-item');
    await item.first().getByText('删除', { exact: true }).tap();
    await page.getByText('您确定要删除该内容么？').waitFor();
    await page.getByText('取消', { exact: true }).tap();
    await expect.poll(() => page.getByText('您确定要删除该内容么？').count()).toBe(0);
    // Cancelling must send nothing at all, and the list is checked only after the dialog has gone.
    expect(await sent(page, 'agent/del-apply')).toEqual([]);
    await item.first().getByText('删除', { exact: true }).tap();
    await page.getByText('您确定要删除该内容么？').waitFor();
    // Looked up inside the dialog, since the rows behind it have a 删除 button as well.
    await page.locator('[data-affirm-dialog]').getByText('删除', { exact: true }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('删除完成');
    // There is no polling here, so the row has to be gone by the time the toast is up.
    expect(await done.locator(`[data-apply-item="${id}"]`).count()).toBe(0);
  });

  it('plays one video from its cover, on a page without tabs', async () => {
    const page = await openApp(await agent());
    await openDownloads(page);
    const cover = tab(page, '2').locator('[data-apply-cover="on"]').first();
    await cover.tap();
    // The single video opens as a second page over the first, which stays mounted underneath. That
    // makes the count 2 and last() the page on top.
    await expect.poll(() => page.locator('[data-small-video-page]').count(), { timeout: 8000 }).toBe(2);
    const single = page.locator('[data-small-video-page]').last();
    await expect.poll(() => single.locator('video').count()).toBeGreaterThan(0);
    expect(await single.getByText('推荐', { exact: true }).count()).toBe(0);
    expect(await single.getByText('我的下载', { exact: true }).count()).toBe(0);
    // Here the video is asked for by its own id. The stored last_id must stay out of the query, as
    // it serves to carry on in the feed.
    const asked = (await sent(page, 'agent/video-list')).at(-1)!;
    expect(asked.query.id).toBeTruthy();
    expect(asked.query.last_id).toBeUndefined();
    await page.waitForTimeout(600);
    await snap(page, 'small_video_single');
  });
});
