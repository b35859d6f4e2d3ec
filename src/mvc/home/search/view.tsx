/*
 * Lays out the search screen: the bar on top, then either the history or the result lists. The
 * controller's `showResults` switches between the two, and its tab index picks the goods or the
 * shop list. Both lists stay mounted the whole time and are only hidden.
 */
import { color } from '../../../common/res';
import { PageColumn } from '../../../common/widget/screen_column';
import { BasePage, type PageBuildContext } from '../../../framework';
import { mediaQuery } from '../../../platform/ui';
import type { SearchController } from './controller';
import { ScreenGoodShopItem, SearchBarItem, SearchedItem, SearchedTitleItem } from './widget';

export class SearchPage extends BasePage<SearchController> {
  /**
   * The inner lists use "inherit" and not "visible", because a visible child would show through a
   * hidden parent and appear behind the history. While hidden, the results are also `inert`, so
   * they take neither focus nor taps. The tab strip is left out when `shopId` is set.
   */
  build(_context: PageBuildContext) {
    const c = this.controller!;
    // Pads the column below the status bar, since the page itself starts at the screen's top edge.
    const top = mediaQuery.data.padding.top;
    return (
      <PageColumn data-search-page="" background={0xffffffff} style={{ paddingTop: top }}>
        <SearchBarItem c={c} />
        {!c.showResults && c.shopId === '' ? (
          <>
            <ScreenGoodShopItem c={c} />
            <div style={{ height: 1, background: color(0xfff0f0f1) }} />
          </>
        ) : null}
        {!c.showResults ? <SearchedTitleItem c={c} /> : null}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {/* The result lists live as long as the page; the history lies over them while it shows. */}
          <div
            data-search-results=""
            style={{ position: 'absolute', inset: 0, visibility: c.showResults ? 'visible' : 'hidden' }}
            inert={!c.showResults}
          >
            <div
              style={{ position: 'absolute', inset: 0, visibility: c.tabController.index === 0 ? 'inherit' : 'hidden' }}
            >
              {c.goodsController.widget}
            </div>
            <div
              style={{ position: 'absolute', inset: 0, visibility: c.tabController.index !== 0 ? 'inherit' : 'hidden' }}
            >
              {c.shopController.widget}
            </div>
          </div>
          {!c.showResults ? (
            <div style={{ position: 'absolute', inset: 0, background: '#fff', overflowY: 'auto' }}>
              <SearchedItem c={c} />
            </div>
          ) : null}
        </div>
      </PageColumn>
    );
  }
}
