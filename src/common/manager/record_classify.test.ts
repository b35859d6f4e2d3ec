/*
 * Checks the list of recently picked categories: its order, its limit, how repeats are matched,
 * and how it survives a restart. Picks change the list at once and are saved in the background, so
 * the list is read directly while the stored text is waited for. A restart is played by a second
 * manager that runs init on the same fake device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeDevice, installFakeDevice } from '../../platform/device/fakes';
import { encodeJson } from '../../toolkit/utils/json';
import { ClassifyDataBean, ClassifyDataOptionBean } from '../bean/classify_bean';
import { RecordClassifyManager } from './record_classify';

/**
 * Reads the group from its stored form, so each call gives new records with equal values, just as
 * a fresh load of the categories would.
 */
function group(value: number, options: number[]) {
  return ClassifyDataBean.read({
    group_name: `g${value}`,
    value,
    option: options.map((v) => ({ name: `o${v}`, value: v })),
  });
}

describe('RecordClassifyManager', () => {
  let device: FakeDevice;
  let recent: RecordClassifyManager;
  const names = () => recent.list.map((e) => e.item.name);

  beforeEach(async () => {
    device = installFakeDevice();
    recent = new RecordClassifyManager();
    await recent.init();
  });

  it('keeps the latest ten of eleven picks, newest first', () => {
    const g = group(1, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // At the eleventh pick the list holds ten, is cut to nine and then takes o10 at the front, so
    // o0 is the one lost.
    for (const o of g.option) recent.addItem(g, o);
    expect(names()).toEqual(['o10', 'o9', 'o8', 'o7', 'o6', 'o5', 'o4', 'o3', 'o2', 'o1']);
  });

  it.each([
    ['the same option record', (g: ClassifyDataBean) => g],
    ['an equal option of a fresh load', () => group(1, [1, 2])],
  ])('picking %s again moves it to the front', (_, again) => {
    const g = group(1, [1, 2]);
    recent.addItem(g, g.option[0]!);
    recent.addItem(g, g.option[1]!);
    const g2 = again(g);
    recent.addItem(g2, g2.option[0]!);
    expect(names()).toEqual(['o1', 'o2']);
    // The entry must hold the record passed last, not the older equal one.
    expect(recent.list[0]!.item).toBe(g2.option[0]);
  });

  // A repeat needs both the option value and the group value to match; comparing options alone
  // would merge these two picks.
  it('keeps options of the same value in different groups apart', () => {
    const a = group(1, [5]);
    const b = group(2, [5]);
    recent.addItem(a, a.option[0]!);
    recent.addItem(b, b.option[0]!);
    expect(recent.list.map((e) => e.groupItem.groupName)).toEqual(['g2', 'g1']);
  });

  it('stores the picks with the whole group and reads them back', async () => {
    const g = group(3, [7, 8]);
    recent.addItem(g, g.option[1]!);
    await vi.waitFor(async () => expect(await device.preferences.getString(RecordClassifyManager.KEY)).not.toBeNull());
    const text = (await device.preferences.getString(RecordClassifyManager.KEY))!;
    expect(text).toBe(
      encodeJson({
        value: [{ groupItem: ClassifyDataBean.write(g), item: ClassifyDataOptionBean.write(g.option[1]!) }],
      }),
    );
    const again = new RecordClassifyManager();
    await again.init();
    expect(again.list).toHaveLength(1);
    // Option 7 was never picked, yet it comes back, because the entry stores the group with its
    // options.
    expect(again.list[0]!.groupItem.option.map((o) => o.value)).toEqual([7, 8]);
    expect(again.list[0]!.item.isSelect).toBe(false);
  });

  it.each([
    ['not JSON', 'not json'],
    ['a JSON list', '[1]'],
    ['an object without value', '{"x": 1}'],
  ])('starts empty when the stored text is %s', async (_, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await device.preferences.seed({ [RecordClassifyManager.KEY]: text });
    const again = new RecordClassifyManager();
    await again.init();
    expect(again.list).toEqual([]);
  });

  it('skips stored elements that cannot be read and keeps the rest', async () => {
    const good = { groupItem: { group_name: 'g', value: 1 }, item: { name: 'o', value: 2 } };
    // The first two are dropped for not being objects. The other two must fail with BeanReadError,
    // since init rethrows other errors and would then load nothing.
    const bad = [null, 3, { groupItem: [], item: {} }, { groupItem: {}, item: { value: 'x' } }];
    await device.preferences.seed({ [RecordClassifyManager.KEY]: encodeJson({ value: [...bad, good] }) });
    const again = new RecordClassifyManager();
    await again.init();
    expect(again.list.map((e) => e.item.name)).toEqual(['o']);
  });
});
