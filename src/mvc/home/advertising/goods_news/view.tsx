/*
 * Draws the new-goods page: a red bar, the filter widgets the controller supplies, and a
 * refreshable two-column grid of goods. The state lives in the controller; `build` reads its code,
 * message and goods afresh and picks either the grid or a message for the scrolling part. Pulling
 * and loading more go back to the controller, and each card reports to `scrollIndex`.
 */
import { color, dp } from '../../../../common/res';
import { DRedAppBar } from '../../../../common/widget/appbar';
import { DSliverPersistentHeader } from '../../../../common/widget/dsliver';
import { EmptyWidget } from '../../../../common/widget/empty';
import { GridItem } from '../../../../common/widget/grid_item';
import { PageColumn } from '../../../../common/widget/screen_column';
import { BasePage, type PageBuildContext } from '../../../../framework';
import { mediaQuery } from '../../../../platform/ui';
import { type Sliver, SliverGrid, SliverToBoxAdapter, ZelqRefresh } from '../../../../toolkit/widget/refresh/view';
import { StateBarFontTheme, SystemStateBar } from '../../../../toolkit/widget/system_state_bar';
import type { GoodsNewsController } from './controller';

const ACCENT = 0xffff4400;
const GROUND = 0xfff2f2f4;

export class GoodsNewsPage extends BasePage<GoodsNewsController> {
  build(_context: PageBuildContext) {
    // Takes for granted that a controller is attached by the time `build` runs; without one the
    // first read of `c.goods` throws.
    const c = this.controller!;
    const goods = c.goods;
    let body: Sliver;
    // The answer's code decides, not the number of goods: code 0 with no goods gives a grid of
    // zero cards, and another code hides goods that are still held.
    if (c.code !== 0) {
      body = new SliverToBoxAdapter(
        <div data-goods-empty="" style={{ height: dp(420) }}>
          {EmptyWidget.custom(c.code, c.msg, { backgroundColor: GROUND })}
        </div>,
      );
    } else {
      // The sides 12 + 12 and the gap 7 make 31, and 8 lies between rows: the same numbers the
      // test of `newsScrollOffset` counts with, so a change here shifts the cards away from the
      // computed offsets. The builder reads `grid` itself for the cell width, so it can't run
      // before the constructor has returned.
      const grid: SliverGrid = new SliverGrid({
        builder: (i) => {
          const g = goods[i]!;
          return (
            <GridItem
              id={String(g.goodsId)}
              img={`${g.img}_300x300.jpg`}
              title={g.title}
              price={g.price}
              shopName={g.marketName + g.intro}
              idList={c.idList}
              sellTag={g.sellTag}
              isMargin={g.isMargin}
              isNb={g.isNb}
              newTag={g.newTag}
              onIndexListener={c.scrollIndex}
              report={g.report}
              uploadRole={g.uploadRole}
              video={g.video}
              width={grid.cellWidth(mediaQuery.data.size.width)}
            />
          );
        },
        count: goods.length,
        crossAxisCount: 2,
        crossAxisSpacing: dp(7),
        mainAxisSpacing: dp(8),
        childAspectRatio: GridItem.ratio,
        padding: { top: 0, left: dp(12), right: dp(12), bottom: dp(8) },
      });
      body = grid;
    }
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.white}>
        <PageColumn data-goods-news="" data-count={goods.length} background={GROUND}>
          <DRedAppBar title="今日新品" backgroundColor={ACCENT} />
          <div
            style={{
              flex: 'none',
              background: `linear-gradient(${color(ACCENT)} 50%, ${color(GROUND)} 50%)`,
            }}
          >
            {c.screenController.widget}
          </div>
          <div data-goods-list="" style={{ flex: 1, minHeight: 0, position: 'relative', isolation: 'isolate' }}>
            {ZelqRefresh.custom(
              [
                new DSliverPersistentHeader(dp(42), 0, () => (
                  <div style={{ height: '100%', background: color(GROUND), display: 'flex', alignItems: 'center' }}>
                    <div style={{ flex: 1, minWidth: 0 }}>{c.screenController2.widget}</div>
                  </div>
                )),
                body,
              ],
              {
                controller: c.refreshController,
                scrollController: c.scrollController,
                // The arrow keeps `c` as the receiver and hands the method's result back to the
                // refresh widget.
                onRefresh: () => c.httpSearch(),
                onLoad: () => c.httpNextSearch(),
              },
            )}
          </div>
        </PageColumn>
      </SystemStateBar>
    );
  }
}
