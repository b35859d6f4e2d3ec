/*
 * Walks through sharing from a goods page in a real browser: the share sheet and the more menu,
 * the report viewer, the multi-picture and puzzle pages, and the raw picture pack. A test opens
 * the start page, signed in unless told otherwise, opens one goods and uses the returned locator
 * to reach that page's buttons. Helpers then lead through the pops to the page under test. Results
 * are read from the DOM and from window.__device, which records what would have gone to the share
 * sheet, gallery, clipboard or launcher. Pops and routes move in and out, so the helpers wait for
 * the movement to end before the next tap.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, sentTo as requests, serviceUrl, snap } from './harness';
import { openGoodsOf } from './pager';

type Facility = 'share' | 'gallery' | 'clipboard' | 'launcher' | 'nativeToast' | 'files';

/**
 * Gives the argument list of each recorded call in order, so an empty array proves that the device
 * was not asked.
 */
const calls = (page: Page, facility: Facility, method: string) =>
  page.evaluate(
    ([f, m]) => (window.__device[f as 'share'] as unknown as { argsOf(m: string): unknown[][] }).argsOf(m),
    [facility, method],
  );
/**
 * Sets the answer for the next call of one device method; later calls are not covered by it. It
 * has to run before the tap that causes the call.
 */
const script = (page: Page, facility: Facility, method: string, value: unknown) =>
  page.evaluate(
    ([f, m, v]) =>
      void (window.__device[f as 'share'] as unknown as { answerNext(m: string, v: unknown): void }).answerNext(
        m as string,
        v,
      ),
    [facility, method, value] as const,
  );

/**
 * Rules given without a number of uses are meant to hold through the test, and are set before the
 * step that fetches the file.
 */
async function force(page: Page, rule: object): Promise<void> {
  expect((await page.request.post(serviceUrl('/__test/force'), { data: rule })).ok()).toBe(true);
}

/**
 * Signs in by default, because the share entry leads a signed-out user to the login page first.
 * Without an os the address has no query, and the tests treat that as Android.
 */
async function open(opts: { signIn?: boolean; os?: 'ios' } = {}): Promise<Page> {
  const page = await newPage();
  await page.goto(serviceUrl(`/e2e/goods_share/${opts.os ? `?os=${opts.os}` : ''}`));
  await page.getByText('商品2301001').waitFor();
  if (opts.signIn ?? true) {
    await page.getByText('登录', { exact: true }).tap();
    // The page shows the user only after the sign-in has been answered, so no test goes on half
    // signed in.
    await expect.poll(() => page.locator('[data-user]').textContent()).toBe('13900139000');
  }
  return page;
}

const goods = (page: Page, goodsId: string) => openGoodsOf(page, goodsId, { stall: true });

/**
 * Matches part of the toast's text, so a short expected text would also accept a longer message
 * containing it.
 */
const toast = (page: Page, text: string) => page.locator('[data-toast]', { hasText: text }).waitFor();
const top = '[data-route]:not([inert])';
const sharePop = (page: Page) => page.locator('[data-pop="goods-share"]');
const cell = (page: Page, label: string) => page.locator(`[data-share-cell="${label}"]`);
/**
 * A fixed wait for the movement of a pop or page to end: a tap aimed at something still moving can
 * miss it.
 */
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * A pop that is still closing would satisfy the wait for the new one, so the old one has to be
 * gone before the tap.
 */
async function openShare(page: Page, g: Locator): Promise<void> {
  await expect.poll(() => sharePop(page).count()).toBe(0);
  await g.locator('[data-entry="上传/分享 >"]').tap();
  await sharePop(page).waitFor();
  await settle(page);
}

/** 微信, QQ, 朋友圈 or 下载商品图, then 多图 (1) or 拼图 (2). */
async function picturePage(page: Page, g: Locator, target: string, kind: '多图' | '拼图'): Promise<void> {
  await openShare(page, g);
  await cell(page, target).tap();
  await page.locator('[data-pop="goods-pic-type"]').waitFor();
  await settle(page);
  await page.locator(`[data-share-cell="${kind}"]`).tap();
  await page.locator(kind === '多图' ? '[data-page="share-pic"]' : '[data-page="puzzle"]').waitFor();
  await settle(page);
}

describe('the share sheet', () => {
  it('offers every store of a goods with all four links, and opens them through the launcher', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await openShare(page, g);
    // Reads each section's name with its cells in document order, so a missing, extra or misplaced
    // cell fails the comparison.
    const sections = await sharePop(page)
      .locator('[data-share-section]')
      .evaluateAll((els) =>
        els.map((e) => [
          (e as HTMLElement).dataset.shareSection,
          [...e.querySelectorAll<HTMLElement>('[data-share-cell]')].map((c) => c.dataset.shareCell),
        ]),
      );
    expect(sections).toEqual([
      ['上传到', ['淘宝', '天猫', '抖店', '拼多多']],
      ['分享到', ['微信', 'QQ', '朋友圈']],
      ['其他', ['下载商品图', '复制链接']],
    ]);
    await snap(page, 'goods_share_sheet');
    await cell(page, '淘宝').tap();
    await expect.poll(() => calls(page, 'launcher', 'launch')).toEqual([['https://qn.taobao.com/item/2301001']]);
    // Choosing a store also closes the sheet, without a tap on it.
    await expect.poll(() => sharePop(page).count()).toBe(0);
  });

  it('without store links says to upload from a computer', async () => {
    const page = await open();
    const g = await goods(page, '2301004');
    await openShare(page, g);
    await expect
      .poll(() => sharePop(page).locator('[data-no-store]').textContent())
      .toBe('淘宝/天猫/抖音/拼多多，请到电脑端上传');
  });

  it('shows only the links there are, in the first columns, and refuses an address outside the allow-list', async () => {
    const page = await open();
    const g = await goods(page, '2301005');
    await openShare(page, g);
    const row = sharePop(page).locator('[data-share-section="上传到"] > div').last();
    expect(await row.locator('[data-share-cell]').evaluateAll((els) => els.map((e) => e.textContent))).toEqual([
      '天猫',
      '拼多多',
    ]);
    const x = async (label: string) => (await cell(page, label).boundingBox())!.x;
    expect(await x('天猫')).toBeLessThan(await x('拼多多'));
    // With two links of four, both cells start in the left half of the 375 px screen. Cells spread
    // over the whole row would put the second one at the middle or beyond.
    expect(await x('拼多多')).toBeLessThan(375 / 2);
    await cell(page, '拼多多').tap();
    await toast(page, '请先安装应用');
    // The refused address gets a toast and never reaches the launcher.
    expect(await calls(page, 'launcher', 'launch')).toEqual([]);
    // Gives the toast time to go before the sheet is opened again.
    await page.waitForTimeout(1600);
    await openShare(page, g);
    await cell(page, '天猫').tap();
    // The list holds this one address, so the refused one did not arrive late either.
    await expect.poll(() => calls(page, 'launcher', 'launch')).toEqual([['tmall://page.tm/item?id=2301005']]);
    // downloads refused by the stall
    await openShare(page, g);
    await cell(page, '下载商品图').tap();
    await toast(page, '档口暂未开通一键上传(该商品图片非实拍，请谨慎上传)');
    // The refusal comes in place of the next step: the pop for choosing the picture type must not
    // open.
    expect(await page.locator('[data-pop="goods-pic-type"]').count()).toBe(0);
  });

  it('copies the goods link and reports it', async () => {
    const page = await open();
    const since = Date.now();
    const g = await goods(page, '2301001');
    await openShare(page, g);
    await cell(page, '复制链接').tap();
    await toast(page, '链接已复制');
    const [[link]] = (await calls(page, 'clipboard', 'writeText')) as [[string]];
    // The third part may be empty, which leaves two spaces in a row, so the pattern uses \S*
    // there. The port is left open because the service's address differs between runs.
    expect(link).toMatch(
      /^Orvinta\n商品分享：\S+ \S+ \S* [^\n]+ 【货号：K1001】\n点击查看商品：\nhttp:\/\/127\.0\.0\.1:\d+\/#\/item\/2301001$/,
    );
    const stats = await requests(page, 'download/download-main-image', since);
    expect(stats.map((e) => e.query.type)).toEqual(['6']);
  });

  it('asks to sign in first, and stops when the login page is left', async () => {
    const page = await open({ signIn: false });
    const g = await goods(page, '2301001');
    await g.locator('[data-entry="上传/分享 >"]').tap();
    await page.getByPlaceholder('请输入手机号').waitFor();
    await page.goBack();
    // A poll for zero would pass at once, before a wrongly opened sheet had time to appear, so the
    // test waits first and counts once.
    await page.waitForTimeout(900);
    expect(await sharePop(page).count()).toBe(0);
  });

  it('the picture-type pop closed without a choice opens nothing', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await openShare(page, g);
    await cell(page, 'QQ').tap();
    const pop = page.locator('[data-pop="goods-pic-type"]');
    await pop.waitFor();
    await settle(page);
    await snap(page, 'goods_share_pic_type');
    await pop.locator('img[alt="关闭"]').tap();
    // The same order as after the login page: wait long enough for a page to open, then check that
    // none did.
    await page.waitForTimeout(900);
    expect(await page.locator('[data-page="share-pic"], [data-page="puzzle"]').count()).toBe(0);
  });
});

describe('the more menu', () => {
  // Android has an entry for each chat and passes its channel, "wx" for 微信好友. iOS has a single 分享至
  // entry and passes "all", leaving the choice to the system. The five entries after these are the
  // same on both.
  it.each([
    ['android', ['微信好友', 'QQ好友', '复制链接'], '微信好友', 'wx'],
    ['ios', ['分享至', '复制链接'], '分享至', 'all'],
  ] as const)('on %s offers %j and shares the goods link', async (os, entries, entry, type) => {
    const page = await open({ os: os === 'ios' ? 'ios' : undefined });
    const g = await goods(page, '2301001');
    await g.locator('button[aria-label="更多"]').tap();
    const pop = page.locator('[data-pop="more"]');
    await pop.waitFor();
    await settle(page);
    const labels = await pop
      .locator('[data-more-entry]')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.moreEntry));
    expect(labels).toEqual([...entries, '进货车', '选款架', '进入店铺', '联系档口', '回到首页']);
    await snap(page, `goods_more_${os}`);
    await pop.locator(`[data-more-entry="${entry}"]`).tap();
    await expect.poll(() => calls(page, 'share', 'share')).toHaveLength(1);
    const [[args]] = (await calls(page, 'share', 'share')) as [[{ text: string; type: string }]];
    expect(args.type).toBe(type);
    // The text runs over several lines, and the s flag lets the dot match the line breaks between
    // heading and link.
    expect(args.text).toMatch(/^Orvinta\n商品分享：.*\/#\/item\/2301001$/s);
    await expect.poll(() => pop.count()).toBe(0);
  });

  it('copies the link, opens the contact pop and goes home', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    // Opens the menu afresh for each entry, since choosing one closes it.
    const more = async (entry: string) => {
      await g.locator('button[aria-label="更多"]').tap();
      await page.locator('[data-pop="more"]').waitFor();
      await settle(page);
      await page.locator(`[data-more-entry="${entry}"]`).tap();
    };
    await more('复制链接');
    await toast(page, '链接已复制');
    expect(((await calls(page, 'clipboard', 'writeText')) as string[][])[0]![0]).toContain('/#/item/2301001');
    await page.waitForTimeout(1600);
    await more('联系档口');
    await page.getByText('查看完整联系方式').waitFor();
    // Takes the last match in the document, because the pop is added after the page content and
    // other elements may carry the same word.
    await page.getByText('取消', { exact: true }).last().tap();
    await page.waitForTimeout(900);
    await more('回到首页');
    // Tabs in the front route show that home is really on top and not just still mounted under the
    // goods page.
    await page.locator(`${top} [data-tab]`).first().waitFor({ timeout: 8000 });
  });
});

describe('the report entry and the PDF page', () => {
  it('opens a PDF report in "pdf预览", draws its pages, and "下载" opens the address outside', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await g.getByText('质检报告').tap();
    const pdf = page.locator('[data-page="qvdoc"]');
    await pdf.getByText('pdf预览').waitFor();
    // The number of pages is known only after the file has been fetched and parsed, hence the long
    // timeout.
    await expect.poll(() => pdf.locator('[data-pdf-page]').count(), { timeout: 15000 }).toBe(3);
    await pdf.locator('[data-pdf-page="1"] canvas[data-drawn]').waitFor({ timeout: 15000 });
    // the first page is drawn, not blank
    const inked = await pdf.locator('[data-pdf-page="1"] canvas').evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let dark = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i]! < 128) dark++;
      return dark;
    });
    expect(inked).toBeGreaterThan(50);
    await snap(page, 'goods_qvdoc');
    await pdf.getByText('下载').tap();
    // The button hands the file's own address to the launcher; it doesn't save what the viewer has
    // loaded.
    await expect.poll(() => calls(page, 'launcher', 'launch')).toEqual([[serviceUrl('/files/report/2301001.pdf')]]);
  });

  it('a failed download leaves the bar alone, and "下载" still works', async () => {
    const page = await open();
    // Set before the report is opened, so the viewer's own fetch is the one that fails.
    await force(page, { path: 'files/report/2301001.pdf', status: 404 });
    const g = await goods(page, '2301001');
    await g.getByText('质检报告').tap();
    const pdf = page.locator('[data-page="qvdoc"]');
    await pdf.getByText('pdf预览').waitFor();
    // Time for the failed fetch to come back. Checked earlier, the missing view could just mean
    // that loading had not finished.
    await page.waitForTimeout(1500);
    expect(await pdf.locator('[data-pdf-view]').count()).toBe(0);
    await pdf.getByText('下载').tap();
    // The button needs only the address, so it works although the viewer has no document.
    await expect.poll(() => calls(page, 'launcher', 'launch')).toHaveLength(1);
  });

  it('a picture report opens the picture viewer', async () => {
    const page = await open();
    const g = await goods(page, '2301002');
    await g.getByText('质检报告').tap();
    await page.locator(`${top} [data-viewer-picture]`).first().waitFor();
    // Read without first(): the locator throws on more than one match, so this also shows that the
    // viewer holds a single picture.
    expect(await page.locator(`${top} [data-viewer-picture]`).getAttribute('data-viewer-picture')).toBe(
      serviceUrl('/files/report/2301002.jpg'),
    );
  });
});

const grid = (page: Page) => page.locator(`${top} [data-pic-grid]`);
/**
 * One value per picture in grid order: the number it was chosen as, "open" if it can still be
 * chosen, or "full" if the limit is reached and a tap would do nothing.
 */
const badges = (page: Page) =>
  grid(page)
    .locator('[data-pic]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.badge));
/**
 * Taps one after the other, because the order of the taps decides the numbers on the badges.
 */
const tapPics = async (page: Page, indexes: number[]) => {
  for (const i of indexes) await grid(page).locator(`[data-pic="${i}"]`).tap();
};
/**
 * Matches part of the label, so 保存 would also match 保存修改. Those buttons stand on different pages,
 * and looking only in the front route keeps them apart.
 */
const action = (page: Page, text: string) => page.locator(`${top} [data-part="ActionBar"] button`, { hasText: text });

describe('the multi-picture page', () => {
  it('shares up to nine pictures to WeChat in choosing order, with the caption copied', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await picturePage(page, g, '微信', '多图');
    expect(await page.locator(`${top} [data-appbar-title], ${top}`).first().textContent()).toContain('分享至微信');
    const caption = await page.locator(`${top} [data-caption]`).inputValue();
    expect(caption).toBe('K1001,2024秋冬新款宽松圆领加绒卫衣女 ins潮,颜色：黑色、白色、杏色,尺码:S、M、L');
    // 3 groups, 5 main and 7 detail pictures
    expect(await grid(page).locator('[data-pic]').count()).toBe(15);
    // Picture 4 is tapped first and gets 1, then 0 gets 2, 1 gets 3 and so on. In grid order the
    // badges therefore read 2, 3, 4, 5, 1, 6, 7, 8, 9.
    await tapPics(page, [4, 0, 1, 2, 3, 5, 6, 7, 8]);
    const after9 = await badges(page);
    expect(after9.slice(0, 9)).toEqual(['2', '3', '4', '5', '1', '6', '7', '8', '9']);
    // Fifteen pictures less the nine chosen leaves six, all closed to further taps.
    expect(after9.slice(9)).toEqual(Array(6).fill('full'));
    await tapPics(page, [10]);
    expect((await badges(page))[10]).toBe('full');
    // deselecting number 2 moves the later ones up
    await tapPics(page, [0]);
    // Picture 0 held number 2. Taking it out turns 3 to 9 into 2 to 8, while picture 4 keeps 1.
    expect((await badges(page)).slice(0, 9)).toEqual(['open', '2', '3', '4', '1', '5', '6', '7', '8']);
    // Brings the count back to nine. Picture 0 now comes last, as number 9, and not in its old
    // place.
    await tapPics(page, [0]);
    await snap(page, 'goods_share_pic_wx');
    await action(page, '分享').tap();
    await expect.poll(() => calls(page, 'share', 'shareFiles'), { timeout: 15000 }).toHaveLength(1);
    const [[args]] = (await calls(page, 'share', 'shareFiles')) as [
      [{ paths: string[]; type: string; subject: string; text: string; mimeTypes: string[] }],
    ];
    expect(args.type).toBe('wx');
    expect(args.paths).toHaveLength(9);
    // Nine different paths: files written under one name would overwrite each other and the chat
    // would get fewer pictures.
    expect(new Set(args.paths).size).toBe(9);
    for (const p of args.paths) expect(p).toMatch(/^share\/[0-9a-f]{32}\.(jpg|png)$/);
    expect(args.subject).toBe(caption);
    expect(args.text).toBe(caption);
    // The caption goes along with the files and is also put on the clipboard, so the user can
    // paste it by hand, as the message below says.
    expect(await calls(page, 'clipboard', 'writeText')).toEqual([[caption]]);
    expect(await calls(page, 'nativeToast', 'show')).toEqual([
      ['文字描述复制成功,请分享时粘贴', { seconds: 3, background: 0xff262627, textColor: 0xffffffff, fontSize: 16 }],
    ]);
    await expect.poll(() => page.locator('[data-page="share-pic"]').count()).toBe(0);
  });

  it('a share whose pictures cannot be had shows 分享失败 and opens no share', async () => {
    const page = await open();
    await force(page, { path: 'files/goods/2301001/main_1.jpg', status: 404 });
    const g = await goods(page, '2301001');
    await picturePage(page, g, 'QQ', '多图');
    // the first SKU group has its picture; main_1 is refused; pick main_1 alone
    await tapPics(page, [3]);
    await action(page, '分享').tap();
    await toast(page, '分享失败');
    expect(await calls(page, 'share', 'shareFiles')).toEqual([]);
    // After a failure the page stays open with its selection, so the user can try again.
    expect(await page.locator('[data-page="share-pic"]').count()).toBe(1);
  });

  it('for Moments saves to the gallery, then offers to open WeChat; a failed save says so', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await picturePage(page, g, '朋友圈', '多图');
    await page.locator(`${top} [data-part="TipsItem"]`).waitFor();
    await snap(page, 'goods_share_pic_pyq');
    await tapPics(page, [0, 1]);
    // Only the first of the two saves is refused, yet two calls are expected below: a refusal
    // doesn't stop the remaining pictures, and one failure is enough for the failure message.
    await script(page, 'gallery', 'saveImage', { isSuccess: false });
    await action(page, '分享').tap();
    await toast(page, '保存失败');
    expect(await calls(page, 'gallery', 'saveImage')).toHaveLength(2);
    await page.waitForTimeout(1600);
    // Nothing is chosen again in between, so the selection must have outlived the failed try.
    await action(page, '分享').tap();
    await page.locator('[data-pyq-dialog]').waitFor();
    expect(await page.locator('[data-pyq-dialog]').textContent()).toBe('文字已自动复制图片已下载至手机相册');
    await settle(page);
    await snap(page, 'goods_share_pic_pyq_dialog');
    // Nothing is passed to the share call on this way; the pictures get to WeChat through the
    // gallery.
    expect(await calls(page, 'share', 'shareFiles')).toEqual([]);
    await page.getByText('打开微信').tap();
    await expect.poll(() => calls(page, 'launcher', 'launch')).toEqual([['weixin://']]);
    await expect.poll(() => page.locator('[data-page="share-pic"]').count()).toBe(0);
  });

  it('the floating download button selects all pictures and saves them', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    // More than one button carries this label, so the last one is taken. It opens the picture page
    // directly, without the share sheet.
    await g.locator('button[aria-label="下载"]').last().tap();
    await page.locator('[data-page="share-pic"]').waitFor();
    await settle(page);
    // A plain download has no caption, so there is no field to edit.
    expect(await page.locator(`${top} [data-part="EditItem"]`).count()).toBe(0);
    await page.getByText('全选', { exact: true }).tap();
    // Numbers run from 1 to 15, so the limit of nine that holds for sharing to a chat doesn't hold
    // for a download.
    expect(await badges(page)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
    await page.getByText('取消全选').waitFor();
    await snap(page, 'goods_share_pic_download');
    await action(page, '保存').tap();
    await toast(page, '保存完成');
    expect(await calls(page, 'gallery', 'saveImage')).toHaveLength(15);
    await expect.poll(() => page.locator('[data-page="share-pic"]').count(), { timeout: 5000 }).toBe(0);
  });

  it('refuses an action with nothing chosen, and clears the caption after asking', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await picturePage(page, g, 'QQ', '多图');
    await action(page, '分享').tap();
    await toast(page, '请选择图片');
    // The clear button only asks. The caption is emptied by the confirming tap, which takes the
    // last match because the dialog comes after the page in the document.
    await page.locator(`${top} [data-clear]`).tap();
    await page.getByText('您确认要清空该内容么?').waitFor();
    await page.getByText('清空', { exact: true }).last().tap();
    await expect.poll(() => page.locator(`${top} [data-caption]`).inputValue()).toBe('');
  });
});

describe('the picture puzzle', () => {
  it('starts with six pictures, changes them on the selection page and saves one PNG', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await picturePage(page, g, '下载商品图', '拼图');
    await expect.poll(() => page.locator(`${top} [data-puzzle] [data-puzzle-picture]`).count()).toBe(6);
    await snap(page, 'goods_puzzle');
    await page.locator(`${top} button[aria-label="选择图片"]`).tap();
    await page.locator('[data-page="puzzle-select"]').waitFor();
    await settle(page);
    // A puzzle takes six pictures, and it starts with the first six, so the other nine are already
    // closed.
    expect(await badges(page)).toEqual(['1', '2', '3', '4', '5', '6', ...Array(9).fill('full')]);
    await tapPics(page, [7]);
    expect((await badges(page))[7]).toBe('full');
    // Taking out picture 1 frees a place and moves 3 to 6 down to 2 to 5. Picture 7 then gets
    // number 6, and picture 1, no longer chosen, shows as full.
    await tapPics(page, [1, 7]);
    expect((await badges(page)).slice(0, 8)).toEqual(['1', 'full', '2', '3', '4', '5', 'full', '6']);
    await snap(page, 'goods_puzzle_select');
    await action(page, '保存修改').tap();
    await page.locator('[data-page="puzzle-select"]').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator(`${top} [data-puzzle] [data-puzzle-picture]`).count()).toBe(6);
    // Measured before saving, because a successful save may close the page.
    const width = await page.locator(`${top} [data-puzzle]`).evaluate((e) => e.clientWidth);
    await action(page, '保存').tap();
    await toast(page, '保存完成');
    // Only the first 24 bytes come back from the page, as plain numbers. That is enough for the
    // PNG signature and the picture's size.
    const [[bytes]] = (await page.evaluate(() =>
      window.__device.gallery.argsOf('saveImage').map(([b]) => [Array.from((b as Uint8Array).subarray(0, 24))]),
    )) as [[number[]]];
    expect(bytes.slice(0, 8)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // A PNG has its 8-byte signature, then 4 bytes of length and 4 of type for the first chunk, so
    // the width is at bytes 16 to 19, highest byte first. For a width of 375 they are 0, 0, 1,
    // 119, and 256 + 119 = 375. The saved picture must be as wide as the puzzle on screen.
    const pngWidth = (bytes[16]! << 24) | (bytes[17]! << 16) | (bytes[18]! << 8) | bytes[19]!;
    expect(pngWidth).toBe(width);
  });

  it('shares one PNG file to QQ with the caption, and leaving the selection page keeps the selection', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await picturePage(page, g, 'QQ', '拼图');
    await page.locator(`${top} button[aria-label="选择图片"]`).tap();
    await page.locator('[data-page="puzzle-select"]').waitFor();
    await settle(page);
    // Takes two of the six out, which would leave four. Going back without 保存修改 has to drop that
    // change, so the puzzle still counts six.
    await tapPics(page, [0, 1]);
    await page.goBack();
    await page.locator('[data-page="puzzle-select"]').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator(`${top} [data-puzzle] [data-puzzle-picture]`).count()).toBe(6);
    await action(page, '分享').tap();
    await expect.poll(() => calls(page, 'share', 'shareFiles'), { timeout: 15000 }).toHaveLength(1);
    const [[args]] = (await calls(page, 'share', 'shareFiles')) as [[{ paths: string[]; type: string }]];
    expect(args.type).toBe('qq');
    expect(args.paths).toHaveLength(1);
    // The file name is a number of 13 digits, unlike the hexadecimal names on the multi-picture
    // page.
    expect(args.paths[0]).toMatch(/^share\/\d{13}\.png$/);
    expect(await calls(page, 'nativeToast', 'show')).toHaveLength(1);
    await expect.poll(() => page.locator('[data-page="puzzle"]').count(), { timeout: 5000 }).toBe(0);
  });
});

describe('the puzzle to chats', () => {
  // With a caption the page closes after 1000 ms, without one after 500. The second row therefore
  // empties the caption first, and neither the clipboard nor the native toast may then be used.
  it.each([
    ['微信', 'wx', true, 1000],
    ['朋友圈', 'pyq', false, 500],
  ] as const)(
    '%s: one PNG to the "%s" channel; caption kept: %s, so the page closes after %i ms',
    async (target, type, withText, ms) => {
      const page = await open();
      const g = await goods(page, '2301001');
      await picturePage(page, g, target, '拼图');
      if (!withText) {
        await page.locator(`${top} [data-clear]`).tap();
        await page.getByText('清空', { exact: true }).last().tap();
        await expect.poll(() => page.locator(`${top} [data-caption]`).inputValue()).toBe('');
        await page.waitForTimeout(700);
      }
      await action(page, '分享').tap();
      await expect.poll(() => calls(page, 'share', 'shareFiles'), { timeout: 15000 }).toHaveLength(1);
      // Taken when the poll has seen the share call, slightly after the call itself, so the time
      // measured below is a little short and never too long on that account.
      const shared = Date.now();
      const [[args]] = (await calls(page, 'share', 'shareFiles')) as [[{ paths: string[]; type: string }]];
      expect(args.type).toBe(type);
      expect(args.paths).toHaveLength(1);
      expect(await calls(page, 'clipboard', 'writeText')).toHaveLength(withText ? 1 : 0);
      expect(await calls(page, 'nativeToast', 'show')).toHaveLength(withText ? 1 : 0);
      await expect.poll(() => page.locator('[data-page="puzzle"]').count(), { timeout: 5000 }).toBe(0);
      // The extra 1500 ms allow for the closing movement and a slow machine, so the bounds are
      // 2500 ms with a caption and 2000 ms without.
      expect(Date.now() - shared).toBeLessThan(ms + 1500);
    },
  );
});

const pack = (page: Page) => page.locator('[data-pop="webdesk"]');
/**
 * Names in display order. Inside a folder the first one is "back", which leads to the parent
 * folder.
 */
const entries = (page: Page) =>
  pack(page)
    .locator('[data-entry]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.entry));

/**
 * Returns when the pop stands still, which doesn't mean its list has loaded: tests that need
 * entries wait for the grid themselves.
 */
async function openPack(page: Page, g: Locator): Promise<void> {
  await g.getByText('大图', { exact: true }).tap();
  await pack(page).waitFor();
  await settle(page);
}

describe('the raw picture pack', () => {
  // The flags say which of three parts may show: the cloud-disk row, the pack title and the empty
  // view. The second column only fills in the test's name.
  it.each([
    ['2301004', 'neither pack nor link: the empty view and no request', false, false, true],
    ['2301003', 'a link only: the cloud-disk row alone', true, false, false],
    ['2301005', 'an empty pack: the pack row and the empty view', false, true, true],
  ] as const)('%s, %s', async (goodsId, _, link, title, empty) => {
    const page = await open();
    const since = Date.now();
    const g = await goods(page, goodsId);
    await openPack(page, g);
    // Leaves time for a request that should not be made, so its absence below means something.
    await page.waitForTimeout(500);
    expect(await pack(page).getByText('百度云盘').count()).toBe(link ? 1 : 0);
    expect(await pack(page).getByText('原始图片包').count()).toBe(title ? 1 : 0);
    expect(await pack(page).getByText('暂无数据').count()).toBe(empty ? 1 : 0);
    expect(await pack(page).locator('[data-grid]').count()).toBe(0);
    // Only the goods with a pack asks for its folders, and asks once, even though the pack turns
    // out to be empty.
    expect(await requests(page, 'data-packet/directory-level', since)).toHaveLength(goodsId === '2301005' ? 1 : 0);
    if (link) {
      await pack(page).getByText('复制', { exact: true }).tap();
      await toast(page, '复制成功');
      // Address and code are copied as one text, so a single paste carries both.
      expect(await calls(page, 'clipboard', 'writeText')).toEqual([
        ['https://pan.baidu.com/s/1orvx2301003 提取码: 3k2d'],
      ]);
    }
  });

  it('walks the folders and opens each kind of file in its viewer', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await openPack(page, g);
    await pack(page).locator('[data-grid]').waitFor();
    expect(await entries(page)).toEqual([
      '主图',
      '视频',
      '白底图.jpg',
      '质检报告.pdf',
      '尺码表.pdf',
      '全部原图.zip',
      '旧版原图.rar',
    ]);
    // pictures show their 300 × 300 thumbnails
    const thumb = pack(page).locator('[data-entry="白底图.jpg"] img[data-src]');
    await thumb.waitFor();
    // The thumbnail's address is the original's with "_300x300.jpg" added after the full name, so
    // white.jpg becomes white.jpg_300x300.jpg.
    expect(await thumb.getAttribute('data-src')).toBe(serviceUrl('/files/pack/F2301001/white.jpg_300x300.jpg'));
    await snap(page, 'goods_webdesk');
    await pack(page).locator('[data-entry="主图"]').tap();
    await expect
      .poll(() => entries(page))
      .toEqual(['back', '主图1.jpg', '主图2.jpg', '主图视频.mp4', '主图3.png', '细节大图.PNG', '细节']);
    // only this folder's pictures, starting at the tapped one
    await pack(page).locator('[data-entry="主图2.jpg"]').tap();
    await page.locator(`${top} [data-viewer-counter]`).waitFor();
    // Three of the folder's entries count as pictures here: 主图1.jpg, 主图2.jpg and 主图3.png. The
    // tapped one is the second, hence 2/3. The file ending in .PNG is not among them.
    expect(await page.locator(`${top} [data-viewer-counter]`).textContent()).toBe('2/3');
    await page.goBack();
    // The ending in capitals makes the difference: this file goes to the launcher as an address,
    // while 主图3.png belongs to the viewer.
    await pack(page).locator('[data-entry="细节大图.PNG"]').tap();
    await expect
      .poll(() => calls(page, 'launcher', 'launch'))
      .toEqual([[serviceUrl('/files/pack/F2301001/detail_big.PNG')]]);
    await pack(page).locator('[data-entry="主图视频.mp4"]').tap();
    await page.locator(`${top} [data-good-video]`).waitFor();
    expect(await page.evaluate(() => window.__device.players.last?.url)).toBe(
      serviceUrl('/files/video/pack_F2301001_1.mp4'),
    );
    await page.goBack();
    // Leaving the viewer and the video page came back to the same folder each time, so one step up
    // is enough to reach the first list.
    await pack(page).locator('[data-entry="back"]').tap();
    await expect
      .poll(() => entries(page))
      .toEqual(['主图', '视频', '白底图.jpg', '质检报告.pdf', '尺码表.pdf', '全部原图.zip', '旧版原图.rar']);
    await pack(page).locator('[data-entry="质检报告.pdf"]').tap();
    await expect.poll(() => page.locator(`${top} [data-pdf-page]`).count(), { timeout: 15000 }).toBe(20);
    await page.goBack();
    await pack(page).locator('[data-entry="全部原图.zip"]').tap();
    // The second launch after the .PNG picture: a zip is opened outside the app.
    await expect.poll(() => calls(page, 'launcher', 'launch')).toHaveLength(2);
    await pack(page).locator('[data-entry="旧版原图.rar"]').tap();
    await toast(page, '无法打开该文件');
    // Still two: a .rar gets only the message and is not handed on.
    expect(await calls(page, 'launcher', 'launch')).toHaveLength(2);
  });

  it('the download pop stands in the middle at the full width, with its bar and percentage', async () => {
    const page = await open();
    const g = await goods(page, '2301001');
    await openPack(page, g);
    await pack(page).locator('[data-grid]').waitFor();
    // the file answers late, so the pop holds still at its start
    await force(page, { path: 'files/pack/F2301001/white.jpg', delayMs: 2500, times: 1 });
    await pack(page).getByText('选择', { exact: true }).tap();
    await pack(page).locator('[data-entry="白底图.jpg"] [data-marker]').tap();
    await pack(page).getByText('下载', { exact: true }).tap();
    const pop = page.locator('[data-download-pop]');
    await pop.waitFor();
    // scaled in: the panel of the bottom form, 375 × 114, in the middle of the screen
    await expect.poll(async () => (await pop.boundingBox())?.width).toBe(375);
    const panel = (await pop.boundingBox())!;
    expect(panel.height).toBe(114);
    // On a screen 812 high this is (812 - 114) / 2 = 349, matched to within half a pixel.
    expect(panel.y).toBeCloseTo((812 - 114) / 2, 0);
    expect(await pop.locator('[data-download-title]').textContent()).toBe('下载(1/1)');
    const bar = (await pop.locator('[role="progressbar"]').boundingBox())!;
    expect(bar.x).toBe(17);
    expect(bar.height).toBe(12);
    expect(bar.width).toBeGreaterThan(250);
    const percent = pop.locator('[data-percent]');
    expect(await percent.textContent()).toBe('0%');
    const shown = (await percent.boundingBox())!;
    expect(shown.x).toBeGreaterThan(bar.x + bar.width);
    // The percentage must end 24 px before the right edge of the 375 px screen. The added 1 allows
    // for rounding, so the limit is 352.
    expect(shown.x + shown.width).toBeLessThanOrEqual(375 - 24 + 1);
    await snap(page, 'goods_webdesk_download');
    await toast(page, '保存完成');
  });

  it('chooses entries of several folders with numbered badges and downloads them', async () => {
    const page = await open();
    const since = Date.now();
    const g = await goods(page, '2301001');
    await openPack(page, g);
    await pack(page).locator('[data-grid]').waitFor();
    await pack(page).getByText('选择', { exact: true }).tap();
    // The marker reads "off" for an entry that can't be chosen, such as a folder or a PDF, "open"
    // for one that can, and otherwise the number it was chosen as.
    const marker = (name: string) => pack(page).locator(`[data-entry="${name}"] [data-marker]`);
    expect(await marker('主图').getAttribute('data-marker')).toBe('off');
    expect(await marker('质检报告.pdf').getAttribute('data-marker')).toBe('off');
    await marker('白底图.jpg').tap();
    // in choose mode a tap on a cell opens nothing
    await pack(page).locator('[data-entry="主图"]').tap();
    await pack(page).locator('[data-entry="主图"] img').first().tap();
    // 视频 is an entry of the first list and not of the 主图 folder, so finding it shows that neither
    // tap went into the folder.
    expect(await entries(page)).toContain('视频');
    // Leaving choose mode drops what was chosen: 白底图.jpg was number 1, yet the first file marked
    // in the folder gets 1 again.
    await pack(page).getByText('取消', { exact: true }).tap();
    await pack(page).locator('[data-entry="主图"]').tap();
    await pack(page).getByText('选择', { exact: true }).tap();
    await marker('主图1.jpg').tap();
    await marker('主图视频.mp4').tap();
    await marker('主图3.png').tap();
    // The second tap takes the video out. 主图3.png moves from 3 to 2 and the video's marker is open
    // again.
    await marker('主图视频.mp4').tap();
    expect(await marker('主图1.jpg').getAttribute('data-marker')).toBe('1');
    expect(await marker('主图3.png').getAttribute('data-marker')).toBe('2');
    expect(await marker('主图视频.mp4').getAttribute('data-marker')).toBe('open');
    // Chosen once more, the video comes last, as number 3, so three files are downloaded.
    await marker('主图视频.mp4').tap();
    await snap(page, 'goods_webdesk_choose');
    await pack(page).getByText('下载', { exact: true }).tap();
    await expect.poll(() => calls(page, 'gallery', 'saveFile'), { timeout: 15000 }).toHaveLength(3);
    await toast(page, '保存完成');
    // After a finished download the markers stay but the choice is cleared, which is why the next
    // tap on 下载 asks for a selection.
    expect(await marker('主图1.jpg').getAttribute('data-marker')).toBe('open');
    // One report for the whole batch, not one for each file.
    expect((await requests(page, 'download/download-main-image', since)).map((e) => e.query.type)).toEqual(['3']);
    await pack(page).getByText('下载', { exact: true }).tap();
    await toast(page, '请选择要下载的图片/视频');
  });
});
