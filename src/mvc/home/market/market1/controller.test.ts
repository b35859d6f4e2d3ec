/*
 * Calls the controller's request methods and tap handlers directly, then reads its public fields
 * and the area requests the fixture has recorded. Each test builds its own controller and never
 * calls initState, so a list loads only where the test asks for it. Area results land after a
 * delay, which is why the loading tests settle before they look at them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ServiceFixture, useService } from '../../../../common/base/service_fixture';
import { dp } from '../../../../common/res';
import { Market1Controller } from './controller';

// The stall list's controller against the stand-in in process, without its page: no channel is selected, so the
// row it is on stays selected after each conditions answer.

let service: ServiceFixture;
beforeEach(() => {
  service = useService();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Filters the recorded requests afresh on each call, so at(-1) is the newest area request at that
 * moment.
 */
const areaCalls = () => service.sent.filter((r) => r.url.includes('shop/area-shops-get')).map((r) => new URL(r.url));
/**
 * httpList does not await the area request it starts; 400 ms outlasts the 350 ms minimum the areas
 * wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 400));

describe('Market1Controller', () => {
  it('drops the first option only when it is 全部 and asks for the areas of the row it is on', async () => {
    const c = new Market1Controller();
    await c.httpList();
    await settle();
    expect(c.markets.map((m) => m.value)).toEqual(['301', '302', '303', '304', '305', '201']);
    expect(c.mainIndex).toBe(0);
    // The first 主营 option is marked without its value being taken, so the id stays empty.
    expect(c.mainId).toBe('');
    expect(areaCalls().at(-1)?.searchParams.get('market_id')).toBe('301');
    expect(c.isHezuo).toBe(true);
    expect(c.areas.map((a) => a.name)).toEqual(['A区', 'B区', 'C区']);
  });

  it('falls back to the first market when its row lies beyond a shorter new list', async () => {
    const c = new Market1Controller();
    await c.httpList();
    // Row 5 is the last of the six markets, which puts it beyond the one-market list loaded next.
    c.onLeftItemClick(5);
    expect({ top: c.indicatorTop, height: c.indicatorHeight }).toEqual({ top: 5 * dp(44) - dp(8), height: dp(60) });
    await settle();
    // the channel of 四季青 alone
    c.crowdId = 41;
    await c.httpList({ classify: true });
    await settle();
    expect(c.markets.map((m) => m.name)).toEqual(['四季青服装市场']);
    expect({ row: c.marketIndex, top: c.indicatorTop, height: c.indicatorHeight }).toEqual({
      row: 0,
      top: 0,
      height: dp(52),
    });
    expect(areaCalls().at(-1)?.searchParams.get('crowd_id')).toBe('41');
    expect(c.areas.length).toBeGreaterThan(0);
  });

  it('with no market the toggles only redraw and the areas stay empty', async () => {
    const c = new Market1Controller();
    c.crowdId = 999;
    await c.httpList();
    await settle();
    expect(c.markets).toEqual([]);
    const before = areaCalls().length;
    c.onNbCheckClick();
    c.onJpCheckClick();
    expect({ nb: c.isNb, veryNb: c.isVeryNb }).toEqual({ nb: false, veryNb: true });
    await settle();
    expect(areaCalls().length).toBe(before);
    expect(c.areas).toEqual([]);
  });

  it('keeps 实力档口 and 金牌档口 apart, and either can be turned off again', () => {
    const c = new Market1Controller();
    const states: string[] = [];
    const note = () => states.push(`${Number(c.isNb)}${Number(c.isVeryNb)}`);
    c.onNbCheckClick();
    note();
    c.onJpCheckClick();
    note();
    c.onJpCheckClick();
    note();
    // The digits are isNb, then isVeryNb; "11" must not occur.
    expect(states).toEqual(['10', '01', '00']);
  });
});
