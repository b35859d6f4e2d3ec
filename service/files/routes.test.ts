// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { registerFileKind, splitSizeSuffix } from './routes';

const app = createApp({ testMode: true });

// Width, height and the first pixel, read back from the PNG itself.
function readPng(bytes: Uint8Array) {
  const buf = Buffer.from(bytes);
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < buf.length; ) {
    const len = buf.readUInt32BE(at);
    if (buf.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(buf.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  expect(raw.length).toBe((width * 3 + 1) * height);
  return { width, height, firstPixel: [...raw.subarray(1, 4)] };
}

describe('splitSizeSuffix', () => {
  it.each([
    ['goods/a.jpg_200x200.jpg', 'goods/a.jpg', { width: 200, height: 200 }],
    ['goods/a.jpg_800x800.jpg', 'goods/a.jpg', { width: 800, height: 800 }],
    ['goods/a.png_300x300.jpg', 'goods/a.png', { width: 300, height: 300 }],
    ['banner/home_750x320.jpg', 'banner/home_750x320.jpg', { width: 750, height: 320 }],
    ['goods/a.jpg', 'goods/a.jpg', null],
    ['goods/a_b.jpg', 'goods/a_b.jpg', null],
  ])('%s', (address, path, size) => {
    expect(splitSizeSuffix(address)).toEqual({ path, size });
  });
});

describe('/files/ pictures', () => {
  it.each([
    ['_200x200.jpg', 200, 200],
    ['_300x300.jpg', 300, 300],
    ['_600x600.jpg', 600, 600],
    ['_800x800.jpg', 800, 800],
    ['', 800, 800],
    ['_5000x5000.jpg', 1000, 1000],
    ['_3000x1500.jpg', 1000, 500],
    ['_750x320.jpg', 750, 320],
  ])('serves a picture for the suffix "%s" at %ix%i with its length', async (suffix, width, height) => {
    const r = await app.request(`/files/goods/2024/11/qz-1029.jpg${suffix}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await r.arrayBuffer());
    expect(Number(r.headers.get('content-length'))).toBe(bytes.length);
    expect(readPng(bytes)).toMatchObject({ width, height });
  });

  it('draws the same picture for a name every time and different pictures for different names', async () => {
    const pixels = async (name: string) =>
      readPng(new Uint8Array(await (await app.request(`/files/${name}`)).arrayBuffer())).firstPixel;
    expect(await pixels('a.jpg_200x200.jpg')).toEqual(await pixels('a.jpg_200x200.jpg'));
    const seen = new Set<string>();
    for (const n of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']) seen.add(String(await pixels(`${n}.jpg_200x200.jpg`)));
    expect(seen.size).toBeGreaterThan(1);
  });

  it('answers HEAD with the length and no body', async () => {
    const r = await app.request('/files/x.jpg_200x200.jpg', { method: 'HEAD' });
    expect(r.status).toBe(200);
    expect(Number(r.headers.get('content-length'))).toBeGreaterThan(0);
    expect((await r.arrayBuffer()).byteLength).toBe(0);
  });

  it.each([
    '/files/a.jpg_0x10.jpg',
    '/files/clips/a.webm',
    '/files/video/a_x.ts',
    '/files/report.pdf',
    '/files/',
    '/files/a//b.jpg',
  ])('answers 404 for %s', async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });

  it('serves a kind registered later', async () => {
    registerFileKind('txt', (path) => ({ bytes: new TextEncoder().encode(`file ${path}`), type: 'text/plain' }));
    const r = await app.request('/files/notes/a.txt');
    expect(await r.text()).toBe('file notes/a.txt');
    expect(r.headers.get('content-length')).toBe('16');
  });
});

describe('/files/video/', () => {
  it.each([
    ['/files/video/2301001.webm', 'video/webm'],
    ['/files/video/a/b.mp4', 'video/mp4'],
    ['/files/video/c.mov', 'video/quicktime'],
  ])('%s is a clip with its length and byte ranges', async (path, type) => {
    const whole = await app.request(path);
    expect(whole.headers.get('content-type')).toBe(type);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const size = Number(whole.headers.get('content-length'));
    expect((await whole.arrayBuffer()).byteLength).toBe(size);
    const part = await app.request(path, { headers: { Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    const tail = await app.request(path, { headers: { Range: 'bytes=-5' } });
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 5}-${size - 1}/${size}`);
    expect((await app.request(path, { headers: { Range: `bytes=${size}-` } })).status).toBe(416);
  });

  it('names the segments of a playlist after it, and serves them', async () => {
    const list = await (await app.request('/files/video/live/show.m3u8')).text();
    const segments = list.split('\n').filter((l) => l.endsWith('.ts'));
    expect(segments.length).toBeGreaterThan(1);
    expect(segments[0]).toBe('show_0.ts');
    for (const name of segments) {
      const r = await app.request(`/files/video/live/${name}`);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('video/mp2t');
    }
    expect((await app.request('/files/video/live/show_99.ts')).status).toBe(404);
  });

  it('sends an unsized video without Content-Length, whole', async () => {
    const sized = await (await app.request('/files/video/a.mp4')).arrayBuffer();
    const r = await app.request('/files/video/unsized/a.mp4');
    expect(r.headers.get('content-length')).toBeNull();
    expect((await r.arrayBuffer()).byteLength).toBe(sized.byteLength);
  });
});
