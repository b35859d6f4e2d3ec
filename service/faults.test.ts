// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './app';
import { cartOf } from './data/cart';
import { type Failure, type FaultMix, FaultSession, seedFromEnv, startFaults, stopFaults } from './faults';
import { startService } from './server';
import { findUserByPhone, issueToken, requestLog, resetAll, SEED_PHONE } from './testing';

const app = createApp({ testMode: true });
const PAGE = 'x-e2e-page';
// Quick answers only, so the tests wait for nothing unless they ask.
const CALM: Partial<FaultMix> = { quickMs: 0, slow: 0, late: 0, hold: 0, fail: 0 };

beforeEach(() => resetAll());
afterEach(() => {
  stopFaults();
  vi.useRealTimers();
});

const post = (path: string, body: unknown, page?: string) =>
  app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(page ? { [PAGE]: page } : {}) },
    body: JSON.stringify(body),
  });

function token(): string {
  return issueToken(findUserByPhone(SEED_PHONE)!.id);
}

describe('the seeded generator', () => {
  it('gives the same faults for the same seed and others for another', () => {
    const draw = (seed: number) => {
      const s = new FaultSession(seed);
      return Array.from({ length: 200 }, () => s.next());
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(8)).not.toEqual(draw(7));
  });

  it("gives a path the same faults however other paths' requests come between", () => {
    const alone = new FaultSession(5);
    const mixed = new FaultSession(5);
    const a = Array.from({ length: 50 }, () => alone.next('order/cart'));
    const b = Array.from({ length: 50 }, (_, i) => {
      for (let k = 0; k < i % 4; k++) mixed.next('files/a.jpg');
      return mixed.next('order/cart');
    });
    expect(b).toEqual(a);
    expect(new FaultSession(5).next('files/a.jpg')).not.toEqual(a[0]);
  });

  it('keeps to the mix: most answers quick, some slow, a few past the time limit, a share failing', () => {
    const s = new FaultSession(42);
    const faults = Array.from({ length: 5000 }, () => s.next());
    const share = (p: (f: (typeof faults)[number]) => boolean) => faults.filter(p).length / faults.length;
    expect(share((f) => f.delayMs < 300)).toBeGreaterThan(0.85);
    expect(share((f) => f.delayMs >= 1000 && f.delayMs <= 4000)).toBeCloseTo(0.1, 1);
    expect(share((f) => f.delayMs > 300_000)).toBeGreaterThan(0.003);
    expect(share((f) => f.held)).toBeCloseTo(0.15, 1);
    expect(share((f) => f.failure !== null)).toBeCloseTo(0.2, 1);
    const kinds = new Set(faults.map((f) => f.failure).filter(Boolean));
    expect(kinds.size).toBe(6);
  });

  it.each([
    ['', null],
    ['17', 17],
    [' 3 ', 3],
  ])('reads SERVICE_FAULTS %j as %j', (text, seed) => {
    expect(seedFromEnv(text)).toBe(seed);
  });

  it('refuses a seed that is not a whole number', () => {
    expect(() => seedFromEnv('abc')).toThrow(/whole number/);
  });
});

describe('the fault mode in the service', () => {
  it('passes straight through while off: no timer, no fault in the log', async () => {
    vi.useFakeTimers();
    // With fake timers any wait would never end; the answer comes without advancing them.
    const r = await app.request('/api/tools/params');
    expect(await r.json()).toMatchObject({ code: 0 });
    expect(vi.getTimerCount()).toBe(0);
    expect(requestLog().at(-1)?.fault).toBeUndefined();
  });

  it('logs the same faults for the same requests under the same seed', async () => {
    const run = async () => {
      resetAll();
      startFaults(99, { ...CALM, fail: 0.5, failures: ['http500', 'http502', 'busy', 'cut'] });
      const statuses: string[] = [];
      for (let i = 0; i < 12; i++) {
        const r = await app.request('/api/tools/params');
        statuses.push(`${r.status} ${(await r.text()).length}`);
      }
      return { statuses, faults: requestLog().map((e) => e.fault) };
    };
    const first = await run();
    expect(first.faults.every((f) => typeof f === 'string')).toBe(true);
    expect(new Set(first.statuses).size).toBeGreaterThan(1);
    expect(await run()).toEqual(first);
  });

  // Each failure alone; the write (removing a cart line) stays applied exactly when the answer was lost on the way.
  it.each<[Failure, number, string | RegExp, boolean]>([
    ['http500', 500, 'HTTP 500', false],
    ['busy', 200, /"code":1,/, false],
    ['unauthorized', 200, /"code":401,/, false],
    ['http502', 502, 'HTTP 502', true],
    ['cut', 200, /^\{"code":0/, true],
  ])('%s answers %i and keeps the write applied: %s', async (failure, status, body, applied) => {
    const user = findUserByPhone(SEED_PHONE)!;
    await post('/__test/seed-cart', { phone: SEED_PHONE, kind: 'valid' });
    const line = cartOf(user.id)[0]!.cart_id;
    startFaults(1, { ...CALM, fail: 1, failures: [failure] });
    const form = new FormData();
    form.append('cart_id[0]', String(line));
    const r = await app.request('/api/order/del-cart', { method: 'POST', body: form, headers: { token: token() } });
    expect(r.status).toBe(status);
    const text = await r.text();
    expect(text).toMatch(body);
    if (failure === 'cut') expect(() => JSON.parse(text)).toThrow();
    expect(cartOf(user.id).some((l) => l.cart_id === line)).toBe(!applied);
    expect(requestLog().at(-1)?.fault).toContain(failure);
  });

  // A lost answer must not keep the length of the one it replaced: the browser would wait for bytes that never
  // come and hold the connection, and the requests queued behind it, until the server drops it.
  it.each<Failure>(['http502', 'cut'])('%s gives an answer whose length is its own', async (failure) => {
    startFaults(1, { ...CALM, fail: 1, failures: [failure] });
    const r = await app.request('/files/goods/2301022/main_1.jpg_100x100.jpg');
    const bytes = new Uint8Array(await r.arrayBuffer());
    const length = r.headers.get('content-length');
    if (length !== null) expect(Number(length)).toBe(bytes.byteLength);
  });

  // The app takes an upload's HTTP 200 for a stored file: the storage and the files refuse by status, as they do.
  it.each<[Failure, number]>([
    ['busy', 503],
    ['unauthorized', 403],
  ])('%s on the storage and the files answers HTTP %i and stores nothing', async (failure, status) => {
    startFaults(1, { ...CALM, fail: 1, failures: [failure] });
    const form = new FormData();
    form.append('key', 'qvat/x.jpg');
    form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], 'x.jpg', { type: 'image/jpeg' }));
    const upload = await app.request('/oss', { method: 'POST', body: form, headers: { token: token() } });
    const file = await app.request('/files/goods/2301022/main_1.jpg', { headers: { token: token() } });
    expect([upload.status, file.status]).toEqual([status, status]);
    stopFaults();
    expect((await app.request('/oss/qvat/x.jpg')).status).toBe(404);
  });

  it('answers 401 only to signed-in requests', async () => {
    startFaults(1, { ...CALM, fail: 1, failures: ['unauthorized'] });
    const r = await app.request('/api/tools/params');
    expect(await r.json()).toMatchObject({ code: 0 });
    expect(requestLog().at(-1)?.fault).toMatch(/not signed in/);
  });

  it('leaves the test controls, the app files and other pages alone', async () => {
    await post('/__test/faults', { seed: 5, mix: { ...CALM, fail: 1, failures: ['http500'] } }, 'p1');
    expect((await app.request('/api/tools/params', { headers: { [PAGE]: 'p1' } })).status).toBe(500);
    expect((await app.request('/api/tools/params', { headers: { [PAGE]: 'p2' } })).status).toBe(200);
    expect((await app.request('/__test/log', { headers: { [PAGE]: 'p1' } })).status).toBe(200);
    expect((await app.request('/index.html', { headers: { [PAGE]: 'p1' } })).status).toBe(404);
    await post('/__test/faults', { off: true }, 'p1');
    expect((await app.request('/api/tools/params', { headers: { [PAGE]: 'p1' } })).status).toBe(200);
  });

  it.each([
    [{}, 'seed required'],
    [{ seed: 1, mix: { fail: 2 } }, 'share'],
    [{ seed: 1, mix: { failures: ['fire'] } }, 'failures'],
    [{ seed: 1, mix: { nope: 1 } }, 'unknown'],
  ])('refuses the control %j', async (body, error) => {
    const r = await post('/__test/faults', body);
    expect(r.status).toBe(400);
    expect((await r.json()).error).toContain(error);
  });

  it('releases a held answer after a later one', async () => {
    const s = startFaults(3, { ...CALM, hold: 1 });
    // Only the first request is held: the session's mix changes under the second.
    const order: string[] = [];
    const first = Promise.resolve(app.request('/api/tools/params')).then(() => order.push('first'));
    await vi.waitFor(() => expect(requestLog()).toHaveLength(1));
    (s.mix as FaultMix).hold = 0;
    await Promise.resolve(app.request('/api/index/site-v3')).then(() => order.push('second'));
    await first;
    expect(order).toEqual(['second', 'first']);
  });

  it('resets the connection over the network, and the write stays applied', async () => {
    const service = await startService({ port: 0, testMode: true });
    try {
      const user = findUserByPhone(SEED_PHONE)!;
      await post('/__test/seed-cart', { phone: SEED_PHONE, kind: 'valid' });
      const line = cartOf(user.id)[0]!.cart_id;
      startFaults(1, { ...CALM, fail: 1, failures: ['reset'] });
      const form = new FormData();
      form.append('cart_id[0]', String(line));
      await expect(
        fetch(`${service.url}/api/order/del-cart`, { method: 'POST', body: form, headers: { token: token() } }),
      ).rejects.toThrow();
      expect(cartOf(user.id).some((l) => l.cart_id === line)).toBe(false);
    } finally {
      await service.close();
    }
  });
});
