import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl, snap } from './harness';

interface Logged {
  time: number;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

const SELLER = '13800138000';
let version = '';

async function control(path: string, body: unknown = {}): Promise<void> {
  const r = await fetch(serviceUrl(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${path}: ${r.status}`);
}
const force = (rule: Record<string, unknown>) => control('/__test/force', { ...rule, version });

async function requests(page: Page, path: string): Promise<Logged[]> {
  const log = (await (await page.request.get(serviceUrl('/__test/log'))).json()) as Logged[];
  return log.filter((e) => e.headers.version === version && e.path.replace(/^\/api\/+/, '') === path);
}
const queries = async (page: Page, path: string) => (await requests(page, path)).map((e) => e.query);

/** A user of its own, for tests that change what the stand-in keeps. */
async function freshPhone(): Promise<string> {
  for (;;) {
    const phone = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const r = await fetch(serviceUrl('/__test/add-user'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, password: 'orvx2024' }),
    });
    if (r.ok) return phone;
  }
}

async function start(phone = SELLER, os = 'android'): Promise<Page> {
  version = `9.25.${Math.floor(Math.random() * 1_000_000)}`;
  const page = await newPage();
  await page.goto(serviceUrl(`/e2e/album/?v=${version}&os=${os}&phone=${phone}`));
  await expect.poll(() => page.locator('[data-user]').textContent()).toBe(phone);
  return page;
}

const top = '[data-route]:not([inert])';
/** A screenshot once the route's entrance and the pictures have settled. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await snap(page, name);
}
const toast = (page: Page, text: string) => page.locator('[data-toast]', { hasText: text });
const fake = <T>(page: Page, fn: string) =>
  page.evaluate((f) => new Function('device', f)((window as any).device), fn) as Promise<T>;
const texts = (page: Page, selector: string) => page.locator(`${top} ${selector}`).allTextContents();

async function openDetails(page: Page, albumId: string): Promise<void> {
  await page.locator(`[data-open="album ${albumId}"]`).tap();
  await page.locator(`[data-album-details="${albumId}"]`).waitFor();
  await expect.poll(() => page.locator('[data-loading-visible]').count()).toBe(0);
}

const group = (page: Page, name: string) => page.locator(`${top} [data-group="${name}"]`);
/** The cells of one group's grid: the rows after its title up to the next group. */
const cells = (page: Page, name: string) =>
  page.evaluate((n) => {
    const scroll = document.querySelector('[data-route]:not([inert]) [data-album-scroll]')!;
    const title = scroll.querySelector(`[data-group="${n}"]`);
    const out: string[] = [];
    if (!title) return out;
    const all = [...scroll.querySelectorAll('[data-group], [data-cell]')];
    for (const el of all.slice(all.indexOf(title) + 1)) {
      if (el.hasAttribute('data-group')) break;
      out.push(el.getAttribute('data-cell')!);
    }
    return out;
  }, name);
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
    expect(await cells(page, '主推款')).toHaveLength(12);
    expect((await cells(page, '主推款')).slice(0, 2)).toEqual(['video', 'pdf']);
    const cell = await page.locator(`${top} [data-cell="picture"]`).first().boundingBox();
    expect(Math.round(cell!.width)).toBe(82);
    await shot(page, 'album-details');

    await page.locator(`${top} [data-mode="详细"]`).tap();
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
    await expect.poll(() => cells(page, '主推款').then((c) => c.length)).toBe(16);
    // where the page stood at the tap (the tap itself may have scrolled the toggle into view)
    const at = await scrollTop(page);
    await page.evaluate((y) => {
      const el = document.querySelector('[data-route]:not([inert]) [data-album-scroll] [data-refresh-list] > div');
      (el as HTMLElement).scrollTop = y;
    }, at + 300);
    await expect.poll(() => scrollTop(page)).toBe(at + 300);
    await page.locator(`${top} [data-expansion]`, { hasText: '收起' }).dispatchEvent('click');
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
    expect(built).toBeLessThan(120);
    await page.evaluate(() => {
      const el = document.querySelector('[data-route]:not([inert]) [data-album-scroll] [data-refresh-list] > div');
      (el as HTMLElement).scrollTop = 3000;
    });
    await expect.poll(() => page.locator(`${top} [data-cell]`).count()).toBeGreaterThan(0);
  });

  it('opens a PDF in the PDF preview, a picture whole and a video that plays, its player released on leaving', async () => {
    const page = await start();
    await openDetails(page, 'A6001');
    const main = group(page, '主推款');
    await page.locator(`${top} [data-cell="pdf"]`).first().tap();
    await page.locator(`${top}`, { hasText: 'pdf预览' }).first().waitFor();
    expect(await page.locator(`${top}`).first().textContent()).toContain('/files/album/A6001/size.pdf');
    await page.goBack();
    await page.locator(`${top} [data-album-details]`).waitFor();

    await page.locator(`${top} [data-cell="picture"]`).first().tap();
    await page.locator(`${top} [data-album-examine="picture"]`).waitFor();
    expect(await page.locator(`${top} [data-app-bar] h1`).textContent()).toBe('图1.jpg');
    await page.locator(`${top} [data-examine-body] img[data-src]`).waitFor();
    expect(await page.locator(`${top} [data-examine-body] img[data-src]`).getAttribute('data-src')).toMatch(
      /\/files\/album\/A6001\/p1\.jpg$/,
    );
    expect(await fake<number>(page, 'return device.players.players.length')).toBe(0);
    await shot(page, 'album-examine-picture');
    await page.locator(`${top} [aria-label="分享"]`).tap();
    expect(await page.locator('[data-share-item]').allTextContents()).toEqual([
      '微信好友',
      'QQ好友',
      '复制链接',
      '保存本地',
    ]);
    await page.locator('[data-share-cancel]').tap();
    await page.locator(`${top} [aria-label="返回"]`).tap();
    await page.locator(`${top} [data-album-details]`).waitFor();

    await main.locator('[data-tab="视频"]').tap();
    await page.locator(`${top} [data-cell="video"]`).tap();
    await page.locator(`${top} [data-album-examine="video"]`).waitFor();
    await page.locator(`${top} [data-player-panel]`).waitFor();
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
    await expect.poll(() => fake<number>(page, 'return device.players.last.argsOf("release").length')).toBe(1);
  });

  it('shares the album text; a failed load shows an empty page and shares nothing', async () => {
    const page = await start();
    await openDetails(page, 'A6001');
    await page.locator(`${top} [aria-label="分享"]`).tap();
    await page.locator('[data-share-item="复制链接"]').tap();
    await toast(page, '链接已复制').waitFor();
    expect(await fake<string[][]>(page, 'return device.clipboard.argsOf("writeText")')).toEqual([
      [
        'Quellan相册：A区3126四季青·米朵女装 - 连衣裙1号\n点击查看相册:https://album.orvxshop.com/s/6001/#/info/A6001\n    ',
      ],
    ]);
    await page.goBack();
    await openDetails(page, 'none');
    expect(await texts(page, '[data-group-name]')).toEqual([]);
    expect(await page.locator(`${top} [data-app-bar] h1`).textContent()).toBe('');
    await page.locator(`${top} [aria-label="分享"]`).tap();
    await page.waitForTimeout(400);
    expect(await page.locator('[data-share-pop]').count()).toBe(0);
  });

  it("is reached from the goods page's album entry", async () => {
    const page = await start();
    await page.locator('[data-open="goods 2301001"]').tap();
    await page.locator(`${top} [aria-label="相册"]`).tap();
    await page.locator('[data-album-details="A6001"]').waitFor();
    await expect.poll(() => page.locator(`${top} [data-group-name]`).count()).toBe(3);
  });
});
