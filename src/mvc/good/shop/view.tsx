/*
 * Lays out the stall page: a header picture at the back, and over it a column with the title bar
 * and a refreshable list. The list runs from stall details through a header with the sort bar and
 * optional group bar, then the filter row, to the goods grid. Data, scroll and refresh controllers
 * and element keys belong to the page's controller; the page reads them on each build and fills
 * two of the keys with live elements. The header picture has its own small builder tied to the
 * controller's top offset.
 */
import { asset, color, dp } from '../../../common/res';
import { DCustomSliverSliverList, DSliverPersistentHeader } from '../../../common/widget/dsliver';
import { GridItem } from '../../../common/widget/grid_item';
import { LineWidget } from '../../../common/widget/pop_title';
import { BasePage, Stateful } from '../../../framework';
import { mediaQuery } from '../../../platform/ui';
import { SliverToBoxAdapter, ZelqRefresh } from '../../../toolkit/widget/refresh/view';
import { StateBarFontTheme, SystemStateBar } from '../../../toolkit/widget/system_state_bar';
import type { ShopController } from './controller';
import { SHOP_CELL_RATIO } from './shop_para';
import { DetailsItem, FilterItem, ShopListHeader, SortItem, TitleItem, TopFilterItem } from './widget';

const GROUND = 0xfff2f2f4;

export class ShopPage extends BasePage<ShopController> {
  /** Width over height of a goods cell (172/255). */
  readonly ratio = SHOP_CELL_RATIO;

  private cell(i: number, width: number) {
    const c = this.controller!;
    const g = c.goodsList[i];
    // The goods are looked up when the cell is drawn, not when the grid is made, so an index past
    // the current list draws nothing instead of throwing on a missing item.
    if (!g) return null;
    return (
      <GridItem
        id={String(g.goodsId)}
        img={`${g.img}_300x300.jpg`}
        title={g.title}
        price={g.price}
        shopName=""
        idList={c.goodsIds}
        sellTag={g.sellTag}
        isMargin={g.isMargin}
        isNb={g.isNb}
        newTag={g.newTag}
        report={g.report}
        uploadRole={g.uploadRole}
        video={g.video}
        onIndexListener={c.scrollIndex}
        heroEnd={`sh${c.heroIndex}`}
        width={width}
      />
    );
  }

  build() {
    const c = this.controller!;
    // A single group offers no choice, so the group bar appears from two groups on.
    const groups = c.firstList.length > 1;
    // The same number serves as both extents of the sliver header and as the height of its
    // content, so it has to change together with the rows inside: 77 with the group bar, 37
    // without, a difference of 40.
    const headerHeight = dp(groups ? 77 : 37);
    // The cell callback refers to `grid` itself to get the cell width. This works as long as the
    // callback runs after the constructor has returned; an earlier call would hit the
    // uninitialised constant. The explicit type spares TypeScript a circular inference.
    const grid: DCustomSliverSliverList = new DCustomSliverSliverList(
      (_context, i) => this.cell(i, grid.cellWidth()),
      this.ratio,
      c.goodsList.length,
      dp(7),
      dp(12),
      c.gridKey,
      dp(8),
    );
    // Both inner layers are absolutely positioned, so their order decides the painting: the
    // picture comes first and the column covers it. The picture's height is dp(132) plus the top
    // padding minus `topOffset`, so an offset of 30 makes it 30 shorter.
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.white}>
        <div
          data-shop-page=""
          data-shop-id={c.shopId}
          style={{ position: 'absolute', inset: 0, background: color(GROUND), overflow: 'hidden' }}
        >
          <Stateful
            values={() => [c.topOffset]}
            builder={() => (
              <div
                data-header-picture=""
                style={{
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  width: '100%',
                  height: dp(132) + mediaQuery.data.padding.top - c.topOffset,
                  backgroundImage: `url(${asset('images/meirishangxin_beijing_shang.png')})`,
                  backgroundSize: '100% 100%',
                }}
              />
            )}
          />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <TitleItem />
            <div data-shop-list="" style={{ flex: 1, minHeight: 0, position: 'relative', isolation: 'isolate' }}>
              {ZelqRefresh.custom(
                [
                  new SliverToBoxAdapter(<DetailsItem />),
                  new DSliverPersistentHeader(
                    headerHeight,
                    headerHeight,
                    () => (
                      <ShopListHeader height={headerHeight}>
                        {groups ? <TopFilterItem /> : null}
                        <SortItem />
                        <div
                          ref={(el) => {
                            // The cast makes `current` writable for this ref callback. Preact
                            // passes the element on mount and null on unmount, so users of the key
                            // must expect null. The wrapped line is the last child of the header.
                            (c.newsKey as { current: HTMLElement | null }).current = el;
                          }}
                        >
                          <LineWidget color={0xfff0f0f2} />
                        </div>
                      </ShopListHeader>
                    ),
                    true,
                    false,
                  ),
                  new SliverToBoxAdapter(
                    <div>
                      <FilterItem />
                      <div
                        ref={(el) => {
                          // Filled the same way as `newsKey`, but the element sits in the
                          // scrolling content just under the filter row, so it marks where that
                          // row ends.
                          (c.filterLineKey as { current: HTMLElement | null }).current = el;
                        }}
                      >
                        <LineWidget color={0xfff0f0f2} />
                      </div>
                    </div>,
                  ),
                  grid,
                ],
                {
                  controller: c.refreshController,
                  scrollController: c.scrollController,
                  // Wrapped in an arrow so that the method keeps its controller as `this`;
                  // `onPull` is passed bare and has to work without that.
                  onLoad: () => c.httpNextSearch(),
                  onPull: c.onPull,
                },
              )}
            </div>
          </div>
        </div>
      </SystemStateBar>
    );
  }
}
