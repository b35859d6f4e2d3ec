// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delayAnswer, force, forceCode, requestLog } from '../../../../service/testing';
import { type ServiceFixture, useService } from '../../../common/base/service_fixture';
import { GuessBean } from '../../../common/bean/guess_bean';
import { HomeBean } from '../../../common/bean/home_bean';
import { HomeHttp } from '../../../common/http/home_http';
import { SiteManager } from '../../../common/manager/site';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { HomeController } from './controller';

/**
 * Assigned before each test. The table of failing feeds below is built while tests are collected,
 * when this is still unset, so its no-network row reads it inside a closure that runs later.
 */
let service: ServiceFixture;

beforeEach(() => {
  service = useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Keeps the order of the log, so index 0 is the first matching request in it.
 */
const param = (path: string) => requestLog().filter((e) => e.path.endsWith(path));

describe('HomeHttp', () => {
  it('asks for the feed of the selected channel, "1" with none, and the guess list with cid[i]', async () => {
    const http = new HomeHttp();
    // This request goes out before SiteManager is initialised and so carries the fallback channel
    // "1"; the one after init carries 101.
    await http.httpHome1();
    await SiteManager.instance.init();
    const feed = await http.httpHome1();
    await http.httpGuess(['g10', 'x']);
    expect(param('recommend-app-v3').map((e) => e.query.sr_id)).toEqual(['1', '101']);
    expect(param('guess-recommend')[0]!.query).toMatchObject({ sr_id: '101', is_app: '1', cid: ['g10', 'x'] });
    expect(feed.data.goodsModel.some((m) => m.subtitle === '十三行女装热销')).toBe(true);
  });

  it.each([
    [
      'a value of the wrong kind',
      () => force({ path: 'index/recommend-app-v3', code: 0, data: { b: 'x' } }),
      500,
      '出现异常，请联系客服',
    ],
    ['a refusal', () => forceCode('index/recommend-app-v3', 401, '请先登录'), 401, '请先登录'],
    ['no network', () => (service.offline.api = true), 660, '服务器开了小差，请稍后重试'],
  ])('a feed with %s reads as its code and message', async (_, arrange, code, msg) => {
    arrange();
    const bean = await new HomeHttp().httpHome1();
    // A failure comes back as a bean, not as a rejected promise, and its data still holds an empty
    // banner list, so callers can read the lists without a null check.
    expect([bean.code, bean.msg, bean.data.banner.length]).toEqual([code, msg, 0]);
  });
});

function controller() {
  const c = new HomeController();
  // These spies have no replacement, so the real overlay methods still run and isShow stays
  // meaningful while the calls can be counted.
  vi.spyOn(c, 'showLoading');
  vi.spyOn(c, 'dismissLoading');
  return c;
}

/**
 * httpHome starts the guess load without awaiting it, so the overlay can outlast the promise
 * httpHome returns; this polls until the last hold is released.
 */
const waitIdle = (c: HomeController) => vi.waitFor(() => expect(c.loadingController.isShow).toBe(false));

describe('HomeController', () => {
  // Runs after the file-level beforeEach, so the service fixture is in place before init.
  beforeEach(async () => {
    await SiteManager.instance.init();
    vi.spyOn(ToastUtils, 'show').mockResolvedValue();
  });

  it('loads the feed: modules merged by sort, the first guess option dealt into blocks', async () => {
    const c = controller();
    await c.httpHome();
    await vi.waitFor(() => expect(c.guessData).not.toBeNull());
    expect([c.bannerList.length, c.bList.length, c.menuList.length]).toEqual([3, 5, 10]);
    expect(c.moduleList.map((m) => m.title)).toEqual(['优选档口', '实力档口', '热卖推荐', '精选好货', '金牌档口']);
    // Ten goods at four to a block: two full blocks and the remaining two goods in a third.
    expect(c.guessData!.cont.map((b) => b.children.length)).toEqual([4, 4, 2]);
    expect(param('guess-recommend')[0]!.query.cid).toEqual(['g10']);
    await waitIdle(c);
  });

  it('a failed feed empties the four lists, keeps guess and new goods, and a later success shows the feed again', async () => {
    const c = controller();
    await c.httpHome();
    // The last argument limits the refusal to one answer, which is why the third load below
    // succeeds again.
    forceCode('index/recommend-app-v3', 3, '站点维护中', 1);
    await c.httpHome({ refresh: false });
    expect([c.code, c.msg, c.bannerList.length, c.moduleList.length]).toEqual([3, '站点维护中', 0, 0]);
    // These two lists are assigned only for an answer with code 0, so the first load's values
    // survive; the other four are emptied before the code is looked at.
    expect([c.guessModelList.length, c.newGoodsModelList.length]).toEqual([2, 1]);
    await c.httpHome({ refresh: false });
    expect([c.code, c.bannerList.length]).toEqual([0, 3]);
  });

  it('an answer that its reader rejects shows code 500', async () => {
    // The answer itself says code 0; the null menu entry cannot be read, so the 500 expected below
    // is set on the client side.
    force({ path: 'index/recommend-app-v3', code: 0, data: { menu: [null] } });
    const c = controller();
    await c.httpHome();
    expect([c.code, c.msg]).toEqual([500, '出现异常，请联系客服']);
    expect(c.loadingController.isShow).toBe(false);
  });

  it('a slow older feed answer is dropped and the overlay stays up until the last answer', async () => {
    const c = controller();
    // Only the first feed answer is held back by 300 ms, so the load started second finishes
    // first.
    delayAnswer('index/recommend-app-v3', 300, 1);
    const older = c.httpHome();
    // Another channel, then its feed with the overlay.
    SiteManager.instance.setSrId(102);
    force({ path: 'index/guess-recommend', code: 0, data: { cont: [], goods: [] } });
    const newer = c.httpHome();
    await newer;
    expect(c.moduleList.find((m) => m.title === '精选好货')!.subtitle).toBe('沙河女装热销');
    await older;
    // Checked again after the older answer has come in: its ticket is no longer the latest, so it
    // releases its overlay hold and returns before touching the lists.
    expect(c.moduleList.find((m) => m.title === '精选好货')!.subtitle).toBe('沙河女装热销');
    await waitIdle(c);
    // Holds are counted: the first shows the overlay and the last release dismisses it, so
    // overlapping loads must still end with equal numbers of calls.
    expect(vi.mocked(c.showLoading).mock.calls.length).toBe(vi.mocked(c.dismissLoading).mock.calls.length);
  });

  it('a feed that answers while its screen comes in is read, and its guess goods asked for, once it has come in', async () => {
    const c = controller();
    // A Promise executor runs at once, so `enter` is set before httpHome is called; the `!` tells
    // TypeScript as much.
    let enter!: () => void;
    vi.spyOn(c, 'routeEntered').mockReturnValue(new Promise<void>((r) => (enter = r)));
    const loaded = c.httpHome();
    await vi.waitFor(() => expect(param('recommend-app-v3')).toHaveLength(1));
    // Leaves time for an answer to be applied too early. While routeEntered is pending, httpHome
    // is still waiting for its bean, so the lists stay empty and the overlay stays up.
    await new Promise((r) => setTimeout(r, 50));
    expect([c.bannerList.length, param('guess-recommend').length, c.loadingController.isShow]).toEqual([0, 0, true]);
    enter();
    await loaded;
    expect(c.bannerList.length).toBeGreaterThan(0);
    await vi.waitFor(() => expect(param('guess-recommend')).toHaveLength(1));
  });

  it('a tap on another chip while one loads never shows the older list', async () => {
    const c = controller();
    vi.spyOn(c.homeHttp, 'httpHome1').mockResolvedValue(HomeBean.read({ code: 0 }));
    let release!: (b: GuessBean) => void;
    const slow = new Promise<GuessBean>((r) => {
      release = r;
    });
    const guess = vi.spyOn(c.homeHttp, 'httpGuess');
    guess.mockReturnValueOnce(slow);
    // onGuessItemClick reads only `value` from the option, so a partial object is enough; `as
    // never` gets it past the type check.
    const first = c.onGuessItemClick({ value: 'g10' } as never);
    guess.mockResolvedValueOnce(GuessBean.read({ data: { goods: [{ goods_id: 'new' }] } }));
    await c.onGuessItemClick({ value: 'g5' } as never);
    // The older answer arrives last, with a stale ticket. The newer one had no blocks, so
    // dealIntoBlocks made one for its single goods record, and that is the cont[0] read below.
    release(GuessBean.read({ data: { goods: [{ goods_id: 'old' }] } }));
    await first;
    expect(c.guessData!.cont[0]!.children.map((g) => g.goodsId)).toEqual(['new']);
    expect(c.loadingController.isShow).toBe(false);
  });

  it('a failed guess load toasts its message and keeps the goods shown', async () => {
    const c = controller();
    await c.httpHome();
    await vi.waitFor(() => expect(c.guessData).not.toBeNull());
    const shown = c.guessData;
    forceCode('index/guess-recommend', 7, '暂无推荐', 1);
    await c.onGuessItemClick({ value: 'g5' } as never);
    expect(ToastUtils.show).toHaveBeenCalledWith('暂无推荐');
    // Compares identity: a refused answer returns before guessData is assigned, so the very same
    // object must still be there.
    expect(c.guessData).toBe(shown);
  });

  it.each([
    ['an empty title', { title: '', cont: { option: [{ value: 'g5' }] } }],
    ['no options', { title: '猜你喜欢', cont: { option: [] } }],
  ])('a first guess header with %s loads no guess goods by itself', async (_, header) => {
    // httpHome loads goods by itself only if the first header has both a title and an option; each
    // row lacks one of the two.
    force({ path: 'index/recommend-app-v3', code: 0, data: { guess_model: [header] } });
    const c = controller();
    await c.httpHome();
    await waitIdle(c);
    expect(param('guess-recommend')).toHaveLength(0);
    expect(c.guessData).toBeNull();
  });

  it('the banner turner: next page, the first after the last, nothing without banners; it runs only while shown', () => {
    vi.useFakeTimers();
    try {
      const c = controller();
      const animateTo = vi.fn().mockResolvedValue(true);
      const pages = { page: 0 };
      // Getters on this one instance let the test choose the page the turner sees without a
      // mounted page view.
      Object.defineProperty(c.bannerController, 'animation', { get: () => ({ value: pages.page, animateTo }) });
      Object.defineProperty(c.bannerController, 'page', { get: () => pages.page });
      c._initTime();
      vi.advanceTimersByTime(5000);
      // A tick has passed, but with no banners turnBanner returns before it animates.
      expect(animateTo).not.toHaveBeenCalled();
      c.bannerList = [{}, {}, {}] as never;
      // Page 1.4 is floored to 1, so the target is 2. From page 2 the next would be 3, which
      // reaches the count of 3 and wraps to 0.
      pages.page = 1.4;
      vi.advanceTimersByTime(5000);
      pages.page = 2;
      vi.advanceTimersByTime(5000);
      expect(animateTo.mock.calls.map((a) => [a[0], a[1].duration])).toEqual([
        [2, 1200],
        [0, 1200],
      ]);
      c.onPause();
      // Long enough for four more ticks, so an unchanged call count shows that the interval was
      // cleared.
      vi.advanceTimersByTime(20000);
      expect(animateTo).toHaveBeenCalledTimes(2);
      c._initTime();
      // No onPause comes before this, so dispose has to clear the running interval itself.
      c.dispose();
      vi.advanceTimersByTime(20000);
      expect(animateTo).toHaveBeenCalledTimes(2);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
