// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { localDate } from '../data/clock';
import type { CounterName } from '../data/counters';
import {
  apiCaller,
  resetAll,
  SEED_PAY_PASSWORD,
  SEED_PHONE,
  SEED_PHONE_NEW,
  sellerCheckout,
  tokenOf,
} from '../testing';

// Every counter of the Mine tab is the count of the list it stands for, read through that list's own path.

const app = createApp({ testMode: true });
const call = apiCaller(app);

// The second test pays, cancels and receives orders, so the data is reset before each test and
// neither depends on which ran first.
beforeEach(() => resetAll());

type Row = Record<string, any>;

/** Every row of a paged list path, page by page. */
async function rows(path: string, query: Record<string, string>, token: string): Promise<Row[]> {
  const out: Row[] = [];
  // The loop header has no condition because the page count is known only from a reply. Page 1 is
  // therefore fetched even for an empty list.
  for (let page = 1; ; page++) {
    const { data } = await call('GET', path, { ...query, page: String(page), page_size: '100' }, token);
    out.push(...data.list);
    // With a total_page of 3, pages 1, 2 and 3 are read and the return comes on the third. A total
    // of 0 ends after page 1, since 1 >= 0.
    if (page >= Number(data.total_page)) return out;
  }
}

const orders = (status: string, token: string) =>
  rows('order/list', { order_status: status, keyword: '', tag_type: '0' }, token);
/**
 * Both filters go out empty, so one reader serves the two case counters, which then pick their
 * rows by return_status.
 */
const cases = (token: string) => rows('order/return-list', { return_status: '', title: '' }, token);

/** What each counter counts, from the list path it opens or names. */
const LISTED: Record<CounterName, (token: string) => Promise<number>> = {
  // The Record over CounterName makes a counter without an entry here a type error.
  wait_pay: async (t) => (await orders('0', t)).length,
  wait_delivery: async (t) => (await orders('1', t)).length,
  wait_receive: async (t) => (await orders('2', t)).length,
  // Status 3 alone is not enough: the price still owed must be above zero, so a wait_payment_price
  // of "0.00" becomes 0 and is left out.
  un_payment_order_num: async (t) => (await orders('3', t)).filter((o) => Number(o.wait_payment_price) > 0).length,
  // under way: from the application to the platform's say, a failed return apart
  refund: async (t) => (await cases(t)).filter((r) => [1, 2, 3, 4, 6, 7].includes(r.return_status)).length,
  // Code 5 is the one that refund skips between 1 and 7, so a case is not counted in both.
  return_fail_num: async (t) => (await cases(t)).filter((r) => r.return_status === 5).length,
  // A coupon counts while it is tied to no order and its end date has not passed; the last day
  // itself still counts because of the >=.
  valid_coupon: async (t) =>
    (await call('POST', 'coupon/get-coupon', { type: '1' }, t)).data.list.filter(
      (k: Row) => k.order_id === '' && k.end_date >= localDate(),
    ).length,
  org_total: async (t) =>
    (await rows('organization/inviting-list', { keys: '' }, t)).filter((r) => r.type === 2).length,
};

/**
 * Reads the counters in one call and recounts them through the list paths. Nothing may change the
 * account's data between the two halves.
 */
async function compare(phone: string): Promise<void> {
  const token = tokenOf(phone);
  const counted = (await call('POST', 'account/message-num', {}, token)).data;
  const listed = Object.fromEntries(
    await Promise.all(Object.entries(LISTED).map(async ([name, count]) => [name, await count(token)])),
  );
  // The whole object is compared, so a counter in the reply with no reader in LISTED fails too.
  // The phone is the message that names the account on failure.
  expect(counted, phone).toEqual(listed);
}

describe('the Mine tab counters are the counts of their lists', () => {
  it.each([
    ['the seed seller', SEED_PHONE],
    ['the second account', SEED_PHONE_NEW],
  ])('%s, as seeded', async (_, phone) => {
    await compare(phone);
  });

  it('the seed seller, after orders are made, paid, cancelled and received and a case is applied for', async () => {
    const token = tokenOf(SEED_PHONE);
    const made = await call('POST', 'order/comfirm', sellerCheckout().form, token);
    expect(made.code).toBe(0);
    // Picks an unpaid order other than the one just made, which has to stay open for the payment
    // below. String() keeps a numeric id from differing from a text id by type alone.
    const unpaid = (await orders('0', token)).find((o) => String(o.order_id) !== made.data.order_ids[0]);
    expect((await call('POST', 'order/cancel', { order_id: String(unpaid!.order_id) }, token)).code).toBe(0);
    const pay = { 'order_ids[0]': made.data.order_ids[0], pay_type: '1', pay_password: SEED_PAY_PASSWORD };
    expect((await call('POST', 'order/pay', pay, token)).code).toBe(0);
    // The order must allow a return, because the case below is applied for on this same order once
    // it is received.
    const receiving = (await orders('2', token)).find((o) => o.is_return === 1)!;
    const finish = { order_id: String(receiving.order_id), pay_password: SEED_PAY_PASSWORD };
    expect((await call('POST', 'order/finish', finish, token)).code).toBe(0);
    // The preview supplies the pack and goods ids that the application must send back, so it is
    // read before applying.
    const { data } = await call('GET', 'order/return-preview-v2', { order_id: String(receiving.order_id) }, token);
    const sku = data.list[0].goods[0].skus[0];
    const apply = {
      order_id: String(receiving.order_id),
      return_reason: '不喜欢',
      pack_id: data.list[0].pack_id,
      'order_goods_ids[0][order_goods_id]': sku.order_goods_id,
      'order_goods_ids[0][num]': '1',
    };
    expect((await call('POST', 'order/return-v2', apply, token)).code).toBe(0);
    await compare(SEED_PHONE);
  });
});
