/*
 * Checks the picture search and stall requests at three levels: the form that is sent, how
 * incomplete answers are read, and how search counts are spent and bought. The count tests follow
 * the page's own chain, in which a search gives an md5, the md5 gives the material, and the
 * material's group number reveals the stall. Counts live on the service's side, so the order of
 * calls inside a test matters. `last()` sees just the newest request and has to follow the call it
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payCountOrder } from '../../../../../service/data/stall_image';
import { findUser } from '../../../../../service/data/users';
import { force, requestLog, SEED_PHONE_NEW } from '../../../../../service/testing';
import { type ServiceFixture, useService } from '../../../../common/base/service_fixture';
import { SellerDetailsBean, SellerDetailsNumBean, StallBuyBean } from './details/bean/seller_details_bean';
import { StallGetImageBean } from './details/bean/stall_get_image_bean';
import { ImageSellerDetailsHttp } from './details/http';
import { SearchImageHttp } from './http';
import { SearchImageBean, SearchImageShopBean } from './search_image_bean';

let service: ServiceFixture;
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * Needs at least one logged request. Double slashes are collapsed so that expected paths can be
 * written plainly.
 */
const last = () => {
  const e = requestLog().at(-1)!;
  return { ...e, path: e.path.replace(/\/+/g, '/') };
};

beforeEach(() => {
  service = useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.unstubAllGlobals());

describe('the picture uploads', () => {
  // The stall call is given only the picture and a page, yet its form must carry `type` as well.
  it.each([
    ['similar goods', () => new SearchImageHttp().httpImages(PICTURE), '/api/search/images', { type: '2' }],
    [
      'a stall page',
      () => new SearchImageHttp().httpStallSearchImage(PICTURE, '2'),
      '/api/stall/search-image',
      { page: '2', type: '2' },
    ],
  ] as const)('%s: a multipart form with its fields and the picture as "content"', async (_, send, path, fields) => {
    const bean = await send();
    expect(bean.code).toBe(0);
    expect(bean.data.list.length).toBeGreaterThan(0);
    expect(last()).toMatchObject({ method: 'POST', path, form: fields });
    // `toMatchObject` would let extra fields pass, so the sorted names are compared too: nothing
    // but the listed fields and `content` may be sent.
    expect(Object.keys(last().form).sort()).toEqual([...Object.keys(fields), 'content'].sort());
  });

  it('sends the same bytes for every stall page; pages after the second are empty', async () => {
    const http = new SearchImageHttp();
    const lengths = [];
    // Awaited one by one, with the same array reused for each page. Page 3 gives an empty list,
    // which is how a caller can tell that the matches have ended.
    for (const page of ['1', '2', '3']) lengths.push((await http.httpStallSearchImage(PICTURE, page)).data.list.length);
    expect(lengths).toEqual([6, 6, 0]);
  });

  it.each([
    ['a broken connection', () => (service.offline.api = true)],
    ['an HTTP 502', () => force({ path: 'search/images', status: 502 })],
  ])('%s is the request layer failure 660', async (_, breakIt) => {
    // Neither failure throws: the caller gets an ordinary bean with code 660 and an empty list, so
    // `data.list` can be read without a check.
    breakIt();
    const bean = await new SearchImageHttp().httpImages(PICTURE);
    expect([bean.code, bean.msg, bean.data.list]).toEqual([660, '服务器开了小差，请稍后重试', []]);
  });
});

describe('the readers of the picture search', () => {
  // The readers convert as well as fill in: `'0'` becomes 0, goods id 7 becomes `'7'` and site id
  // `'3'` becomes 3, while missing texts, numbers and lists become `''`, 0 and `[]`. Where `data`
  // is nullable, its absence stays null, which the controller treats as a refusal even with code
  // 0.
  it.each([
    [
      'a goods without texts reads them empty and drops sell_num',
      () => SearchImageBean.read({ code: '0', data: { list: [{ goods_id: 7, site_id: '3', sell_num: 9 }] } }).toJson(),
      {
        code: 0,
        msg: '',
        data: {
          list: [
            { goods_id: '7', img: '', price: '', title: '', shop_address: '', site_id: 3, site_name: '', shop_id: 0 },
          ],
          img: '',
        },
      },
    ],
    ['a goods answer without a list', () => SearchImageBean.read({ code: 0, data: {} }).data.list, []],
    [
      'a stall match without title or site name reads them empty, never "null"',
      () => {
        // `title` and `path` can be read from the match but are absent from its `toJson()`, so a
        // match written out and read again would lose its path.
        const m = SearchImageShopBean.read({ code: 0, data: { list: [{ img: 'a', md5: 'm', path: 'p' }] } }).data
          .list[0]!;
        return [m.title, m.siteName, m.path, m.toJson()];
      },
      ['', '', 'p', { img: 'a', md5: 'm', site_id: 0, site_name: '' }],
    ],
    ['a stall answer without data is an empty page', () => SearchImageShopBean.read({ code: 0 }).data.list, []],
    ['material without data has none', () => StallGetImageBean.read({ code: 0, msg: 'ok' }).data, null],
    [
      'stall details without a number read it empty',
      () =>
        SellerDetailsBean.read({ code: 0, data: { detail: { id: '5', stall_name: '米朵' } } }).data?.detail?.toJson(),
      { id: 5, stall_name: '米朵', contact_number: '', group_number: '', group_name: '' },
    ],
    ['counts without data have none', () => SellerDetailsNumBean.read({ code: 0 }).data, null],
    ['an order without data has none', () => StallBuyBean.read({ code: '0', msg: 'ok' }).data, null],
  ])('%s', (_, read, expected) => {
    // The reader runs inside the test, so one that throws fails its own row only.
    expect(read()).toEqual(expected);
  });
});

describe('the stall details and their counts', () => {
  // Can be shared by the tests because the client has no fields; the signed-in account is set up
  // anew in each test.
  const http = new ImageSellerDetailsHttp();

  async function firstMatch() {
    return (await new SearchImageHttp().httpStallSearchImage(PICTURE, '1')).data.list[0]!;
  }

  it('loads the material by md5, never naming the stall', async () => {
    await service.signIn();
    const bean = await http.httpStallGetImage((await firstMatch()).md5);
    expect(bean.code).toBe(0);
    expect(bean.data?.images.length).toBe(3);
    // Searches the whole serialized answer, so the stall's name is shown to be withheld by the
    // service and not merely masked by the page.
    expect(JSON.stringify(bean.toJson())).not.toMatch(/米朵|3126/);
    expect(last()).toMatchObject({
      path: '/api/stall/get-image',
      form: { md5: expect.stringMatching(/^[0-9a-f]{32}$/) },
    });
    // A null md5 is sent as an empty text, and the service refuses it with code 1.
    expect((await http.httpStallGetImage(null)).code).toBe(1);
  });

  it('spends the demo account its one count, shows that group again for free, then refuses another', async () => {
    await service.signIn();
    const material = (await http.httpStallGetImage((await firstMatch()).md5)).data!;
    // The count goes from 1 to 0 with the first reveal. Asking for the same group again still
    // answers code 0, although nothing is left to spend.
    expect((await http.httpStallStallNum()).data?.num).toBe(1);
    const revealed = await http.httpStallDetail(material.groupNumber);
    expect(revealed.data?.detail).toMatchObject({ stallName: '四季青·米朵女装', contactNumber: '13757120011' });
    expect((await http.httpStallStallNum()).data?.num).toBe(0);
    expect((await http.httpStallDetail(material.groupNumber)).code).toBe(0);
    // A different match is needed here, since only a group not yet revealed can meet the refusal.
    const second = (await new SearchImageHttp().httpStallSearchImage(PICTURE, '1')).data.list[1]!;
    const other = (await http.httpStallGetImage(second.md5)).data!;
    expect(await http.httpStallDetail(other.groupNumber)).toMatchObject({ code: 1, msg: '查看次数不足，请先购买' });
  });

  it('buys a package for an account without counts; its counts arrive once the order is paid', async () => {
    await service.signIn(SEED_PHONE_NEW);
    expect((await http.httpStallStallNum()).data?.num).toBe(0);
    const prices = await http.httpStallPriceList();
    // Prices stay text while `num` is a number, so `'9.9'` is shown as received, with no rounding.
    expect(prices.data.map((p) => [p.id, p.num, p.price])).toEqual([
      [11, 10, '9.9'],
      [12, 30, '19.9'],
      [13, 100, '49.9'],
    ]);
    const order = await http.httpStallBuy('13');
    expect(last()).toMatchObject({ path: '/api/stall/buy', form: { price_id: '13' } });
    // Ordering alone adds nothing: the count is still 0 here and becomes 100, the size of package
    // 13, only after the payment below.
    expect((await http.httpStallStallNum()).data?.num).toBe(0);
    // Marks the order as paid directly in the service's data, so no cashier is involved.
    payCountOrder(order.data!.orderId, findUser);
    expect((await http.httpStallStallNum()).data?.num).toBe(100);
    // An unknown package comes back as an answer with a message, not as an exception.
    expect((await http.httpStallBuy('99')).msg).toBe('套餐不存在');
  });

  it('asks a signed-out user to sign in', async () => {
    // No test setup signs in by itself, so this request goes out without an account.
    const bean = await http.httpStallStallNum();
    expect(bean.code).not.toBe(0);
    expect(bean.data).toBeNull();
  });
});
