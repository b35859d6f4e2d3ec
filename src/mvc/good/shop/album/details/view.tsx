/*
 * Draws the album screen from the state its controller holds: an app bar, a band, and one scroll
 * view whose slivers are the header followed by the blocks of the kept groups. Taps go back to the
 * controller, which changes the view mode, tab or expansion and then calls setState. The scroll
 * view must use the controller's own scrollController, because expanding a group reads its offset
 * and collapsing one may animate it back.
 */
import type { ComponentChildren } from 'preact';
import { color, dp } from '../../../../../common/res';
import { DAppBar } from '../../../../../common/widget/appbar';
import { DSliverGrid } from '../../../../../common/widget/dsliver';
import { PageColumn } from '../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../framework';
import { type Sliver, SliverToBoxAdapter } from '../../../../../toolkit/widget/refresh/view';
import { CustomScrollView } from '../../../../../toolkit/widget/scroll/view';
import { StateBarFontTheme, SystemStateBar } from '../../../../../toolkit/widget/system_state_bar';
import { ShareAction } from '../share_action';
import { albumText, filesOf, hasToggle, shownCount } from './album_data';
import type { AlbumDetailsController } from './controller';
import { DetailsItem, ExpansionItem, GRID_GAP, GRID_SIDE, GroupItem, Item } from './widget';

export class AlbumDetailsPage extends BasePage<AlbumDetailsController> {
  /**
   * Adds three slivers per group: the title with tabs, the grid, then a toggle or a spacer. Until
   * an answer is accepted groupList is null and the result is empty, so the header stands alone.
   */
  private groups(): Array<Sliver | ComponentChildren> {
    const c = this.controller!;
    const out: Array<Sliver | ComponentChildren> = [];
    const columns = c.viewMode;
    // Cell width in design pixels, once both side margins and the gaps between columns are taken
    // off: 4 columns give (375 - 24 - 24) / 4 = 81.75, 1 column gives 351.
    const side = (375 - 2 * GRID_SIDE - (columns - 1) * GRID_GAP) / columns;
    for (const group of c.groupList ?? []) {
      const files = filesOf(group);
      const n = files.length;
      out.push(new SliverToBoxAdapter(<GroupItem group={group} controller={c} />));
      out.push(
        new DSliverGrid(
          (_context, i) => {
            // The index stays below shownCount, which never exceeds the number of files, hence the
            // assertion.
            const f = files[i]!;
            return <Item url={f.path} name={f.name} side={side} onTap={() => void c.onItemClick(f.path, f.name)} />;
          },
          shownCount(n, columns, group.showExpansion === 1),
          columns,
          dp(GRID_GAP),
          dp(GRID_GAP),
          { padding: { top: dp(8), left: dp(GRID_SIDE), right: dp(GRID_SIDE), bottom: 0 } },
        ),
      );
      // With 4 columns 13 files get the toggle, while 12 fill exactly three rows, hide nothing and
      // get the spacer.
      out.push(
        new SliverToBoxAdapter(
          hasToggle(n, columns) ? (
            <ExpansionItem isExpanded={group.showExpansion === 1} onTap={() => c.onExpansionClick(group)} />
          ) : (
            <div style={{ height: dp(12) }} />
          ),
        ),
      );
    }
    return out;
  }

  build() {
    const c = this.controller!;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <PageColumn data-album-details={c.albumId} data-view-mode={c.viewMode} background={0xffffffff}>
          <DAppBar
            title={albumText(c.albumMap, 'name')}
            backgroundColor={0xffffffff}
            actions={[<ShareAction key="share" onTap={c.onShareClick} />]}
          />
          <div style={{ height: dp(8), background: color(0xfff2f2f4), flexShrink: 0 }} />
          <div data-album-scroll="" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <CustomScrollView
              scrollController={c.scrollController}
              slivers={[new SliverToBoxAdapter(<DetailsItem />), ...this.groups()]}
            />
          </div>
        </PageColumn>
      </SystemStateBar>
    );
  }
}
