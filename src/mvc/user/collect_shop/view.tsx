/*
 * Draws the followed-stalls screen: a search field over a paged list, both working through
 * `CollectShopController`. The field keeps its own text in the DOM, and the page copies it into
 * `textController`, whose listener calls `setState`. The clear button and the list sit in
 * `Stateful` blocks that name the values they depend on. Searching, clearing, refreshing and
 * loading more all end in the controller's paged list.
 */
import type { JSX } from 'preact';
import { asset, color, dp, resTextStyle30 } from '../../../common/res';
import { DAppBar } from '../../../common/widget/appbar';
import { EmptyWidget } from '../../../common/widget/empty';
import { PageColumn } from '../../../common/widget/screen_column';
import { ListShopItem } from '../../../common/widget/search_shop/widget';
import { BasePage, Stateful } from '../../../framework';
import { ZelqRefresh } from '../../../toolkit/widget/refresh/view';
import type { CollectShopController } from './controller';

/**
 * A placeholder's colour can't be set through an inline style, so the field carries a class for
 * the small style sheet in the search bar.
 */
const HINT_CLASS = 'collect-shop-search';

export class CollectShopPage extends BasePage<CollectShopController> {
  /**
   * The mounted field, null while there is none; needed only to empty it from the clear button.
   */
  private input: HTMLInputElement | null = null;

  private readonly onInput = (e: JSX.TargetedEvent<HTMLInputElement, Event>) => {
    this.controller!.textController.text = e.currentTarget.value;
  };

  private readonly onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLInputElement>) => {
    // Enter while an input method is composing only confirms the composition.
    if (e.key !== 'Enter' || e.isComposing) return;
    // Keeps Enter from submitting the surrounding form as well.
    e.preventDefault();
    // Must come before `onSubmitClick`: the request reads its search text from `textController`,
    // not from the field.
    this.controller!.textController.text = e.currentTarget.value;
    // Dropping the focus also puts the on-screen keyboard away, so the results are not covered.
    e.currentTarget.blur();
    this.controller!.onSubmitClick();
  };

  private searchBar() {
    const c = this.controller!;
    return (
      <div style={{ padding: `${dp(8)}px ${dp(12)}px`, flexShrink: 0 }}>
        <style>{`.${HINT_CLASS}::placeholder{color:${color(0xff9c9c9c)};opacity:1}`}</style>
        <form
          action=""
          onSubmit={(e) => e.preventDefault()}
          style={{
            height: dp(34),
            borderRadius: dp(17),
            background: color(0xffffffff),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${dp(12)}px`,
            gap: dp(6),
          }}
        >
          <img
            alt=""
            src={asset('images/shouye_sousuo.png')}
            style={{ width: dp(16), height: dp(16), flexShrink: 0 }}
          />
          <input
            ref={(el) => {
              this.input = el;
            }}
            class={HINT_CLASS}
            type="search"
            enterKeyHint="search"
            placeholder="请输入市场名称/档口编号"
            onInput={this.onInput}
            onKeyDown={this.onKeyDown}
            style={{
              ...resTextStyle30,
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
              fontSize: 14,
              height: '100%',
            }}
          />
          <Stateful
            values={() => [c.textController.text !== '']}
            builder={() =>
              c.textController.text !== '' ? (
                <button
                  type="button"
                  aria-label="清除"
                  onClick={() => {
                    // The field has no `value` prop, so clearing the controller alone would leave
                    // the old words on screen.
                    if (this.input) this.input.value = '';
                    // Empties the controller's text and loads the unfiltered list from its top;
                    // with the text empty, the builder returns null and this button goes.
                    c.onClearClick();
                  }}
                  style={{ border: 'none', background: 'none', padding: 0, display: 'flex', flexShrink: 0 }}
                >
                  <img
                    alt=""
                    src={asset('images/sousuoye_sousuowancheng_shanchu.png')}
                    style={{ width: dp(16), height: dp(16) }}
                  />
                </button>
              ) : null
            }
          />
        </form>
      </div>
    );
  }

  build() {
    const c = this.controller!;
    // The row count is listed beside the array so that rows added to the same array count as a
    // change too. `emptyAsset` is listed because it follows the typing: going from no text to "a"
    // swaps the empty picture at once, though no search has run.
    const l = c.list;
    return (
      <PageColumn data-collect-shop="">
        <DAppBar title="关注档口" />
        {this.searchBar()}
        <div data-collect-list="" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <Stateful
            values={() => [l.rows, l.rows.length, l.code, l.msg, c.emptyAsset]}
            builder={() =>
              ZelqRefresh.builder(
                (i) => <ListShopItem key={l.rows[i]!.shop.shopId} row={l.rows[i]!} />,
                l.rows.length,
                {
                  controller: c.refreshController,
                  emptyWidget: EmptyWidget.custom(l.code, l.msg, { asset: c.emptyAsset }),
                  // Leaves `fromTop` at its default of false, unlike a search or a clear, which
                  // pass true.
                  onRefresh: () => c.httpList(),
                  onLoad: () => c.httpNextList(),
                  // a stall card and the gap above it
                  itemExtent: ListShopItem.extent,
                },
              )
            }
          />
        </div>
      </PageColumn>
    );
  }
}
