/*
 * Shows today's stalls by embedding a search list under a red bar. The page owns the search
 * controller, starts its search on opening and places its widget; its own controller adds nothing.
 */
import { asset, dp } from '../../../../common/res';
import { DRedAppBar } from '../../../../common/widget/appbar';
import { ScreenColumn } from '../../../../common/widget/screen_column';
import { SearchShopController } from '../../../../common/widget/search_shop/controller';
import { BasePage, type PageBuildContext } from '../../../../framework';
import { StateBarFontTheme } from '../../../../toolkit/widget/system_state_bar';
import type { ShopNewsController } from './controller';

export class ShopNewsPage extends BasePage<ShopNewsController> {
  /**
   * Made with the page and kept across builds, so the list's state survives a redraw.
   */
  readonly shops = new SearchShopController({ isRedBackground: true, isNewsShop: true });

  override initState(): void {
    super.initState();
    // Started here rather than in `build`, which can run repeatedly; the promise is not awaited.
    void this.shops.search('');
  }

  build(_context: PageBuildContext) {
    return (
      <ScreenColumn mark="shop-news" fontTheme={StateBarFontTheme.white}>
        <img
          src={asset('images/meirishangxin_beijing_shang.png')}
          alt=""
          style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: dp(180), objectFit: 'fill' }}
        />
        <div style={{ position: 'relative', flex: 'none' }}>
          <DRedAppBar title="上新档口" />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{this.shops.widget}</div>
      </ScreenColumn>
    );
  }
}
