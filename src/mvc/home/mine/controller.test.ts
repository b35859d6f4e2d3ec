// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { force } from '../../../../service/testing';
import { type ServiceFixture, useService } from '../../../common/base/service_fixture';
import type { MainController } from '../../main/controller';
import { MineController } from './controller';

let service: ServiceFixture;
// Each test gets its own service fixture, so forced answers and the sign-in are set up anew. The
// log is silenced for the run.
beforeEach(() => {
  service = useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function mine() {
  const main = { tip: 0, isImportant: false, setState: vi.fn() };
  const c = new MineController(main as unknown as MainController);
  vi.spyOn(c, 'setState').mockImplementation(() => {});
  return { c, main };
}

describe('MineController', () => {
  it('keeps the profile of the latest refresh when an older answer comes last', async () => {
    await service.signIn();
    const { c } = mine();
    // The forced answer is used once, so the first call gets it 150 ms late while the second gets
    // the fixture's normal profile.
    force({ path: 'account/info', code: 0, data: { nickname: '旧的资料' }, delayMs: 150, times: 1 });
    const older = c.httpMine();
    const newer = c.httpMine();
    await Promise.all([older, newer]);
    expect(c.profile?.nickname).toBe('杭州小鹿女装');
  });

  it('keeps the counters of the latest refresh, and the badge with them', async () => {
    await service.signIn();
    const { c, main } = mine();
    force({ path: 'account/message-num', code: 0, data: { wait_pay: 40 }, delayMs: 150, times: 1 });
    // If the late answer were applied, waitPay and the badge would both end at 40.
    await Promise.all([c.httpNum(), c.httpNum()]);
    // the seller's counters: 2 + 5 + 3 orders, 36 after-sale cases (one on its first order awaiting receipt),
    // 3 coupons, 1 team invitation, 7 failed returns
    expect([c.counters?.waitPay, main.tip, main.isImportant]).toEqual([2, 57, false]);
  });

  it('keeps what it held when an answer fails', async () => {
    await service.signIn();
    const { c, main } = mine();
    await Promise.all([c.httpMine(), c.httpNum()]);
    // The first round has filled profile, counters and badge. The second answers with code 500,
    // which must change none of them.
    force({ path: 'account/info', code: 500, msg: '出错了', times: 1 });
    force({ path: 'account/message-num', code: 500, msg: '出错了', times: 1 });
    await Promise.all([c.httpMine(), c.httpNum()]);
    expect([c.profile?.nickname, c.counters?.refund, main.tip]).toEqual(['杭州小鹿女装', 36, 57]);
  });
});
