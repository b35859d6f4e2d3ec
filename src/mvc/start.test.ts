// The start-up's requests against the stand-in: the first request, the remote switches and the approve flag.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findUserByPhone, SEED_PHONE, settings } from '../../service/testing';
import { type ServiceFixture, useService } from '../common/base/service_fixture';
import { UserManager } from '../common/manager/user';
import { StartController } from './controller';
// Loaded with the file: the start-up loads it on first use, and under load its transform alone outlasted a test's time.
import './start_sequence';
import { switches } from '../common/utils/switches';

/**
 * Replaced before each test, so the requests in `sent` and the `offline` flag belong to one test
 * alone.
 */
let service: ServiceFixture;
/**
 * Looks `settings.params` up at each call, and the cast lets a case store either type, such as the
 * text "1" or the number 1.
 */
const params = () => settings.params as unknown as Record<string, unknown>;

beforeEach(() => {
  service = useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // `switches` is one object shared by the whole module graph, so it is reset in place. With
  // `goodsCut` and `videoNew` starting at false, the seeds case can find them true only if the
  // answer was applied.
  Object.assign(switches, { blackMode: false, goodsCut: false, videoNew: false, videoBlock: false });
});
afterEach(() => vi.unstubAllGlobals());

describe('remote switches', () => {
  // Each row gives a name, the parameters laid over the seeds and the switches to compare;
  // `toMatchObject` ignores the switches a row leaves out.
  it.each<[string, Record<string, unknown>, Partial<typeof switches>]>([
    ['the seeds', {}, { blackMode: false, goodsCut: true, videoNew: true, videoBlock: false }],
    ['grey mode as the text "1"', { app_is_black: '1' }, { blackMode: true }],
    ['grey mode as the number 1', { app_is_black: 1 }, { blackMode: true }],
    ['grey mode as "2"', { app_is_black: '2' }, { blackMode: false }],
    ['the video entry as the text "1"', { show_video_block: '1' }, { videoBlock: true }],
    ['no swiping between goods', { app_goods_cut: 0 }, { goodsCut: false }],
  ])('%s', async (_, given, expected) => {
    Object.assign(params(), given);
    await StartController.httpParams();
    expect(switches).toMatchObject(expected);
  });

  it('a failed answer keeps the switches as they were', async () => {
    Object.assign(params(), { app_is_black: '1' });
    // The first, successful read moves `blackMode` from the reset's false to true, so the true
    // after the failed read is a kept value and not a default.
    await StartController.httpParams();
    service.offline.api = true;
    await StartController.httpParams();
    expect(switches.blackMode).toBe(true);
  });
});

describe('approve flag', () => {
  it('is written into the signed-in user', async () => {
    const user = await service.signIn();
    await StartController.httpApprove();
    expect(user.approve).toBe(1);
  });

  it('is dropped when another user has signed in meanwhile', async () => {
    const first = await service.signIn();
    // Held without awaiting, so that the second sign-in happens while this call is still under
    // way.
    const asked = StartController.httpApprove();
    const second = await service.signIn('13900139000');
    await asked;
    expect(first.approve).toBe(0);
    expect(UserManager.instance.user).toBe(second);
    expect(second.approve).toBe(0);
  });

  it('asks nothing while nobody is signed in', async () => {
    await StartController.httpApprove();
    expect(service.sent.filter((r) => r.url.includes('account/'))).toEqual([]);
  });

  it('also learns the account id once per sign-in, so that a later login expiry knows whose requests it holds', async () => {
    const user = await service.signIn();
    await StartController.httpApprove();
    // `httpApprove` starts the account id request without waiting for it, so the id may arrive
    // after the call has resolved and has to be polled for.
    await vi.waitFor(() => expect(user.accountId).toBe(String(findUserByPhone(SEED_PHONE)!.id)));
    await StartController.httpApprove();
    expect(service.sent.filter((r) => r.url.includes('account/info'))).toHaveLength(1);
  });
});

describe('first request', () => {
  it('leaves once per process, however often it is asked for (the page and the start page both ask)', async () => {
    const first = StartController.sendFirstRequest();
    const again = StartController.sendFirstRequest();
    expect(again).toBe(first);
    // Two waits: the outer promise gives an object, and its `answered` settles later. `toBe` above
    // asks for the very same promise, not an equal one.
    await (await first).answered;
    const params = service.sent.filter((r) => r.url.includes('tools/params'));
    expect(params).toHaveLength(1);
  });
});
