/*
 * Mounts goods cards and reads labels, icons, price and picture back from the DOM. Most tests go
 * through `show`, which lays overrides over `base` and pushes the card as a route, so the card
 * gets the build context that a tap needs. The fixture is mounted anew before each test and
 * unmounted after it. The redraw cases do without it: they render twice into a bare div and count
 * the calls of `render`.
 */
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute } from '../../platform/ui';
import { type DialogFixture, mountDialogs } from '../../toolkit/utils/ddialog/fixture';
import { commonScreens, type ScreenClass } from '../utils/screens';
import { GridItem, type GridItemProps } from './grid_item';

let f: DialogFixture;

beforeEach(() => {
  f = mountDialogs();
});

afterEach(() => {
  f.unmount();
});

const base: GridItemProps = {
  id: '1001',
  img: 'https://img.example.com/g/1001.jpg_300x300.jpg',
  title: '夏季新款连衣裙',
  price: '128.50',
  shopName: '杭州四季青 3楼A12',
  idList: ['1000', '1001', '1002'],
  sellTag: 0,
  isMargin: 0,
  isNb: 0,
  newTag: 0,
  report: 0,
  uploadRole: 0,
  video: 0,
};

function show(props: Partial<GridItemProps> = {}) {
  const route = new MaterialPageRoute({
    builder: () => (
      <div style={{ width: 170, height: 269 }}>
        <GridItem {...base} {...props} />
      </div>
    ),
  });
  void f.nav.push(route, { animated: false });
  f.settle(16);
  // `show` pops nothing, so a test that calls it twice needs the route's id to find the newer
  // card.
  const card = f.host.querySelector<HTMLElement>(`[data-route="${route.id}"] [data-grid-item]`)!;
  return {
    card,
    labels: () =>
      [...card.querySelectorAll<HTMLElement>('[data-label]')].map((l) => [l.textContent, l.style.background]),
    icons: () => [...card.querySelectorAll<HTMLElement>('[data-icon]')].map((i) => i.dataset.icon),
    price: () => card.querySelector('[data-price]')!.textContent,
  };
}

describe('GridItem', () => {
  // [sellTag, newTag, labels]
  it.each<[number, number, string[][]]>([
    [0, 0, []],
    [3, 0, [['预售', 'rgba(255, 68, 0, 1)']]],
    [1, 0, [['现货', 'rgba(61, 80, 254, 1)']]],
    [
      1,
      1,
      [
        ['现货', 'rgba(61, 80, 254, 1)'],
        ['新品', 'rgba(39, 184, 133, 1)'],
      ],
    ],
    [0, 1, [['新品', 'rgba(39, 184, 133, 1)']]],
    [7, 0, []],
  ])('sell tag %d and new tag %d give the labels %j', (sellTag, newTag, labels) => {
    // Tag 0 never reaches `SellUtils.of`; tag 7 does, and must still give no label. With both tags
    // set, the sell label stands before the new one.
    expect(show({ sellTag, newTag }).labels()).toEqual(labels);
  });

  const fixed = ['images/qv_spk_sp_vr.png', 'images/qv_spk_sp_df.png', 'images/qv_spk_sp_th.png'];
  it.each<[number, number, string[]]>([
    [0, 0, fixed],
    [1, 0, ['images_public/qv_spk_sp_zjbg.png', ...fixed]],
    [0, 1, ['images_public/qv_spk_sp_jpb.png', ...fixed]],
    [1, 1, ['images_public/qv_spk_sp_zjbg.png', 'images_public/qv_spk_sp_jpb.png', ...fixed]],
  ])('report %d and upload role %d show %j', (report, uploadRole, icons) => {
    // The flagged icons come before the three fixed ones, report first: with both flags at 1 the
    // row holds five.
    expect(show({ report, uploadRole }).icons()).toEqual(icons);
  });

  it.each([
    ['128.50', '¥128.50'],
    ['128', '¥128.00'],
    ['', '¥00.00'],
  ])('draws the price %j as %j', (price, text) => {
    // The text joins three spans: the sign, the whole part, and a point with the fraction. "128"
    // must therefore split into 128 and 00, and an empty price into 00 and 00.
    expect(show({ price }).price()).toBe(text);
  });

  it('leaves the stall row out without a stall line, markers included', () => {
    // The text equals the stall line alone, so the margin marker adds a picture at most, no words.
    expect(show({ isMargin: 1 }).card.querySelector('[data-shop]')!.textContent).toBe('杭州四季青 3楼A12');
    expect(show({ shopName: '', isMargin: 1 }).card.querySelector('[data-shop]')).toBeNull();
  });

  it('builds the picture with the card at the width the grid gives, none before a width is known', () => {
    const picture = (card: HTMLElement) => card.querySelector<HTMLElement>('[data-placeholder]');
    // `render` divides 170 by the screen scale before it hands the side to the picture, and the
    // placeholder must still measure 170 px.
    expect(picture(show({ width: 170 }).card)?.style.width).toBe('170px');
    expect(picture(show({ width: 170 }).card)?.style.height).toBe('170px');
    // happy-dom lays nothing out: without the grid's width the card has no width to draw its picture at
    expect(picture(show().card)).toBeNull();
  });

  it('shows the play mark only for goods with a video', () => {
    expect(show({ video: 1 }).card.querySelector('[data-video]')).not.toBeNull();
    expect(show().card.querySelector('[data-video]')).toBeNull();
  });

  it("opens the goods pager the door gives, on the goods with the grid ids and the card's texts", async () => {
    const opened: unknown[][] = [];
    const pushed: string[] = [];
    const pager = commonScreens.goodsGroup;
    class GoodsPager {
      constructor(...args: unknown[]) {
        opened.push(args);
      }
      push = async () => void pushed.push(String(opened[opened.length - 1]![0]));
    }
    // The loader sits on an object shared by all screens, hence the `finally` that puts the real
    // one back even when an expectation fails.
    commonScreens.goodsGroup = async () => GoodsPager as unknown as ScreenClass<[string, readonly string[]]>;
    try {
      const { card } = show();
      f.tap(card);
      // Nothing is awaited between the taps, so the second comes while the first still waits for
      // the loader and must be dropped.
      f.tap(card);
      // The card builds and pushes the pager only after the loader's promise resolves. Up to 20
      // rounds let that happen, and the first push ends the wait.
      for (let i = 0; i < 20 && pushed.length === 0; i++) {
        await f.flush();
        f.settle(16);
      }
      // A single inner array proves that one pager was built. The ids are compared by content,
      // since the card passes a copy of its list, and `tagEnd` is '' because `base` has no
      // `heroEnd`.
      expect(opened).toEqual([
        [
          '1001',
          ['1000', '1001', '1002'],
          expect.objectContaining({ defaultTitle: expect.any(String), defaultPrice: expect.any(String), tagEnd: '' }),
        ],
      ]);
      expect(pushed).toEqual(['1001']);
    } finally {
      commonScreens.goodsGroup = pager;
    }
  });

  // a grid given a new page builds every card again with the props it had
  it.each<[string, Partial<GridItemProps>, boolean]>([
    ['the same goods', {}, false],
    ['a new price', { price: '99.00' }, true],
    ['a new width', { width: 180 }, true],
    ['other goods in the place', { id: '2002', title: '秋款风衣' }, true],
  ])('rebuilt with %s draws again only when something changed', (_, change, draws) => {
    const host = document.createElement('div');
    const props = { ...base, width: 170 };
    render(<GridItem {...props} />, host);
    // The spy is set after the first render, so it counts only what the rebuild draws; the real
    // `render` still runs.
    const drawn = vi.spyOn(GridItem.prototype, 'render');
    try {
      // The same host and component type keep the same card instance, even for other goods, so
      // `shouldComponentUpdate` decides. It compares props by identity: `idList` passes as
      // unchanged because the spread keeps the same array.
      render(<GridItem {...props} {...change} />, host);
      expect(drawn).toHaveBeenCalledTimes(draws ? 1 : 0);
      expect(host.querySelector('[data-grid-item]')!.textContent).toContain({ ...props, ...change }.title);
      expect(host.querySelector('[data-price]')!.textContent).toContain({ ...props, ...change }.price.split('.')[0]);
    } finally {
      drawn.mockRestore();
      render(null, host);
    }
  });
});
