// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { force, forceCode, sites } from '../../../service/testing';
import { decodeJson, encodeJson } from '../../toolkit/utils/json';
import { type ServiceFixture, useService } from '../base/service_fixture';
import { SiteManager } from './site';

let service: ServiceFixture;
/**
 * Gives null when there is no text, so a test can tell an absent record from a stored site.
 */
const stored = async () => {
  const text = await service.device.preferences.getString(SiteManager._keyBean);
  return text ? (decodeJson(text) as Record<string, unknown>) : null;
};
const choice = (m: SiteManager) => ({ siteId: m.siteId, siteName: m.siteName, srId: m.srId, cid: m.cid });

/**
 * Plays a restart: the manager is new, but the device and its preferences stay, so whatever was
 * stored before is what init restores.
 */
async function start(): Promise<SiteManager> {
  SiteManager.resetInstance();
  await SiteManager.instance.init();
  return SiteManager.instance;
}

beforeEach(() => {
  service = useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('SiteManager', () => {
  // With nothing stored, init asks for the list without an id. The first site is then set without
  // a channel, which falls back to the first channel of its first group.
  it('first start: the first site with its first channel, stored', async () => {
    const m = await start();
    expect(choice(m)).toEqual({ siteId: '7', siteName: '广州站', srId: 101, cid: 30 });
    expect(m.singleSite).toBe(false);
    expect(m.selectClassifyName).toBe('十三行女装');
    expect(m.selectClassifyTag).toBe('热');
    await vi.waitFor(async () => expect(String((await stored())?.selected_sr_id)).toBe('101'));
  });

  it('first start without network: the defaults, nothing stored, and the next resume tries again', async () => {
    service.offline.api = true;
    const m = await start();
    // These are the fields' starting values; a failed answer returns before `set`, so nothing is
    // stored either.
    expect(choice(m)).toEqual({ siteId: '7', siteName: '', srId: -1, cid: 30 });
    expect(await stored()).toBeNull();
    service.offline.api = false;
    // resumeHttp loads again only while no channel is chosen, which is the case after the failed
    // start.
    m.resumeHttp();
    await vi.waitFor(() => expect(m.srId).toBe(101));
  });

  it.each([
    ['text that is not JSON', '{"id": 9,'],
    ['a JSON list', '[9]'],
    ['a site whose id is a word', '{"id": "nine"}'],
  ])('a stored site that is %s counts as none', async (_, text) => {
    await service.device.preferences.seed({ [SiteManager._keyBean]: text });
    expect(choice(await start())).toEqual({ siteId: '7', siteName: '广州站', srId: 101, cid: 30 });
  });

  // The stored copy is restored first, then replaced by the listed site of the same id. The cid of
  // 40 comes from the stored channel, as `set` with an explicit srId leaves cid alone.
  it('a restart keeps the stored site and channel, taking the fresh copy of the site', async () => {
    const old = { id: 9, name: '旧名', child: [{ cat_name: '男装', channel: [{ sr_id: 141, cid: 40 }] }] };
    await service.device.preferences.seed({ [SiteManager._keyBean]: encodeJson({ ...old, selected_sr_id: 141 }) });
    const m = await start();
    expect(choice(m)).toEqual({ siteId: '9', siteName: '杭州站', srId: 141, cid: 40 });
    expect(m.site!.child).toHaveLength(2);
    await vi.waitFor(async () => expect((await stored())?.name).toBe('杭州站'));
    expect(String((await stored())!.selected_sr_id)).toBe('141');
  });

  // When the list lacks the wanted id, httpInit returns without falling back to the first site, so
  // the restored values stand.
  it('a stored site the service no longer lists stays chosen', async () => {
    const gone = {
      id: 99,
      name: '旧站',
      selected_sr_id: 5,
      child: [{ cat_name: 'x', channel: [{ sr_id: 5, cid: 8 }] }],
    };
    await service.device.preferences.seed({ [SiteManager._keyBean]: encodeJson(gone) });
    expect(choice(await start())).toEqual({ siteId: '99', siteName: '旧站', srId: 5, cid: 8 });
  });

  it.each([
    ['a refusal', () => forceCode('index/site-v3', 1, '系统维护中')],
    ['an answer without any site', () => force({ path: 'index/site-v3', code: 0, data: { list: [] } })],
    ['an answer without data', () => forceCode('index/site-v3', 0)],
  ])('%s leaves the choice as it was', async (_, arrange) => {
    const m = await start();
    arrange();
    await m.httpInit();
    expect(choice(m)).toEqual({ siteId: '7', siteName: '广州站', srId: 101, cid: 30 });
    // The empty answer has fewer than two sites too, but httpInit returns before it updates
    // singleSite.
    expect(m.singleSite).toBe(false);
  });

  it('a site whose stored channel is -1 or 0 gets its first channel; one of a single site marks singleSite', async () => {
    // The array is changed in place because the service reads this same one. sites[2] is evaluated
    // before the splice, so the third site is the one that remains.
    sites.splice(0, sites.length, sites[2]!);
    const m = await start();
    expect(choice(m)).toEqual({ siteId: '12', siteName: '濮院站', srId: 151, cid: 60 });
    expect(m.singleSite).toBe(true);
  });

  it('setSrId picks a channel of the current site, with its cid, and stores it', async () => {
    const m = await start();
    m.setSrId(112);
    expect([m.srId, m.cid, m.selectClassifyName, m.selectClassifyTag]).toEqual([112, 40, '流花男装', '新']);
    // setSrId does not wait for its write. Restarting before 112 is stored would restore the
    // earlier channel 101.
    await vi.waitFor(async () => expect(String((await stored())!.selected_sr_id)).toBe('112'));
    expect(choice(await start())).toMatchObject({ srId: 112, cid: 40 });
  });

  it('clear forgets the choice (cid -1) and then chooses the first site again', async () => {
    const m = await start();
    m.set(m.site!, { srId: 121 });
    // clear ends by starting init without waiting for it. Offline, that load fails and the cleared
    // values stay visible; online, the first site could already be chosen again.
    service.offline.api = true;
    await m.clear();
    expect(choice(m)).toEqual({ siteId: '7', siteName: '', srId: -1, cid: -1 });
    expect(m.selectChannel).toBeNull();
    expect(await service.device.preferences.getString(SiteManager._keyBean)).toBe('');
    service.offline.api = false;
    // The forgotten choice leaves selectChannel null, so this resume loads the list, and `set`
    // takes cid from -1 back to 30 with the first channel.
    m.resumeHttp();
    await vi.waitFor(() => expect(choice(m)).toEqual({ siteId: '7', siteName: '广州站', srId: 101, cid: 30 }));
  });
});
