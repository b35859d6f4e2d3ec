/*
 * Lays out the team management page: title bar, search field, tab strip and a pager that shows the
 * widget of each tab's controller. All state sits in the page's controller, and the parts that
 * change are wrapped in Stateful, each with the values it depends on. Titles come from
 * MANAGER_TABS and pages from c.controllers by index, so both must keep the same order.
 * INVITING_INDEX marks the tab that carries the count badge and has no batch button.
 */
import { color, dp, resTextStyle } from '../../../../common/res';
import { DActionButton, DAppBar } from '../../../../common/widget/appbar';
import { PageColumn } from '../../../../common/widget/screen_column';
import { TabItem, TabScrollWidget } from '../../../../common/widget/tab/tab_scroll';
import { BasePage, Stateful } from '../../../../framework';
import { ScrollPageView } from '../../../../toolkit/widget/scroll_page';
import type { ManagerController } from './controller';
import { INVITING_INDEX, MANAGER_TABS } from './tabs';
import { blurOnTap, GREY_BG, MAIN, SearchField } from './widgets';

/**
 * Covers the four entries of MANAGER_TABS. The indexes are written out by hand, so a fifth tab
 * would need 4 added here as well.
 */
const ALL_PAGES = new Set([0, 1, 2, 3]);

export class ManagerPage extends BasePage<ManagerController> {
  /**
   * Typing and submitting are reported separately: onInput passes on each change of the text,
   * onSubmit runs on Enter with the field's current value.
   */
  private searchItem() {
    const c = this.controller!;
    return (
      <div style={{ padding: `${dp(8)}px ${dp(12)}px`, flexShrink: 0 }}>
        <SearchField
          controller={c.textController}
          hint="请输入授权账号名称"
          onInput={(text) => c.onTextChange(text)}
          onSubmit={(text) => void c.onSearchActionClick(text)}
          onClear={() => c.onClearClick()}
        />
      </div>
    );
  }

  /**
   * The badge on the inviting tab is hidden when the count equals the text "0"; the count is a
   * string here, so comparing it with the number 0 would never hide it. The badge is positioned
   * absolutely inside its title, so its appearance does not shift the neighbouring tabs, and it
   * sets its own weight of 400 because it would otherwise inherit 600 from a selected title.
   */
  private screenItem() {
    const c = this.controller!;
    return (
      <div style={{ height: dp(40), flexShrink: 0, background: GREY_BG }}>
        <TabScrollWidget
          controller={c.tabController}
          itemCount={MANAGER_TABS.length}
          line={
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <div
                style={{ width: dp(32), height: dp(3), borderRadius: dp(2), background: color(MAIN), flexShrink: 0 }}
              />
            </div>
          }
          itemBuilder={(_context, i, selected) => (
            <TabItem padding={{ left: dp(12), right: dp(12), top: 0, bottom: 0 }}>
              <span
                data-manager-tab={MANAGER_TABS[i]}
                style={{
                  ...resTextStyle,
                  position: 'relative',
                  fontSize: 14,
                  color: color(selected ? MAIN : 0xff7a7878),
                  fontWeight: selected ? 600 : 400,
                  whiteSpace: 'nowrap',
                }}
              >
                {MANAGER_TABS[i]}
                {i === INVITING_INDEX && c.count !== '0' && (
                  <span
                    data-invite-badge=""
                    style={{
                      position: 'absolute',
                      top: -dp(8),
                      right: -dp(14),
                      minWidth: dp(16),
                      height: dp(16),
                      borderRadius: dp(8),
                      background: color(MAIN),
                      color: color(0xffffffff),
                      fontSize: 10,
                      fontWeight: 400,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      padding: `0 ${dp(3)}px`,
                      boxSizing: 'border-box',
                    }}
                  >
                    {c.count}
                  </span>
                )}
              </span>
            </TabItem>
          )}
        />
      </div>
    );
  }

  build() {
    const c = this.controller!;
    // Watches both the batch flag and the index, since either one changes the result: nothing on
    // the inviting tab, elsewhere 完成 during batch mode and 管理 outside it.
    const action = (
      <Stateful
        values={() => [c.isBatch, c.index]}
        builder={() =>
          c.index === INVITING_INDEX ? null : (
            <DActionButton text={c.isBatch ? '完成' : '管理'} color={0xff302f2f} onTap={() => c.onManageClick()} />
          )
        }
      />
    );
    // The search field's Stateful watches only whether text is present, which is what decides if
    // the clear button shows: going from "a" to "ab" leaves the value true. Clicks bubble up to
    // the column, where blurOnTap takes the focus from an input unless the tap was inside one. The
    // pager's box needs minHeight 0 so that it can shrink to the space left instead of growing
    // with its content.
    return (
      <PageColumn data-manager-page="" onClick={blurOnTap}>
        <DAppBar title="团队管理" backgroundColor={0xffffffff} actions={[action]} />
        <Stateful values={() => [c.textController.text !== '']} builder={() => this.searchItem()} />
        <Stateful values={() => [c.count, c.index]} builder={() => this.screenItem()} />
        <div style={{ height: 1, background: color(0xffe2e2e2), flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <ScrollPageView
            controller={c.pageController}
            count={c.controllers.length}
            built={ALL_PAGES}
            builder={(i) => c.controllers[i]!.widget}
          />
        </div>
      </PageColumn>
    );
  }
}
