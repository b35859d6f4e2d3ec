/*
 * Supplies the pieces of the search screen: the bar with its text field or keyword chip, the tab
 * strip, and the history with its title. They hold no state of their own; all of them draw from
 * the controller passed as `c`, apart from the history terms, which come from SearchedManager.
 * Typed text goes into the controller at once, and both the Enter key and a tap on a history term
 * end in the same search handler.
 */
import { Component } from 'preact';
import { SearchedManager } from '../../../common/manager/searched';
import { asset, color, dp } from '../../../common/res';
import { TabWidget } from '../../../toolkit/widget/tab/view';
import type { SearchController } from './controller';

const ACCENT = 0xffff4400;

/** The bar: a rounded box with the field (or the keyword chip), then "取消". */
export class SearchBarItem extends Component<{ c: SearchController }> {
  /**
   * The ref below has been set by the time this runs, so the focus node has its element. When the
   * screen opens straight on results the focus is not requested, which keeps the keyboard from
   * covering them.
   */
  override componentDidMount(): void {
    if (!this.props.c.showResults) this.props.c.focusNode.requestFocus();
  }

  /**
   * The chip and the field take turns in the same place and show the same controller text. The
   * placeholder follows the selected tab and falls back to the first hint if that tab has none.
   */
  override render() {
    const { c } = this.props;
    return (
      <div
        data-search-bar=""
        style={{ display: 'flex', alignItems: 'center', height: dp(44), padding: `0 0 0 ${dp(12)}px` }}
      >
        <div
          data-search-box=""
          onClick={c.onSearchEditClick}
          style={{
            flex: 1,
            minWidth: 0,
            height: dp(32),
            borderRadius: dp(16),
            background: color(0xfff2f2f4),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${dp(10)}px`,
          }}
        >
          <img src={asset('images/shouye_sousuo.png')} alt="" style={{ width: dp(16), height: dp(16), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, marginLeft: dp(6), display: 'flex', alignItems: 'center' }}>
            {c.showKeywordChip ? (
              <div
                data-keyword-chip=""
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  maxWidth: '100%',
                  height: dp(24),
                  borderRadius: dp(12),
                  background: color(0xff59595a),
                  padding: `0 ${dp(4)}px 0 ${dp(10)}px`,
                }}
              >
                <span
                  style={{
                    color: '#fff',
                    fontSize: dp(13),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {c.textController.text}
                </span>
                <span
                  data-keyword-clear=""
                  onClick={(e) => {
                    // The cross lies inside the search box, whose own click handler would
                    // otherwise run as well and treat the clearing as a tap on the box.
                    e.stopPropagation();
                    c.onClearTextClick();
                  }}
                  style={{ padding: dp(4), display: 'flex' }}
                >
                  <img
                    src={asset('images/sousuoye_sousuowanchengdange_shanchu.png')}
                    alt=""
                    style={{ width: dp(14), height: dp(14) }}
                  />
                </span>
              </div>
            ) : (
              <input
                data-search-field=""
                type="text"
                enterKeyHint="search"
                placeholder={c.hints[c.tabController.index] ?? c.hints[0]}
                value={c.textController.text}
                ref={(el) => {
                  // Preact passes null when the chip replaces the field, so the focus node does
                  // not hold on to an element that has left the page.
                  c.focusNode.element = el;
                }}
                onInput={(e) => {
                  // The controller's text is what `value` shows, so each keystroke has to be
                  // written back, or the next render would restore the old text.
                  c.textController.text = (e.currentTarget as HTMLInputElement).value;
                }}
                onClick={(e) => {
                  // The field has its own click handler; without this the tap would also reach
                  // onSearchEditClick on the surrounding box.
                  e.stopPropagation();
                  c.onTextEditClick();
                }}
                onKeyDown={(e) => {
                  // Other keys pass through untouched and reach the controller by way of onInput.
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    // Taking the focus away closes the on-screen keyboard before the search
                    // starts.
                    (e.currentTarget as HTMLInputElement).blur();
                    // Searches the controller's text, which onInput has kept equal to the field's
                    // content.
                    c.onSearchActionClick(c.textController.text);
                  }
                }}
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: 0,
                  outline: 'none',
                  background: 'transparent',
                  fontSize: dp(14),
                  color: color(0xff302f2f),
                  padding: 0,
                }}
              />
            )}
          </div>
        </div>
        <div
          data-search-cancel=""
          onClick={c.onCloseClick}
          style={{ padding: `0 ${dp(12)}px`, fontSize: dp(14), color: color(0xff302f2f), cursor: 'pointer' }}
        >
          取消
        </div>
      </div>
    );
  }
}

/** The 商品/档口 tab strip. */
export function ScreenGoodShopItem({ c }: { c: SearchController }) {
  // The bar under the selected tab; a radius of half its height rounds the ends fully. Index 0 is
  // goods and index 1 is stalls, the same order in which SearchPage picks its list, so the two
  // must change together.
  const line = <div style={{ width: dp(16), height: dp(3), borderRadius: dp(1.5), background: color(ACCENT) }} />;
  return (
    <div data-search-tabs="" style={{ height: dp(40), position: 'relative', width: dp(160) }}>
      <TabWidget
        controller={c.tabController}
        count={2}
        line={line}
        itemBuilder={(_ctx, i, selected) => (
          <div
            data-search-tab={i === 0 ? '商品' : '档口'}
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: dp(15),
              fontWeight: selected ? 600 : 400,
              color: color(selected ? ACCENT : 0xff302f2f),
            }}
          >
            {i === 0 ? '商品' : '档口'}
          </div>
        )}
      />
    </div>
  );
}

/**
 * The title has no condition of its own: SearchPage shows it whenever the results are hidden, even
 * if the history is empty. The bin's padding enlarges its tap area from 16 to 24 design pixels.
 */
export function SearchedTitleItem({ c }: { c: SearchController }) {
  return (
    <div
      data-history-title=""
      style={{ display: 'flex', alignItems: 'center', height: dp(44), padding: `0 ${dp(12)}px` }}
    >
      <span style={{ flex: 1, fontSize: dp(15), fontWeight: 600, color: color(0xff302f2f) }}>搜索历史</span>
      <span
        data-history-clear=""
        onClick={() => void c.onSearchClearClick()}
        style={{ padding: dp(4), display: 'flex' }}
      >
        <img src={asset('images/sousuoye_lishi_shanchu.png')} alt="" style={{ width: dp(16), height: dp(16) }} />
      </span>
    </div>
  );
}

/**
 * Each term serves as its chip's key, so the list must not hold the same term twice. The line
 * height centres the text: at a scale of 1 the chip is 28 high, and the two 1 pixel borders inside
 * it leave 26. A term wider than the row is cut with dots, and an empty history gives an empty
 * block.
 */
export function SearchedItem({ c }: { c: SearchController }) {
  return (
    <div
      data-history=""
      style={{ display: 'flex', flexWrap: 'wrap', gap: dp(10), padding: `0 ${dp(12)}px`, alignContent: 'flex-start' }}
    >
      {SearchedManager.instance.list.map((term) => (
        <div
          key={term}
          data-history-chip={term}
          onClick={() => c.onSearchActionClick(term)}
          style={{
            maxWidth: '100%',
            boxSizing: 'border-box',
            height: dp(28),
            lineHeight: `${dp(26)}px`,
            padding: `0 ${dp(12)}px`,
            borderRadius: dp(14),
            border: `1px solid ${color(0xffe0e0e0)}`,
            fontSize: dp(13),
            color: color(0xff59595a),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {term}
        </div>
      ))}
    </div>
  );
}
