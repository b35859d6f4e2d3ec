// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../../toolkit/utils/json';
import { type ServiceFixture, useService } from '../base/service_fixture';
import { AcquisitionBookManager } from './acquisition_book';
import { ChannelManager } from './channel_manager';
import { Manager } from './manager';
import { NetworkManager } from './network';
import { RecordClassifyManager } from './record_classify';
import { SearchedManager } from './searched';
import { SiteManager } from './site';
import { UserManager } from './user';

let service: ServiceFixture;

beforeEach(() => {
  service = useService();
  // The channel manager lives as long as the module; without this a test would inherit the
  // listeners of the one before.
  ChannelManager.resetInstance();
});
afterEach(() => vi.unstubAllGlobals());

describe('Manager.init', () => {
  it('starts the managers in order, waiting for the user, the network placeholder and the site', async () => {
    const order: string[] = [];
    // Replaces an init with one that notes its start, waits 5 ms and notes its end. If the caller
    // awaits it, the end comes before the next start; if not, the next start comes first.
    const track = (name: string, target: object, method: string) => {
      const spy = vi.spyOn(target as Record<string, () => unknown>, method);
      spy.mockImplementation(async () => {
        order.push(`${name} start`);
        await new Promise((r) => setTimeout(r, 5));
        order.push(`${name} end`);
      });
    };
    track('user', UserManager.instance, 'init');
    track('network', NetworkManager.instance, 'init');
    track('classify', RecordClassifyManager.instance, 'init');
    track('searched', SearchedManager.instance, 'init');
    // Synchronous in the real class too, so it leaves a single entry; void drops the number push
    // returns.
    vi.spyOn(ChannelManager.instance, '_initListener').mockImplementation(() => void order.push('channel'));
    track('book', AcquisitionBookManager.instance, 'init');
    track('site', SiteManager.instance, 'init');
    await Manager.init();
    // User and network each end before the next one starts. Classify and searched only start, and
    // the channel follows at once, which shows that neither is awaited.
    expect(order.slice(0, 7)).toEqual([
      'user start',
      'user end',
      'network start',
      'network end',
      'classify start',
      'searched start',
      'channel',
    ]);
    // The site comes last, and its end is already noted when Manager.init resolves.
    expect(order.slice(-2)).toEqual(['site start', 'site end']);
    // The book's start lies beyond the seven entries compared above, so its place before the site
    // is checked on its own.
    expect(order.indexOf('book start')).toBeLessThan(order.indexOf('site start'));
  });

  it('after it the stored user is signed in, the history loaded, the site chosen and the host heard', async () => {
    // Stored before Manager.init runs, because the user is read from the preferences during it.
    await service.device.preferences.seed({
      [UserManager.KEY]: encodeJson({ shop_id: 5, token: 'old-token' }),
      [SearchedManager.KEY]: ['连衣裙'],
    });
    await Manager.init();
    expect(UserManager.instance.user?.token).toBe('old-token');
    expect(SiteManager.instance.srId).toBe(101);
    // Manager.init does not wait for the search history, so the list may still be empty when it
    // returns; the user and the site can be checked directly.
    await vi.waitFor(() => expect(SearchedManager.instance.list).toEqual(['连衣裙']));
    // Set by _initListener, which Manager.init calls without waiting for the history.
    expect(service.device.hostChannel.handler).not.toBeNull();
  });
});
