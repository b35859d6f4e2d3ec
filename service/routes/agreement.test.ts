// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import { smsOutbox } from '../data/sms';
import { resetAll } from '../testing';

const app = createApp({ testMode: true });

describe('agreement pages', () => {
  it.each([
    ['1', '用户协议'],
    ['2', '隐私政策'],
  ])('type %s is the %s as a page of its own', async (type, title) => {
    const r = await app.request(`/agreement/?type=${type}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/text\/html/);
    const html = await r.text();
    expect(html).toContain(`<h1>${title}</h1>`);
  });

  it.each(['', '3', '<script>'])('type %o is not a page', async (type) => {
    // Encoding keeps '<script>' intact as one query value. The '' case sends type with nothing
    // after the equals sign, and the route ends up with the same empty string as when type is left
    // out.
    const r = await app.request(`/agreement/?type=${encodeURIComponent(type)}`);
    expect(r.status).toBe(404);
  });
});

describe('SMS codes on the console', () => {
  // The print flag sits on the shared outbox rather than on one app, so it is put back to false
  // here; left on, it would carry over into later tests.
  afterEach(() => {
    smsOutbox.print = false;
    resetAll();
  });

  // One phone gets one message a minute: each send goes to a number of its own.
  const send = (target: ReturnType<typeof createApp>, phone: string) => {
    const form = new FormData();
    form.append('phone', phone);
    form.append('type', '1');
    return target.request('/api/tools/code', { method: 'POST', body: form });
  };

  it('a service started to print them prints each code it sends; the test service does not', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await send(app, '13800138000');
    // This check has to come before the printing app sends, because the same spy records both
    // sends and would then already hold a call.
    expect(log).not.toHaveBeenCalled();
    const printing = createApp({ printSmsCodes: true });
    await send(printing, '13900139000');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[sms\] 13900139000 type 1: code \d{6}$/));
  });
});
