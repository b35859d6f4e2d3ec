/*
 * Takes a person through the two certification gates, for a store and for an anchor, from the
 * entry page. Each test puts the account into a certification state, taps a gate and follows what
 * it opens: an upload form, a state sheet, a dialog or nothing. Whatever the outcome, the gate
 * answers its caller once, and that answer lands as a "done" entry in the list that `gates` reads.
 * The tests therefore watch both the moment of the answer and how many there have been, since the
 * entries add up while a page lives.
 */
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { control, freshAccount, gates, openEntry, requests, toast } from './account_pages';
import { forceFor, snap } from './harness';

const upload = (page: Page) => page.locator('[data-auth-upload]');
const sheet = (page: Page) => page.locator('[data-auth-state]');
const form = (page: Page) => page.locator('[data-anchor-form]');
const dialog = (page: Page) => page.locator('[data-affirm-dialog]');

/**
 * The wait for the file chooser starts before the tap; started after it, the event could already
 * be gone. Each picture is a QR code of a random number, so no two uploads carry the same bytes.
 */
async function addPicture(page: Page, add: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.locator(add).tap();
  await (await chooser).setFiles({
    name: 'shop.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(`picture ${Math.random()}`, { width: 200 }),
  });
}

/**
 * The exact match keeps the tap off longer texts that merely contain the gate's name.
 */
async function gate(page: Page, name: string) {
  await page.getByText(name, { exact: true }).tap();
}

/**
 * Counts answers since the page was opened, so a second pass through the same gate is expected to
 * give 2, not 1. The entry says nothing of whether the person is certified.
 */
const done = (page: Page, name: string) => gates(page).then((g) => g.filter((x) => x === `${name} done`).length);

describe('store certification gate in Chromium', () => {
  it('uploads up to three pictures, refuses an empty form and closes only after the success toast', async () => {
    const phone = await freshAccount();
    const page = await openEntry(phone);
    await gate(page, '店铺认证');
    await upload(page).waitFor();
    await page.waitForTimeout(600);
    await snap(page, 'auth_store_upload');
    await page.getByText('提交认证').tap();
    await expect.poll(() => toast(page).textContent()).toBe('请上传店铺后台截图或门店实拍图');
    expect(await upload(page).count()).toBe(1);

    // Waits for each picture before adding the next, so the uploads run one after another. At
    // three the add tile disappears; deleting one brings it back with "2/3".
    for (let i = 0; i < 3; i++) {
      await addPicture(page, '[data-auth-add]');
      await page.locator('[data-auth-picture]').nth(i).waitFor();
    }
    await expect.poll(() => page.locator('[data-auth-add]').count()).toBe(0);
    await page.locator('[data-auth-picture]').nth(1).getByLabel('删除').tap();
    await expect.poll(() => page.locator('[data-auth-add]').textContent()).toBe('2/3');
    await snap(page, 'auth_store_pictures');

    await page.getByText('查看示例').tap();
    // the sample opens in the picture viewer; its close button leaves it
    const sample = page.locator('[data-picurl] [data-viewer-picture]').first();
    await sample.waitFor();
    expect(await sample.getAttribute('data-viewer-picture')).toMatch(/auth_sample_store\.jpg$/);
    // The event is sent to the element directly, without the position and visibility checks that a
    // tap makes first.
    await page.locator('[data-viewer-close]').dispatchEvent('click');
    await expect.poll(() => page.locator('[data-picurl]').count()).toBe(0);

    await page.getByText('提交认证').tap();
    await expect.poll(() => toast(page).textContent()).toBe('提交成功');
    // These two checks must run while the success toast is up: the form is still open and the gate
    // has not answered yet. Closing and answering follow by themselves, within the 4 s allowed.
    expect(await upload(page).count()).toBe(1);
    expect(await done(page, '店铺认证')).toBe(0);
    await expect.poll(() => upload(page).count(), { timeout: 4000 }).toBe(0);
    await expect.poll(() => done(page, '店铺认证')).toBe(1);
    const sent = (await requests('/account/examine-post')).at(-1)!;
    // Three pictures were added and one deleted, so two must be sent.
    expect((sent.form.contents as string[]).length).toBe(2);

    // No state is set by `control` here: the submission itself must have turned the account to
    // "review".
    await gate(page, '店铺认证');
    await sheet(page).and(page.locator('[data-auth-state="review"]')).waitFor();
    expect(await sheet(page).textContent()).toContain('请耐心等待，一般审核时间为 2-3个工作日');
    await page.waitForTimeout(600);
    await snap(page, 'auth_store_review');
    await sheet(page).getByText('确认').tap();
    await expect.poll(() => done(page, '店铺认证')).toBe(2);
  });

  it('shows a rejection with its reason; 重新认证 closed unsent closes both', async () => {
    const phone = await freshAccount();
    // The state numbers differ by kind: for a store "2" is a rejection, while for an anchor "2" is
    // certified and "3" is the rejection.
    await control('/__test/certification', { phone, kind: 'store', state: '2', reason: '截图不清晰，请重新上传' });
    const page = await openEntry(phone);
    await gate(page, '店铺认证');
    await page.locator('[data-auth-state="rejected"]').waitFor();
    expect(await sheet(page).textContent()).toContain('认证驳回截图不清晰，请重新上传');
    await page.waitForTimeout(600);
    await snap(page, 'auth_store_rejected');
    await sheet(page).getByText('重新认证').tap();
    await upload(page).waitFor();
    await page.waitForTimeout(600);
    await upload(page).getByAltText('关闭').tap();
    // The upload form was opened from the rejection sheet. Closing it unsent must take the sheet
    // along and give one answer, not one for each layer.
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => done(page, '店铺认证')).toBe(1);
  });

  it('shows the service message when the state cannot be had, and opens nothing', async () => {
    const phone = await freshAccount();
    const page = await openEntry(phone);
    await forceFor(page, { path: 'account/examine-status', code: 1, msg: '认证服务维护中', times: 1 });
    await gate(page, '店铺认证');
    await expect.poll(() => toast(page).textContent()).toBe('认证服务维护中');
    // The gate holds its answer back while the message shows, but it must still give one in the
    // end, or its caller would wait for ever.
    expect(await done(page, '店铺认证')).toBe(0);
    await expect.poll(() => done(page, '店铺认证'), { timeout: 4000 }).toBe(1);
    expect(await upload(page).count()).toBe(0);
  });
});

describe('anchor certification gate in Chromium', () => {
  it('asks first; the form refuses in its order and sends the ticks in list order', async () => {
    const phone = await freshAccount();
    const page = await openEntry(phone);
    await gate(page, '主播认证');
    await dialog(page).getByText('需认证后，才可以获取专属视频或档口联系方式').waitFor();
    await dialog(page).getByText('取消').tap();
    await expect.poll(() => done(page, '主播认证')).toBe(1);
    // the cancelled dialog fades out after the gate has answered: let it go before the next one
    await expect.poll(() => dialog(page).count()).toBe(0);

    await gate(page, '主播认证');
    await dialog(page).getByText('立即认证').tap();
    await form(page).waitFor();
    await page.locator('[data-platform="视频号"]').waitFor();
    await page.waitForTimeout(500);
    await snap(page, 'auth_anchor_form');
    const submit = () => form(page).getByText('提交', { exact: true }).tap();
    await submit();
    await expect.poll(() => toast(page).textContent()).toBe('请输入用户名');
    // Sixteen characters are filled in and the field keeps fifteen.
    await page.locator('[data-anchor-name]').fill('一二三四五六七八九十一二三四五六');
    expect(await page.locator('[data-anchor-name]').inputValue()).toHaveLength(15);
    // Two spaces count as a name: the next refusal is about the platform, and the request at the
    // end carries them untrimmed.
    await page.locator('[data-anchor-name]').fill('  ');
    // Leaves the last refusal's toast time to go before the form is submitted again.
    await page.waitForTimeout(1700);
    await submit();
    await expect.poll(() => toast(page).textContent()).toBe('请选择常用直播平台');
    await page.locator('[data-platform="淘宝直播"]').tap();
    await page.locator('[data-platform="快手"]').tap();
    await page.waitForTimeout(1700);
    await submit();
    await expect.poll(() => toast(page).textContent()).toBe('请选择账号主页截图');
    await addPicture(page, '[data-anchor-add]');
    await page.locator('[data-anchor-img]').waitFor();
    await snap(page, 'auth_anchor_filled');
    await page.waitForTimeout(1700);
    await submit();
    await expect.poll(() => toast(page).textContent()).toBe('提交成功');
    expect(await form(page).count()).toBe(1);
    await expect.poll(() => done(page, '主播认证'), { timeout: 4000 }).toBe(2);
    await expect.poll(() => form(page).count()).toBe(0);
    const sent = (await requests('/agent/auth-anchor')).at(-1)!;
    // Platforms are ticked by name but sent as ids, as strings.
    expect(sent.form).toMatchObject({ anchor_name: '  ', platform_ids: ['2', '4'] });
    expect(sent.form.imgs as string[]).toHaveLength(1);

    await gate(page, '主播认证');
    await page.locator('[data-auth-state="review"]').waitFor();
    await sheet(page).getByText('确认').tap();
    await expect.poll(() => done(page, '主播认证')).toBe(3);
  });

  it('shows the remark of a rejection, reopens the form, and passes a certified user straight through', async () => {
    const phone = await freshAccount();
    await control('/__test/certification', { phone, kind: 'anchor', state: '3', reason: '主页截图与账号不符' });
    const page = await openEntry(phone);
    await gate(page, '主播认证');
    await page.locator('[data-auth-state="rejected"]').waitFor();
    expect(await sheet(page).textContent()).toContain('主页截图与账号不符');
    await page.waitForTimeout(600);
    await snap(page, 'auth_anchor_rejected');
    await sheet(page).getByText('重新认证').tap();
    await form(page).waitFor();
    await page.waitForTimeout(500);
    await form(page).getByLabel('返回').tap();
    // Leaving the form by its back arrow also removes the sheet it was opened from.
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => done(page, '主播认证')).toBe(1);

    await control('/__test/certification', { phone, kind: 'anchor', state: '2' });
    await gate(page, '主播认证');
    // Polled first, so the counts below are taken after the gate has answered and show that it
    // passed without opening anything.
    await expect.poll(() => done(page, '主播认证')).toBe(2);
    expect(await sheet(page).count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
  });
});
