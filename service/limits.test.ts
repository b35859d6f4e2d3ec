// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { BODY_LIMIT, UPLOAD_BODY_LIMIT } from './body_limit';
import { nestParams, PARAM_LIMITS } from './params';
import { resetAll } from './testing';

const app = createApp({ testMode: true });

beforeEach(() => resetAll());

/** A body streamed in chunks without a declared length, as a chunked upload arrives. */
function streamed(bytes: number, chunk = 64 * 1024): ReadableStream<Uint8Array> {
  let left = bytes;
  return new ReadableStream({
    pull(ctrl) {
      if (left <= 0) return ctrl.close();
      // The last chunk is shorter when needed: 150,000 bytes go out as 65,536, 65,536 and 18,928.
      const n = Math.min(chunk, left);
      left -= n;
      ctrl.enqueue(new Uint8Array(n).fill(0x61));
    },
  });
}

/**
 * A stream is accepted as a request body only with duplex 'half'.
 */
const post = (path: string, init: RequestInit & { headers?: Record<string, string> }) =>
  app.request(path, { method: 'POST', duplex: 'half', ...init } as RequestInit);

describe('body limits', () => {
  const urlencoded = { 'content-type': 'application/x-www-form-urlencoded' };

  it.each([
    ['a declared length over the limit', '/api/login/password', BODY_LIMIT + 1, true],
    ['a streamed body over the limit', '/api/login/password', BODY_LIMIT + 1, false],
    ['an upload declared over its limit', '/oss', UPLOAD_BODY_LIMIT + 1, true],
    ['an upload streamed over its limit', '/oss', UPLOAD_BODY_LIMIT + 1, false],
  ])('answers 413 for %s', async (_, path, size, declared) => {
    // The declared case sends just the three bytes of "a=1", so its 413 can come from the header
    // alone; the streamed case has no length to go by, so the bytes must be counted.
    const headers = declared ? { ...urlencoded, 'content-length': String(size) } : urlencoded;
    const r = await post(path, { body: declared ? 'a=1' : streamed(size), headers });
    expect(r.status).toBe(413);
  });

  it('takes an upload larger than a service body on the storage path', async () => {
    const r = await post('/oss', { body: streamed(2 * BODY_LIMIT), headers: urlencoded });
    // Only 413 is ruled out, as the route may refuse this filler body for other reasons.
    expect(r.status).not.toBe(413);
  });
});

describe('field limits', () => {
  const fields = (n: number, key = (i: number) => `f${i}`) =>
    Array.from({ length: n }, (_, i) => `${key(i)}=${i}`).join('&');
  const form = (body: string) =>
    post('/api/login/password', { body, headers: { 'content-type': 'application/x-www-form-urlencoded' } });

  // Depth counts the bracketed parts, so nine after "a" exceed the limit of 8. nestParams checks
  // this before it builds a node for the key, so the 5,000-deep key never reaches the recursion in
  // toParams and toValue.
  it.each([
    ['too many fields', fields(PARAM_LIMITS.fields + 1)],
    ['a key nested too deep', `a${'[b]'.repeat(PARAM_LIMITS.depth + 1)}=1`],
    ['a key nested thousands deep', `a${'[b]'.repeat(5000)}=1`],
  ])('refuses a form with %s: 400', async (_, body) => {
    const r = await form(body);
    expect([r.status, await r.json()]).toEqual([400, { code: 400, msg: '参数错误' }]);
  });

  it('refuses more file parts than the limit', async () => {
    const f = new FormData();
    // The bound is inclusive: 21 files against a limit of 20, far below the field limit.
    for (let i = 0; i <= PARAM_LIMITS.files; i++) f.append(`file${i}`, new Blob(['x']), 'x.png');
    expect((await post('/api/login/password', { body: f })).status).toBe(400);
  });

  it.each([`/api/tools/params?a${'[b]'.repeat(5000)}=1`, `/api/tools/params?${fields(PARAM_LIMITS.fields + 1)}`])(
    'refuses a query beyond the limits with 400, not 500',
    async (path) => {
      expect((await app.request(path)).status).toBe(400);
    },
  );

  it('reads a form within the limits as before', async () => {
    // 997 filler fields plus phone and password make 999, just under the limit of 1,000.
    const r = await form(`phone=13800138000&password=x&${fields(PARAM_LIMITS.fields - 3)}`);
    expect([r.status, (await r.json()).msg]).toEqual([200, '账号或密码错误']);
  });

  it('answers 50,000 unsigned "a[]" fields at once with 401', async () => {
    // This is fifty times the field limit, yet the answer must be 401 and not 400: the sign-in
    // check has to come before the form is nested.
    const body = fields(50_000, () => 'a[]');
    const r = await post('/api/account/message-num', {
      body,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(await r.json()).toEqual({ code: 401, msg: '请先登录' });
  });

  it('numbers "a[]" by a running count, around explicit indexes', () => {
    const pairs: [string, string][] = [
      ['a[]', 'x'],
      ['a[5]', 'y'],
      ['a[]', 'z'],
      ...Array.from({ length: 900 }, (_, i): [string, string] => ['b[]', String(i)]),
    ];
    const params = nestParams(pairs);
    // The first "a[]" takes index 0 and "a[5]" is the second key, so the next "a[]" takes index 2,
    // the number of keys held. Sorted by index, 0, 2, 5 give x, z, y.
    expect(params.a).toEqual(['x', 'z', 'y']);
    expect(params.b).toEqual(Array.from({ length: 900 }, (_, i) => String(i)));
  });
});
