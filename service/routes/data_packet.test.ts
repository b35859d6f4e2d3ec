// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import type { PacketEntry } from '../data/data_packet';
import { findGoods } from '../data/goods';
import { resetAll } from '../testing';

const app = createApp({ testMode: true });
beforeEach(() => resetAll());

/**
 * Asks through the doubled slash after /api, which must reach the same route as a single one. The
 * data is optional because a refusal carries none.
 */
async function tree(id: string, shopId: string) {
  const reply = await app.request(`http://127.0.0.1/api//data-packet/directory-level?id=${id}&shop_id=${shopId}`);
  return (await reply.json()) as { code: number; msg: string; data?: PacketEntry[] };
}

/**
 * Reads the owning stall from the catalogue, so the tests hold no stall ids of their own; an
 * unknown goods id throws here.
 */
const shopOf = (goodsId: string) => findGoods(goodsId)!.shop_id;
/**
 * An entry with an empty file_type is a folder and becomes a pair of its name and its children,
 * recursively; a file becomes "name:type". A folder 细节 holding 细节1.jpeg gives ['细节',
 * ['细节1.jpeg:jpeg']].
 */
const names = (entries: PacketEntry[]): unknown[] =>
  entries.map((e) => (e.file_type === '' ? [e.filename, names(e.children)] : `${e.filename}:${e.file_type}`));

describe('/data-packet/directory-level', () => {
  it('answers the whole tree under a pack folder, nested folders included, addresses on the origin', async () => {
    const body = await tree('F2301001', shopOf('2301001'));
    expect(body.code).toBe(0);
    // Arrays are compared by position, so the order of entries is checked too, and the type must
    // keep the case of its extension, as in PNG.
    expect(names(body.data!)).toEqual([
      [
        '主图',
        [
          '主图1.jpg:jpg',
          '主图2.jpg:jpg',
          '主图视频.mp4:mp4',
          '主图3.png:png',
          '细节大图.PNG:PNG',
          ['细节', ['细节1.jpeg:jpeg', '细节2.jpg:jpg']],
        ],
      ],
      ['视频', ['模特展示.mov:mov']],
      '白底图.jpg:jpg',
      '质检报告.pdf:pdf',
      '尺码表.pdf:pdf',
      '全部原图.zip:zip',
      '旧版原图.rar:rar',
    ]);
    const main = body.data![0]!;
    expect(main.children[0]!.pid).toBe(main.id);
    // The port is in the expected address though the request named none: the address comes from
    // the configured origin, not from the request.
    expect(main.children[0]!.url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/files\/pack\/F2301001\/main_1\.jpg$/);
  });

  // The last column is the number of top entries, with -1 for a reply without data. That keeps an
  // empty pack, which succeeds with 0 entries, apart from a refusal.
  it.each([
    ['an empty pack', 'F2301005', '2301005', 0, 0],
    ['another stall', 'F2301001', '2301002', 1, -1],
    ['an unknown folder', 'F9999999', '2301001', 1, -1],
  ])('%s', async (_, id, goodsId, code, count) => {
    const body = await tree(id, shopOf(goodsId));
    expect(body.code).toBe(code);
    expect(body.data?.length ?? -1).toBe(count);
  });
});

describe('pack and report files', () => {
  it.each([
    ['/files/report/2301001.pdf', 'application/pdf', 3],
    ['/files/pack/F2301001/report_p20.pdf', 'application/pdf', 20],
  ])('%s is a PDF of its pages with its length', async (path, type, pages) => {
    const r = await app.request(path);
    expect(r.headers.get('content-type')).toBe(type);
    const bytes = new Uint8Array(await r.arrayBuffer());
    expect(Number(r.headers.get('content-length'))).toBe(bytes.length);
    const text = new TextDecoder().decode(bytes);
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The space after Page matters: it keeps the "/Type /Pages" node of the page tree out of the
    // count.
    expect(text.match(/\/Type \/Page /g)?.length).toBe(pages);
  });

  it('serves a pack archive with its length', async () => {
    const r = await app.request('/files/pack/F2301001/all.zip');
    expect(r.status).toBe(200);
    // A missing header reads as null, which Number turns into 0, so it fails here as well.
    expect(Number(r.headers.get('content-length'))).toBeGreaterThan(0);
  });
});
