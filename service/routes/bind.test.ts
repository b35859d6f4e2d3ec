// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { findUserByPhone, issueToken, resetAll, SEED_PHONE, SEED_PHONE_NEW, storedUploads } from '../testing';

const app = createApp({ testMode: true, origin: 'http://127.0.0.1:8080' });

/**
 * The phone must belong to a known user; for another one there is no id to read and the test stops
 * with a TypeError.
 */
function tokenOf(phone: string): string {
  return issueToken(findUserByPhone(phone)!.id);
}

/**
 * fields are sent for POST only, and a POST without them still carries an empty form. No content
 * type is set, because the runtime has to write the multipart boundary itself.
 */
async function api(method: 'GET' | 'POST', path: string, token: string, fields: Record<string, string> = {}) {
  let body: FormData | undefined;
  if (method === 'POST') {
    body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
  }
  return (await app.request(path, { method, body, headers: { token } })).json();
}

/** Signs in on the fake marketplace and reads the grant form's code off the authorisation page. */
async function grantCode(authorizeUrl: string, account = '小鹿女装新店'): Promise<{ code: string; html: string }> {
  // The path without its origin is enough for app.request, which runs in process and opens no
  // connection.
  const path = new URL(authorizeUrl).pathname + new URL(authorizeUrl).search;
  const signIn = await (await app.request(path)).text();
  expect(signIn).toContain('请登录您的卖家账号');
  // The value is read out of an HTML attribute, where its ampersands are escaped; they have to be
  // restored before it is posted back as a plain address.
  const back = /name="back" value="([^"]+)"/.exec(signIn)![1].replace(/&amp;/g, '&');
  const form = new URLSearchParams({ back, account, password: 'x' });
  const login = await app.request('/fake-market/login', {
    method: 'POST',
    body: form,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  expect(login.status).toBe(303);
  // Only the name=value part goes back; the attributes after the first semicolon are meant for a
  // browser. app.request keeps no cookies, so the header is passed by hand.
  const cookie = login.headers.get('set-cookie')!.split(';')[0];
  const html = await (await app.request(path, { headers: { cookie } })).text();
  return { code: /name="code" value="([0-9a-f]+)"/.exec(html)![1], html };
}

beforeEach(() => resetAll());

describe('store bindings', () => {
  it('lists the platforms with the account own shops, kind 1 pointing at the fake marketplace', async () => {
    const seller = await api('GET', '/api/account/bind-apps', tokenOf(SEED_PHONE));
    expect(seller.data.map((p: { third_type: string }) => p.third_type)).toEqual(['1', '2', '3']);
    expect(seller.data[0].url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/fake-market\/authorize\?state=/);
    // The first shop's empty error marks a binding without a problem; the second stays listed
    // although its grant has expired.
    expect(seller.data[0].list.map((s: { error: string }) => s.error)).toEqual(['', '授权已过期，请重新授权']);
    expect(seller.data[1].url).toBe('');
    const fresh = await api('GET', '/api/account/bind-apps', tokenOf(SEED_PHONE_NEW));
    expect(fresh.data.every((p: { list: unknown[] }) => p.list.length === 0)).toBe(true);
  });

  it('unbinds only the account own bindings', async () => {
    const seller = tokenOf(SEED_PHONE);
    const id = (await api('GET', '/api/account/bind-apps', seller)).data[0].list[0].id;
    // The other account tries first: its refusal must leave the binding in place, or the owner's
    // own unbind after it would fail.
    expect((await api('POST', '/api/account/unbind-app', tokenOf(SEED_PHONE_NEW), { id })).code).toBe(1);
    expect((await api('POST', '/api/account/unbind-app', seller, { id })).code).toBe(0);
    expect((await api('POST', '/api/account/unbind-app', seller, { id })).code).toBe(1);
    // Two shops were listed at the start, so one is left after a single successful unbind.
    expect((await api('GET', '/api/account/bind-apps', seller)).data[0].list).toHaveLength(1);
  });

  it('binds the granted shop once, for the account the code was issued to', async () => {
    const seller = tokenOf(SEED_PHONE);
    const url = (await api('GET', '/api/account/bind-apps', seller)).data[0].url;
    const { code, html } = await grantCode(url);
    expect(html).toContain('action="http://127.0.0.1:8080/auth/thirdParty/callback"');
    expect(html).toContain('http://localhost:8080/fake-market/thirdParty');
    // Another account presents the code before its owner does. It is refused without using the
    // code up, as the owner's success right after shows.
    const other = await api('GET', `/api/auth-callback/third-call?code=${code}`, tokenOf(SEED_PHONE_NEW));
    expect(other).toMatchObject({ code: 1, msg: '授权已失效，请重新授权' });
    expect((await api('GET', `/api/auth-callback/third-call?code=${code}`, seller)).code).toBe(0);
    // The first success used the code up, so repeating the request fails, just as one with no code
    // does.
    expect((await api('GET', `/api/auth-callback/third-call?code=${code}`, seller)).code).toBe(1);
    expect((await api('GET', '/api/auth-callback/third-call', seller)).code).toBe(1);
    const names = (await api('GET', '/api/account/bind-apps', seller)).data[0].list.map(
      (s: { name: string }) => s.name,
    );
    // The new shop takes the account name typed at sign-in, here grantCode's default, and follows
    // the two that were bound before.
    expect(names).toEqual(['小鹿女装旗舰店', '小鹿女装童装店', '小鹿女装新店']);
  });

  it('asks for the marketplace sign-in again without its cookie', async () => {
    const url = (await api('GET', '/api/account/bind-apps', tokenOf(SEED_PHONE))).data[0].url;
    await grantCode(url);
    // The sign-in made by grantCode travels in its cookie, so a request without that cookie gets
    // the sign-in page again even for the same authorisation address.
    expect(await (await app.request(new URL(url).pathname + new URL(url).search)).text()).toContain('请登录');
  });
});

describe('certifications', () => {
  it('puts a store application under review; an empty or second one is refused; the control rejects it', async () => {
    const t = tokenOf(SEED_PHONE_NEW);
    expect((await api('GET', '/api/account/examine-status', t)).data.status).toBe('0');
    expect((await api('POST', '/api/account/examine-post', t)).code).toBe(1);
    const [a, b] = storedUploads('http://127.0.0.1:8080/oss/a.jpg', 'http://127.0.0.1:8080/oss/b.jpg');
    const pictures = { 'contents[0]': a, 'contents[1]': b };
    expect((await api('POST', '/api/account/examine-post', t, pictures)).code).toBe(0);
    expect((await api('GET', '/api/account/examine-status', t)).data.status).toBe('1');
    // The same pictures were accepted a moment ago; what differs now is the status, which is '1'.
    expect((await api('POST', '/api/account/examine-post', t, pictures)).code).toBe(1);
    // The control finds the account by phone and takes JSON without a token, unlike the account
    // calls around it.
    await app.request('/__test/certification', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: SEED_PHONE_NEW, kind: 'store', state: '2', reason: '截图不清晰' }),
    });
    expect((await api('GET', '/api/account/examine-status', t)).data).toMatchObject({
      status: '2',
      reason: '截图不清晰',
    });
  });

  // Each row gets one thing wrong and fills in the rest, so the message shows which check refused
  // the form.
  it.each<[string, Record<string, string>, string]>([
    ['no name', { 'platform_ids[0]': '1', 'imgs[0]': 'http://x/a.jpg' }, '请输入用户名'],
    ['no platform', { anchor_name: '小鹿', 'imgs[0]': 'http://x/a.jpg' }, '请选择常用直播平台'],
    [
      'an unknown platform',
      { anchor_name: '小鹿', 'platform_ids[0]': '99', 'imgs[0]': 'http://x/a.jpg' },
      '请选择常用直播平台',
    ],
    ['no screenshot', { anchor_name: '小鹿', 'platform_ids[0]': '1' }, '请选择账号主页截图'],
  ])('refuses an anchor form with %s', async (_, fields, msg) => {
    // The double slash belongs to the path: a URL keeps the empty segment, so shortening it would
    // request a different path.
    expect(await api('POST', '/api//agent/auth-anchor', tokenOf(SEED_PHONE_NEW), fields)).toMatchObject({
      code: 1,
      msg,
    });
  });

  it('puts an anchor application under review with its review record', async () => {
    const t = tokenOf(SEED_PHONE_NEW);
    expect((await api('GET', '/api//agent/reject-remarks', t)).data.state).toBe('');
    // A name made of two blanks is accepted here, unlike the missing name in the table above. The
    // platforms go in as indexed keys, one per choice.
    const fields = {
      anchor_name: '  ',
      'imgs[0]': storedUploads('http://127.0.0.1:8080/oss/a.jpg')[0],
      'platform_ids[0]': '2',
      'platform_ids[1]': '4',
    };
    expect((await api('POST', '/api//agent/auth-anchor', t, fields)).code).toBe(0);
    const state = (await api('GET', '/api//agent/reject-remarks', t)).data;
    expect(state).toMatchObject({ state: '1', videoAnchorLogs: { remarks: '' } });
  });
});
