/*
 * Lays out the shelf as a title bar, a refreshable list filling the remaining height and a bottom
 * bar. It holds no state: every build reads rows, code and message afresh from the controller, and
 * pulls, loads and the back button go back to it. A change therefore shows only after the
 * controller asks for a redraw.
 */
import { color, dp, resTextStyle30 } from '../../../common/res';
import { TabTitleBack } from '../../../common/widget/appbar';
import { EmptyWidget } from '../../../common/widget/empty';
import { PageColumn } from '../../../common/widget/screen_column';
import { BasePage } from '../../../framework';
import type { BuildContext } from '../../../platform/ui';
import { ZelqRefresh } from '../../../toolkit/widget/refresh/view';
import { StateBarFontTheme, SystemStateBar } from '../../../toolkit/widget/system_state_bar';
import type { ChooseModelController } from './controller';
import { BottomItem, ShelfRow } from './widget';

export class ChooseModelPage extends BasePage<ChooseModelController> {
  build(context: BuildContext) {
    // Build relies on the controller being attached already.
    const c = this.controller!;
    const media = context.media;
    // Taken once per build, so the row count and the indexes used by the row builder refer to the
    // same array.
    const rows = c.goodsList;
    // The title bar uses content-box, so the top inset adds to its dp(44) instead of eating into
    // it. The bottom inset is applied only to a pushed screen; as a home tab the bar gets 0.
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <PageColumn data-choose-model="">
          <div
            style={{
              background: '#fff',
              paddingTop: media.padding.top,
              height: dp(44),
              display: 'flex',
              alignItems: 'center',
              flex: 'none',
              boxSizing: 'content-box',
            }}
          >
            <TabTitleBack isHome={c.isHome} onBack={() => c.pop()} />
            <span style={{ ...resTextStyle30, fontSize: 22, fontWeight: 600 }}>选款架</span>
          </div>
          <div style={{ height: 1, background: color(0xfff0f0f2), flex: 'none' }} />
          <div data-shelf-list="" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {ZelqRefresh.builder(
              (i) => (
                <ShelfRow key={rows[i]!.goodsId} c={c} bean={rows[i]!} />
              ),
              rows.length,
              {
                controller: c.refreshController,
                emptyWidget: EmptyWidget.custom(c.code, c.msg),
                // False keeps the controller's loading overlay away during a pull.
                onRefresh: () => c.httpList({ isRefresh: false }),
                onLoad: () => c.httpNextList(),
              },
            )}
          </div>
          <div style={{ height: 1, background: color(0xfff0f0f2), flex: 'none' }} />
          <div style={{ background: '#fff', flex: 'none', paddingBottom: c.isHome ? 0 : media.padding.bottom }}>
            <BottomItem c={c} />
          </div>
        </PageColumn>
      </SystemStateBar>
    );
  }
}
