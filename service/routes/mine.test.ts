// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { addUser, caller, findUserByPhone, issueToken, resetAll, SEED_PHONE, SEED_PHONE_NEW } from '../testing';

const app = createApp({ testMode: true });

const call = caller(app);

const tokenOf = (phone: string) => issueToken(findUserByPhone(phone)!.id);
/**
 * Lists the first 40 followed stalls of the token's user. The extra text is glued to the end of
 * the query, so it must begin with "&".
 */
const followed = async (token: string, extra = '') =>
  call('GET', `/api//search/shops?show_collected=1&page_size=40&page=1${extra}`, { token });

beforeEach(() => resetAll());

describe('account profile', () => {
  it('has_password is 1 for a password account and 0 for one made by an SMS login', async () => {
    // The account is made from a phone alone, as the SMS login does for a new number, so it has no
    // password.
    const sms = addUser({ phone: '13700137000' });
    const seller = await call('GET', '/api//account/info', { token: tokenOf(SEED_PHONE) });
    const made = await call('GET', '/api//account/info', { token: issueToken(sms.id) });
    expect([seller.data.has_password, seller.data.nickname, seller.data.account]).toEqual([
      1,
      '杭州小鹿女装',
      SEED_PHONE,
    ]);
    expect(made.data.has_password).toBe(0);
    // Pins the number of profile fields: adding or dropping one fails here and means changing this
    // count.
    expect(Object.keys(seller.data)).toHaveLength(19);
  });
});

describe('followed stalls', () => {
  it("pages the seller's 95 followed stalls by 40 and has none for the new account", async () => {
    const token = tokenOf(SEED_PHONE);
    // 95 stalls by 40 make three pages of 40, 40 and 15. The pages are only read, so they can be
    // asked for together.
    const pages = await Promise.all(
      [1, 2, 3].map((p) => call('GET', `/api//search/shops?show_collected=1&page_size=40&page=${p}`, { token })),
    );
    expect(pages.map((p) => [p.data.list.length, p.data.now_page, p.data.total_page])).toEqual([
      [40, 1, 3],
      [40, 2, 3],
      [15, 3, 3],
    ]);
    expect(pages[0].data.list.every((r: { shop: { is_collected: number } }) => r.shop.is_collected === 1)).toBe(true);
    expect((await followed(tokenOf(SEED_PHONE_NEW))).data.list).toEqual([]);
  });

  // Both titles are partial: 意法 finds the market 意法服饰城, and 3F10 may sit anywhere in a stall
  // number. The third column is the test that a returned stall must pass.
  it.each([
    ['a market name', '意法', (s: { market_name: string }) => s.market_name === '意法服饰城'],
    ['a stall number', '3F10', (s: { number: string }) => s.number.includes('3F10')],
  ])('"title" matches %s', async (_, title, match) => {
    const answer = await followed(tokenOf(SEED_PHONE), `&title=${encodeURIComponent(title)}`);
    // Needed before the next check, because every() holds for an empty list.
    expect(answer.data.list.length).toBeGreaterThan(0);
    expect(answer.data.list.every((r: { shop: never }) => match(r.shop))).toBe(true);
  });

  // Both cases answer 401, but the messages differ: one asks for a sign-in, the other says the
  // session has ended.
  it.each([
    ['no token', undefined, '请先登录'],
    ['a token that is not live', 'dead', '登录已失效，请重新登录'],
  ])('"show_collected" with %s is refused with 401', async (_, token, msg) => {
    // The cast only satisfies the parameter type; undefined is still what reaches the caller in
    // the first case.
    expect(await followed(token as string)).toMatchObject({ code: 401, msg });
  });

  it('a follow and a cancel are read back by the list, per user', async () => {
    const token = tokenOf(SEED_PHONE_NEW);
    const other = tokenOf(SEED_PHONE);
    expect(await call('POST', '/api//account/collect-shop', { token, fields: { shop_id: '7100' } })).toMatchObject({
      code: 0,
    });
    // The list must hold exactly the one stall just followed, since this account starts with none.
    expect((await followed(token)).data.list.map((r: { shop: { shop_id: number } }) => r.shop.shop_id)).toEqual([7100]);
    // The seller's total stays at its seeded 95, so a follow by one user does not reach another's
    // list.
    expect((await followed(other)).data.total).toBe(95);
    await call('POST', '/api//account/collect-shop-cancel', { token, fields: { shop_id: '7100' } });
    expect((await followed(token)).data.list).toEqual([]);
  });

  // Stall 6001 is one that the stall page knows, so the same follow is read back through two
  // paths: the detail first, then the list.
  it('a follow is one record: the stall page reads it, and a stall of its records joins the list', async () => {
    const token = tokenOf(SEED_PHONE_NEW);
    await call('POST', '/api//account/collect-shop', { token, fields: { shop_id: '6001' } });
    const detail = await call('GET', '/api//shop/detail-common?shop_id=6001', { token });
    expect(detail.data.is_collected).toBe(1);
    const list = (await followed(token)).data.list;
    expect(
      list.map((r: { shop: { shop_id: number; is_collected: number } }) => [r.shop.shop_id, r.shop.is_collected]),
    ).toEqual([[6001, 1]]);
    // Such a stall joins the list with an empty goods array, so the field is there for a reader to
    // loop over.
    expect(list[0].goods).toEqual([]);
  });

  // The first two ids are malformed and the third is well formed but unknown, hence the two
  // messages. The token is live in these cases, so the code is 1 and not 401.
  it.each([
    ['', '参数错误'],
    ['12ab', '参数错误'],
    ['99', '档口不存在'],
  ])('following stall "%s" is refused', async (shopId, msg) => {
    const answer = await call('POST', '/api//account/collect-shop', {
      token: tokenOf(SEED_PHONE),
      fields: { shop_id: shopId },
    });
    expect(answer).toMatchObject({ code: 1, msg });
  });

  // No token is sent, and the stall id is well formed, so the sign-in is what the refusal is
  // about.
  it('following needs a signed-in user', async () => {
    expect(await call('POST', '/api//account/collect-shop', { fields: { shop_id: '7001' } })).toMatchObject({
      code: 401,
    });
  });
});

describe('coupons', () => {
  it('gives the seller three coupons and the new account none', async () => {
    const seller = await call('POST', '/api//coupon/get-coupon', { token: tokenOf(SEED_PHONE), fields: { type: '1' } });
    const fresh = await call('POST', '/api//coupon/get-coupon', {
      token: tokenOf(SEED_PHONE_NEW),
      fields: { type: '1' },
    });
    // The ids are compared in order, so the order of the coupons in the reply is fixed too.
    expect(seller.data.list.map((c: { id: string }) => c.id)).toEqual(['9101', '9102', '9103']);
    expect(fresh.data.list).toEqual([]);
  });
});
