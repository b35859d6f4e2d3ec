// The address picker in a bottom dialog, against the stand-in's region tree, with answers held back at will.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { regions } from '../../../../service/data/regions';
import { forceCode } from '../../../../service/testing';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { type DialogFixture, mountDialogs } from '../../../toolkit/utils/ddialog/fixture';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { useService } from '../../base/service_fixture';
import type { AddressDataBean } from './address_bean';
import { AddressPop } from './view';

let f: DialogFixture;
/**
 * One entry for each confirmed pick, holding the region names from province to district.
 */
let results: string[][];
/**
 * The "pid" of each request in order, noted before any hold, so requests still waiting count too.
 */
let asked: string[];
const held = new Map<string, { release: () => void; gate: Promise<void> }>();

/**
 * Takes the first region of that name, so a name occurring under several parents is no use here;
 * an unknown name throws.
 */
const idOf = (name: string) => String(regions.find((r) => r.region_name === name)!.id);

/** Holds back the answer listing the children of `name` until the returned function is called. */
function hold(name: string): () => void {
  // The promise runs its executor at once, so `release` is set before it is returned; the `!`
  // tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  held.set(idOf(name), { release, gate });
  return release;
}

async function flush(): Promise<void> {
  // Each turn lets waiting promise callbacks run; several are needed because an answer passes
  // through a chain of awaits before the picker redraws.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  f.settle(16);
}

beforeEach(async () => {
  useService();
  // Read after useService(), so the wrapper below passes requests on to whatever fetch is in place
  // by then.
  const real = globalThis.fetch;
  asked = [];
  held.clear();
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    // The base address lets a relative url be parsed; a request without "pid" counts as ''.
    const pid = new URL(url, 'http://localhost').searchParams.get('pid') ?? '';
    asked.push(pid);
    // A region that is not held has no gate, and awaiting undefined goes straight on. A released
    // gate stays open for later requests too.
    await held.get(pid)?.gate;
    return real(url, init);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  f = mountDialogs();
  ToastUtils.context = f.context;
  results = [];
  void DDialogUtils.showBottomDialog(
    f.context,
    <AddressPop onResult={(picked: AddressDataBean[]) => results.push(picked.map((p) => p.regionName))} />,
  );
  f.settle(600);
  // Each test therefore starts with the province list loaded.
  await flush();
});

afterEach(() => {
  f.settle(3000);
  f.unmount();
  ToastUtils.context = null;
  // Puts the real fetch back; otherwise the next beforeEach would wrap this wrapper.
  vi.unstubAllGlobals();
});

const tabs = () => [...f.host.querySelectorAll('[data-address-tab]')].map((t) => t.textContent);
const rows = () => [...f.host.querySelectorAll<HTMLElement>('[data-address-row]')].map((r) => r.dataset.addressRow);
const shownLevel = () => Number(f.host.querySelector<HTMLElement>('[data-address-list]')!.dataset.addressList);
const open = () => f.host.querySelector('[data-address-pop]') !== null;
const toasts = () => [...f.host.querySelectorAll('[data-toast]')].map((t) => t.textContent);

/**
 * Returns even when the answer to the pick is held, in which case the next level is still empty.
 */
async function pick(name: string): Promise<void> {
  f.tap(f.host.querySelector(`[data-address-row="${name}"]`));
  f.settle(450); // the strip's move
  await flush();
}

async function tab(i: number): Promise<void> {
  f.tap(f.host.querySelector(`[data-tab="${i}"]`));
  f.settle(450);
  await flush();
}

function confirm(): void {
  f.tap([...f.host.querySelectorAll('button')].find((b) => b.textContent === '确定'));
  f.settle(16);
}

describe('AddressPop', () => {
  it('picks a province, a city and a district, and hands the three over on confirm', async () => {
    expect(tabs()).toEqual(['请选择', '', '']);
    expect(rows()).toContain('广东省');
    await pick('广东省');
    expect([tabs(), shownLevel()]).toEqual([['广东省', '请选择', ''], 1]);
    expect(rows()).toEqual(['广州市', '深圳市', '佛山市']);
    await pick('广州市');
    await pick('天河区');
    expect(tabs()).toEqual(['广东省', '广州市', '天河区']);
    expect(f.host.querySelector('[data-address-row="天河区"] img')).not.toBeNull();
    confirm();
    // Checked before the dialog has had time to leave: the result is handed over first, and only
    // the settle below lets the pop disappear.
    expect(results).toEqual([['广东省', '广州市', '天河区']]);
    f.settle(600);
    expect(open()).toBe(false);
  });

  it.each([
    ['nothing picked', []],
    ['two levels picked', ['浙江省', '杭州市']],
  ])('with %s says "请选择完整地址" and stays open', async (_, picks) => {
    for (const name of picks) await pick(name);
    confirm();
    expect(toasts()).toContain('请选择完整地址');
    expect(results).toEqual([]);
    expect(open()).toBe(true);
  });

  it('keeps only the latest answer of a level: a slow city list of an earlier province never shows', async () => {
    // The hold has to be set before the pick, since the pick sends the request at once.
    const releaseGuangdong = hold('广东省');
    await pick('广东省');
    expect(rows()).toEqual([]); // still on its way
    await tab(0);
    await pick('浙江省');
    expect(rows()).toEqual(['杭州市', '宁波市', '嘉兴市']);
    releaseGuangdong();
    await flush();
    // The late answer carries the ticket of an older request for level 1, so it is dropped instead
    // of replacing the cities of 浙江省.
    expect(rows()).toEqual(['杭州市', '宁波市', '嘉兴市']);
    await pick('杭州市');
    await pick('西湖区');
    confirm();
    expect(results).toEqual([['浙江省', '杭州市', '西湖区']]);
  });

  it('a new pick clears the deeper picks, titles and lists at once, before the new answer arrives', async () => {
    await pick('广东省');
    await pick('深圳市');
    await pick('南山区');
    await tab(0);
    const release = hold('江苏省');
    await pick('江苏省');
    expect(tabs()).toEqual(['江苏省', '请选择', '']);
    expect(rows()).toEqual([]);
    // The district list of 深圳市 had been loaded, so an empty third tab proves that the new province
    // cleared it.
    await tab(2);
    expect(rows()).toEqual([]);
    // Only the province is picked now, so nothing may be handed over although three levels were
    // picked before.
    confirm();
    expect(results).toEqual([]);
    release();
    await tab(1);
    expect(rows()).toEqual(['南京市', '苏州市']);
  });

  it('a slow district list of an earlier city is dropped too when the province changes', async () => {
    await pick('广东省');
    const release = hold('广州市');
    await pick('广州市');
    await tab(0);
    await pick('福建省');
    await pick('厦门市');
    // The held answer belongs to level 2, which the new province invalidated and the pick of 厦门市
    // then requested anew.
    release();
    await flush();
    expect(rows()).toEqual(['思明区', '湖里区']);
  });

  it('tapping the picked entry again shows the next level without asking again', async () => {
    await pick('湖北省');
    await tab(0);
    // Taken after the city list has arrived, so any further request would show up as a higher
    // count.
    const before = asked.length;
    await pick('湖北省');
    expect([shownLevel(), rows(), asked.length]).toEqual([1, ['武汉市'], before]);
  });

  it('an answer that arrives on another tab still fills its own level', async () => {
    const release = hold('上海市');
    await pick('上海市');
    await tab(0);
    // Level 0 is on screen at this moment; the answer must go to the level it was asked for, not
    // to the shown one.
    release();
    await flush();
    await tab(1);
    expect(rows()).toEqual(['市辖区']);
  });

  it('a refused answer changes nothing and shows nothing', async () => {
    // Set after the provinces were loaded, so the refusal meets the city request. The picked title
    // stays because it is written before the request goes out.
    forceCode('tools/address', 1, '参数错误', 1);
    await pick('北京市');
    expect([tabs(), rows(), toasts()]).toEqual([['北京市', '请选择', ''], [], []]);
  });

  it('the third tab before any pick shows an empty list', async () => {
    // Switching tabs only changes the shown level and asks for nothing.
    await tab(2);
    expect([shownLevel(), rows()]).toEqual([2, []]);
  });
});
