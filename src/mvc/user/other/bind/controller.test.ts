/*
 * Checks how BindController turns the service's answers into its list, platforms and empty flag.
 * No page is mounted: the http field is replaced by prepared answers and httpList is called
 * directly. The last test overlaps two loads to fix which of them counts.
 */
import { describe, expect, it } from 'vitest';
import { BindAppsBean } from '../../../../common/bean/bind_apps_bean';
import { BindController } from './controller';

/**
 * Builds raw JSON, with third_type instead of thirdType, so the bean's own reading is covered too.
 * Ids join the type and the position: the second shop of type '1' gets '11'.
 */
const answer = (platforms: Array<{ name: string; third_type: string; shops: string[] }>) =>
  BindAppsBean.read({
    code: 0,
    msg: '',
    data: platforms.map((p) => ({
      name: p.name,
      third_type: p.third_type,
      list: p.shops.map((name, i) => ({ id: `${p.third_type}${i}`, name })),
    })),
  });

/**
 * Gives out one answer per call, in order, so a test must supply as many as the loads it starts.
 * They are functions so that each begins only when its load asks.
 */
function controllerAnswering(...answers: Array<() => Promise<BindAppsBean>>): BindController {
  const c = new BindController();
  let next = 0;
  (c as unknown as { http: { httpList: () => Promise<BindAppsBean> } }).http = { httpList: () => answers[next++]() };
  return c;
}

describe('binding list', () => {
  it('flattens the shops in platform order, each marked with its platform', async () => {
    const c = controllerAnswering(async () =>
      answer([
        { name: '淘宝/天猫', third_type: '1', shops: ['甲店', '乙店'] },
        { name: '拼多多', third_type: '2', shops: [] },
        { name: '抖音', third_type: '3', shops: ['甲店'] },
      ]),
    );
    await c.httpList();
    // 甲店 is on two platforms and is told apart only by the platform fields. 拼多多 has no shop and
    // adds no row, yet still counts among the three platforms below.
    expect(c.list.map((s) => [s.name, s.platformName, s.platformType])).toEqual([
      ['甲店', '淘宝/天猫', '1'],
      ['乙店', '淘宝/天猫', '1'],
      ['甲店', '抖音', '3'],
    ]);
    expect(c.isEmpty).toBe(false);
    expect(c.platforms).toHaveLength(3);
  });

  it('shows the guide for platforms without a shop, and keeps the platforms for a new binding', async () => {
    const c = controllerAnswering(async () => answer([{ name: '淘宝/天猫', third_type: '1', shops: [] }]));
    await c.httpList();
    expect([c.isEmpty, c.list.length, c.platforms.length]).toEqual([true, 0, 1]);
  });

  it('applies only the latest load, whichever answers last', async () => {
    // The Promise constructor runs its callback at once, so release is set before it is called,
    // which the ! tells the type checker.
    let release!: () => void;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    const c = controllerAnswering(
      async () => {
        await slow;
        return answer([{ name: '淘宝/天猫', third_type: '1', shops: ['旧店'] }]);
      },
      async () => answer([{ name: '淘宝/天猫', third_type: '1', shops: ['新店'] }]),
    );
    // Started but not awaited, so it begins first and then hangs on slow. The second load finishes
    // before release lets this one answer, which makes it the older load with the later answer.
    const first = c.httpList();
    await c.httpList();
    release();
    await first;
    expect(c.list.map((s) => s.name)).toEqual(['新店']);
  });
});
