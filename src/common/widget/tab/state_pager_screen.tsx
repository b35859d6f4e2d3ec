import type { VNode } from 'preact';
import { StateBarFontTheme, SystemStateBar } from '../../../toolkit/widget/system_state_bar';
import { asset, color, dp } from '../../res';
import { DCommonSearchWidget } from '../dcommon_search';
import { PageColumn } from '../screen_column';
import type { StatePagerController, StateTabController } from './state_pager_controller';
import { TabPages } from './tab_pages';
import { TabItem, TabScrollWidget } from './tab_scroll';

const MAIN = color(0xffff4400);
const DARK = color(0xff302f2f);
const WHITE = color(0xffffffff);
const TAB_PADDING = { left: dp(12), right: dp(12), top: 0, bottom: 0 };

export interface StatePagerScreenProps {
  controller: StatePagerController<any, StateTabController>;
  /** The data attribute that marks the screen's root. */
  marker: string;
  /** The height of the row of back and search. */
  searchHeight: number;
  /** The strip's underline under the selected state. */
  line: VNode;
  /** A data attribute that marks each state's title (and `data-selected` the selected one). */
  titleMarker?: string;
}

/** Back and a search box, the scrolling state strip, and the tab pages side by side. */
export function StatePagerScreen({ controller: c, marker, searchHeight, line, titleMarker }: StatePagerScreenProps) {
  return (
    <SystemStateBar fontTheme={StateBarFontTheme.black}>
      <PageColumn
        {...{ [marker]: '' }}
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div style={{ background: WHITE, paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
          <div style={{ height: searchHeight, display: 'flex', alignItems: 'center', paddingRight: dp(12) }}>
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
              line={line}
              itemBuilder={(_context, i, selected) => (
                <TabItem padding={TAB_PADDING}>
                  <span
                    {...(titleMarker ? { [titleMarker]: c.titles[i], 'data-selected': selected ? '' : undefined } : {})}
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
        <TabPages of={c} />
      </PageColumn>
    </SystemStateBar>
  );
}
