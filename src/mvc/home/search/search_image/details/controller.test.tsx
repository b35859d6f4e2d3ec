/*
 * Drives the details controller through real dialog taps against the service fixture, judging it
 * by the request log, the dialogs in the DOM and the recorded toast texts. A page is opened from a
 * picture search, because the controller needs a match's md5 and path. Requests and dialogs run
 * unawaited, so `pump` has to follow them before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { force, requestLog, SEED_PHONE_NEW } from '../../../../../../service/testing';
import { type ServiceFixture, useService } from '../../../../../common/base/service_fixture';
import { type DialogFixture, mountDialogs } from '../../../../../toolkit/utils/ddialog/fixture';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { SearchImageHttp } from '../http';
import { ALREADY_SHOWN, ImageSellerDetailsController } from './controller';

let f: DialogFixture;
let service: ServiceFixture;
let toasts: string[];
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

beforeEach(() => {
  service = useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  f = mountDialogs();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (text: string) => {
    toasts.push(text);
  });
});

afterEach(() => {
  f.unmount();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Takes several rounds because one answer starts the next step: the count check opens a dialog,
 * its closing leads to the detail request, and that answer redraws the page.
 */
async function pump(rounds = 20) {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    await f.flush();
    f.settle(50);
  }
}

/**
 * Repeated slashes are collapsed and just the end is compared, so callers can leave out the prefix
 * of the logged path.
 */
const calls = (path: string) => requestLog().filter((r) => r.path.replace(/\/+/g, '/').endsWith(path)).length;
const pops = () => f.host.querySelectorAll('[data-count-pop]').length;
const tap = (selector: string) => f.tap(f.host.querySelector(selector));

async function openDetails(): Promise<ImageSellerDetailsController> {
  const match = (await new SearchImageHttp().httpStallSearchImage(PICTURE, '1')).data.list[0]!;
  const c = new ImageSellerDetailsController(PICTURE, match.md5, match.path);
  void c.push(f.context);
  return c;
}

describe('"查看档口信息"', () => {
  it('waits for the material, asks once however often it is tapped, and spends one count per confirmation', async () => {
    await service.signIn();
    const c = await openDetails();
    f.settle(16);
    // The material has not arrived, so `data` is null and the tap ends before the count check.
    await c.onDetailsClick();
    expect(calls('/stall/stall-num')).toBe(0);
    await pump();
    expect(c.data).not.toBeNull();

    // Two taps in one tick, then one with the dialog open: `checking` stays true until the dialog
    // and its action are done.
    void c.onDetailsClick();
    void c.onDetailsClick();
    await pump();
    void c.onDetailsClick();
    await pump();
    expect([calls('/stall/stall-num'), pops()]).toEqual([1, 1]);
    tap('[data-pop-button="确认查看"]');
    tap('[data-pop-button="确认查看"]');
    await pump();
    expect(calls('/stall/detail')).toBe(1);
    expect(c.details?.stallName).toBe('四季青·米朵女装');

    // The stall is revealed by now, so this tap ends in the toast and the count check stays at
    // one.
    await c.onDetailsClick();
    expect(toasts).toEqual([ALREADY_SHOWN]);
    expect(calls('/stall/stall-num')).toBe(1);
  });

  it.each([
    ['counts without data', 'stall/stall-num', 0],
    ['a refused count check', 'stall/stall-num', 1],
  ])('%s: a toast and no dialog', async (_, path, code) => {
    await service.signIn();
    const c = await openDetails();
    await pump();
    force({ path, code, msg: code ? '查询失败' : 'success', times: 1 });
    await c.onDetailsClick();
    await pump();
    expect([toasts, pops()]).toEqual([[code ? '查询失败' : 'success'], 0]);
  });

  it('an order answered without its data opens no cashier; with no package "立即购买" only closes', async () => {
    await service.signIn(SEED_PHONE_NEW);
    const c = await openDetails();
    await pump();
    force({ path: 'stall/buy', code: 0, msg: 'success', times: 1 });
    await c.httpThanPay('11');
    await pump();
    expect(toasts).toEqual(['success']);
    expect(f.nav.routes.length).toBe(2);

    force({ path: 'stall/price-list', code: 0, msg: 'success', data: [], times: 1 });
    // Not awaited: the promise settles only after the dialog closes, which needs the tap below.
    void c.showPriceList();
    await pump();
    expect(pops()).toBe(1);
    tap('[data-pop-button="立即购买"]');
    await pump();
    // The single buy request is the one from `httpThanPay('11')` above; with an empty list,
    // `packages[0]` is undefined and no order is sent.
    expect([pops(), calls('/stall/buy')]).toEqual([0, 1]);
  });
});
