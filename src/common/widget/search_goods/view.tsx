/*
 * Puts the goods search page together: the sort bar stays fixed on top, and below it a refreshable
 * scroll area holds the second-level bar as a persistent header and one body sliver. The body is
 * an error box, a grid, a list or a blank, chosen from the controller's code, rows and column
 * count. Cells get the ids of the whole list and the controller's `scrollIndex`, so the pager they
 * open can work over all goods.
 */
import { BasePage, type PageBuildContext } from '../../../framework';
import {
  type Sliver,
  SliverGrid,
  SliverList,
  SliverToBoxAdapter,
  ZelqRefresh,
} from '../../../toolkit/widget/refresh/view';
import { color, dp } from '../../res';
import { DSliverPersistentHeader } from '../dsliver';
import { EmptyWidget } from '../empty';
import { PageColumn } from '../screen_column';
import type { SearchGoodsController } from './controller';
import { Item1, Item2 } from './widget';

export const LIST_BACKGROUND = 0xfff2f2f4;

export class SearchGoodsPage extends BasePage<SearchGoodsController> {
  build(_context: PageBuildContext) {
    const c = this.controller!;
    const grid = c.screenController.columnCount === 2;
    // Makes an index-to-cell builder for either cell class. The row is looked up when the builder
    // runs, so an index must lie below the count given to the sliver.
    const cell = (Item: typeof Item1 | typeof Item2) => (i: number) => {
      const bean = c.list[i]!;
      return <Item bean={bean} goodsIds={c.goodsIds} onIndexListener={c.scrollIndex} />;
    };
    let body: Sliver;
    // The code is tested before the rows, so a failed answer shows its message even if the list
    // still holds goods.
    if (c.code !== 0) {
      body = new SliverToBoxAdapter(
        <div data-goods-empty="" style={{ height: dp(420) }}>
          {EmptyWidget.custom(c.code, c.msg)}
        </div>,
      );
    } else if (c.list.length && grid) {
      // Rows have a fixed height of 266 dp, and `Item2` fills that height; lines added to the cell
      // must still fit in it.
      body = new SliverGrid({
        builder: cell(Item2),
        count: c.list.length,
        crossAxisCount: 2,
        crossAxisSpacing: dp(7),
        mainAxisSpacing: dp(8),
        mainAxisExtent: dp(266),
        padding: { top: 0, left: dp(12), right: dp(12), bottom: dp(8) },
      });
    } else if (c.list.length) {
      // The estimate equals the fixed height of `Item1`, 124 dp, so change the two together.
      body = new SliverList(cell(Item1), c.list.length, { estimate: dp(124) });
    } else {
      // Code 0 without rows, for instance before the first search, leaves a blank and no message.
      body = new SliverToBoxAdapter(<div style={{ height: dp(200) }} />);
    }
    // Loading a further page stays off, with a null `onLoad`, until a search has been made. The
    // key differs between grid and list.
    return (
      <PageColumn data-search-goods="" data-layout={grid ? 'grid' : 'list'} background={LIST_BACKGROUND}>
        <div style={{ flex: 'none' }}>{c.screenController.widget}</div>
        <div data-goods-list="" style={{ flex: 1, minHeight: 0, position: 'relative', isolation: 'isolate' }}>
          {ZelqRefresh.custom(
            [
              new DSliverPersistentHeader(dp(42), 0, () => (
                <div
                  style={{ height: '100%', background: color(LIST_BACKGROUND), display: 'flex', alignItems: 'center' }}
                >
                  <div style={{ flex: 1, minWidth: 0 }}>{c.secondController.widget}</div>
                </div>
              )),
              body,
            ],
            {
              key: grid ? 'grid' : 'list',
              controller: c.refreshController,
              scrollController: c.scrollController,
              onLoad: c.hasSearched ? () => c.nextHttp() : null,
            },
          )}
        </div>
      </PageColumn>
    );
  }
}
