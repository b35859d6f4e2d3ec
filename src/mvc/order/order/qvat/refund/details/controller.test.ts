// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '../../../../../../../service/data/after_sale';
import { findUserByPhone, force, SEED_PHONE } from '../../../../../../../service/testing';
import { type ServiceFixture, useService } from '../../../../../../common/base/service_fixture';
import { ToastUtils } from '../../../../../../toolkit/utils/toast';
import { QvatRefundDetailsController } from './controller';

let service: ServiceFixture;
let toasts: string[];
// Toast texts are collected in order in a fresh array for each test, so a test can check both what
// was shown and that nothing further was.
beforeEach(async () => {
  service = useService();
  await service.signIn();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (text) => {
    toasts.push(text);
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A seeded case of the signed-in seller, by its place among the account's records. */
function caseAt(i: number) {
  // Sorting by id keeps an index on the same record whatever order recordsOf returns.
  const all = recordsOf(findUserByPhone(SEED_PHONE)!.id).sort((a, b) => a.id - b.id);
  return all[i]!;
}

/**
 * setRootState is stubbed since no page is mounted here; the tests await httpDetails themselves
 * and read the controller's fields.
 */
function details(id: number | string) {
  const c = new QvatRefundDetailsController(String(id));
  vi.spyOn(c, 'setRootState').mockImplementation(() => {});
  return c;
}

describe('loading a case', () => {
  it('splits the return address after a load', async () => {
    const c = details(caseAt(1).id);
    await c.httpDetails();
    expect([c.returnAddressName, c.returnAddressPhone, c.returnAddressAddress]).toEqual(
      c.info!.returnAddress.split('，'),
    );
    expect(c.info!.returnStatus).toBe(2);
  });

  it('shows only the latest answer when a reload overlaps a slower first load', async () => {
    const r = caseAt(1);
    // The forced answer is served once and 80 ms late, so the first load takes it and the second
    // gets the seeded record.
    force({
      path: 'order/return-detail',
      code: 0,
      data: { info: { id: r.id, return_status: 1, return_status_remark: '旧的答复', return_address: 'a，b，c' } },
      delayMs: 80,
      times: 1,
    });
    const c = details(r.id);
    const first = c.httpDetails();
    await c.httpDetails();
    // The slow load has to finish before the checks, or its stale answer would not yet have had
    // the chance to overwrite the newer one.
    await first;
    expect(c.info!.returnStatusRemark).toBe(r.return_status_remark);
    expect(c.returnAddressName).not.toBe('a');
  });

  it('keeps the case shown when a reload fails, and empties it on an answer without a case', async () => {
    const c = details(caseAt(2).id);
    await c.httpDetails();
    const shown = c.info;
    force({ path: 'order/return-detail', code: 660, msg: '网络连接失败', times: 1 });
    await c.httpDetails();
    // Identity, not equality: a failed reload must leave the very same object in place.
    expect(c.info).toBe(shown);
    expect(toasts).toEqual(['网络连接失败']);

    force({ path: 'order/return-detail', code: 0, data: {}, times: 1 });
    await c.httpDetails();
    expect(c.info).toBeNull();
    // Code 0 without a case is no failure, so the list still holds only the earlier toast.
    expect(toasts).toEqual(['网络连接失败']);
    expect(c.recordLine).toBe('');
  });

  // The two spaces belong to the summary: with no content line the text is '' + two spaces + the
  // time, while a missing entry gives ''.
  it.each([
    ['no entry', [], ''],
    ['an entry without lines', [{ time: '2026-12-24 10:00:00', content: [] }], '  2026-12-24 10:00:00'],
    [
      'several entries',
      [
        { time: '2026-12-24 10:00:00', content: ['商家已同意', '请寄回'] },
        { time: '2026-12-23 09:00:00', content: ['提交售后申请'] },
      ],
      '商家已同意  2026-12-24 10:00:00',
    ],
  ])('sums the log up from its newest entry: %s', async (_, logs, want) => {
    force({ path: 'order/return-detail', code: 0, data: { info: { id: 1, return_logs: logs } }, times: 1 });
    const c = details(1);
    await c.httpDetails();
    expect(c.recordLine).toBe(want);
  });
});
