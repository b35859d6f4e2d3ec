import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeDevice, installFakeDevice, uninstallFakeDevice } from '../../platform/device';
import { nextTask } from '../../platform/ui/frame_clock';
import { HttpError, HttpUtils } from './http';
import { encodeJson, isJsonNumber, jsonNumberText } from './json';

// the real task hop, counted
vi.mock('../../platform/ui/frame_clock', async (original) => {
  const real = await original<typeof import('../../platform/ui/frame_clock')>();
  return { ...real, nextTask: vi.fn(real.nextTask) };
});

type Call = { url: string; init: RequestInit };

let calls: Call[];

/** Each fetch answers with the next of these. */
function answer(...responses: Array<Response | Error | (() => Promise<Response>)>) {
  calls = [];
  const queue = [...responses];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    const next = queue.shift() ?? new Error('no answer left');
    if (next instanceof Error) throw next;
    if (typeof next === 'function') return next();
    return next;
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/** A fetch that never answers until its signal aborts, like a hung server. */
function hang(init: RequestInit): Promise<Response> {
  return new Promise((_, reject) =>
    init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
  );
}

/** A body that sends its chunks and then, optionally, stalls or breaks. */
function streamed(chunks: Uint8Array[], end: 'close' | 'stall' | 'break' = 'close', headers: HeadersInit = {}) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      if (end === 'close') controller.close();
      if (end === 'break') controller.error(new TypeError('connection reset'));
    },
  });
  return new Response(body, { status: 200, headers });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('result rule of get, post and the byte upload', () => {
  it.each([
    ['a JSON object', 200, '{"code":0,"msg":"好"}', { code: 0, msg: '好' }],
    ['the literal null', 200, 'null', null],
    ['an array', 200, '[1,2]', { code: 200 }],
    ['a bare word', 200, 'hello', { code: 200 }],
    ['an empty body', 200, '', { code: 200 }],
    ['a JSON string', 200, '"ok"', { code: 200 }],
    ['a JSON number', 200, '12', { code: 200 }],
    ['204', 204, null, {}],
    ['201 with a JSON body', 201, '{"code":0}', {}],
  ])('%s', async (_name, status, body, expected) => {
    for (const send of [
      () => HttpUtils.get('https://s.test/a'),
      () => HttpUtils.post('https://s.test/a', { a: '1' }),
      () => HttpUtils.httpUploadImageByte('https://s.test/a', new Uint8Array([1])),
    ]) {
      answer(new Response(body, { status }));
      const map = await send();
      expect(map === null ? null : JSON.parse(encodeJson(map))).toEqual(expected);
    }
  });

  it('hands every caller its own empty or {code: 200} map', async () => {
    answer(new Response(null, { status: 204 }), new Response(null, { status: 204 }));
    const first = (await HttpUtils.get('https://s.test/a'))!;
    first.code = 1;
    expect(await HttpUtils.get('https://s.test/a')).toEqual({});
    answer(new Response('x'), new Response('x'));
    const other = (await HttpUtils.get('https://s.test/a'))!;
    other.code = 5;
    expect(await HttpUtils.get('https://s.test/a')).toEqual({ code: 200 });
  });

  it('keeps every number as written while code still compares as a number', async () => {
    const body = '{"code":0,"data":{"a":12,"b":12.0,"c":12.5,"id":1234567890123456789,"neg":-0.10}}';
    answer(new Response(body));
    const map = (await HttpUtils.get('https://s.test/a'))!;
    const data = map.data as Record<string, unknown>;
    const texts = Object.fromEntries(
      Object.entries(data).map(([key, value]) => [key, isJsonNumber(value) ? jsonNumberText(value) : value]),
    );
    expect(texts).toEqual({ a: '12', b: '12.0', c: '12.5', id: '1234567890123456789', neg: '-0.10' });
    // biome-ignore lint/suspicious/noDoubleEquals: the answers' numbers compare by value
    expect(map.code == 0).toBe(true);
    // biome-ignore lint/suspicious/noDoubleEquals: as above
    expect(map.code == 401).toBe(false);
  });
});

describe('an answer held for its screen', () => {
  it.each([
    ['get, held by a wait that resolves', 'get', true],
    ['post, held by a wait that fails', 'post', false],
  ] as const)('%s: decoded only once the wait has settled', async (_, method, resolves) => {
    answer(new Response('{"code":0,"msg":"好"}'));
    const decode = vi.spyOn(TextDecoder.prototype, 'decode');
    let settle!: () => void;
    const held = new Promise<void>((resolve, reject) => {
      settle = resolves ? resolve : () => reject(new Error('gone'));
    });
    let got: unknown = 'waiting';
    const option = { decodeAfter: held };
    const sent = (
      method === 'get' ? HttpUtils.get('https://s.test/a', {}, option) : HttpUtils.post('https://s.test/a', {}, option)
    ).then((map) => (got = map));
    await new Promise((r) => setTimeout(r, 20));
    expect([got, decode.mock.calls.length]).toEqual(['waiting', 0]);
    settle();
    await sent;
    expect(JSON.parse(encodeJson(got))).toEqual({ code: 0, msg: '好' });
    decode.mockRestore();
  });
});

describe('the task an answer reaches its caller in', () => {
  it.each([
    ['a task after the decoding one, by default', {}, true],
    ["the decoding one, for a start-up step's answer", { inDecodingTask: true }, false],
  ])('%s', async (_, option, hops) => {
    answer(new Response('{"code":0}'));
    vi.mocked(nextTask).mockClear();
    await HttpUtils.get('https://s.test/a', {}, option);
    expect(vi.mocked(nextTask).mock.calls.length).toBe(hops ? 1 : 0);
  });
});

describe('failures reach the caller as HttpError', () => {
  it.each([
    ['404', () => new Response('not found', { status: 404 }), 'status', 404],
    ['500', () => new Response('{"code":0}', { status: 500 }), 'status', 500],
    ['a broken connection', () => new TypeError('Failed to fetch'), 'network', undefined],
  ])('%s', async (_name, make, kind, status) => {
    for (const send of [
      () => HttpUtils.get('https://s.test/a'),
      () => HttpUtils.post('https://s.test/a'),
      () => HttpUtils.httpUploadImage('https://s.test/a', new File(['x'], 'p.jpg')),
      () => HttpUtils.httpUploadImageByte('https://s.test/a', new Uint8Array([1])),
    ]) {
      answer(make());
      const error = await send().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect([(error as HttpError).kind, (error as HttpError).status]).toEqual([kind, status]);
    }
  });

  it('times out 300 s after sending when no answer comes', async () => {
    vi.useFakeTimers();
    answer(() => hang(calls[0].init));
    const done = HttpUtils.get('https://s.test/a').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(299_999);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toMatchObject({ kind: 'timeout' });
    expect(calls[0].init.signal?.aborted).toBe(true);
  });

  it('times out when the body stalls for 300 s, not while chunks keep coming', async () => {
    vi.useFakeTimers();
    answer(streamed([new TextEncoder().encode('{"code"')], 'stall'));
    const done = HttpUtils.get('https://s.test/a').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(await done).toMatchObject({ kind: 'timeout' });
  });

  it('fails as a cancel when the caller aborts, before or during the request', async () => {
    const early = new AbortController();
    early.abort();
    answer(new Response('{}'));
    await expect(HttpUtils.get('https://s.test/a', {}, { signal: early.signal })).rejects.toMatchObject({
      kind: 'cancel',
    });
    const late = new AbortController();
    answer(() => hang(calls[0].init));
    const done = HttpUtils.post('https://s.test/a', {}, { signal: late.signal }).catch((e: unknown) => e);
    late.abort();
    expect(await done).toMatchObject({ kind: 'cancel' });
  });

  it('fails as a network error when the body breaks off', async () => {
    answer(streamed([new Uint8Array([123])], 'break'));
    await expect(HttpUtils.get('https://s.test/a')).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('what is sent', () => {
  it('appends encoded query parameters, keeps an existing query and drops null values', async () => {
    answer(new Response('{}'));
    await HttpUtils.get('https://s.test/a?x=1#top', { q: '连衣裙 红', 'ids[0]': '7', none: null, n: 3 });
    expect(calls[0].url).toBe('https://s.test/a?x=1&q=%E8%BF%9E%E8%A1%A3%E8%A3%99%20%E7%BA%A2&ids%5B0%5D=7&n=3#top');
    expect(calls[0].init.method).toBe('GET');
  });

  it('sends the given headers without the null ones, and no content type of its own', async () => {
    answer(new Response('{}'));
    await HttpUtils.post('https://s.test/a', {}, { headers: { token: 't', Sid: null, Version: '1.0.0' } });
    expect(calls[0].init.headers).toEqual({ token: 't', Version: '1.0.0' });
  });

  it('posts a multipart form in the map order with bracketed keys as given', async () => {
    answer(new Response('{}'));
    await HttpUtils.post('https://s.test/a', { 'goods_id[0]': '11', 'goods_id[1]': '12', page: 1, skip: undefined });
    expect([...(calls[0].init.body as FormData).entries()]).toEqual([
      ['goods_id[0]', '11'],
      ['goods_id[1]', '12'],
      ['page', '1'],
    ]);
  });

  it('uploads a file after the fields as "file", named by the last part of its name, without reading the answer', async () => {
    answer(new Response(null, { status: 200 }));
    const result = await HttpUtils.httpUploadImage(
      'https://s.test/u',
      new File(['abc'], 'dir/p.png'),
      {},
      { key: 'k' },
    );
    expect(result).toEqual({ code: 200 });
    const entries = [...(calls[0].init.body as FormData).entries()];
    expect(entries.map(([key]) => key)).toEqual(['key', 'file']);
    expect((entries[1][1] as File).name).toBe('p.png');
  });

  it('names byte uploads after the millisecond, so two in one millisecond share a name', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] });
    answer(new Response('{}'), new Response('{}'));
    await HttpUtils.httpUploadImageByte('https://s.test/u', new Uint8Array([1]), {}, { a: '1' });
    await HttpUtils.httpUploadImageByte('https://s.test/u', new Uint8Array([2]));
    const names = calls.map(({ init }) => ((init.body as FormData).get('content') as File).name);
    expect(names).toEqual(['1700000000123.jpg', '1700000000123.jpg']);
    expect([...(calls[0].init.body as FormData).keys()]).toEqual(['a', 'content']);
  });
});

describe('downloads', () => {
  it.each([
    ['200', () => new Response('ab', { status: 200 }), [97, 98], [97, 98]],
    ['404', () => new Response('no', { status: 404 }), null, [110, 111]],
    ['a failure', () => new TypeError('offline'), null, 'offline'],
  ])('%s: httpDownload and httpDownloadNotTry', async (_name, make, bytes, notTry) => {
    answer(make());
    const got = await HttpUtils.httpDownload('https://s.test/f');
    expect(got && [...got]).toEqual(bytes);
    answer(make());
    const tried = HttpUtils.httpDownloadNotTry('https://s.test/f');
    if (typeof notTry === 'string') await expect(tried).rejects.toThrow(notTry);
    else expect([...(await tried)]).toEqual(notTry);
  });

  describe('to a file', () => {
    let device: FakeDevice;
    beforeEach(() => {
      device = installFakeDevice();
    });
    afterEach(() => uninstallFakeDevice());

    it('reports progress per chunk against Content-Length and writes the file once, whole', async () => {
      answer(streamed([new Uint8Array([1, 2]), new Uint8Array([3])], 'close', { 'content-length': '3' }));
      const progress: number[][] = [];
      const size = await HttpUtils.download('https://s.test/v.mp4', 'orvx.mp4', (r, t) => progress.push([r, t]));
      expect(size).toBe(3);
      expect(progress).toEqual([
        [2, 3],
        [3, 3],
      ]);
      expect(device.files.argsOf('write')).toEqual([['orvx.mp4', new Uint8Array([1, 2, 3])]]);
    });

    it.each([
      ['no Content-Length', {}],
      ['a compressed body', { 'content-length': '1', 'content-encoding': 'gzip' }],
    ])('reports the total as -1 for %s', async (_name, headers) => {
      answer(streamed([new Uint8Array([1, 2])], 'close', headers));
      const totals: number[] = [];
      await HttpUtils.download('https://s.test/v.mp4', 'orvx.mp4', (_r, t) => totals.push(t));
      expect(totals).toEqual([-1]);
    });

    it.each([
      ['the body breaks off', () => streamed([new Uint8Array([9])], 'break')],
      ['the status is 404', () => new Response('gone', { status: 404 })],
    ])('leaves the earlier file as it was when %s', async (_name, make) => {
      await device.files.memory.write('orvx.mp4', new Uint8Array([7, 7]));
      answer(make());
      await expect(HttpUtils.download('https://s.test/v.mp4', 'orvx.mp4')).rejects.toBeInstanceOf(HttpError);
      expect(await device.files.memory.read('orvx.mp4')).toEqual(new Uint8Array([7, 7]));
    });
  });
});

describe('initAdapter', () => {
  it('does nothing in a web build, whose proxy is empty', () => {
    expect(HttpUtils.proxy).toBe('');
    expect(() => HttpUtils.initAdapter()).not.toThrow();
  });
});
