// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { makePolicy, putObject } from '../data/object_store';
import { findUserByPhone, issueToken, objectKeys, resetAll, SEED_PHONE } from '../testing';

const ORIGIN = 'http://127.0.0.1:8080';
const app = createApp({ testMode: true });
let token = '';

beforeEach(() => {
  resetAll();
  // Issued after the reset, so the token belongs to the state that the test runs against.
  token = issueToken(findUserByPhone(SEED_PHONE)!.id);
});

async function policy() {
  // The address is absolute because the host and cdnHost in the answer are expected to start with
  // this origin.
  const r = await app.request(`${ORIGIN}/api//tools/oss?dir=qvat`, { headers: { token } });
  return (await r.json()).data as Record<string, string | number>;
}

// The form the app posts: the policy fields in order, then the file.
function uploadForm(
  p: Record<string, string | number>,
  key: string,
  file: File,
  overrides: Record<string, string> = {},
) {
  // Overrides are spread last, so a test can spoil one field and keep the rest valid. An override
  // of '' still sends the field, just empty.
  const fields: Record<string, string> = {
    OSSAccessKeyId: String(p.accessid),
    policy: String(p.policy),
    success_action_status: '200',
    signature: String(p.signature),
    key,
    name: file.name,
    ...overrides,
  };
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', file, file.name);
  return form;
}

/**
 * Eight bytes long, which the content-length check below relies on, with a start that the service
 * accepts as a JPEG. Bytes it does not recognise would be refused with 400.
 */
const picture = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], 'image.jpg', { type: 'image/jpeg' });

describe('/tools/oss', () => {
  it('needs a token', async () => {
    expect(await (await app.request(`${ORIGIN}/api//tools/oss?dir=qvat`)).json()).toEqual({
      code: 401,
      msg: '请先登录',
    });
  });

  it('answers a policy whose cdnHost points back at this service', async () => {
    const p = await policy();
    // toEqual allows no further fields, so anything added to the answer must be added here as
    // well.
    expect(p).toEqual({
      accessid: expect.any(String),
      host: `${ORIGIN}/oss`,
      policy: expect.any(String),
      signature: expect.any(String),
      expire: expect.any(Number),
      dir: expect.stringMatching(/^qvat\/\d{8}\/$/),
      cdnHost: `${ORIGIN}/oss`,
    });
    // The policy is JSON in base64. This condition ties the key of an upload to the dir handed
    // out, which is why a key elsewhere is refused below.
    expect(JSON.parse(Buffer.from(String(p.policy), 'base64').toString()).conditions).toContainEqual([
      'starts-with',
      '$key',
      p.dir,
    ]);
  });

  // The values are escaped in the address, so the slashes arrive as part of dir and do not split
  // the path.
  it.each(['../etc', 'a/b', 'x'.repeat(33)])('refuses the dir %s', async (dir) => {
    const r = await app.request(`${ORIGIN}/api//tools/oss?dir=${encodeURIComponent(dir)}`, { headers: { token } });
    expect(await r.json()).toEqual({ code: 1, msg: '参数错误' });
  });
});

describe('storage upload', () => {
  it('stores the posted file under its key and serves it back, also with a size suffix', async () => {
    const p = await policy();
    const key = `${p.dir}a1b2c3.jpg`;
    const up = await app.request(String(p.cdnHost), { method: 'POST', body: uploadForm(p, key, picture()) });
    expect(up.status).toBe(200);
    expect(objectKeys()).toEqual([key]);
    // Nothing is stored under the second address. The service looks for the exact key first and
    // then for the key without its size suffix, so both must give the same eight bytes.
    for (const address of [`${p.cdnHost}/${key}`, `${p.cdnHost}/${key}_200x200.jpg`]) {
      const r = await app.request(address);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/jpeg');
      expect(r.headers.get('content-length')).toBe('8');
      expect(new Uint8Array(await r.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]));
    }
  });

  // The form helper sends '200' by default, so the first case empties the field to stand for no
  // wish at all.
  it.each([
    ['204 when no status is asked for', { success_action_status: '' }, 204],
    ['201 with the key when asked for', { success_action_status: '201' }, 201],
  ])('answers %s', async (_name, overrides, status) => {
    const p = await policy();
    const r = await app.request('/oss', { method: 'POST', body: uploadForm(p, `${p.dir}b.jpg`, picture(), overrides) });
    expect(r.status).toBe(status);
  });

  // Each case builds its overrides from a fresh, valid policy and spoils one thing. The signature
  // and access id cases keep a key inside the dir, so the refusal cannot come from the key.
  it.each([
    [
      'a wrong signature',
      (p: Record<string, string | number>) => ({ key: `${p.dir}x.jpg`, signature: 'AAAA' }),
      403,
      'AccessDenied',
    ],
    [
      'an unknown access id',
      (p: Record<string, string | number>) => ({ key: `${p.dir}x.jpg`, OSSAccessKeyId: 'LTAIx' }),
      403,
      'AccessDenied',
    ],
    ['a key outside the policy dir', () => ({ key: 'other/x.jpg' }), 403, 'AccessDenied'],
    [
      'a key that climbs folders',
      (p: Record<string, string | number>) => ({ key: `${p.dir}../../x.jpg` }),
      400,
      'InvalidObjectName',
    ],
    [
      'an expired policy',
      () => {
        // Made with a time 600,000 ms, or ten minutes, in the past. Its signature and access id go
        // along with it and the key lies inside its dir, so age is the one reason left to refuse
        // it.
        const old = makePolicy('qvat/', Date.now() - 600_000);
        return { key: 'qvat/x.jpg', policy: old.policy, signature: old.signature, OSSAccessKeyId: old.accessid };
      },
      403,
      'AccessDenied',
    ],
  ])('refuses %s and stores nothing', async (_name, change, status, code) => {
    const p = await policy();
    const overrides = change(p);
    const r = await app.request('/oss', { method: 'POST', body: uploadForm(p, overrides.key, picture(), overrides) });
    expect(r.status).toBe(status);
    // Storage errors are XML with a real HTTP status, unlike the JSON refusals of the other
    // routes, which carry their code in the body.
    expect(await r.text()).toContain(`<Code>${code}</Code>`);
    expect(objectKeys()).toEqual([]);
  });

  it('refuses a form without a file', async () => {
    const form = new FormData();
    form.append('key', 'qvat/x.jpg');
    // No policy fields are needed here, because the route looks for the file before it checks
    // anything else.
    expect((await app.request('/oss', { method: 'POST', body: form })).status).toBe(400);
  });

  it('answers 404 for a key that was never stored, and forgets uploads on reset', async () => {
    const p = await policy();
    await app.request('/oss', { method: 'POST', body: uploadForm(p, `${p.dir}c.jpg`, picture()) });
    resetAll();
    expect((await app.request(`/oss/${p.dir}c.jpg`)).status).toBe(404);
  });

  it('refuses a key that names a folder', async () => {
    const p = await policy();
    // The policy is valid and the key starts with its dir, so the refusal comes from the trailing
    // slash alone.
    const r = await app.request('/oss', { method: 'POST', body: uploadForm(p, `${p.dir}sub/`, picture()) });
    expect(r.status).toBe(400);
    expect(await r.text()).toContain('<Code>InvalidObjectName</Code>');
    expect(objectKeys()).toEqual([]);
  });
});

describe('stored objects are served as what they are', () => {
  const page = '<html><script>document.title="ran"</script></html>';

  // The second and third files have a name and type that fit a picture. They are refused because
  // the route goes by the first bytes of the content, and it does so after the policy check has
  // passed.
  it.each([
    ['a page named x.html', new File([page], 'x.html', { type: 'text/html' }), 'x.html'],
    ['a page posing as a picture', new File([page], 'a.jpg', { type: 'image/jpeg' }), 'a.jpg'],
    ['an SVG picture', new File(['<svg onload="alert(1)"/>'], 'a.svg', { type: 'image/svg+xml' }), 'a.svg'],
  ])('refuses %s and stores nothing', async (_, file, name) => {
    const p = await policy();
    const r = await app.request('/oss', { method: 'POST', body: uploadForm(p, `${p.dir}${name}`, file) });
    expect(r.status).toBe(400);
    expect(objectKeys()).toEqual([]);
  });

  it('stores a picture as the type its bytes show and serves it sandboxed, unsniffed, inline', async () => {
    const p = await policy();
    // Name, type and key all say HTML while the bytes begin as a PNG does, so the image/png
    // expected below can come from the bytes alone.
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])], 'x.html', {
      type: 'text/html',
    });
    await app.request('/oss', { method: 'POST', body: uploadForm(p, `${p.dir}x.html`, png) });
    const r = await app.request(`/oss/${p.dir}x.html`);
    expect(r.headers.get('content-type')).toBe('image/png');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('content-security-policy')).toBe('sandbox');
    // Without this header the browser shows the picture in place instead of downloading it.
    expect(r.headers.get('content-disposition')).toBeNull();
  });

  it('serves anything stored that is not a picture or video as a sandboxed download', async () => {
    // Put straight into the store, because the upload route would refuse this page with 400. That
    // way the serving side is tested on its own, for objects that did not pass the byte check.
    putObject('qvat/old.html', { bytes: new TextEncoder().encode(page), type: 'text/html', name: 'old.html' });
    const r = await app.request('/oss/qvat/old.html');
    expect(r.headers.get('content-disposition')).toBe('attachment');
    expect(r.headers.get('content-security-policy')).toBe('sandbox');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
