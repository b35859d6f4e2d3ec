/*
 * Checks that ShopController keeps the latest choice when answers arrive out of order. The helper
 * replaces both request methods with ones that hand out open promises, and each test resolves
 * these in the order it wants to try. No page is mounted and initState is not called, so the sole
 * loads are those a test starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchGoodBean } from '../../../common/bean/search_good_bean';
import { ScreenBean } from '../../../common/widget/screen/screen_bean';
import { ShopController } from './controller';

function deferred<T>() {
  // The assertion holds because a Promise runs its executor at once, so resolve is set before
  // deferred returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Each option's value is its position as text: in the list 全部, A, B, C, the value of B is '2'.
 */
const groups = (name: string, ...names: string[]) =>
  ScreenBean.read({
    code: 0,
    data: [{ group_name: name, option: names.map((n, i) => ({ name: n, value: String(i) })) }],
  });
const goods = (...ids: number[]) =>
  SearchGoodBean.read({ code: 0, data: { list: ids.map((goods_id) => ({ goods_id })), now_page: 1, total_page: 1 } });

/** A controller whose requests the test answers. */
function controller() {
  const c = new ShopController('6104');
  const screens: Array<ReturnType<typeof deferred<ScreenBean>>> = [];
  const pages: Array<{ para: Record<string, string>; answer: ReturnType<typeof deferred<SearchGoodBean>> }> = [];
  c.screenHttp.httpScreen = vi.fn(() => {
    const d = deferred<ScreenBean>();
    screens.push(d);
    return d.promise;
  });
  c.searchGoodHttp.httpSearch = vi.fn((_shop: string, para: Record<string, string>) => {
    const answer = deferred<SearchGoodBean>();
    pages.push({ para, answer });
    return answer.promise;
  });
  // Four entries, because httpSecondGroup returns early when the first level has one entry or
  // none.
  c.firstList = groups('主类', '全部', 'A', 'B', 'C').data[0]!.option;
  return { c, screens, pages };
}

/**
 * A timer fires after the pending promise callbacks, so the controller has handled an answer by
 * the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ShopController loads', () => {
  it('drops the second-level groups of a first-level group no longer chosen', async () => {
    const { c, screens, pages } = controller();
    c.firstIndex = 1;
    const older = c.httpSecondGroup();
    c.firstIndex = 2;
    const newer = c.httpSecondGroup();
    // The second request is answered first, then the first one, which is by then out of date.
    screens[1]!.resolve(groups('子类', '全部', 'B1'));
    await newer;
    screens[0]!.resolve(groups('子类', '全部', 'A1', 'A2'));
    await older;
    expect(c.secondList.map((o) => o.name)).toEqual(['全部', 'B1']);
    // Only the latest choice reloaded the goods.
    expect(pages.map((p) => p.para['cid[0]'])).toEqual(['2']);
  });

  it('moves a second-level choice outside the new list back to the first entry', async () => {
    const { c, screens } = controller();
    // Index 3 does not exist in the two-entry list about to arrive.
    c.secondIndex = 3;
    const load = c.httpSecondGroup();
    screens[0]!.resolve(groups('子类', '全部', 'X'));
    await load;
    expect(c.secondIndex).toBe(0);
    expect(c.searchPara['cid[1]']).toBe('0');
  });

  it('shows only the latest first page: an older one answering late is dropped', async () => {
    const { c, pages } = controller();
    const first = c.httpSearch();
    // Starts a second first page while pages[0] is still open; its answer comes first.
    c.refresh();
    pages[1]!.answer.resolve(goods(7, 8));
    await tick();
    pages[0]!.answer.resolve(goods(1, 2, 3));
    await first;
    await tick();
    expect(c.goodsIds).toEqual(['7', '8']);
  });
});
