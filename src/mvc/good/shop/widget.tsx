/*
 * Draws the upper part of a shop screen: the title bar, the stall's details, and the group, sort
 * and filter bars. The class widgets read ShopController when they draw and pass taps back to it,
 * so the shop data and the chosen filters live there. The sort and filter bars also keep flags of
 * their own for the arrows of their dropdown cells, and clear them in any render that finds the
 * controller's isPopOpen false. The group bar and the filter bar store their DOM elements in the
 * controller's topFilterKey and filterKey. Missing shop data is drawn as blanks, so the layout
 * stands before it arrives.
 */
import type { ComponentChildren } from 'preact';
import { asset, color, dp, resTextStyle } from '../../../common/res';
import { TintedIcon } from '../../../common/widget/screen/bar_items';
import { MvcState, MvcStatelessWidget } from '../../../framework';
import { mediaQuery } from '../../../platform/ui';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import type { ShopController } from './controller';
import { buildMarkers, MARKS, sellLabel, styleLabel, timeLabel } from './shop_para';

/**
 * Colours stay numbers because TintedIcon takes its tint in that form; a CSS style needs them
 * passed through color() first.
 */
const ACCENT = 0xffff4400;
const DARK = 0xff302f2f;
const WHITE = 0xffffffff;
/**
 * The three settings cut text only together. Inside a flex row the element must also be allowed to
 * shrink or be capped, which is why minWidth: 0 or a maxWidth goes with it in the bars below.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The title bar over the header picture: back, stall search, follow and share. */
export class TitleItem extends MvcStatelessWidget<{}, ShopController> {
  build() {
    const c = this.controller;
    // Missing shop data counts as not followed, and any non-zero isCollected as followed. The flag
    // picks both picture and label, so the button's data-title-action changes with it too.
    const followed = (c.shopData?.isCollected ?? 0) !== 0;
    // The label serves as the accessible name and as the data-title-action value. The picture
    // keeps an empty alt so that a screen reader does not announce the button twice.
    const icon = (src: string, size: number, label: string, onTap: () => void) => (
      <button
        type="button"
        aria-label={label}
        data-title-action={label}
        onClick={onTap}
        style={{ border: 'none', background: 'none', padding: dp(6), display: 'flex', flex: 'none' }}
      >
        <img alt="" src={asset(src)} style={{ width: dp(size), height: dp(size) }} />
      </button>
    );
    // The top padding comes from mediaQuery and is used as it is, without dp(). The 44-unit row
    // starts below it, so the whole widget is taller than 44 units wherever that padding is not
    // zero.
    return (
      <div data-shop-title="" style={{ paddingTop: mediaQuery.data.padding.top, flex: 'none' }}>
        <div style={{ height: dp(44), display: 'flex', alignItems: 'center', padding: `0 ${dp(6)}px` }}>
          {icon('images/tongyong_fanhui.png', 19, '返回', () => c.pop())}
          <div
            data-shop-search=""
            onClick={c.onSearchClick}
            style={{
              flex: 1,
              minWidth: 0,
              height: dp(32),
              margin: `0 ${dp(6)}px`,
              borderRadius: dp(16),
              background: color(WHITE),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${dp(10)}px`,
              gap: dp(6),
              cursor: 'pointer',
            }}
          >
            <img alt="" src={asset('images/shouye_sousuo.png')} style={{ width: dp(18), height: dp(18) }} />
            <span style={{ ...resTextStyle, fontSize: 13, color: color(0xff9c9c9c), ...ellipsis }}>搜索店铺商品</span>
          </div>
          {icon(
            followed ? 'images/shangixn_yishouc.png' : 'images/shangixn_weishouc.png',
            22,
            followed ? '已关注' : '关注',
            () => void c.onCollectClick(),
          )}
          {icon('images/qv_dp_gn_fx.png', 22, '分享', () => void c.onShareClick())}
        </div>
      </div>
    );
  }
}

/**
 * The border-box sizing keeps the 1px border inside the 22-unit height, so the radius of 11 is
 * exactly half and the ends stay round. The label also becomes the data-header-button value.
 */
function HeaderButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <div
      data-header-button={label}
      onClick={onTap}
      style={{
        height: dp(22),
        padding: `0 ${dp(8)}px`,
        borderRadius: dp(11),
        border: `1px solid ${color(WHITE)}`,
        background: color(ACCENT),
        display: 'flex',
        alignItems: 'center',
        gap: dp(3),
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <img alt="" src={asset(icon)} style={{ width: dp(12), height: dp(12) }} />
      <span style={{ ...resTextStyle, fontSize: 12, color: color(WHITE) }}>{label}</span>
    </div>
  );
}

/** The stall's picture, name line, marks, contact button and info line. */
export class DetailsItem extends MvcStatelessWidget<{}, ShopController> {
  /**
   * Works without shopData: picture address, intro and goods number become empty strings and the
   * row of marks is left out. The fixed height of 88 units keeps the bars underneath from jumping
   * when the data arrives.
   */
  build() {
    const c = this.controller;
    const s = c.shopData;
    // Each entry is used as a key into MARKS with no check, so buildMarkers may return only names
    // that MARKS has. The entries are also the element keys and must not repeat.
    const marks = s ? buildMarkers(s.isNb, s.isHezuo, s.isMargin) : [];
    // Spread first wherever it is used, so that the font size written after it wins over one in
    // resTextStyle.
    const white = { ...resTextStyle, color: color(WHITE) };
    // In the info line the crowd tag and the address appear only when not empty, while the divider
    // and the goods count are drawn in any case. The address may shrink to an ellipsis, the tag
    // may not, and the count takes the space left over. The gap above the contact button exists
    // only for isShow 1.
    return (
      <div
        data-shop-details=""
        style={{ height: dp(88), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}px`, gap: dp(10) }}
      >
        <div style={{ width: dp(40), height: dp(40), borderRadius: dp(4), overflow: 'hidden', flex: 'none' }}>
          <CachedImage url={s?.shopHead ?? ''} width={40} height={40} fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
              <span
                data-shop-intro=""
                style={{ ...white, fontSize: 16, fontWeight: 600, maxWidth: dp(110), ...ellipsis }}
              >
                {s?.intro ?? ''}
              </span>
              {s ? (
                <div data-shop-marks={marks.join(' ')} style={{ display: 'flex', gap: dp(2), alignItems: 'center' }}>
                  {marks.map((m) => (
                    <img
                      key={m}
                      alt=""
                      data-mark={m}
                      src={asset(MARKS[m].asset)}
                      style={{ width: dp(MARKS[m].width), height: dp(MARKS[m].height) }}
                    />
                  ))}
                </div>
              ) : null}
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
              {/* The album button is built switched off: it takes no room. */}
              <div style={{ display: 'none' }}>
                <HeaderButton icon="images/qv_dp_xc.png" label="相册" onTap={() => void c.onAlbumClick()} />
              </div>
              {s?.isShow === 1 ? <div data-contact-gap="" style={{ height: dp(4) }} /> : null}
              <HeaderButton icon="images/qv_dpzx_lx.png" label="联系" onTap={() => void c.onRelationClick()} />
            </div>
          </div>
          <div data-shop-info="" style={{ display: 'flex', alignItems: 'center', gap: dp(6), fontSize: 12 }}>
            {s && s.crowdName !== '' ? (
              <span
                data-crowd-tag=""
                style={{
                  ...white,
                  fontSize: 10,
                  border: `1px solid ${color(0xccffffff)}`,
                  borderRadius: dp(2),
                  padding: `0 ${dp(3)}px`,
                  flex: 'none',
                }}
              >
                {s.crowdName}
              </span>
            ) : null}
            {s && s.shopAddress !== '' ? (
              <span style={{ ...white, fontSize: 12, ...ellipsis, flexShrink: 1, minWidth: 0 }}>{s.shopAddress}</span>
            ) : null}
            <div style={{ width: 1, height: dp(10), background: color(0x99ffffff), flex: 'none' }} />
            <span data-goods-num="" style={{ ...white, fontSize: 12, flex: 1, minWidth: 0, ...ellipsis }}>
              商品数量{s?.goodsNum ?? ''}
            </span>
          </div>
        </div>
      </div>
    );
  }
}

/** The pinned block of bars: it keeps its height and stays at the top once scrolled there. */
export function ShopListHeader({ height, children }: { height: number; children: ComponentChildren }) {
  // The height goes into the style without dp(), so the caller must pass a scaled value, and
  // taller content is cut off. TopFilterItem, SortItem and FilterItem stacked inside, for example,
  // need dp(40) + dp(36) + dp(40).
  return (
    <div data-shop-list-header="" style={{ height, background: color(WHITE), overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/** The group bar: the chosen first-level group (opens the list) and the second-level groups. */
export class TopFilterItem extends MvcStatelessWidget<{}, ShopController> {
  build() {
    const c = this.controller;
    // This bar has no open flag of its own: colour and arrow follow the controller's
    // isTopFilterOpen directly, unlike the dropdown cells of the sort and filter bars.
    const open = c.isTopFilterOpen;
    // An empty firstList, or an index outside it, gives an empty name instead of an error.
    const name = c.firstList[c.firstIndex]?.name ?? '';
    return (
      <div
        data-top-filter=""
        style={{ height: dp(40), display: 'flex', alignItems: 'center', background: color(WHITE) }}
      >
        <div
          ref={(el) => {
            // The callback is a new function on every render, so Preact calls the old one with
            // null and the new one with the element each time. After unmounting, the key holds
            // null, so code that reads it must allow for that. The cast matters to the type
            // checker only.
            (c.topFilterKey as { current: HTMLElement | null }).current = el;
          }}
          data-first-cell={name}
          onClick={() => {
            c.setState();
            void c.onTopFilterClick();
          }}
          style={{
            width: dp(78),
            height: '100%',
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dp(3),
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              ...resTextStyle,
              fontSize: 14,
              color: color(open ? ACCENT : 0xff7a7878),
              maxWidth: dp(58),
              ...ellipsis,
            }}
          >
            {name}
          </span>
          <img
            alt=""
            src={asset(open ? 'images/shouye_sousuo_dk_sx_zzx.png' : 'images/shouye_sousuo_dk_sx_mr.png')}
            style={{ width: dp(10), height: dp(10) }}
          />
        </div>
        <img
          alt=""
          src={asset('images/shangpinku_yiji_huadong.png')}
          style={{ width: dp(12), height: dp(40), opacity: 0.5, transform: 'rotate(180deg)', flex: 'none' }}
        />
        <div
          data-second-list=""
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            overflowX: 'auto',
            gap: dp(18),
            padding: `0 ${dp(8)}px`,
          }}
        >
          {c.secondList.map((o, i) => (
            <span
              key={`${o.value}-${i}`}
              data-second={o.name}
              data-selected={i === c.secondIndex ? '' : undefined}
              onClick={() => c.onSecondClick(i)}
              style={{
                ...resTextStyle,
                fontSize: 14,
                flex: 'none',
                whiteSpace: 'nowrap',
                color: color(i === c.secondIndex ? ACCENT : 0xff7a7878),
                cursor: 'pointer',
              }}
            >
              {o.name}
            </span>
          ))}
        </div>
      </div>
    );
  }
}

/** The sort bar: 综合, 新品, 销量, 价格, the time cell and 筛选. */
export class SortItem extends MvcState<{}, ShopController> {
  /**
   * Tells whether the time cell shows its open arrow. A tap sets it, and only render clears it.
   */
  isNewsOpen = false;

  override render() {
    const c = this.c;
    // No callback reports here that the popup has closed; the bar learns it from isPopOpen at the
    // next render. Without this line the arrow would stay open for good.
    if (!c.isPopOpen) this.isNewsOpen = false;
    // A flex basis of 0 with minWidth 0 gives all cells the same width whatever their text: six
    // cells in a 360px bar get 60px each. The colour is set on the cell and inherited by the text,
    // but an icon does not inherit it and needs its own tint.
    const cell = (key: string, active: boolean, onTap: () => void, children: ComponentChildren) => (
      <div
        key={key}
        data-sort-cell={key}
        data-active={active ? '' : undefined}
        onClick={onTap}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(2),
          color: color(active ? ACCENT : DARK),
          cursor: 'pointer',
        }}
      >
        {children}
      </div>
    );
    // Passing 'rtl' moves the cut to the left, so the end of a long label stays readable. It also
    // caps the width at the cell less 24 units, which leaves room for the 8-unit arrow and the
    // 2-unit gap.
    const text = (t: string, dir?: 'rtl') => (
      <span
        dir={dir}
        style={{
          ...resTextStyle,
          fontSize: 14,
          color: 'inherit',
          ...ellipsis,
          maxWidth: dir ? `calc(100% - ${dp(24)}px)` : undefined,
        }}
      >
        {t}
      </span>
    );
    // sortIndex has more values than the bar has sort cells: 3 and 4 both belong to the price cell
    // and differ only in the picture. With 4 the cell is active, since 4 >= 3, and shows the first
    // picture; with 0 to 2 it shows the last one. A tap passes 3 in either state, so switching
    // between 3 and 4 is up to the controller.
    const priceIcon =
      c.sortIndex === 4
        ? 'images/meirisx_jiage_jiangxu.png'
        : c.sortIndex === 3
          ? 'images/meirisx_jiage_shangs.png'
          : 'images/meirisx_jiage_moren.png';
    const label = timeLabel(c.newsList, c.startTime, c.endTime);
    // The cell counts as active whenever its label differs from this text. The text must therefore
    // stay equal to what timeLabel returns when no time is chosen, or the cell is highlighted all
    // the time.
    const timeActive = label !== '时间';
    return (
      <div data-sort-bar="" style={{ height: dp(36), display: 'flex', background: color(WHITE) }}>
        {c.sortList
          .slice(0, 3)
          .map((s, i) => cell(s.title, c.sortIndex === i, () => c.onSortItemClick(i), text(s.title)))}
        {cell(
          c.sortList[3]!.title,
          c.sortIndex >= 3,
          () => c.onSortItemClick(3),
          <>
            {text(c.sortList[3]!.title)}
            <img alt="" data-price-icon={priceIcon} src={asset(priceIcon)} style={{ width: dp(8), height: dp(12) }} />
          </>,
        )}
        {cell(
          'time',
          timeActive,
          () => {
            // The redraw requested below keeps the open arrow only if isPopOpen is true by the
            // time it runs; otherwise render clears the flag again. The call is not awaited, so
            // the arrow does not wait for the popup's result.
            void c.onNewsClick();
            this.isNewsOpen = true;
            this.forceUpdate();
          },
          <>
            {text(label, 'rtl')}
            <TintedIcon
              src={this.isNewsOpen ? 'images/sousuoye_erjileimu_wanc.png' : 'images/sousuoye_erjileimu_xiala.png'}
              size={8}
              tint={timeActive ? ACCENT : DARK}
            />
          </>,
        )}
        {cell(
          '筛选',
          c.isFilterSelect,
          () => void c.onScreenClick(),
          <>
            {text('筛选', 'rtl')}
            <TintedIcon src="images/sousuoye_erjileimu_xiala.png" size={8} tint={c.isFilterSelect ? ACCENT : DARK} />
          </>,
        )}
      </div>
    );
  }
}

/** The filter bar: style and stock/presale cells and the three chips. */
export class FilterItem extends MvcState<{}, ShopController> {
  isStyleOpen = false;
  isSellOpen = false;

  /**
   * An open cell turns into a tab that touches the bottom of the bar. In the 40-unit bar a closed
   * cell spans 6 to 34 and an open one 5 to 40; the bottom padding of 7 leaves 28 for the content,
   * so the label moves by just 1 unit. paddingBottom has to come after the padding shorthand,
   * which would otherwise reset it.
   */
  private item(key: string, label: string, active: boolean, open: boolean, onTap: () => void) {
    // The tint shows whether a filter is chosen, not whether the cell is open; an open cell with
    // nothing chosen stays dark.
    const tint = active ? ACCENT : DARK;
    return (
      <div
        data-filter-cell={key}
        data-active={active ? '' : undefined}
        data-open={open ? '' : undefined}
        onClick={onTap}
        style={{
          flex: 'none',
          alignSelf: open ? 'flex-end' : 'center',
          height: dp(open ? 35 : 28),
          padding: `0 ${dp(10)}px`,
          borderRadius: open ? `${dp(14)}px ${dp(14)}px 0 0` : dp(14),
          background: color(WHITE),
          display: 'flex',
          alignItems: 'center',
          gap: dp(3),
          cursor: 'pointer',
          boxSizing: 'border-box',
          paddingBottom: open ? dp(7) : 0,
        }}
      >
        <span style={{ ...resTextStyle, fontSize: 12, color: color(tint), maxWidth: dp(60), ...ellipsis }}>
          {label}
        </span>
        <TintedIcon
          src={open ? 'images/sousuoye_erjileimu_wanc.png' : 'images/sousuoye_erjileimu_xiala.png'}
          size={8}
          tint={tint}
        />
      </div>
    );
  }

  override render() {
    const c = this.c;
    // Both flags are cleared together, as the controller tells only whether some popup is open,
    // not which one.
    if (!c.isPopOpen) {
      this.isStyleOpen = false;
      this.isSellOpen = false;
    }
    // As with the time cell, a filter counts as chosen when its label differs from the default
    // text compared below, so those texts must match what styleLabel and sellLabel return for no
    // choice.
    const style = styleLabel(c.styleBean);
    const sell = sellLabel(c.sellBean);
    return (
      <div
        ref={(el) => {
          (c.filterKey as { current: HTMLElement | null }).current = el;
        }}
        data-filter-bar=""
        style={{
          height: dp(40),
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          padding: `0 ${dp(12)}px`,
          overflowX: 'auto',
          background: color(0xfff2f2f4),
          boxSizing: 'border-box',
        }}
      >
        {this.item('style', style, style !== '风格', this.isStyleOpen, () => {
          // Toggles, where the time cell only sets its flag, so a second tap on the same cell
          // folds the arrow back. As there, render drops the flag if isPopOpen is still false when
          // the redraw runs.
          this.isStyleOpen = !this.isStyleOpen;
          this.forceUpdate();
          void c.onStyleClick();
        })}
        {this.item('sell', sell, sell !== '现货/预售', this.isSellOpen, () => {
          // This tap leaves isStyleOpen as it is; only the reset in render clears the two at once.
          this.isSellOpen = !this.isSellOpen;
          this.forceUpdate();
          void c.onSellClick();
        })}
        {c.supportList.map((s, i) => (
          <div
            key={s.value}
            data-button-item={s.title}
            data-selected={s.isSelect ? '' : undefined}
            onClick={() => c.onSupportItemClick(i)}
            style={{
              flex: 'none',
              height: dp(28),
              padding: `0 ${dp(10)}px`,
              borderRadius: dp(14),
              background: color(WHITE),
              display: 'flex',
              alignItems: 'center',
              ...resTextStyle,
              fontSize: 12,
              whiteSpace: 'nowrap',
              color: color(s.isSelect ? ACCENT : 0xff262627),
              cursor: 'pointer',
            }}
          >
            {s.title}
          </div>
        ))}
      </div>
    );
  }
}
