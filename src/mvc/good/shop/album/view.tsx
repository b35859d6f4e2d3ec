/*
 * Lays out the album screen of a stall: the title bar with its share button, the public and
 * private tabs, the filter bar, and a refreshable grid in the space that remains. The page holds
 * no state; it reads the lists, codes and messages from the controller and sends taps, refreshes
 * and load-more calls back to it.
 */
import { dp } from '../../../../common/res';
import { DAppBar } from '../../../../common/widget/appbar';
import { EmptyWidget } from '../../../../common/widget/empty';
import { PageColumn } from '../../../../common/widget/screen_column';
import { BasePage } from '../../../../framework';
import { ZelqRefresh } from '../../../../toolkit/widget/refresh/view';
import { StateBarFontTheme, SystemStateBar } from '../../../../toolkit/widget/system_state_bar';
import type { AlbumController } from './controller';
import { ShareAction } from './share_action';
import { FilterItem, Item, ScreenPrivateItem } from './widget';

/** Width over height of an album cell (86:103). */
export const ALBUM_CELL_RATIO = 0.8349514563106796;

export class AlbumPage extends BasePage<AlbumController> {
  build() {
    const c = this.controller!;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <PageColumn data-album-page={c.shopId} data-is-private={c.isPrivate}>
          <DAppBar
            title={c.title}
            backgroundColor={0xffffffff}
            actions={[<ShareAction key="share" onTap={c.onShareClick} />]}
          />
          <ScreenPrivateItem c={c} />
          <FilterItem c={c} />
          <div data-album-grid="" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {ZelqRefresh.grid({
              // The list can be shorter than the index asked for, for instance after a reload with
              // fewer albums, so a missing entry draws nothing.
              itemBuilder: (i) => {
                const album = c.albumList[i];
                return album ? <Item bean={album} onTap={() => void c.onItemClick(album)} /> : null;
              },
              childAspectRatio: ALBUM_CELL_RATIO,
              itemCount: c.albumList.length,
              controller: c.refreshController,
              crossAxisSpacing: dp(10),
              mainAxisSpacing: dp(10),
              emptyWidget: EmptyWidget.custom(c.code, c.msg),
              onLoad: c.albumList.length > 0 ? () => c.httpNextList() : null,
              // Refreshing stays possible on an empty list, whereas onLoad is null until there is
              // at least one album to continue from.
              onRefresh: () => c.httpList(),
              padding: { top: dp(2), left: dp(12), right: dp(12), bottom: dp(12) },
            })}
          </div>
        </PageColumn>
      </SystemStateBar>
    );
  }
}
