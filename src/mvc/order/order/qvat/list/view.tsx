import { asset, color, dp } from '../../../../../common/res';
import { DCommonSearchWidget } from '../../../../../common/widget/dcommon_search';
import { TabItem, TabScrollWidget } from '../../../../../common/widget/tab/tab_scroll';
import { BasePage, Stateful } from '../../../../../framework';
import { ScrollPageView } from '../../../../../toolkit/widget/scroll_page';
import { StateBarFontTheme, SystemStateBar } from '../../../../../toolkit/widget/system_state_bar';
import { DARK, MAIN, WHITE } from '../order_widgets';
import type { QvatOrderController } from './controller';

const TAB_PADDING = { left: dp(12), right: dp(12), top: 0, bottom: 0 };

/** "我的订单": back and search, the state strip, and the tab pages side by side. */
export class QvatOrderPage extends BasePage<QvatOrderController> {
  build() {
    const c = this.controller!;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <div
          data-order-list=""
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          style={{
            position: 'absolute',
            inset: 0,
            background: color(0xfff2f2f4),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ background: WHITE, paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
            <div style={{ height: dp(44), display: 'flex', alignItems: 'center', paddingRight: dp(12) }}>
              <button
                type="button"
                aria-label="返回"
                onClick={() => c.pop()}
                style={{
                  border: 'none',
                  background: 'none',
                  padding: `0 ${dp(12)}px`,
                  height: '100%',
                  cursor: 'pointer',
                }}
              >
                <img src={asset('images/general_fanhui.png')} alt="" style={{ width: dp(20), height: dp(20) }} />
              </button>
              <div style={{ flex: 1, minWidth: 0 }}>
                <DCommonSearchWidget hint="搜索商品名称/档口号" enabled={true} onSearch={(t) => c.onSearchAction(t)} />
              </div>
            </div>
            <div style={{ height: dp(40) }}>
              <TabScrollWidget
                controller={c.tabScrollController}
                itemCount={c.titles.length}
                line={<div style={{ width: dp(20), height: dp(3), borderRadius: dp(2), background: MAIN }} />}
                itemBuilder={(_context, i, selected) => (
                  <TabItem padding={TAB_PADDING}>
                    <span
                      data-order-tab-title={c.titles[i]}
                      data-selected={selected ? '' : undefined}
                      style={{
                        fontSize: 14,
                        whiteSpace: 'nowrap',
                        color: selected ? MAIN : DARK,
                        fontWeight: selected ? 600 : 400,
                      }}
                    >
                      {c.titles[i]}
                    </span>
                  </TabItem>
                )}
              />
            </div>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <Stateful
              values={() => [c.inView]}
              builder={() => (
                <ScrollPageView
                  controller={c.pageController}
                  count={c.controllers.length}
                  built={c.inView}
                  builder={(i) => c.controllers[i]!.widget}
                />
              )}
            />
          </div>
        </div>
      </SystemStateBar>
    );
  }
}
