// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { requestLog, resetAll } from './testing';

const app = createApp({ testMode: true });

beforeEach(() => resetAll());

/** A urlencoded body that notes whether anything read it. */
function watchedBody(text: string) {
  const seen = { read: false };
  const bytes = new TextEncoder().encode(text);
  const body = new ReadableStream<Uint8Array>(
    {
      pull(ctrl) {
        seen.read = true;
        ctrl.enqueue(bytes);
        ctrl.close();
      },
    },
    { highWaterMark: 0 },
  );
  return { body, seen };
}

describe('sign-in check before the body', () => {
  it('never reads the form of a request the sign-in check refuses', async () => {
    const { body, seen } = watchedBody('a=1&b=2');
    const r = await app.request('/api/account/message-num', {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      duplex: 'half',
    } as RequestInit);
    expect(await r.json()).toEqual({ code: 401, msg: '请先登录' });
    expect(seen.read).toBe(false);
    expect(requestLog().at(-1)?.form).toEqual({});
  });

  it('leaves the form of a path without a form route unread', async () => {
    const { body, seen } = watchedBody('a=1');
    await app.request('/api/no/such/path', {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      duplex: 'half',
    } as RequestInit);
    expect(seen.read).toBe(false);
  });
});
