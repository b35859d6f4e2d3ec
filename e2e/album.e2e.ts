/*
 * Drives the album details, the album grid and the private zone in a real browser page, and checks
 * both what is drawn and which requests went out. A test calls start() first: it signs a user in
 * and puts a random app version into the module variable `version`. requests() and queries() use
 * that version to pick the test's own entries out of the service's shared log, and force() ties
 * its rules to it. Because the variable is shared by the module, tests must run one after another,
 * and force() or a log query belongs after start(). Most locators begin with `top`, so that they
 * match the route in front and not those lying under it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, newPage, sentBy, serviceUrl, snap } from './harness';

/**
 * One entry of the service's request log, as far as these tests read it. Query values are strings,
 * which is why expected queries say page '1' and not the number 1.
 */
interface Logged {
  time: number;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

const SELLER = '13800138000';
/**
 * Written by start() and read at call time by force() and requests(). A second start() in one test
 * would cut it off from the log entries of its first page.
 */
let version = '';

/**
 * The version is spread in last, so it wins over one given in the rule. That keeps a delay or
 * refusal from hitting requests that carry another version.
 */
const force = (rule: Record<string, unknown>) => control('/__test/force', { ...rule, version });

/**
 * Reads the whole log and keeps, in log order, the entries with this test's version header and
 * exactly this path. The leading "/api/" is cut off along with extra slashes, so
 * "/api/agent-album/get-list" is found as "agent-album/get-list". A path outside /api keeps its
 * leading slash and has to be asked for that way.
 */
async function requests(page: Page, path: string): Promise<Logged[]> {
  const log = (await (await page.request.get(serviceUrl('/__test/log'))).json()) as Logged[];
  return log.filter((e) => e.headers.version === version && e.path.replace(/^\/api\/+/, '') === path);
}
/**
 * The log is fetched anew on each call, so this can be polled until a request turns up.
 */
const queries = async (page: Page, path: string) => (await requests(page, path)).map((e) => e.query);

/** A user of its own, for tests that change what the stand-in keeps. */
async function freshPhone(): Promise<string> {
  // The first 2xx answer ends the loop; any other answer leads to another random number.
  for (;;) {
    // Padding keeps the length at 11 digits: a random 1234 becomes 00001234 and the phone
    // 13700001234.
    const phone = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const r = await fetch(serviceUrl('/__test/add-user'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, password: 'orvx2024' }),
    });
    if (r.ok) return phone;
  }
}

/**
 * Opens the test page with the version, system and user in its address, and returns once the page
 * shows the phone as its user. Without that wait a test could tap before the sign-in is through.
 */
async function start(phone = SELLER, os = 'android'): Promise<Page> {
  // One of a million values, drawn per call, so that entries left in the log by other tests are
  // very unlikely to match.
  version = `9.25.${Math.floor(Math.random() * 1_000_000)}`;
  const page = await newPage();
  await page.goto(serviceUrl(`/e2e/album/?v=${version}&os=${os}&phone=${phone}`));
  await expect.poll(() => page.locator('[data-user]').textContent()).toBe(phone);
  return page;
}

/**
 * The route in front is the one that isn't inert. Without this prefix a selector could also match
 * the same elements on a page further down the stack.
 */
const top = '[data-route]:not([inert])';
/** A screenshot once the route's entrance and the pictures have settled. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await snap(page, name);
}
/**
 * Matches on part of the text, and without `top`, so the toast is found whichever route holds it.
 */
const toast = (page: Page, text: string) => page.locator('[data-toast]', { hasText: text });
/**
 * Runs `fn` as a function body in the page with window.device as `device`. The text therefore
 * needs its own `return`, and the result must survive the trip out of the page as plain data. T is
 * a bare cast that nothing checks.
 */
const fake = <T>(page: Page, fn: string) =>
  page.evaluate((f) => new Function('device', f)((window as any).device), fn) as Promise<T>;
/**
 * Reads the texts as they are now, in document order, and gives an empty list if nothing matches.
 * It doesn't wait, so the page has to be settled before the call.
 */
const texts = (page: Page, selector: string) => page.locator(`${top} ${selector}`).allTextContents();

/**
 * Returns when the details route exists and no loading overlay is visible. The first wait alone
 * isn't enough, since the route carries its album id before its content has to be there.
 */
async function openDetails(page: Page, albumId: string): Promise<void> {
  await page.locator(`[data-open="album ${albumId}"]`).tap();
  await page.locator(`[data-album-details="${albumId}"]`).waitFor();
  await expect.poll(() => page.locator('[data-loading-visible]').count()).toBe(0);
}

const group = (page: Page, name: string) => page.locator(`${top} [data-group="${name}"]`);
/** The cells of one group's grid: the rows after its title up to the next group. */
const cells = (page: Page, name: string) =>
  page.evaluate((n) => {
    // The assertion makes the evaluate call throw if no album scroll area is in front, while a
    // group that is missing merely gives an empty list.
    const scroll = document.querySelector('[data-route]:not([inert]) [data-album-scroll]')!;
    const title = scroll.querySelector(`[data-group="${n}"]`);
    const out: string[] = [];
    if (!title) return out;
    // Titles and cells are siblings in one list in document order, not nested, so a group is the
    // stretch between two titles. For title A, video, pdf, title B, picture, asking for A starts
    // after index 0 and stops at B: ['video', 'pdf'].
    const all = [...scroll.querySelectorAll('[data-group], [data-cell]')];
    for (const el of all.slice(all.indexOf(title) + 1)) {
      if (el.hasAttribute('data-group')) break;
      out.push(el.getAttribute('data-cell')!);
    }
    return out;
  }, name);
/**
 * The element that scrolls is a div directly inside the refresh list, not the album scroll area
 * around it. The collapse test sets the offset on this same element.
 */
const scrollTop = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-route]:not([inert]) [data-album-scroll] [data-refresh-list] > div');
    return (list as HTMLElement).scrollTop;
  });

describe('album details in Chromium', () => {
  it('shows the header, the groups in order with their tabs, and switches the view mode', async () => {
    const page = await start();
    await openDetails(page, 'A6001');
    expect(await page.locator(`${top} [data-app-bar] h1`).textContent()).toBe('连衣裙1号');
    expect(await texts(page, '[data-detail-line]')).toEqual([
      '发布时间：2024-11-01 10:30:00',
      '批发价：39',
      '材质成分：棉95% 氨纶5%',
      '所属分类：连衣裙',
    ]);
    expect(await page.locator(`${top} [data-img-num]`).textContent()).toBe('共33张图片');
    // the empty group is gone, "公共资源" comes last, a tab with an empty list gets no tab
    expect(await texts(page, '[data-group-name]')).toEqual(['主推款', '细节', '公共资源']);
    expect(await group(page, '主推款').locator('[data-tab]').allTextContents()).toEqual([
      '全部',
      '主图',
      '详情图',
      '视频',
    ]);
    expect(await group(page, '细节').locator('[data-tab]').allTextContents()).toEqual(['全部', '细节图']);
    expect(await texts(page, '[data-mode][data-active]')).toEqual(['缩略']);
    // A collapsed group is cut to a number of cells that depends on the view mode: 12 here, then 9
    // and 3 in the two modes tapped below.
    expect(await cells(page, '主推款')).toHaveLength(12);
    expect((await cells(page, '主推款')).slice(0, 2)).toEqual(['video', 'pdf']);
    const cell = await page.locator(`${top} [data-cell="picture"]`).first().boundingBox();
    // Rounded, because the laid-out width may be a fraction of a pixel.
    expect(Math.round(cell!.width)).toBe(82);
    await shot(page, 'album-details');

    await page.locator(`${top} [data-mode="详细"]`).tap();
    // Polled, since the grid is redrawn some time after the tap returns.
    await expect.poll(() => cells(page, '主推款').then((c) => c.length)).toBe(9);
    await page.locator(`${top} [data-mode="大图"]`).tap();
    await expect.poll(() => cells(page, '主推款').then((c) => c.length)).toBe(3);
    expect(await texts(page, '[data-mode][data-active]')).toEqual(['大图']);
    await shot(page, 'album-details-big');
    // only the one request: switching modes reloads nothing
    expect(await queries(page, 'agent-album/get-album')).toEqual([{ id: 'A6001' }]);
  });

  it('tabs, expand and collapse: "展开" shows all, "收起" scrolls back when more than two rows went', async () => {
    const page = await start();
    await openDetails(page, 'A6001');
    const main = group(page, '主推款');
    await main.locator('[data-tab="主图"]').tap();
    expect(await main.locator('[data-tab][data-active]').textContent()).toBe('主图');
    // The tab holds 13 files, as the expanded count below shows, so collapsing hides just one.
    // That is the smallest case in which the toggle has something to do.
    expect(await cells(page, '主推款')).toHaveLength(12);
    await page.locator(`${top} [data-expansion]`).first().tap();
    await expect.poll(() => cells(page, '主推款').then((c) => c.length)).toBe(13);
    expect(await page.locator(`${top} [data-expansion]`).first().textContent()).toBe('收起');
    // another tab collapses the group again
    await main.locator('[data-tab="详情图"]').tap();
    await expect.poll(() => cells(page, '主推款').then((c) => c.length)).toBe(12);
    expect(await page.locator(`${top} [data-expansion]`).first().textContent()).toBe('展开');
    // 16 files in "详细": expand, scroll down, collapse: the page scrolls back to where it was
    await page.locator(`${top} [data-mode="详细"]`).tap();
    await page.locator(`${top} [data-expansion]`).first().tap();
    // Expanded, all 16 files are there; collapsed, this mode keeps 9, so 7 cells go away at the
    // collapse.
    await expect.poll(() => cells(page, '主推款').then((c) => c.length)).toBe(16);
    // where the page stood at the tap (the tap itself may have scrolled the toggle into view)
    const at = await scrollTop(page);
    // Moves the page 300 px past the noted offset. The poll after it also proves that the content
    // is long enough, because a browser clamps scrollTop at the end of the content.
    await page.evaluate((y) => {
      const el = document.querySelector('[data-route]:not([inert]) [data-album-scroll] [data-refresh-list] > div');
      (el as HTMLElement).scrollTop = y;
    }, at + 300);
    await expect.poll(() => scrollTop(page)).toBe(at + 300);
    // A bare click event instead of a tap: Playwright scrolls an element into view before tapping
    // it, which would change the offset that the test has just set.
    await page.locator(`${top} [data-expansion]`, { hasText: '收起' }).dispatchEvent('click');
    // Up to 3 s instead of the one second that expect.poll allows by default, so a gradual scroll
    // back has time to arrive at the exact offset.
    await expect.poll(() => scrollTop(page), { timeout: 3000 }).toBe(at);
    expect(await cells(page, '主推款')).toHaveLength(9);
    await shot(page, 'album-details-collapsed');
  });

  it('an expanded tab of 300 files is built as it scrolls in', async () => {
    const page = await start();
    await openDetails(page, 'A6104');
    await group(page, '主推款').locator('[data-tab="主图"]').tap();
    await page.locator(`${top} [data-expansion]`).first().tap();
    const built = await page.locator(`${top} [data-cell]`).count();
    // The files number 300, so a list that built its cells all at once would go far over this
    // bound.
    expect(built).toBeLessThan(120);
    await page.evaluate(() => {
      const el = document.querySelector('[data-route]:not([inert]) [data-album-scroll] [data-refresh-list] > div');
      // Jumps well past the first screen in a single step. Cells must exist after it too,
      // otherwise the list would be blank at the new offset.
      (el as HTMLElement).scrollTop = 3000;
    });
    await expect.poll(() => page.locator(`${top} [data-cell]`).count()).toBeGreaterThan(0);
  });

  it('opens a PDF in the PDF preview, a picture whole and a video that plays, its player released on leaving', async () => {
    const page = await start();
    await openDetails(page, 'A6001');
    // A locator is looked up again at each use, so this one still works after the PDF and the
    // picture have been opened and left.
    const main = group(page, '主推款');
    await page.locator(`${top} [data-cell="pdf"]`).first().tap();
    const pdf = page.locator(`${top} [data-page="qvdoc"]`);
    await pdf.waitFor();
    expect(await pdf.locator('[data-app-bar] h1').textContent()).toBe('pdf预览');
    // Waits for the first rendered page, by which time the file must have been fetched and the log
    // can be read.
    await pdf.locator('[data-pdf-page="1"]').waitFor();
    // The file lies under /files and not under /api, so the raw log is narrowed with sentBy()
    // instead of going through requests().
    const log = (await (await page.request.get(serviceUrl('/__test/log'))).json()) as Logged[];
    expect(sentBy(page, log).some((e) => e.path === '/files/album/A6001/size.pdf')).toBe(true);
    await page.goBack();
    await page.locator(`${top} [data-album-details]`).waitFor();

    await page.locator(`${top} [data-cell="picture"]`).first().tap();
    await page.locator(`${top} [data-album-examine="picture"]`).waitFor();
    expect(await page.locator(`${top} [data-app-bar] h1`).textContent()).toBe('图1.jpg');
    // The data-src attribute holds the picture's address; the pattern is tied to the end only, so
    // the host in front of it doesn't matter.
    await page.locator(`${top} [data-examine-body] img[data-src]`).waitFor();
    expect(await page.locator(`${top} [data-examine-body] img[data-src]`).getAttribute('data-src')).toMatch(
      /\/files\/album\/A6001\/p1\.jpg$/,
    );
    // A picture must not create a player. This also gives the video part below a clean count: the
    // last player there is the one the video opened.
    expect(await fake<number>(page, 'return device.players.players.length')).toBe(0);
    await shot(page, 'album-examine-picture');
    await page.locator(`${top} [aria-label="分享"]`).tap();
    expect(await page.locator('[data-share-item]').allTextContents()).toEqual([
      '微信好友',
      'QQ好友',
      '复制链接',
      '保存本地',
    ]);
    // The share sheet has to be closed before the back button under it can take the tap.
    await page.locator('[data-share-cancel]').tap();
    await page.locator(`${top} [aria-label="返回"]`).tap();
    await page.locator(`${top} [data-album-details]`).waitFor();

    await main.locator('[data-tab="视频"]').tap();
    await page.locator(`${top} [data-cell="video"]`).tap();
    await page.locator(`${top} [data-album-examine="video"]`).waitFor();
    await page.locator(`${top} [data-player-panel]`).waitFor();
    // The page's device object records the players it hands out, so the address and the autoplay
    // flag can be read without any video really playing.
    const player = await fake<{ url: string; autoPlay: boolean }>(
      page,
      'const p = device.players.last; return { url: p.url, autoPlay: p.autoPlay };',
    );
    expect(player.url).toMatch(/\/files\/video\/album_A6001\.mp4$/);
    expect(player.autoPlay).toBe(true);
    expect(await page.locator(`${top} [data-app-bar] h1`).textContent()).toBe('上身视频.mp4');
    await shot(page, 'album-examine-video');
    await page.locator(`${top} [aria-label="返回"]`).tap();
    await page.locator(`${top} [data-album-details]`).waitFor();
    // argsOf() lists one entry per call, so length 1 means released exactly once: 0 would be a
    // player left running, 2 a double release. Polled because the release may come after the
    // details are back in front.
    await expect.poll(() => fake<number>(page, 'return device.players.last.argsOf("release").length')).toBe(1);
  });

  it('shares the album text; a failed load shows an empty page and shares nothing', async () => {
    const page = await start();
    await openDetails(page, 'A6001');
    await page.locator(`${top} [aria-label="分享"]`).tap();
    await page.locator('[data-share-item="复制链接"]').tap();
    await toast(page, '链接已复制').waitFor();
    // One entry per call, each a list of arguments, so a single call with a single text is
    // [[text]]. The line break and the four spaces at the end belong to the text and must match.
    expect(await fake<string[][]>(page, 'return device.clipboard.argsOf("writeText")')).toEqual([
      [
        'Quellan相册：A区3126四季青·米朵女装 - 连衣裙1号\n点击查看相册:https://album.orvxshop.com/s/6001/#/info/A6001\n    ',
      ],
    ]);
    await page.goBack();
    // The id has no album behind it. openDetails() still succeeds, because the route opens with
    // the id that was asked for whether or not the load works.
    await openDetails(page, 'none');
    expect(await texts(page, '[data-group-name]')).toEqual([]);
    expect(await page.locator(`${top} [data-app-bar] h1`).textContent()).toBe('');
    await page.locator(`${top} [aria-label="分享"]`).tap();
    // A check that something does not appear needs time to pass first; straight after the tap the
    // count would be 0 even if the sheet were on its way.
    await page.waitForTimeout(400);
    expect(await page.locator('[data-share-pop]').count()).toBe(0);
  });

  it("is reached from the goods page's album entry", async () => {
    const page = await start();
    await page.locator('[data-open="goods 2301001"]').tap();
    await page.locator(`${top} [aria-label="相册"]`).tap();
    await page.locator('[data-album-details="A6001"]').waitFor();
    // The three groups that the details of this album show when opened directly, so the entry
    // leads to a loaded page and not just to its frame.
    await expect.poll(() => page.locator(`${top} [data-group-name]`).count()).toBe(3);
  });
});

/**
 * The album screen in front. The drop-down list is not inside it, which is why option locators
 * start from the page instead.
 */
const album = (page: Page) => page.locator(`${top} [data-album-page]`);
/**
 * Counts the albums held by window.albums, not the cells in the DOM, so the result doesn't depend
 * on how much of the grid is drawn.
 */
const shownAlbums = (page: Page) => page.evaluate(() => (window as any).albums.albumList.length as number);
const listQueries = (page: Page) => queries(page, 'agent-album/get-list');
/** Scrolls the album grid to its end. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-route]:not([inert]) [data-album-grid] [data-refresh-list]')!;
    // The scrolling child is found by its computed overflow and not by its position, since the
    // refresh list may have other children beside it.
    const el = [...list.children].find((e) => getComputedStyle(e).overflowY === 'auto')!;
    el.scrollTo(0, el.scrollHeight);
  });

/**
 * Opens a stall's albums and waits for the first page of the list. It insists on exactly one list
 * request in the log, so it can be used once per start(): after a second opening the count would
 * be 2 and the poll would fail.
 */
async function openAlbums(page: Page, shopId: string): Promise<void> {
  await page.locator(`[data-open="albums ${shopId}"]`).tap();
  await page.locator(`[data-album-page="${shopId}"]`).waitFor();
  await expect.poll(() => listQueries(page).then((q) => q.length)).toBe(1);
  await expect.poll(() => page.locator('[data-loading-visible]').count()).toBe(0);
}

/**
 * Picks an option and waits until the list is gone, so that the next tap reaches the bar and not
 * the list's route above it. It doesn't wait for a request, because picking the current option
 * sends none.
 */
async function choose(page: Page, button: 'sort' | 'filter', option: string): Promise<void> {
  await album(page).locator(`[data-filter-button="${button}"]`).tap();
  await page.locator(`[data-album-options] [data-option="${option}"]`).tap();
  await expect.poll(() => page.locator('[data-album-options]').count()).toBe(0);
}

describe('albums screen in Chromium', () => {
  it("pages a stall's public albums fifty at a time to the end", async () => {
    const page = await start();
    await openAlbums(page, '6103');
    // Compares the complete query, so an additional or missing parameter fails too. The public
    // albums are asked for with is_private '1', the private ones with '2'.
    expect(await listQueries(page)).toEqual([
      { shop_id: '6103', sort_id: '', is_download: '0', is_private: '1', page: '1', page_size: '50' },
    ]);
    expect(await album(page).locator('[data-album-tab]').allTextContents()).toEqual(['公开相册', '私域相册(4)']);
    expect(await album(page).locator('[data-album-tab][data-active]').textContent()).toBe('公开相册');
    expect(await page.locator(`${top} [data-app-bar] h1`).textContent()).toBe('档口6103');
    expect(await shownAlbums(page)).toBe(50);
    const first = album(page).locator('[data-album-cell]').first();
    expect(await first.locator('[data-album-name]').textContent()).toBe('连衣裙1号');
    expect(await first.locator('[data-price-widget]').textContent()).toBe('¥39.00');
    // The second album carries the downloaded mark and the first doesn't, which shows that the
    // mark follows the album's own state.
    expect(await album(page).locator('[data-album-cell]').nth(1).locator('[data-downloaded]').count()).toBe(1);
    expect(await first.locator('[data-downloaded]').count()).toBe(0);
    const box = await first.boundingBox();
    // Width over height in thousandths: a cell of 167 by 200 gives 0.835 and so 835. The ratio is
    // tested because the width depends on the screen.
    expect(Math.round((box!.width / box!.height) * 1000)).toBe(835);
    await shot(page, 'albums');
    // One scroll to the end brings at most the next page, and the end then moves down, so the
    // scroll is repeated until three requests are logged. The limit of 30 rounds of 250 ms keeps a
    // grid that stops loading from looping forever.
    for (let i = 0; i < 30 && (await listQueries(page)).length < 3; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(250);
    }
    // 130 albums at fifty a page are 50 + 50 + 30; the short third page is what tells the grid
    // that it has reached the end.
    await expect.poll(() => shownAlbums(page)).toBe(130);
    expect((await listQueries(page)).map((q) => q.page)).toEqual(['1', '2', '3']);
    await scrollToEnd(page);
    await page.getByText('— 已经到底啦 —').waitFor();
    // Leaves time for a fourth request to show up in the log before its absence is checked.
    await page.waitForTimeout(400);
    expect(await listQueries(page)).toHaveLength(3);
  });

  it('a stall without albums shows "没有内容" and asks for no more', async () => {
    const page = await start();
    await openAlbums(page, '6101');
    await page.locator(`${top} [data-empty-widget]`, { hasText: '没有内容' }).waitFor();
    expect(await album(page).locator('[data-album-tab]').allTextContents()).toEqual(['公开相册', '私域相册(0)']);
    // An empty list must not count as "more to come". The pause gives a wrong follow-up request
    // time to be sent.
    await page.waitForTimeout(500);
    expect(await listQueries(page)).toHaveLength(1);
    // no categories: the list offers "全部" alone
    await album(page).locator('[data-filter-button="sort"]').tap();
    await page.locator('[data-album-options]').waitFor();
    expect(await page.locator('[data-album-options] [data-option]').allTextContents()).toEqual(['全部']);
  });

  it('the category and download-state drop-downs label the bar and send their choices', async () => {
    const page = await start();
    await openAlbums(page, '6102');
    const bar = album(page).locator('[data-album-filter]');
    expect(await bar.locator('[data-filter-button]').allTextContents()).toEqual(['分类', '筛选']);
    await album(page).locator('[data-filter-button="sort"]').tap();
    await page.locator('[data-album-options]').waitFor();
    expect(await page.locator('[data-album-options] [data-option]').allTextContents()).toEqual([
      '全部',
      '连衣裙',
      '卫衣',
      '外套',
    ]);
    // the bar lies under the list's route while it is open
    expect(await page.locator('[data-album-page] [data-filter-button="sort"][data-open]').count()).toBe(1);
    await shot(page, 'albums-options');
    await page.locator('[data-album-options] [data-option="卫衣"]').tap();
    // The optional chaining covers an empty log while polling. The option's name is sent as its
    // category id, here '12'.
    await expect.poll(() => listQueries(page).then((q) => q.at(-1)?.sort_id)).toBe('12');
    expect(await bar.locator('[data-filter-button="sort"]').textContent()).toBe('卫衣');
    expect(await bar.locator('[data-filter-button="sort"][data-lit]').count()).toBe(1);
    // Once an option is chosen the button stays lit but no longer counts as open: the two marks
    // are separate states.
    expect(await bar.locator('[data-filter-button][data-open]').count()).toBe(0);
    await choose(page, 'filter', '未下载');
    // Three requests so far: the first load, the category and the download state.
    await expect.poll(() => listQueries(page).then((q) => q.length)).toBe(3);
    // The new filter keeps the category chosen before it and starts again from page 1.
    expect((await listQueries(page)).at(-1)).toMatchObject({ sort_id: '12', is_download: '2', page: '1' });
    expect(await bar.locator('[data-filter-button="filter"]').textContent()).toBe('未下载');
    // the option already chosen, and a tap beside the list, send nothing
    await choose(page, 'filter', '未下载');
    await album(page).locator('[data-filter-button="filter"]').tap();
    await page.locator('[data-album-options]').waitFor();
    // A point above the option list. A raw mouse click is used because the target is a place on
    // the screen and not an element.
    await page.mouse.click(180, 40);
    await expect.poll(() => page.locator('[data-album-options]').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await listQueries(page)).toHaveLength(3);
    await choose(page, 'sort', '全部');
    await choose(page, 'filter', '全部');
    // Both resets differ from the current choice, so each sends a request: 3 + 2 = 5.
    await expect.poll(() => listQueries(page).then((q) => q.length)).toBe(5);
    expect((await listQueries(page)).at(-1)).toMatchObject({ sort_id: '', is_download: '0' });
    // "全部" is no label of its own on the bar; choosing it brings back the button's neutral name
    // and puts out its light.
    expect(await bar.locator('[data-filter-button]').allTextContents()).toEqual(['分类', '筛选']);
    expect(await bar.locator('[data-filter-button][data-lit]').count()).toBe(0);
  });

  it("an admitted user switches to the private albums; the grid keeps only the latest query's albums", async () => {
    const page = await start();
    // Delays just the first list answer, the public one, by 1.5 s. The private list is asked for
    // later but answered earlier, so the outdated answer arrives last.
    await force({ path: 'agent-album/get-list', delayMs: 1500, times: 1 });
    // openAlbums() can't be used here: it waits for the loading to end, and by then the delayed
    // answer would be in and there would be no race left.
    await page.locator('[data-open="albums 6001"]').tap();
    await page.locator('[data-album-page="6001"]').waitFor();
    await expect.poll(() => queries(page, 'shop/detail-common').then((q) => q.length)).toBe(1);
    await page.waitForTimeout(300);
    await album(page).locator('[data-album-tab="2"]').tap();
    await expect.poll(() => listQueries(page).then((q) => q.map((x) => x.is_private))).toEqual(['1', '2']);
    // Longer than the 1.5 s delay, so the outdated public answer has arrived by the time the grid
    // is read. Reading earlier would pass even if that answer later replaced the private albums.
    await page.waitForTimeout(1800);
    const privateFlags = await page.evaluate(() => (window as any).albums.albumList.map((a: any) => a.isPrivate));
    expect(privateFlags.length).toBe(3);
    // A set of the flags shows that no public album is mixed in; the length before it shows that
    // the list isn't simply empty.
    expect(new Set(privateFlags)).toEqual(new Set(['2']));
    expect(await album(page).locator('[data-album-tab][data-active]').textContent()).toBe('私域相册(3)');
    // the tab already shown sends nothing
    await album(page).locator('[data-album-tab="2"]').tap();
    await page.waitForTimeout(300);
    expect(await listQueries(page)).toHaveLength(2);
    // The goods search is the access probe that a user without access sets off in the private zone
    // tests. An admitted user goes straight to the list.
    expect(await queries(page, 'search/goods')).toEqual([]);
  });

  it("shares the stall's album site", async () => {
    const page = await start();
    await openAlbums(page, '6001');
    await expect.poll(() => queries(page, 'shop/detail-common').then((q) => q.length)).toBe(1);
    // The log proves that the stall's details were asked for, not that the page has the answer.
    // The shared text names the stall, so the answer gets a moment to arrive.
    await page.waitForTimeout(200);
    await page.locator(`${top} [aria-label="分享"]`).tap();
    await page.locator('[data-share-item="复制链接"]').tap();
    await toast(page, '链接已复制').waitFor();
    expect(await fake<string[][]>(page, 'return device.clipboard.argsOf("writeText")')).toEqual([
      ['Quellan相册：A区3126四季青·米朵女装\n点击查看相册:https://album.orvxshop.com/s/6001/#/album/home\n    '],
    ]);
  });

  it("opens an album's details from its cell", async () => {
    const page = await start();
    await openAlbums(page, '6002');
    await album(page).locator('[data-album-cell]').first().tap();
    await page.locator('[data-album-details="A6002"]').waitFor();
  });
});

describe('private zone in Chromium', () => {
  it('without access: the probe, the form, one application, then "审核中"; the stall is asked again on return', async () => {
    // The application changes what the service keeps for this user, so a seeded account would
    // start the next run already under review.
    const phone = await freshPhone();
    const page = await start(phone);
    await openAlbums(page, '6005');
    await expect.poll(() => queries(page, 'shop/detail-common').then((q) => q.length)).toBe(1);
    await album(page).locator('[data-album-tab="2"]').tap();
    // Tied to `top`, so its count falls to 0 when the zone is left and also while another route
    // lies over it.
    const zone = page.locator(`${top} [data-private-zone="6005"]`);
    await zone.locator('[data-zone-apply]').waitFor();
    // Before the form appears, the page tests access by asking for the stall's private goods,
    // exactly once.
    expect(await queries(page, 'search/goods')).toEqual([
      { is_private: '1', shop_id: '6005', page: '1', page_size: '40' },
    ]);
    const submit = zone.locator('button', { hasText: '提交申请' });
    // The button needs both the name and the phone; the remaining checks show that it opens up
    // without the detail text.
    expect(await submit.isDisabled()).toBe(true);
    await zone.getByPlaceholder('请输入申请人姓名').fill('王小明');
    expect(await submit.isDisabled()).toBe(true);
    await zone.getByPlaceholder('请输入申请人联系电话').fill('13912345678');
    expect(await submit.isDisabled()).toBe(false);
    await zone.locator('textarea').fill('x'.repeat(120));
    // Of 120 characters 100 remain: the text is cut at the limit, not refused.
    expect(await zone.locator('textarea').inputValue()).toHaveLength(100);
    await zone.locator('textarea').fill('长期合作，月销千件');
    await shot(page, 'private-zone-form');
    // Holds the answer back for 600 ms so that a second tap can fall into the time when the first
    // application is still on its way.
    await force({ path: 'agent-album/apply-private', delayMs: 600, times: 1 });
    await submit.tap();
    await submit.tap();
    await toast(page, '已提交申请').waitFor();
    await zone.locator('[data-zone-state="101"]').waitFor();
    // Two taps, one entry: the second one must not send the application again.
    expect(await queries(page, 'agent-album/apply-private')).toEqual([
      { mobile: '13912345678', name: '王小明', detail: '长期合作，月销千件', shop_id: '6005' },
    ]);
    expect(await zone.locator('[data-zone-line]').textContent()).toBe('审核中');
    expect(await zone.locator('[data-zone-msg]').textContent()).toBe('已提交申请');
    expect(await zone.locator('[data-zone-button]').allTextContents()).toEqual(['返回店铺']);
    await shot(page, 'private-zone-review');
    await zone.locator('button', { hasText: '返回店铺' }).tap();
    await expect.poll(() => zone.count()).toBe(0);
    // The second request shows that coming back refreshes the stall's details, which is where a
    // changed access state can come from.
    await expect.poll(() => queries(page, 'shop/detail-common').then((q) => q.length)).toBe(2);
    expect(await album(page).locator('[data-album-tab][data-active]').textContent()).toBe('公开相册');
    // The list itself isn't loaded again: the public albums from the first visit are still the
    // single list request.
    expect((await listQueries(page)).map((q) => q.is_private)).toEqual(['1']);
    // the stand-in now has the user under review
    await album(page).locator('[data-album-tab="2"]').tap();
    await zone.locator('[data-zone-state="101"]').waitFor();
  });

  // The first two columns also fill the %s marks in the test name. Both stalls are refused states
  // that offer a way to apply again, unlike the review state, which has the return button alone.
  it.each([
    ['6003', '102', '审核驳回', '资料不完整，请补充联系方式后重新提交'],
    ['6004', '103', '档口已取消您的私域权限', '档口已取消您的私域权限，如有疑问请联系档口'],
  ])('stall %s: state %s with "重新提交" back to an empty form', async (shopId, code, line, msg) => {
    const page = await start();
    await openAlbums(page, shopId);
    // Waits until the stall's details have been asked for, before the tap on the private tab.
    await expect.poll(() => queries(page, 'shop/detail-common').then((q) => q.length)).toBe(1);
    await album(page).locator('[data-album-tab="2"]').tap();
    const zone = page.locator(`${top} [data-private-zone="${shopId}"]`);
    await zone.locator(`[data-zone-state="${code}"]`).waitFor();
    expect(await zone.locator('[data-zone-line]').textContent()).toBe(line);
    expect(await zone.locator('[data-zone-msg]').textContent()).toBe(msg);
    expect(await zone.locator('[data-zone-picture]').count()).toBe(1);
    expect(await zone.locator('[data-zone-button]').allTextContents()).toEqual(['返回店铺', '重新提交']);
    await shot(page, `private-zone-${code}`);
    await zone.locator('button', { hasText: '重新提交' }).tap();
    await zone.locator('[data-zone-apply]').waitFor();
    // Empty although an earlier application exists: its texts are not carried over into the new
    // one.
    expect(await zone.getByPlaceholder('请输入申请人姓名').inputValue()).toBe('');
    await zone.getByLabel('关闭').tap();
    await expect.poll(() => zone.count()).toBe(0);
  });

  it('a refused application keeps the form and its texts', async () => {
    const phone = await freshPhone();
    const page = await start(phone);
    await openAlbums(page, '6005');
    await album(page).locator('[data-album-tab="2"]').tap();
    const zone = page.locator(`${top} [data-private-zone="6005"]`);
    await zone.locator('[data-zone-apply]').waitFor();
    await zone.getByPlaceholder('请输入申请人姓名').fill('李');
    // Neither a one-character name nor a short number with a dash is held back by the form, so the
    // refusal under test really comes from the service.
    await zone.getByPlaceholder('请输入申请人联系电话').fill('021-1234');
    // A single answer with code 1 stands for the refusal; its msg is what the toast has to show.
    await force({ path: 'agent-album/apply-private', code: 1, msg: '申请过于频繁', times: 1 });
    await zone.locator('button', { hasText: '提交申请' }).tap();
    await toast(page, '申请过于频繁').waitFor();
    // the toast's route lies over the screen while it shows
    const under = page.locator('[data-private-zone="6005"]');
    expect(await under.locator('[data-zone-apply]').count()).toBe(1);
    expect(await under.getByPlaceholder('请输入申请人姓名').inputValue()).toBe('李');
  });
});
