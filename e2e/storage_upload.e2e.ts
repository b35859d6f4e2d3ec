/*
 * Uploads files to the object storage from a page of the running app, then opens what was stored.
 * `upload` signs in, fetches the policy and posts the form inside the browser, returning the
 * status and the address of the file. The tests open that address, then go back to the app origin
 * to look for the mark the uploaded script would have left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, serviceUrl } from './harness';

const PAGE =
  '<html><body><script>localStorage.setItem("ran", location.href); document.title = "ran";</script></body></html>';

/** Signs in, asks the upload policy and posts `bytes` as the file, all from a page of the app's own origin. */
async function upload(page: Page, name: string, bytes: number[]): Promise<{ status: number; address: string }> {
  // The function runs inside the browser, where this module's variables do not exist, so both
  // values are handed over as its argument.
  return page.evaluate(
    async ({ name, bytes }) => {
      const login = new FormData();
      login.append('phone', '13800138000');
      login.append('password', 'orvx2024');
      const user = await (await fetch('/api/login/password', { method: 'POST', body: login })).json();
      const policy = (await (await fetch('/api/tools/oss?dir=qvat', { headers: { token: user.data.token } })).json())
        .data;
      const key = `${policy.dir}${name}`;
      const form = new FormData();
      form.append('OSSAccessKeyId', policy.accessid);
      form.append('policy', policy.policy);
      form.append('success_action_status', '200');
      form.append('signature', policy.signature);
      form.append('key', key);
      // `file` goes last because the storage's form upload ignores fields that follow it.
      form.append('file', new File([new Uint8Array(bytes)], name, { type: 'text/html' }));
      const r = await fetch(policy.host, { method: 'POST', body: form });
      // The address is built from the key whatever the status, so a refused upload can be looked
      // up too.
      return { status: r.status, address: `${policy.cdnHost}/${key}` };
    },
    { name, bytes },
  );
}

const ranScript = (page: Page) => page.evaluate(() => localStorage.getItem('ran'));

describe('uploads on the app origin', () => {
  it('an uploaded page is refused and never becomes a page of the app origin', async () => {
    const page = await newPage();
    await page.goto(serviceUrl('/'));
    const { status, address } = await upload(page, 'x.html', [...new TextEncoder().encode(PAGE)]);
    expect(status).toBe(400);
    const opened = await page.goto(address);
    expect(opened?.status()).toBe(404);
    // localStorage belongs to one origin, so the mark has to be read from an app page.
    await page.goto(serviceUrl('/'));
    expect(await ranScript(page)).toBeNull();
  });

  it('a picture that carries a page is served as a sandboxed picture: its script never runs', async () => {
    const page = await newPage();
    await page.goto(serviceUrl('/'));
    // Apart from the file name, these leading bytes are the only difference from the refused
    // upload.
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new TextEncoder().encode(PAGE)];
    const { status, address } = await upload(page, 'y.html', png);
    expect(status).toBe(200);
    const opened = await page.goto(address);
    expect(opened?.headers()).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
    expect(await page.title()).not.toBe('ran');
    await page.goto(serviceUrl('/'));
    expect(await ranScript(page)).toBeNull();
  });
});
