// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import { findUserByPhone, issueToken, lastSmsCode, resetAll, SEED_PHONE, settings, slowRegionLevel } from '../testing';

const app = createApp({ testMode: true });
const get = async (path: string) => (await app.request(`http://127.0.0.1:8080${path}`)).json();
const post = async (path: string, fields: Record<string, string>) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return (await app.request(path, { method: 'POST', body: form })).json();
};

beforeEach(() => resetAll());

describe('tools/params', () => {
  it('answers the remote switches in the forms the service uses', async () => {
    const body = await get('/api/tools/params');
    expect(body.data).toEqual({
      app_is_black: '0',
      app_show_notice: expect.any(String),
      app_goods_cut: 1,
      app_video_nav_show_new: 1,
      show_video_block: 0,
    });
  });

  it('follows changed settings until reset', async () => {
    settings.params.app_is_black = '1';
    expect((await get('/api/tools/params')).data.app_is_black).toBe('1');
    resetAll();
    expect((await get('/api/tools/params')).data.app_is_black).toBe('0');
  });
});

describe('/tools/version', () => {
  it.each([
    ['android', 'http://127.0.0.1:8080/files/app/orvinta-1.0.0.apk'],
    ['ios', 'https://www.orvxshop.com/app/ios'],
  ])('answers the published %s version', async (type, fileUrl) => {
    const body = await get(`/api//tools/version?app_key=qe_user&type=${type}`);
    expect(body).toMatchObject({ code: 0 });
    expect(body.data).toEqual({
      id: expect.any(Number),
      app_name: 'Orvinta',
      app_key: 'qe_user',
      version_code: '1.0.0',
      is_force: '0',
      file_url: fileUrl,
      created: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it.each([
    ['app_key=qe_user&type=windows', '参数错误'],
    ['app_key=qe_user', '参数错误'],
    ['app_key=other&type=android', '暂无版本信息'],
  ])('refuses %s', async (query, msg) => {
    expect(await get(`/api//tools/version?${query}`)).toEqual({ code: 1, msg });
  });
});

describe('addresses the stand-in hands out', () => {
  it('come from its configured origin, whatever Host the request names', async () => {
    const own = createApp({ origin: 'https://stand-in.test:8443' });
    const token = issueToken(findUserByPhone(SEED_PHONE)!.id);
    const ask = async (path: string, headers: Record<string, string> = {}) =>
      (await own.request(`http://evil.example${path}`, { headers: { Host: 'evil.example', ...headers } })).json();
    const version = await ask('/api/tools/version?app_key=qe_user&type=android');
    expect(version.data.file_url).toBe('https://stand-in.test:8443/files/app/orvinta-1.0.0.apk');
    const oss = await ask('/api/tools/oss?dir=qvat', { token });
    expect([oss.data.cdnHost, oss.data.host]).toEqual([
      'https://stand-in.test:8443/oss',
      'https://stand-in.test:8443/oss',
    ]);
  });
});

describe('tools/code', () => {
  it('sends a code to a valid phone', async () => {
    expect(await post('/api/tools/code', { phone: '13912345678', type: '1' })).toEqual({
      code: 0,
      msg: '验证码已发送',
    });
    expect(lastSmsCode('13912345678', 1)).toMatch(/^\d{6}$/);
  });

  describe('with the clock held', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('makes a phone wait a minute between two messages, then replaces the code', async () => {
      const phone = '13912345678';
      await post('/api/tools/code', { phone, type: '1' });
      const first = lastSmsCode(phone);
      vi.advanceTimersByTime(45_000);
      expect(await post('/api/tools/code', { phone, type: '2' })).toEqual({
        code: 1,
        msg: '发送过于频繁，请15秒后再试',
      });
      expect([lastSmsCode(phone), lastSmsCode(phone, 2)]).toEqual([first, null]);
      // Another phone is not held up.
      expect(await post('/api/tools/code', { phone: '13912345679', type: '1' })).toMatchObject({ code: 0 });
      for (let i = 0; i < 5 && lastSmsCode(phone) === first; i++) {
        vi.advanceTimersByTime(60_000);
        expect(await post('/api/tools/code', { phone, type: '1' })).toMatchObject({ code: 0 });
      }
      expect(lastSmsCode(phone)).not.toBe(first);
    });
  });

  it.each([
    [{ phone: '', type: '1' }, '请输入手机号'],
    [{ phone: '1391234567', type: '1' }, '手机号格式不正确'],
    [{ phone: '139123456789', type: '1' }, '手机号格式不正确'],
    [{ phone: '23912345678', type: '1' }, '手机号格式不正确'],
    [{ phone: '1391234567a', type: '1' }, '手机号格式不正确'],
    [{ phone: '13912345678 ', type: '1' }, '手机号格式不正确'],
    [{ phone: '13912345678', type: '' }, '参数错误'],
    [{ phone: '13912345678', type: 'x' }, '参数错误'],
  ])('refuses %j', async (fields, msg) => {
    expect(await post('/api/tools/code', fields)).toEqual({ code: 1, msg });
    expect(lastSmsCode(fields.phone)).toBeNull();
  });
});

describe('/tools/address', () => {
  it('walks a province down to its districts', async () => {
    const provinces = (await get('/api//tools/address?pid=')).data;
    expect(provinces.length).toBeGreaterThanOrEqual(5);
    const gd = provinces.find((p: { region_name: string }) => p.region_name === '广东省');
    expect(gd).toEqual({
      id: expect.any(Number),
      is_enabled: 1,
      parent_id: 0,
      region_name: '广东省',
      region_type: 1,
      national_code: '440000',
    });
    const cities = (await get(`/api//tools/address?pid=${gd.id}`)).data;
    const gz = cities.find((c: { region_name: string }) => c.region_name === '广州市');
    expect(gz).toMatchObject({ parent_id: gd.id, region_type: 2, national_code: '440100' });
    const districts = (await get(`/api//tools/address?pid=${gz.id}`)).data;
    expect(districts.map((d: { region_name: string }) => d.region_name)).toContain('天河区');
    expect(
      districts.every((d: { region_type: number; parent_id: number }) => d.region_type === 3 && d.parent_id === gz.id),
    ).toBe(true);
  });

  it('lists provinces when pid is left out, nothing under a district or an unknown id', async () => {
    expect((await get('/api//tools/address')).data.length).toBeGreaterThan(0);
    const districts = (await get('/api//tools/address?pid=3')).data;
    expect(districts).toEqual([]);
    expect(await get('/api//tools/address?pid=999999')).toEqual({ code: 0, msg: 'success', data: [] });
  });

  it('refuses a pid that is not a number', async () => {
    expect(await get('/api//tools/address?pid=1%20or%201=1')).toEqual({ code: 1, msg: '参数错误' });
  });

  it('answers a level made slow late, for as many asks as told, and the other levels at once', async () => {
    const gd = (await get('/api//tools/address?pid=')).data.find(
      (p: { region_name: string }) => p.region_name === '广东省',
    );
    slowRegionLevel('广东省', 150, 1);
    const timed = async (pid: string) => {
      const start = Date.now();
      const body = await get(`/api//tools/address?pid=${pid}`);
      return { ms: Date.now() - start, names: body.data.map((r: { region_name: string }) => r.region_name) };
    };
    const [slowCities, provinces] = await Promise.all([timed(String(gd.id)), timed('')]);
    expect(slowCities.ms).toBeGreaterThanOrEqual(140);
    expect(slowCities.names).toContain('广州市');
    expect(provinces.ms).toBeLessThan(140);
    expect((await timed(String(gd.id))).ms).toBeLessThan(140);
    expect(() => slowRegionLevel('无此省', 100)).toThrow(RangeError);
  });
});
