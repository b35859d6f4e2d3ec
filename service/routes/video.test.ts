// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { caller, findUserByPhone, issueToken, resetAll, SEED_PHONE, SEED_PHONE_NEW } from '../testing';

const app = createApp({ testMode: true });
const call = caller(app);
let seller = '';
let fresh = '';
const get = (path: string, token = seller) => call('GET', `/api/${path}`, { token });
const certify = (phone: string, state: string) =>
  app.request('/__test/certification', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, kind: 'anchor', state }),
  });

beforeEach(() => {
  resetAll();
  seller = issueToken(findUserByPhone(SEED_PHONE)!.id);
  fresh = issueToken(findUserByPhone(SEED_PHONE_NEW)!.id);
});

const ids = (body: any) => body.data.list.map((v: any) => v.id);

describe('the video feeds', () => {
  it('pages the recommend feed by 50 and starts after last_id, or at the asked video', async () => {
    const first = await get('agent/video-list?type=1&page=1&page_size=50');
    expect([first.code, first.data.list.length, first.data.now_page, first.data.total_page]).toEqual([0, 50, 1, 2]);
    const second = await get('agent/video-list?type=1&page=2&page_size=50');
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(first.data.total);
    const after = await get(`agent/video-list?type=1&last_id=${ids(first)[9]}&page=1&page_size=50`);
    expect(ids(after)[0]).toBe(ids(first)[10]);
    const asked = await get('agent/video-list?type=1&id=5600030&page=1&page_size=50');
    expect(ids(asked)[0]).toBe('5600030');
  });

  it('shows videos with and without goods and covers, and none off the shelf', async () => {
    const { data } = await get('agent/video-list?type=1&page=1&page_size=100');
    const rows = data.list as any[];
    expect(rows.some((v) => v.goods.length === 0)).toBe(true);
    expect(rows.some((v) => v.goods.length > 0 && v.goods[0].img.endsWith('.jpg'))).toBe(true);
    expect(rows.some((v) => v.video_cover === '')).toBe(true);
    expect(rows.every((v) => v.state === '1')).toBe(true);
  });

  it('gives the follow feed only followed stalls, and follow-do changes the one follow store', async () => {
    const mine = await get('agent/video-list?type=2&page=1&page_size=50');
    expect(mine.data.list.length).toBeGreaterThan(0);
    expect(mine.data.list.every((v: any) => v.follow_status === '1')).toBe(true);
    expect((await get('agent/video-list?type=2&page=1&page_size=50', fresh)).data.list).toEqual([]);

    expect((await get('agent/follow-do?shop_id=6001&type=1', fresh)).code).toBe(0);
    const followed = await get('agent/video-list?type=2&page=1&page_size=50', fresh);
    expect(new Set(followed.data.list.map((v: any) => v.shop_id))).toEqual(new Set(['6001']));
    const stalls = await get('search/shops?show_collected=1&page=1&page_size=20', fresh);
    expect(stalls.data.list.map((r: any) => r.shop.shop_id)).toContain(6001);

    await get('agent/follow-do?shop_id=6001&type=2', fresh);
    expect((await get('agent/video-list?type=2&page=1&page_size=50', fresh)).data.list).toEqual([]);
    expect((await get('agent/follow-do?shop_id=999&type=1', fresh)).code).not.toBe(0);
  });

  it('counts views from the view store', async () => {
    await get('agent/view-num?video_id=5600003');
    await get('agent/view-num?video_id=5600003', fresh);
    const row = (await get('agent/video-list?type=1&id=5600003&page=1&page_size=1')).data.list[0];
    expect(row.view_num).toBe('2');
    expect((await get('agent/view-num?video_id=1')).code).not.toBe(0);
  });
});

describe('contact and download applications', () => {
  it.each([
    ['a stall with a phone used for WeChat', 6002, 1, true],
    ['a stall without a phone', 6003, 0, false],
    ['a stall with a plain phone', 6001, 0, true],
  ])('%s', async (_, shop, isWx, hasPhone) => {
    await certify(SEED_PHONE, '2');
    const { code, data } = await get(`agent/shop-contact?shop_id=${shop}`);
    expect([code, data.is_wx, data.phone !== '']).toEqual([0, isWx, hasPhone]);
  });

  it('refuses contact and applications to an account that is not certified', async () => {
    expect((await get('agent/shop-contact?shop_id=6001', fresh)).code).not.toBe(0);
    expect((await get('agent/video-request?video_id=5600050&apply_content=x', fresh)).code).not.toBe(0);
  });

  it('moves an application from "may apply" to "applied", refusing an empty text', async () => {
    await certify(SEED_PHONE, '2');
    expect((await get('agent/application-status?video_id=5600050')).data).toBe(1);
    expect((await get('agent/video-request?video_id=5600050&apply_content=')).code).not.toBe(0);
    expect((await get('agent/video-request?video_id=5600050&apply_content=上新用')).code).toBe(0);
    expect((await get('agent/application-status?video_id=5600050')).data).toBe(3);
    expect((await get('agent/application-status?video_id=5600001')).data).toBe(2);
    const review = await get('agent/request-list?state=1&page=1&page_size=30');
    expect(review.data.list[0]).toMatchObject({ video_id: '5600050', state: '1' });
  });

  it.each([
    ['5600032', 1],
    ['5600042', 1],
    ['5600050', 0],
  ])('takes an application for video %s only while it is on show (code %i)', async (id, code) => {
    await certify(SEED_PHONE_NEW, '2');
    const asked = await get(`agent/video-request?video_id=${id}&apply_content=上新用`, fresh);
    expect(asked.code).toBe(code);
    if (code !== 0) expect(asked.msg).toBe('视频已下架');
    const listed = (await get('agent/request-list?state=&page=1&page_size=30', fresh)).data.list;
    expect(listed.map((a: any) => a.video_id)).toEqual(code === 0 ? [id] : []);
  });

  it('lists every state, over 30 approved, off-shelf videos and remarks', async () => {
    const approved = await get('agent/request-list?state=2&page=1&page_size=30');
    expect([approved.data.list.length, approved.data.total_page]).toEqual([30, 2]);
    const all = [
      ...approved.data.list,
      ...(await get('agent/request-list?state=2&page=2&page_size=30')).data.list,
      ...(await get('agent/request-list?state=4&page=1&page_size=30')).data.list,
      ...(await get('agent/request-list?state=3&page=1&page_size=30')).data.list,
      ...(await get('agent/request-list?state=1&page=1&page_size=30')).data.list,
    ];
    expect(new Set(all.map((a: any) => a.state))).toEqual(new Set(['1', '2', '3', '4']));
    expect(all.some((a: any) => a.video_state === '4')).toBe(true);
    expect(all.some((a: any) => a.video_state === '5' && a.state === '2')).toBe(true);
    expect(all.filter((a: any) => a.remarks !== '').length).toBeGreaterThan(0);
    expect((await get('agent/request-list?state=2&page=1&page_size=30', fresh)).data.list).toEqual([]);
  });

  it('marks a download, and deletes only the caller’s own application', async () => {
    const row = (await get('agent/request-list?state=2&page=1&page_size=30')).data.list[0];
    expect((await get(`agent/download-sign?id=${row.id}`)).code).toBe(0);
    const done = (await get('agent/request-list?state=4&page=1&page_size=30')).data.list;
    expect(done.map((a: any) => a.id)).toContain(row.id);
    expect((await get(`agent/del-apply?id=${row.id}`, fresh)).code).not.toBe(0);
    expect((await get(`agent/del-apply?id=${row.id}`)).code).toBe(0);
    const left = (await get('agent/request-list?state=4&page=1&page_size=30')).data.list;
    expect(left.map((a: any) => a.id)).not.toContain(row.id);
  });
});

describe('the video test seed', () => {
  it('gives a fresh account the applications and, when asked, followed stalls with videos', async () => {
    const post = (body: object) =>
      app.request('/__test/video-seed', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post({ phone: SEED_PHONE_NEW, follow: true })).status).toBe(200);
    expect((await get('agent/request-list?state=2&page=1&page_size=30', fresh)).data.total).toBe(34);
    expect((await get('agent/video-list?type=2&page=1&page_size=50', fresh)).data.list.length).toBeGreaterThan(0);
    expect((await post({ phone: '10000000000' })).status).toBe(400);
  });
});
