// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { resetAll, sites } from '../testing';

const app = createApp({ testMode: true });

beforeEach(() => resetAll());

describe('index/site-v3', () => {
  it('answers several sites, each with channel groups carrying every record field', async () => {
    const body = await (await app.request('/api/index/site-v3')).json();
    expect(body).toMatchObject({ code: 0, msg: 'success' });
    const list = body.data.list;
    // arrayContaining allows further sites and any order; the next check alone fixes which site
    // comes first.
    expect(list.map((s: { name: string }) => s.name)).toEqual(expect.arrayContaining(['广州站', '杭州站', '濮院站']));
    expect(list[0]).toMatchObject({ id: 7, name: '广州站' });
    for (const site of list) {
      // The keys are compared unsorted, so the order of a site's fields is checked too, and an
      // extra field fails the test.
      expect(Object.keys(site)).toEqual([
        'id',
        'name',
        'domain',
        'pid',
        'sort',
        'selected',
        'bind_site_id',
        'is_hidden',
        'selected_sr_id',
        'child',
      ]);
      expect(site.child.length).toBeGreaterThan(0);
      for (const group of site.child) {
        expect(group.cat_name).not.toBe('');
        for (const ch of group.channel) {
          // Sorted here, unlike the site keys above, so a channel may hold its fields in any
          // order.
          expect(Object.keys(ch).sort()).toEqual([
            'cid',
            'crowd_id',
            'market_id_for_goods',
            'market_id_for_market',
            'market_id_for_now',
            'market_id_for_today',
            'sr_id',
            'tag',
            'title',
          ]);
        }
      }
    }
  });

  it('has unique channel ids across all sites', async () => {
    const ids = sites.flatMap((s) => s.child.flatMap((g) => g.channel.map((c) => c.sr_id)));
    // A repeated id shrinks the Set below the length of the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('covers the channel choices a site may carry: none, a listed one, and -1', () => {
    const chosen = sites.map((s) => s.selected_sr_id);
    expect(chosen).toEqual(expect.arrayContaining([0, -1]));
    // Without a site that has a positive choice, find gives undefined and the next line throws, so
    // the data must keep at least one.
    const listed = sites.find((s) => s.selected_sr_id > 0)!;
    expect(listed.child.flatMap((g) => g.channel).some((c) => c.sr_id === listed.selected_sr_id)).toBe(true);
  });
});
