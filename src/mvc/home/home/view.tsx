/*
 * Draws the home tab: fixed bars on top and, under them, a pull-to-refresh list whose rows are
 * slivers. When the controller's `code` is 0, `build` asks `_buildList` to turn the controller's
 * lists into slivers, in the order they appear on screen; with another code the list has no rows
 * and shows a message. Goods and stall cells get their values from the mappers in `./widget`, and
 * a tap passes those same values to `openGoods` or `openShop`, which load the target screen and
 * push it. The feed's data and the scroll and refresh state live in the controller.
 */
import type { ComponentChildren } from 'preact';
import { HomeDataGoodsModelBean, HomeDataShopModelBean as ShopModel } from '../../../common/bean/home_bean';
import { color, dp } from '../../../common/res';
import { Screens } from '../../../common/utils/screens';
import { EmptyWidget } from '../../../common/widget/empty';
import { ListZeroWidget } from '../../../common/widget/list_zero';
import { BasePage, type PageBuildContext } from '../../../framework';
import { Later } from '../../../toolkit/widget/later';
import {
  type Sliver,
  SliverToBoxAdapter,
  ZelqClassicalHeader,
  ZelqRefresh,
} from '../../../toolkit/widget/refresh/view';
import { StateBarFontTheme, SystemStateBar } from '../../../toolkit/widget/system_state_bar';
import type { HomeController } from './controller';
import { AdvertisingBItem } from './sections/advertising_b_item';
import { BItem } from './sections/b_item';
import { BannerItem } from './sections/banner_item';
import { ClassifyItem } from './sections/classify_item';
import { feedPart } from './sections/feed_part';
import { GuessTabItem } from './sections/guess_tab_item';
import { HotTipItem } from './sections/hot_tip_item';
import { BITEM_HEIGHT, BITEM_TOP, CHIP_STRIP_HEIGHT, HOT_TIP_HEIGHT, WHITE } from './sections/rules';
import { SearchItem } from './sections/search_item';
import { ShopItem } from './sections/shop_item';
import { TitleItem } from './sections/title_item';
import {
  GItem,
  type GItemValues,
  gItemOfListGoods,
  gItemOfModuleGoods,
  homeCellGrid,
  SItem,
  type SItemValues,
  sItemOfGuessGoods,
} from './widget';

/** Cells open their pages themselves, each screen's code loading when first opened. */
async function openGoods(context: PageBuildContext, v: GItemValues): Promise<void> {
  const GoodsGroupController = await Screens.goodsGroup();
  // The pager receives a list holding just the tapped goods, so a cell with id 9 opens with the
  // list `['9']`. The picture address goes along with the size suffix the cell used.
  await new GoodsGroupController(v.goodsId, [v.goodsId], { defaultImage: v.img }).push(context);
}

async function openShop(context: PageBuildContext, v: SItemValues): Promise<void> {
  const ShopController = await Screens.shop();
  await new ShopController(v.shopId).push(context);
}

/**
 * One row of a known height in design pixels: the list places it without measuring it, and the row is size-contained,
 * so neither its first layout nor a picture coming in moves the rows below. `keepAlive` keeps it built when scrolled
 * away (the first block).
 */
class FixedRowSliver implements Sliver {
  readonly count = 1;
  constructor(
    readonly child: ComponentChildren,
    readonly designHeight: number,
    readonly keepAlive = false,
  ) {}
  row(): ComponentChildren {
    return this.child;
  }
  /**
   * Scaling happens here, at the call, so `designHeight` must be given unscaled; a value already
   * passed through `dp` would be scaled twice.
   */
  extent(): number {
    return dp(this.designHeight);
  }
}

/**
 * `HOT_TIP_HEIGHT` has to match what `HotTipItem` draws, since the list does not measure this row.
 */
const hotTip = (title: string, subtitle: string) =>
  new FixedRowSliver(<HotTipItem title={title} subtitle={subtitle} />, HOT_TIP_HEIGHT);

/** The home tab's page: title and search bars over one pull-to-refresh list. */
export class HomePage extends BasePage<HomeController> {
  /**
   * The grey filter sits on the outer box, so it covers the bars as well as the list. The refresh
   * wrapper is built for an error code too, which keeps pulling down available as the way to ask
   * again.
   */
  build(context: PageBuildContext) {
    const c = this.controller!;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <div
          data-home-page=""
          data-grey={c.isGrey ? '' : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            background: color(WHITE),
            paddingTop: context.media.padding.top,
            filter: c.isGrey ? 'grayscale(1)' : undefined,
          }}
        >
          <TitleItem />
          <SearchItem />
          <div data-home-list="" style={{ flex: 1, position: 'relative', background: color(0xfff0f0f2), minHeight: 0 }}>
            {/* The list waits for the task after the main screen's build: the bars over it (and the tab bar) come
                first, and neither task grows long. The feed's request leaves from the controller as before. */}
            <Later queue={c.later} defer={true}>
              <ListZeroWidget scrollController={c.scrollController}>
                {ZelqRefresh.custom(c.code === 0 ? this._buildList(context) : [], {
                  key: c.refreshKey,
                  controller: c.refreshController,
                  scrollController: c.scrollController,
                  header: new ZelqClassicalHeader(0x00000000, 0xff59595a),
                  onRefresh: () => c.httpHome({ refresh: false }),
                  onLoad: async () => {},
                  // the message and "请下拉刷新" on two lines
                  emptyWidget:
                    c.code === 0 ? undefined : (
                      <div data-empty={c.code} style={{ whiteSpace: 'pre-line', height: '100%', textAlign: 'center' }}>
                        {EmptyWidget.custom(c.code, `${c.msg}\n请下拉刷新`)}
                      </div>
                    ),
                })}
              </ListZeroWidget>
            </Later>
          </div>
        </div>
      </SystemStateBar>
    );
  }

  _buildList(context: PageBuildContext): Sliver[] {
    const c = this.controller!;
    // The height conditions repeat the ones that draw the parts, so the two must change together.
    // Stall cards and five menu entries give 8 + 152 + 74 + (8 + 128) = 370; with neither part it
    // is 160. Up to four menu entries count as one line of 64, and any larger number as two.
    const slivers: Sliver[] = [
      new FixedRowSliver(
        <div data-first-block="">
          <BannerItem />
          {c.bList.length > 0 && feedPart(c, <AdvertisingBItem />)}
          {c.menuList.length > 0 && feedPart(c, <ClassifyItem />)}
        </div>,
        // banner, stall cards, menu rows: every height is fixed, so the row need not be measured
        8 +
          152 +
          (c.bList.length > 0 ? 12 + 62 : 0) +
          (c.menuList.length > 0 ? 8 + 64 * (c.menuList.length > 4 ? 2 : 1) : 0),
        true,
      ),
    ];
    // Shared by the module, guess and new-goods grids, so a goods cell behaves the same wherever
    // it stands.
    const goodsCell = (v: GItemValues) => feedPart(c, <GItem v={v} onTap={(x) => void openGoods(context, x)} />);
    for (const m of c.moduleList) {
      // A module that is neither a shop nor a goods module adds nothing, and a goods module
      // without goods is left out together with its heading.
      if (ShopModel.is(m)) {
        slivers.push(new SliverToBoxAdapter(<ShopItem key={`shop-${m.sort}-${m.title}`} bean={m} />));
      } else if (HomeDataGoodsModelBean.is(m) && m.cont.length > 0) {
        slivers.push(hotTip(m.title, m.subtitle));
        slivers.push(homeCellGrid(m.cont.length, (i) => goodsCell(gItemOfModuleGoods(m.cont[i]!))));
      }
    }
    for (const g of c.guessModelList) {
      // Skipped only when both title and options are empty. A title without options still yields
      // the heading and the chip strip row.
      if (g.title === '' && g.cont.option.length === 0) continue;
      slivers.push(hotTip(g.title, g.subtitle));
      // The key carries `feedGeneration`, so a new generation mounts a fresh tab strip instead of
      // reusing the old one with its local state.
      slivers.push(
        new FixedRowSliver(
          <GuessTabItem key={`guess-${c.feedGeneration}-${g.title}`} options={g.cont.option} />,
          CHIP_STRIP_HEIGHT,
        ),
      );
    }
    // Until `guessData` is there, the loop runs over an empty list and adds no rows.
    for (const block of c.guessData?.cont ?? []) {
      const goods = block.children;
      slivers.push(
        homeCellGrid(
          goods.length,
          (i) => {
            // The choice is made per entry, so one block can mix goods and stall cells; both fit
            // because the grid gives every cell the same height. Any `showType` other than `goods`
            // becomes a stall cell. The `!` relies on the grid asking only for indexes below
            // `goods.length`.
            const x = goods[i]!;
            return x.showType === 'goods'
              ? goodsCell(gItemOfListGoods(x))
              : feedPart(c, <SItem v={sItemOfGuessGoods(x)} onTap={(v) => void openShop(context, v)} />);
          },
          { mainAxisSpacing: 7, top: 8 },
        ),
      );
      // The picture row follows its own block's grid, and its height includes the gap above the
      // picture. A block without a picture adds no row, so no empty gap is left.
      if (block.img !== '') {
        slivers.push(
          new FixedRowSliver(
            <BItem bean={block} onTap={() => void c.onNativeClick(block.mode, block.url)} />,
            BITEM_TOP + BITEM_HEIGHT,
          ),
        );
      }
    }
    // Here the heading goes in whatever the number of goods, unlike the goods modules above.
    for (const n of c.newGoodsModelList) {
      slivers.push(hotTip(n.title, n.subtitle));
      slivers.push(homeCellGrid(n.goods.length, (i) => goodsCell(gItemOfListGoods(n.goods[i]!))));
    }
    return slivers;
  }
}
