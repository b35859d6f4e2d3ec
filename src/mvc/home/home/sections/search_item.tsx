/*
 * Draws the home search row: a bar that opens the search page, with picture search and scan icons
 * at its right end. The bar is not an input; its hint is plain text and taps go to the controller.
 */
import { asset, dp } from '../../../../common/res';
import { MvcStatelessWidget } from '../../../../framework';
import type { HomeController } from '../controller';
import { gap, rules } from './rules';

export class SearchItem extends MvcStatelessWidget<{}, HomeController> {
  build() {
    const c = this.c;
    // Wraps the icons' handlers. The icons lie inside the bar, so without stopPropagation a tap on
    // scan would bubble up and call onSearchClick as well.
    const stop = (fn: () => void) => (e: Event) => {
      e.stopPropagation();
      fn();
    };
    return (
      <div class={rules.searchRow()}>
        <div data-search-bar="" onClick={() => void c.onSearchClick()} class={rules.searchBar()}>
          {gap(11)}
          <img src={asset('images/qv_spk_dh_ss.png')} alt="" class={rules.searchIcon()} />
          {gap(10)}
          <span class={rules.searchHint()}>搜索商品或档口</span>
          <img
            data-search-image=""
            src={asset('images/qv_sy_ts.png')}
            alt="以图搜款"
            onClick={stop(() => void c.onSearchImageClick())}
            class={rules.searchTool()}
            style={{ margin: `0 ${dp(8)}px` }}
          />
          <span class={rules.searchRule()} />
          <img
            data-scan=""
            src={asset('images/qv_sy_sys.png')}
            alt="扫一扫"
            onClick={stop(() => void c.onScanClick())}
            class={rules.searchTool()}
            style={{ marginLeft: dp(8) }}
          />
        </div>
      </div>
    );
  }
}
