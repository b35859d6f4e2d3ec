// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../../service/data/orders';
import { clearRequestLog, findUserByPhone, requestLog, SEED_PHONE } from '../../../service/testing';
import { useService } from '../base/service_fixture';
import { QvatOrderDetailsHttp } from './order_details_http';

/**
 * A function, so that the user is looked up after beforeEach has set up the service, not while the
 * file loads.
 */
const seller = () => ordersOf(findUserByPhone(SEED_PHONE)!.id);

beforeEach(async () => {
  await useService().signIn();
  // Drops whatever signing in logged, leaving only the test's own requests.
  clearRequestLog();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the order details requests against the stand-in', () => {
  // The colour goes in as a number and out as text; 0 must be sent as "0", not dropped as an empty
  // value.
  it.each([
    [0, '0'],
    [5, '5'],
  ])('saves the custom texts with the colour %i sent as "%s", empty texts included', async (flag, sent) => {
    const order = seller()[0]!;
    const bean = await new QvatOrderDetailsHttp().httpEditInfo(String(order.id), 'TB1', '', '', '', flag);
    expect(bean.code).toBe(0);
    // The whole form is compared, so a blank text left out of the request fails here.
    expect(requestLog().at(-1)!.form).toEqual({
      order_id: String(order.id),
      barcode_content: 'TB1',
      word_content: '',
      order_message: '',
      remark: '',
      remark_flag: sent,
    });
    // Reading the order back shows the values were stored, and that the colour returns as a
    // number.
    const details = await new QvatOrderDetailsHttp().httpDetails(String(order.id));
    expect([details.data.barcodeContent, details.data.remarkFlag, details.data.orderMessage]).toEqual([
      'TB1',
      flag,
      '',
    ]);
  });
});
