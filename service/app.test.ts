// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './app';
import { formatLogLine } from './request_log';
import {
  clearForced,
  delayAnswer,
  findUserByPhone,
  force,
  forceCode,
  forceStatus,
  issueToken,
  MASK,
  requestLog,
  resetAll,
  SEED_PHONE,
} from './testing';

/**
 * Test mode makes the app obey forced answers and offer the /__test/ routes; apps created without
 * it further down show the plain behaviour.
 */
const app = createApp({ testMode: true });
const json = async (r: Response | Promise<Response>) => (await r).json();

// The forced rules, the sessions and the request log are reached through functions that take no
// app, so tests share them even across several apps. Without the reset, a rule set without a count
// would spill into the next test.
beforeEach(() => resetAll());

describe('result envelope', () => {
  it('answers success as code 0 with msg and data, over HTTP 200', async () => {
    // tools/params answers without a token, which is why it serves throughout as the probe for
    // "the service answers normally".
    const r = await app.request('/api/tools/params');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/application\/json/);
    const body = await r.json();
    expect(body).toMatchObject({ code: 0, msg: 'success' });
    expect(body.data).toHaveProperty('app_is_black');
  });

  it('answers an unknown API path with a 404 envelope', async () => {
    const r = await app.request('/api/no/such/path');
    expect(r.status).toBe(404);
    // toEqual rather than toMatchObject: an error envelope has code and msg and no data key.
    expect(await r.json()).toEqual({ code: 404, msg: '接口不存在' });
  });

  it('answers a known path called with the wrong method as unknown', async () => {
    // The path takes POST, as the form tests below use it, so this plain GET has to look like a
    // path that does not exist.
    expect((await app.request('/api/tools/code')).status).toBe(404);
  });
});

describe('paths with one or two leading slashes', () => {
  // The doubled slash stands right after the API base, as it arises when a base ending in a slash
  // is joined to a path that starts with one. Both spellings must reach the same handler.
  it.each(['/api/tools/params', '/api//tools/params', '/api/index/site-v3', '/api//index/site-v3'])(
    '%s answers',
    async (path) => {
      expect(await json(app.request(path))).toMatchObject({ code: 0 });
    },
  );

  it('works under another API base', async () => {
    // The base is replaced, not added to: the doubled slash works under /svc, and the same path
    // under /api turns into a 404.
    const other = createApp({ apiBase: '/svc' });
    expect(await json(other.request('/svc//tools/params'))).toMatchObject({ code: 0 });
    expect((await other.request('/api/tools/params')).status).toBe(404);
  });
});

describe('bracketed form and query keys', () => {
  // Each body is built by a function, so a case gets a fresh one. Both encodings must parse alike:
  // numbered keys make an array, so goods_id[0] and goods_id[1] give ['101', '102'], and a named
  // key makes an object, so a[b]=x gives { b: 'x' }.
  it.each([
    [
      'multipart',
      () => {
        const f = new FormData();
        f.append('goods_id[0]', '101');
        f.append('goods_id[1]', '102');
        f.append('a[b]', 'x');
        return f;
      },
    ],
    ['urlencoded', () => new URLSearchParams('goods_id[0]=101&goods_id[1]=102&a[b]=x')],
  ])('parses a %s POST into arrays and objects', async (_kind, body) => {
    // The parsed form is read from the request log, so the test does not depend on what the
    // endpoint makes of these fields.
    await app.request('/api/tools/code', { method: 'POST', body: body() });
    expect(requestLog().at(-1)?.form).toEqual({ goods_id: ['101', '102'], a: { b: 'x' } });
  });

  it('parses a GET query the same way', async () => {
    // Repeated ids[] keys add up in order, and pid= stays an empty string instead of being
    // dropped.
    await app.request('/api/tools/address?pid=&ids[]=1&ids[]=2&f[sort]=new');
    expect(requestLog().at(-1)?.query).toEqual({ pid: '', ids: ['1', '2'], f: { sort: 'new' } });
  });
});

describe('CORS', () => {
  it('lets another origin send the common headers', async () => {
    // This is the preflight a browser sends before a request with custom headers; it names them in
    // lower case and sends the real request only if they are allowed.
    const r = await app.request('/api//tools/params', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'version,type,token,app_name,sid,organizationid',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case and the list may have spaces around its commas, so it is put into
    // lower case and split before comparing. Further allowed headers do no harm, but a missing one
    // would make browsers block the request.
    const allowed = (r.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['version', 'type', 'token', 'app_name', 'sid', 'organizationid']));
    expect(r.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('marks plain answers for other origins too', async () => {
    const r = await app.request('/api/tools/params', { headers: { Origin: 'http://localhost:5173' } });
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('request log', () => {
  it('records method, path as sent, query, form and headers', async () => {
    const f = new FormData();
    f.append('phone', SEED_PHONE);
    f.append('type', '1');
    // The log keeps the doubled slash of the path but moves ?x=1 into query. Sid comes back as
    // sid, since header names are put into lower case.
    await app.request('/api//tools/code?x=1', { method: 'POST', body: f, headers: { Sid: '7', app_name: 'orvxw' } });
    const e = requestLog().at(-1)!;
    expect(e).toMatchObject({ method: 'POST', path: '/api//tools/code', query: { x: '1' }, status: 200 });
    expect(e.form).toEqual({ phone: SEED_PHONE, type: '1' });
    expect(e.headers).toMatchObject({ sid: '7', app_name: 'orvxw' });
  });

  it('masks tokens and password fields in what it returns and prints', async () => {
    const token = issueToken(findUserByPhone(SEED_PHONE)!.id);
    const f = new FormData();
    f.append('phone', SEED_PHONE);
    f.append('password', 'orvx-secret-1');
    f.append('pay_password', '135790');
    // A bracketed key parses to an array, so masking has to reach inside it: the expected result
    // is [MASK], and the number of entries stays visible.
    f.append('pwd[0]', 'abc123');
    // The token travels both in the query and as a header, because each is logged separately and
    // needs masking of its own.
    await app.request(`/api/login/password?token=${token}`, { method: 'POST', body: f, headers: { token } });
    const e = requestLog().at(-1)!;
    expect(e.headers.token).toBe(MASK);
    expect(e.query.token).toBe(MASK);
    expect(e.form).toEqual({ phone: SEED_PHONE, password: MASK, pay_password: MASK, pwd: [MASK] });
    // Joins the returned log and the printed line, then looks for the raw values, which also
    // catches a secret that turns up in a field nobody thought to check.
    const printed = `${JSON.stringify(requestLog())}\n${formatLogLine(e)}`;
    for (const secret of [token, 'orvx-secret-1', '135790', 'abc123']) expect(printed).not.toContain(secret);
  });

  // Each row names the field to be masked. A plain "code" is secret only on the login and code
  // paths; the address test further down expects the same key to stay readable.
  it.each([
    ['the SMS code of a code login', '/api/login/phone', { phone: SEED_PHONE, phone_code: '482913' }, 'phone_code'],
    ['"code" on the login paths', '/api/login/phone', { phone: SEED_PHONE, code: '482913' }, 'code'],
    ['a phone change code', '/api/login/password', { change_code: '482913' }, 'change_code'],
    ['"code" on the code path', '/api/tools/code', { phone: SEED_PHONE, code: '482913' }, 'code'],
  ])('masks %s', async (_, path, fields, key) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    await app.request(path, { method: 'POST', body: f });
    const e = requestLog().at(-1)!;
    expect(e.form[key]).toBe(MASK);
    // Searches the whole entry, so the code may not survive in another field either.
    expect(JSON.stringify(e)).not.toContain('482913');
  });

  it('masks the storage signature and policy, and every token-like header', async () => {
    const f = new FormData();
    f.append('policy', 'eyJwb2xpY3kiOjF9');
    f.append('signature', 'c2lnbmF0dXJlLXNlY3JldA==');
    f.append('key', 'qvat/a.jpg');
    // One header name merely contains "token", the other two carry credentials under their usual
    // names. The whole value is replaced, including the word Bearer.
    const headers = { 'x-auth-token': 'tok-1', authorization: 'Bearer tok-2', cookie: 'sid=tok-3' };
    await app.request('/oss', { method: 'POST', body: f, headers });
    const e = requestLog().at(-1)!;
    expect(e.form).toMatchObject({ policy: MASK, signature: MASK, key: 'qvat/a.jpg' });
    expect(e.headers).toMatchObject({ 'x-auth-token': MASK, authorization: MASK, cookie: MASK });
  });

  it('keeps harmless codes readable', async () => {
    // Here code is a region number, needed when reading the log, so masking by the key alone would
    // hide too much.
    await app.request('/api/tools/address?code=330100&pid=1');
    expect(requestLog().at(-1)?.query).toEqual({ code: '330100', pid: '1' });
  });

  it('keeps an empty token visible as empty', async () => {
    await app.request('/api/tools/params', { headers: { token: '' } });
    // An empty token means the client was not signed in. Masking it would make the request look
    // like one that carried a token.
    expect(requestLog().at(-1)?.headers.token).toBe('');
  });

  it('prints one masked line per request when asked', async () => {
    // Collects the printed lines and keeps them out of the test output; the calls are searched for
    // the token below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const printing = createApp({ printLog: true });
    const token = issueToken(findUserByPhone(SEED_PHONE)!.id);
    await printing.request('/api/account/approve', { headers: { token } });
    expect(log).toHaveBeenCalledWith('GET /api/account/approve 200');
    expect(JSON.stringify(log.mock.calls)).not.toContain(token);
  });
});

describe('forced answers', () => {
  // Restores the clock even when the delay test fails halfway; otherwise later tests would wait on
  // timers that never fire.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('forces a code and msg for the next N calls, then answers for real', async () => {
    // The count of 2 is shared by both spellings of the path: the first two calls get 401 and use
    // it up, and the third gets the real answer.
    forceCode('tools/params', 401, '登录已失效', 2);
    for (const path of ['/api/tools/params', '/api//tools/params']) {
      expect(await json(app.request(path))).toEqual({ code: 401, msg: '登录已失效' });
    }
    expect(await json(app.request('/api/tools/params'))).toMatchObject({ code: 0 });
  });

  it('forces until cleared when no count is given, matching paths written with a slash', async () => {
    // The rule is set with a leading slash, hit through a doubled one and cleared without any, so
    // all three must come down to the same key.
    forceCode('/tools/oss', 500, '服务器繁忙');
    for (let i = 0; i < 3; i++)
      expect(await json(app.request('/api//tools/oss?dir=qvat'))).toMatchObject({ code: 500 });
    clearForced('tools/oss');
    // 401 is the real answer here, as the call carries no token; what matters is that the forced
    // 500 is gone.
    expect(await json(app.request('/api//tools/oss?dir=qvat'))).toMatchObject({ code: 401 });
  });

  it('forces a payload with code 0', async () => {
    // Without a msg in the rule the answer has an empty one, not the usual 'success'.
    force({ path: 'tools/version', code: 0, data: { version_code: '9.9.9', is_force: '1' } });
    expect(await json(app.request('/api/tools/version?app_key=qe_user&type=android'))).toEqual({
      code: 0,
      msg: '',
      data: { version_code: '9.9.9', is_force: '1' },
    });
  });

  // 204 differs from the other two because a response with that status may not have a body, so the
  // forced answer must be built without one. The count of 1 lets the second call through to the
  // real 200.
  it.each([500, 404, 204])('forces HTTP status %i', async (status) => {
    forceStatus('index/site-v3', status, 1);
    expect((await app.request('/api/index/site-v3')).status).toBe(status);
    expect((await app.request('/api/index/site-v3')).status).toBe(200);
  });

  it('forces outside the API too: the storage upload and pictures', async () => {
    // Paths under the API are forced without its base, while these are named from the root of the
    // site, so one rule format covers both.
    forceStatus('oss', 403, 1);
    expect((await app.request('/oss', { method: 'POST', body: new FormData() })).status).toBe(403);
    forceStatus('files/a.jpg_200x200.jpg', 500, 1);
    expect((await app.request('/files/a.jpg_200x200.jpg')).status).toBe(500);
  });

  it('delays an answer, then gives the real one', async () => {
    // The fake clock must be in place before the request, or the delay would be set on the real
    // one.
    vi.useFakeTimers();
    delayAnswer('tools/params', 1000, 1);
    let body: unknown = null;
    // Started without awaiting it, since the answer cannot come while the clock stands still. At
    // 999 ms body is still null, and the last millisecond completes the 1000.
    const pending = Promise.resolve(app.request('/api/tools/params')).then(async (r) => (body = await r.json()));
    await vi.advanceTimersByTimeAsync(999);
    expect(body).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(body).toMatchObject({ code: 0 });
  });

  it('leaves other paths alone', async () => {
    forceCode('tools/params', 1, 'x');
    expect(await json(app.request('/api/index/site-v3'))).toMatchObject({ code: 0 });
  });

  it('does nothing in an app that is not in test mode', async () => {
    // The rule is stored all the same, but an app without test mode does not look at it, and it
    // has no control routes either.
    forceCode('tools/params', 1, 'x');
    expect(await json(createApp().request('/api/tools/params'))).toMatchObject({ code: 0 });
    expect((await createApp().request('/__test/log')).status).toBe(404);
  });
});

describe('test controls over HTTP', () => {
  // Leaving out the body sends none at all, as for reset and revoke-tokens, but still declares
  // JSON, which the control routes insist on for a POST.
  const post = (path: string, body?: unknown) =>
    app.request(path, {
      method: 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });

  // Forms and plain text are the types a web page can post to another origin without a preflight.
  // Asking for JSON keeps a foreign page from steering the service.
  it.each([
    ['a form', new URLSearchParams('path=tools/params&status=500'), undefined],
    ['plain text', JSON.stringify({ path: 'tools/params', status: 500 }), 'text/plain'],
  ])('refuses %s body with 415 and changes nothing', async (_, body, type) => {
    // For the form no header is given, so the request takes its content type from the
    // URLSearchParams body.
    const headers = type ? { 'Content-Type': type } : undefined;
    for (const path of ['/__test/force', '/__test/reset', '/__test/revoke-tokens']) {
      expect((await app.request(path, { method: 'POST', body, headers })).status).toBe(415);
    }
    expect(await json(app.request('/api/tools/params'))).toMatchObject({ code: 0 });
  });

  it('forces, clears, reads the log and resets', async () => {
    await post('/__test/force', { path: '/account/message-num', code: 660, msg: '网络异常', times: 1 });
    expect(await json(app.request('/api//account/message-num', { method: 'POST' }))).toEqual({
      code: 660,
      msg: '网络异常',
    });
    await post('/__test/force', { path: 'tools/params', status: 500 });
    await post('/__test/clear', { path: 'tools/params' });
    expect((await app.request('/api/tools/params')).status).toBe(200);
    const log = await json(app.request('/__test/log'));
    // Only the two API calls are logged: the one answered by a rule is there too, while the calls
    // to the control routes leave no trace.
    expect(log.map((e: { path: string }) => e.path)).toEqual(['/api//account/message-num', '/api/tools/params']);
    await post('/__test/reset');
    expect(await json(app.request('/__test/log'))).toEqual([]);
  });

  // The demand for a JSON body applies to the POST controls; this call has neither body nor
  // content type and must still work.
  it('empties the log on a DELETE without a body', async () => {
    await app.request('/api/tools/params');
    expect((await json(app.request('/__test/log'))).length).toBeGreaterThan(0);
    const r = await app.request('/__test/log', { method: 'DELETE' });
    expect(r.status).toBe(200);
    expect(await json(app.request('/__test/log'))).toEqual([]);
  });

  it.each([
    ['a forced code', { code: 1, msg: '出错了' }],
    ['a forced status', { status: 502 }],
  ])('logs the form of a request that %s answered', async (_, rule) => {
    // The rule answers in place of the real handler, yet the form must be parsed and logged, so
    // that a test can check what the app sent even when it forced a failure.
    await post('/__test/force', { path: 'account/update-nick', ...rule, times: 1 });
    const body = new FormData();
    body.append('nickname', '小鹿');
    body.append('goods_id[0]', '2301001');
    await app.request('/api//account/update-nick', { method: 'POST', body });
    const entry = (await json(app.request('/__test/log'))).find((e: { path: string }) =>
      e.path.endsWith('update-nick'),
    );
    expect(entry.form).toEqual({ nickname: '小鹿', goods_id: ['2301001'] });
  });

  // One rule lacks its path and two have a status just outside what is accepted, below and above.
  // The normal 200 afterwards shows that nothing was stored.
  it.each([{ code: 1 }, { path: 'tools/params', status: 99 }, { path: 'tools/params', status: 700 }])(
    'refuses the rule %j',
    async (rule) => {
      expect((await post('/__test/force', rule)).status).toBe(400);
      expect((await app.request('/api/tools/params')).status).toBe(200);
    },
  );

  // A page marks its requests with the x-e2e-page header, so browser tests running at once on the
  // same service can force answers without disturbing each other.
  it('keeps a rule posted from a browser page to that page, ahead of a rule for everybody', async () => {
    const fromPage = (page: string, body: unknown) =>
      app.request('/__test/force', {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json', 'x-e2e-page': page },
      });
    const params = async (page?: string) =>
      (await json(app.request('/api/tools/params', { headers: page ? { 'x-e2e-page': page } : {} }))).code;
    await fromPage('a', { path: 'tools/params', code: 7, times: 1 });
    await post('/__test/force', { path: 'tools/params', code: 8, times: 2 });
    // The awaits run from left to right. Page b and the unmarked call use up both 8s, page a then
    // gets its own 7 once, and its last call finds no rule left and gets the real 0.
    expect([await params('b'), await params(), await params('a'), await params('a')]).toEqual([8, 8, 7, 0]);
  });

  it('ends every session so signed-in requests get 401', async () => {
    const token = issueToken(findUserByPhone(SEED_PHONE)!.id);
    expect(await json(app.request('/api/account/approve', { headers: { token } }))).toMatchObject({ code: 0 });
    // The token is unchanged and worked a moment ago; the 401 afterwards comes from its session
    // being gone and is carried in the envelope's code.
    await post('/__test/revoke-tokens');
    expect(await json(app.request('/api/account/approve', { headers: { token } }))).toMatchObject({ code: 401 });
  });
});

describe('static files', () => {
  // Built once while the tests are collected, not before each one, since they only read it;
  // afterAll removes the whole folder.
  const root = mkdtempSync(join(tmpdir(), 'svc-static-'));
  const dist = join(root, 'dist');
  const e2e = join(root, 'e2e');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(e2e, 'framework'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(e2e, 'framework', 'index.html'), '<!doctype html><title>framework</title>');
  // Lies beside dist and e2e, one step above either served folder, so a path that climbs out of
  // one of them would find it.
  writeFileSync(join(root, 'secret.txt'), 'outside');
  const site = createApp({ staticDir: dist, e2eDir: e2e });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/assets/main.js', 'text/javascript', 'console.log(1)'],
    ['/e2e/framework/', 'text/html', '<title>framework</title>'],
  ])('serves %s', async (path, type, text) => {
    const r = await site.request(path);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain(type);
    expect(Number(r.headers.get('content-length'))).toBeGreaterThan(0);
    expect(await r.text()).toContain(text);
  });

  // The address is relative to the one requested: from /e2e/framework, ./framework/?x=1 leads to
  // /e2e/framework/?x=1. The query is kept, and the redirect also holds behind a prefix the server
  // does not know of.
  it.each([
    ['/e2e/framework?x=1', './framework/?x=1'],
    ['/assets', './assets/'],
  ])('redirects the folder %s named without its slash to a relative address', async (path, location) => {
    const r = await site.request(path);
    expect(r.status).toBe(301);
    expect(r.headers.get('location')).toBe(location);
  });

  // The URL parser already folds the first two into /secret.txt, which dist does not have. In the
  // third, %2f is no separator to that parser, so the app receives the dots itself. The last two
  // name a file that exists by its absolute path, the second with a backslash for the leading
  // slash, so their 404 shows that only paths inside the folder count.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/e2e/..%2f..%2fsecret.txt',
    '/missing.js',
    `/${encodeURIComponent(join(dist, 'index.html'))}`,
    `/%5C${encodeURIComponent(join(dist, 'index.html').slice(1))}`,
  ])('gives 404 for %s', async (path) => {
    const r = await site.request(path);
    expect(r.status).toBe(404);
    expect(await r.text()).not.toContain('outside');
  });

  it('keeps the API in front of the app', async () => {
    // A static folder serves everything from the root, so the API routes have to be matched before
    // the file lookup.
    expect(await json(site.request('/api/tools/params'))).toMatchObject({ code: 0 });
  });
});
