// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { privateApplications } from '../data/albums';
import { addUser, findUserByPhone, issueToken, resetAll, SEED_PHONE } from '../testing';

const app = createApp({ testMode: true });

/**
 * Returns the parsed body only, so the tests judge an answer by its `code` field, not by the HTTP
 * status. Leaving out token sends no token header at all, which is how the signed-out case is
 * made.
 */
async function get(path: string, query: Record<string, string>, token?: string) {
  const headers: Record<string, string> = token === undefined ? {} : { token };
  const res = await app.request(`/api/${path}?${new URLSearchParams(query)}`, { headers });
  return res.json() as Promise<any>;
}

const seller = () => issueToken(findUserByPhone(SEED_PHONE)!.id);
/**
 * Each call adds a user with the same phone, so a test that needs one applicant across several
 * requests keeps the returned token instead of calling this again.
 */
const fresh = () => issueToken(addUser({ phone: '13612345678', password: '' }).id);
/**
 * extra is spread last and so replaces a default of the same name; the default token is issued
 * anew on each call that passes none.
 */
const list = (shopId: string, extra: Record<string, string> = {}, token = seller()) =>
  get(
    'agent-album/get-list',
    { shop_id: shopId, sort_id: '', is_download: '0', is_private: '1', page: '1', page_size: '50', ...extra },
    token,
  );

beforeEach(() => resetAll());

describe('album stand-in', () => {
  it('asks for a signed-in user on every album path', async () => {
    for (const path of ['agent-album/get-list', 'agent-album/get-sort-list', 'agent-album/get-album']) {
      expect(await get(path, { shop_id: '6001', id: 'A6001' })).toMatchObject({ code: 401 });
    }
  });

  // The numbers are the total, the page count and the length of page one: 130 albums at 50 a page
  // make ceil(2.6) = 3 pages with 50 on the first, and 0 albums make 0 pages.
  it.each([
    ['no albums', '6101', 0, 0, 0],
    ['one page', '6102', 8, 1, 8],
    ['three pages', '6103', 130, 3, 50],
  ])('pages the public albums of a stall with %s', async (_, shopId, total, pages, first) => {
    const answer = await list(shopId);
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ total, total_page: pages, now_page: 1, page_size: 50 });
    expect(answer.data.list).toHaveLength(first);
    expect(answer.data.params).toMatchObject({ shop_id: shopId, is_private: '1', is_download: '0', ent_time: null });
  });

  it('filters by category and download state, and counts the private albums', async () => {
    const all = (await list('6103')).data;
    // The private count covers the whole stall, so it is 4 even though this request lists public
    // albums.
    expect(all.private_num).toBe(4);
    const sorted = (await list('6103', { sort_id: '12' })).data.list;
    // every() is true for an empty list, so the length is checked first.
    expect(sorted.length).toBeGreaterThan(0);
    expect(sorted.every((a: any) => a.sort_id === '12')).toBe(true);
    const done = (await list('6103', { is_download: '1' })).data;
    const todo = (await list('6103', { is_download: '2' })).data;
    expect(done.list.every((a: any) => a.is_download === 1)).toBe(true);
    expect(todo.list.every((a: any) => a.is_download === 0)).toBe(true);
    // Totals are counted before paging, so the two halves add up to 130 although neither list can
    // hold more than 50.
    expect(done.total + todo.total).toBe(130);
  });

  it('shows private albums only to users the stall admitted, as the stall record and the probe tell', async () => {
    const admitted = await list('6001', { is_private: '2' });
    expect(admitted.code).toBe(0);
    expect(admitted.data.list.every((a: any) => a.is_private === '2')).toBe(true);
    expect(await list('6002', { is_private: '2' })).toMatchObject({ code: 1, msg: '您暂无该档口私域权限，请先申请' });
    const shop = (id: string) => get('shop/detail-common', { shop_id: id }, seller());
    expect((await shop('6001')).data.private_relation).toBe(1);
    expect((await shop('6002')).data.private_relation).toBe(0);
    const probe = (id: string, token = seller()) =>
      get('search/goods', { is_private: '1', shop_id: id, page: '1', page_size: '40' }, token);
    expect((await probe('6001')).code).toBe(0);
    // Promise.all keeps the order of the ids, so the codes line up with the stalls: 6002 gives
    // 101, 6003 gives 102, 6004 gives 103 and 6005 gives 100.
    expect((await Promise.all(['6002', '6003', '6004', '6005'].map((id) => probe(id)))).map((a) => a.code)).toEqual([
      101, 102, 103, 100,
    ]);
  });

  it('takes one application, then the stall shows the user as under review', async () => {
    const token = fresh();
    const apply = (q: Record<string, string>) =>
      get('agent-album/apply-private', { shop_id: '6005', name: '', mobile: '', detail: '', ...q }, token);
    expect(await apply({ name: '王' })).toMatchObject({ code: 1, msg: '请填写申请人和联系电话' });
    // The detail is 101 characters, one over the limit; the short mobile is no obstacle, since the
    // route caps its length but sets no minimum beyond not being blank.
    expect(await apply({ name: '王', mobile: '139', detail: 'x'.repeat(101) })).toMatchObject({ code: 1 });
    expect(await apply({ name: '王小明', mobile: '13912345678', detail: '长期合作' })).toMatchObject({ code: 0 });
    expect(await apply({ name: '王小明', mobile: '13912345678' })).toMatchObject({ code: 1 });
    // Exactly one record is expected: the refused attempts before and after the accepted one must
    // store nothing.
    expect(privateApplications()).toEqual([
      expect.objectContaining({ shopId: 6005, name: '王小明', mobile: '13912345678', detail: '长期合作' }),
    ]);
    const probe = await get('search/goods', { is_private: '1', shop_id: '6005', page: '1', page_size: '40' }, token);
    expect(probe).toMatchObject({ code: 101 });
  });

  it('gives an album with its groups, files of every kind and the stall fields of the share text', async () => {
    const answer = await get('agent-album/get-album', { id: 'A6001' }, seller());
    expect(answer.code).toBe(0);
    const { items, ...head } = answer.data;
    expect(head).toMatchObject({ name: '连衣裙1号', number: 'A区3126', intro: '四季青·米朵女装' });
    expect(items.map((g: any) => g.name)).toEqual(['公共资源', '主推款', '空分组', '细节']);
    const main = items[1];
    expect(main.show).toEqual(['main', 'detail', 'video']);
    expect(main.main).toHaveLength(13);
    const paths = main.file_list.map((f: any) => f.path as string);
    expect(paths.some((p: string) => p.endsWith('.mp4'))).toBe(true);
    expect(paths.some((p: string) => p.endsWith('.pdf'))).toBe(true);
    // A list that is shown but has no files is still present as an empty array, so a reader can
    // use each key of `show` without checking that it exists.
    expect(items[3].model).toEqual([]);
    expect(await get('agent-album/get-album', { id: 'nope' }, seller())).toMatchObject({ code: 1 });
  });

  it('serves the album PDF as a PDF', async () => {
    const res = await app.request('/files/album/A6001/size.pdf');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const text = new TextDecoder().decode(await res.arrayBuffer());
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // startxref holds a byte offset, while slice counts characters; the two agree as long as the
    // text before the table is ASCII.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
  });
});
