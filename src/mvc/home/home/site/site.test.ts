// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceCode } from '../../../../../service/testing';
import { useService } from '../../../../common/base/service_fixture';
import { SiteManager } from '../../../../common/manager/site';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { SiteClassifyController } from '../site_classify/controller';
import { SiteController } from './controller';

/**
 * The values the dialogs were closed with, in order; closing without one is recorded as undefined.
 */
let popped: unknown[];

/**
 * Puts a getter on the instance itself, which hides the inherited context. The controller is never
 * pushed here, so its list is loaded by calling httpList directly.
 */
function unmounted<T extends object>(c: T): T {
  // The dialog's own context is only needed to close it; the pop is recorded instead.
  Object.defineProperty(c, 'context', { get: () => ({}) });
  return c;
}

beforeEach(async () => {
  useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied before each test, so a test sees only its own closes.
  popped = [];
  // Stands in for the real pop, as there is no dialog to close; only the value is kept.
  vi.spyOn(DDialogUtils, 'pop').mockImplementation((_c, v) => {
    popped.push(v);
    return true;
  });
});
// Puts the real pop and console.log back after each test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('SiteController', () => {
  it('lists the sites, marks the current one, and a tap makes the tapped site current with its own channel', async () => {
    await SiteManager.instance.init();
    const c = unmounted(new SiteController());
    await c.httpList();
    expect(c.list.map((s) => s.name)).toEqual(['广州站', '杭州站', '濮院站', '常熟站']);
    // The current site has to be known before this check, hence the init above.
    expect(c.list.filter((s) => c.isCurrent(s)).map((s) => s.name)).toEqual(['广州站']);
    c.onItemClick(c.list[1]!);
    // The channel changes along with the site, without a second call.
    expect([SiteManager.instance.siteName, SiteManager.instance.srId]).toEqual(['杭州站', 132]);
    // One close, with no value: the choice is found in SiteManager and not in the dialog's result.
    expect(popped).toEqual([undefined]);
  });

  it('choosing the current site again falls back to the channel the fresh list names', async () => {
    await SiteManager.instance.init();
    // Moves off the site's own channel first. Otherwise 101 at the end could simply be the value
    // from init.
    SiteManager.instance.setSrId(103);
    const c = unmounted(new SiteController());
    await c.httpList();
    c.onItemClick(c.list[0]!);
    expect(SiteManager.instance.srId).toBe(101);
  });

  it('a refused list keeps its code and message for the empty view', async () => {
    forceCode('index/site-v3', 5, '站点列表维护中', 1);
    const c = unmounted(new SiteController());
    await c.httpList();
    // The list is still the empty one from construction, as a code other than 0 does not touch it.
    expect([c.code, c.msg, c.list]).toEqual([5, '站点列表维护中', []]);
  });
});

describe('SiteClassifyController', () => {
  // SiteClassifyController takes its groups from the current site as soon as it is made, so the
  // site must be set first.
  beforeEach(() => SiteManager.instance.init());

  it('home mode: the current channel is selected, a tap switches to it and closes with its srId', () => {
    const c = unmounted(new SiteClassifyController());
    expect(c.dataList.map((g) => g.catName)).toEqual(['女装', '男装', '童装']);
    // The groups are flattened, so the indexes below count channels across all groups.
    const channels = c.dataList.flatMap((g) => g.channel);
    expect(channels.filter((ch) => c.isSelected(ch)).map((ch) => ch.title)).toEqual(['十三行女装']);
    c.onItemClick(channels[1]!);
    // Unlike the site chooser, this dialog closes with a value, here the srId of the tapped
    // channel.
    expect(popped).toEqual([102]);
    expect(SiteManager.instance.srId).toBe(102);
  });

  it('choose mode: selects by crowd id (two channels sharing one both), returns it or 0 for "全部", changes nothing', () => {
    const site = SiteManager.instance.site!;
    // Gives the second group's first channel a crowd id that a channel of the first group already
    // has, to show that selection goes by that id alone.
    site.child[1]!.channel[0]!.crowdId = 12;
    const c = unmounted(new SiteClassifyController({ isChoosePop: true, selectCrowedId: 12 }));
    const channels = c.dataList.flatMap((g) => g.channel);
    expect(channels.filter((ch) => c.isSelected(ch)).map((ch) => ch.title)).toEqual(['沙河女装', '站西男装']);
    expect(c.isSelected(null)).toBe(false);
    // A channel returns its own crowd id, 13 here, and null returns 0, which gives [13, 0].
    c.onItemClick(channels[2]!);
    c.onItemClick(null);
    expect(popped).toEqual([13, 0]);
    // Still the channel from init: in this mode a tap only reports the choice.
    expect(SiteManager.instance.srId).toBe(101);
    // Without a selectCrowedId the null choice counts as selected, while with 12 it did not.
    expect(unmounted(new SiteClassifyController({ isChoosePop: true })).isSelected(null)).toBe(true);
  });

  it('with no current site there are no groups', () => {
    // Undoes the init that ran before this test, leaving no current site.
    SiteManager.resetInstance();
    expect(new SiteClassifyController().dataList).toEqual([]);
  });
});
