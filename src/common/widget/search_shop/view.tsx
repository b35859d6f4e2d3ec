/*
 * Draws the stall search page: the search widget on top, a row of three filter toggles, and a
 * refreshable area that holds a single sliver. That sliver is either the empty-state box or the
 * list of stall cards, chosen by the controller's `code`. The page keeps no state of its own:
 * `build` reads the controller's fields afresh, and taps go back to the controller's handlers.
 */
import { BasePage, type PageBuildContext } from '../../../framework';
import { SliverList, SliverToBoxAdapter, ZelqRefresh } from '../../../toolkit/widget/refresh/view';
import { color, dp } from '../../res';
import { EmptyWidget } from '../empty';
import type { SearchShopController } from './controller';
import { ListShopItem } from './widget';

const LIST_BACKGROUND = 0xfff2f2f4;
const MAIN = 0xffff4400;

/**
 * Holds no selection itself; `on` comes from the caller. `data-selected` is an empty string when
 * on and left out when off, so a selector can test for its presence.
 */
function Toggle({ text, on, first, onTap }: { text: string; on: boolean; first: boolean; onTap: () => void }) {
  return (
    <div
      data-shop-toggle={text}
      data-selected={on ? '' : undefined}
      onClick={onTap}
      style={{
        width: dp(80),
        height: dp(28),
        marginLeft: dp(first ? 16 : 12),
        borderRadius: dp(20),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: dp(12),
        color: color(on ? MAIN : 0xff302f2f),
        background: on ? color(MAIN, 0.08) : '#fff',
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
}

export class SearchShopPage extends BasePage<SearchShopController> {
  build(_context: PageBuildContext) {
    const c = this.controller!;
    const rows = c.stalls;
    // A `code` other than 0 wins over the rows, even if `stalls` still has entries. The estimate
    // of 184 is the card's height of 176 plus the gap of 8 above it, as laid out by
    // `ListShopItem`.
    const body =
      c.code !== 0
        ? new SliverToBoxAdapter(
            <div data-shop-empty="" style={{ height: dp(420) }}>
              {EmptyWidget.custom(c.code, c.msg, { asset: 'images/qv_dpzx_wjg.png' })}
            </div>,
          )
        : new SliverList((i) => <ListShopItem key={rows[i]!.shop.shopId} row={rows[i]!} />, rows.length, {
            estimate: dp(184),
          });
    // `onLoad` stays null until `searched` is set, so the list cannot ask for a next page before
    // there is a first one.
    return (
      <div data-search-shops="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none' }}>{c.screenController.widget}</div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: color(LIST_BACKGROUND),
          }}
        >
          <div style={{ height: dp(40), flex: 'none', display: 'flex', alignItems: 'center' }}>
            <Toggle text="实力档口" first on={c.isNb === 1} onTap={c.onHbClick} />
            <Toggle text="金牌档口" first={false} on={c.isVeryNb === 1} onTap={c.onJpClick} />
            <Toggle text="合作档口" first={false} on={c.isHezuo} onTap={c.onHezuoClick} />
          </div>
          <div data-shop-list="" style={{ flex: 1, minHeight: 0, position: 'relative', isolation: 'isolate' }}>
            {ZelqRefresh.custom([body], {
              controller: c.list.refreshController,
              onLoad: c.searched ? () => c.httpNextList() : null,
            })}
          </div>
        </div>
      </div>
    );
  }
}
