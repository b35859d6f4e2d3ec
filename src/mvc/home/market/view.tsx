/*
 * Draws the market page: a white-text status bar area, a title row with a two-label switch, and
 * below it a page view holding the widgets of two child controllers. The page owns those child
 * controllers, while the selected index and the page position belong to MarketController. A tap on
 * a label goes to the controller's onTabClick, and the title takes the pill's place and the label
 * styles from c.index when it is built again. The first shop search starts with the page itself.
 */
import { asset, color, dp, resTextStyle } from '../../../common/res';
import { InkWell } from '../../../common/widget/ink_well';
import { PageColumn } from '../../../common/widget/screen_column';
import { SearchShopController } from '../../../common/widget/search_shop/controller';
import { BasePage, type PageBuildContext } from '../../../framework';
import { mediaQuery } from '../../../platform/ui';
import { StateBarFontTheme, SystemStateBar } from '../../../toolkit/widget/system_state_bar';
import type { MarketController } from './controller';
import { Market1Controller } from './market1/controller';
import { MarketPageView } from './page_view';

/**
 * Both control points of the curve have y = 1, so the pill covers most of its way early, then
 * settles slowly without overshooting. It works because a new index changes the transform of the
 * same element.
 */
const PILL_MOVE = 'transform 1.2s cubic-bezier(0.18, 1, 0.04, 1)';

export class MarketPage extends BasePage<MarketController> {
  /**
   * Created with the page and not in build, so a rebuild goes on using the same two controllers.
   */
  readonly market1 = new Market1Controller();
  readonly shops = new SearchShopController({ isRedBackground: true });
  /**
   * A label's position is the index passed to onTabClick and compared with c.index. The text is
   * also the element key, so two labels must not be equal.
   */
  readonly tabs = ['档口列表', '档口动态'];

  override initState(): void {
    super.initState();
    // Started without waiting, so the first build is not held up by the search.
    void this.shops.search('');
  }

  _buildTitle() {
    // The pill's offset is index * dp(90) + dp(2): dp(2) for index 0 and dp(90) + dp(2) for index
    // 1. The selected label turns dark because it then lies on the white pill, and the other stays
    // white on the tinted track.
    const c = this.controller!;
    return (
      <div data-market-title="" style={{ height: dp(40), display: 'flex', alignItems: 'center', position: 'relative' }}>
        <div style={{ width: dp(11), flex: 'none' }} />
        <InkWell label="返回" onTap={() => c.pop()} style={{ display: 'block', padding: dp(4), flex: 'none' }}>
          <img
            src={asset('images/tongyong_fanhui.png')}
            alt=""
            style={{ display: 'block', width: dp(19), height: dp(19) }}
          />
        </InkWell>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <div
            data-market-switch=""
            style={{
              position: 'relative',
              width: dp(180),
              height: dp(30),
              borderRadius: dp(4),
              background: color(0xff000000, 0.1),
            }}
          >
            <div
              data-market-pill=""
              style={{
                position: 'absolute',
                top: dp(1),
                left: 0,
                width: dp(88),
                height: dp(28),
                borderRadius: dp(7),
                background: '#fff',
                transform: `translateX(${c.index * dp(90) + dp(2)}px)`,
                transition: PILL_MOVE,
              }}
            />
            <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
              {this.tabs.map((title, i) => (
                <div
                  key={title}
                  data-market-tab={title}
                  data-selected={i === c.index ? '' : undefined}
                  onClick={() => c.onTabClick(i)}
                  style={{
                    ...resTextStyle,
                    width: dp(88),
                    height: dp(26),
                    marginTop: dp(2),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: i === c.index ? 14 : 12,
                    fontWeight: i === c.index ? 600 : 400,
                    color: i === c.index ? color(0xff302f2f) : '#fff',
                    cursor: 'pointer',
                  }}
                >
                  {title}
                </div>
              ))}
            </div>
          </div>
        </div>
        <InkWell label="搜索" onTap={() => void c.onSearchClick()} style={{ display: 'block', flex: 'none' }}>
          <img
            src={asset('images/shouye_sousuo.png')}
            alt=""
            style={{ display: 'block', width: dp(18), height: dp(18), filter: 'brightness(0) invert(1)' }}
          />
        </InkWell>
        <div style={{ width: dp(15), flex: 'none' }} />
      </div>
    );
  }

  build(_context: PageBuildContext) {
    // The background picture is absolute and takes no room in the column. The blocks after it are
    // positioned too, so they paint over it; without that the picture would cover them. The first
    // block is a spacer as high as the top inset, which keeps the title below the status bar, and
    // minHeight 0 lets the page view shrink to the height that is left.
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.white}>
        <PageColumn data-market-page-root="" style={{ overflow: 'hidden' }}>
          <img
            src={asset('images/meirishangxin_beijing_shang.png')}
            alt=""
            style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: dp(180), objectFit: 'fill' }}
          />
          <div style={{ position: 'relative', flex: 'none', height: mediaQuery.data.padding.top }} />
          <div style={{ position: 'relative', flex: 'none' }}>{this._buildTitle()}</div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <MarketPageView controller={this.controller!.pageController}>
              {[this.market1.widget, this.shops.widget]}
            </MarketPageView>
          </div>
        </PageColumn>
      </SystemStateBar>
    );
  }
}
