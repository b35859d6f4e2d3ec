/*
 * Draws the parts the two goods sheets are assembled from: plain pieces such as icons, separators,
 * the title and done bars, and controller-bound pieces for the header, the group tabs, the SKU
 * rows and the totals. The bound pieces take groups, the current group and totals from the shared
 * GoodPopController and report taps to it. The one direct write is in a SKU row, which stores the
 * new quantity on the SKU bean and then notifies the controller. Badge and money texts are
 * formatted by helpers, so the views do no arithmetic.
 */
import { Component, type JSX } from 'preact';
import { type GoodDataSkuBean, type GoodDataSkuThisBean, skuName } from '../../../../common/bean/good_bean';
import {
  asset,
  color,
  dp,
  lineClamp,
  resTextStyle,
  resTextStyle9C,
  resTextStyle26,
  resTextStyle30,
} from '../../../../common/res';
import { priceParts, totalAmountText } from '../../../../common/res/money';
import { DMainButton } from '../../../../common/widget/button';
import { NumWidget } from '../../../../common/widget/num_widget';
import { MvcStatelessWidget } from '../../../../framework';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import type { GoodPopController } from './controller';
import { badgeText } from './sku_logic';

export const ACCENT = 0xffff4400;
/**
 * Strips the browser's button look. Spread it first in a style object, so that later keys such as
 * padding or background can override it.
 */
export const plainButton: JSX.CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
};
const row: JSX.CSSProperties = { display: 'flex', alignItems: 'center' };
/**
 * The zero minWidth lets a flex child shrink below its text's width; without it a long text would
 * push its neighbours instead of being cut.
 */
const ellipsis: JSX.CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

export function PopIcon({ name, size, style }: { name: string; size: number; style?: JSX.CSSProperties }) {
  // The caller's style is spread last, so it can add a transform or override the size. The empty
  // alt keeps the picture out of the accessible name, which the buttons around it supply through
  // aria-label.
  return (
    <img
      src={asset(name)}
      alt=""
      style={{ width: dp(size), height: dp(size), display: 'block', flex: 'none', ...style }}
    />
  );
}

/** A thin separator between the pop's parts. */
export function Separator({ inset = 0 }: { inset?: number }) {
  // The height is a plain 1 and does not scale through dp(), unlike the inset, which applies to
  // the left side alone. Flex none stops a full column from squeezing the line away.
  return <div style={{ height: 1, background: color(0xfff2f2f4), marginLeft: dp(inset), flex: 'none' }} />;
}

/** The title bar of the goods' white sheets (attributes, upload and download records): centred title, close mark. */
export function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  // The title spans the whole bar so that it is centred on the sheet and not on the space left of
  // the close mark. The button comes later in the markup and therefore lies above the title, which
  // keeps it tappable.
  return (
    <div style={{ position: 'relative', height: dp(44), flex: 'none' }}>
      <div
        style={{
          ...resTextStyle26,
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        {title}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ ...plainButton, position: 'absolute', right: dp(12), top: dp(12) }}
      >
        <PopIcon name="images/qv_shangpin_xq_gm_gb.png" size={20} />
      </button>
    </div>
  );
}

/** The "完成" bar at the foot of those sheets. */
export function SheetDone({ onTap }: { onTap: () => void }) {
  // The whole bar takes the tap, including the padding around the button.
  return (
    <div
      data-part="done"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', height: dp(50), padding: `0 ${dp(12)}px`, flex: 'none' }}
    >
      <DMainButton text="完成" height={dp(36)} borderRadius={dp(8)} isEnable={true} />
    </div>
  );
}

/** The current group's picture, the goods' name, article number, price and minimum retail price, the close mark. */
export class SkuTitleItem extends MvcStatelessWidget<{}, GoodPopController> {
  build() {
    const c = this.c;
    const data = c.data;
    // May be missing, and a group may have no picture; in both cases the image below gets an empty
    // url, since adding the size suffix to an empty address would produce a bare "_300x300.jpg".
    const group = c.currentGroup;
    const price = priceParts(data.price);
    // The minimum retail price shows its whole part alone, while the selling price above prints
    // whole and fraction in different sizes.
    const minimum = priceParts(data.marketPrice).whole;
    const accent = { ...resTextStyle, color: color(ACCENT) };
    return (
      <div data-part="SkuTitleItem" style={{ position: 'relative', height: dp(112), flex: 'none' }}>
        <button
          type="button"
          aria-label="规格图片"
          onClick={() => void c.onDetailImageClick()}
          style={{
            ...plainButton,
            position: 'absolute',
            left: dp(12),
            top: -dp(12),
            width: dp(100),
            height: dp(100),
            borderRadius: dp(8),
            overflow: 'hidden',
            background: color(0xfff5f5f5),
          }}
        >
          <CachedImage
            url={group && group.img !== '' ? `${group.img}_300x300.jpg` : ''}
            width={100}
            height={100}
            fit="cover"
          />
        </button>
        <div style={{ position: 'absolute', left: dp(124), right: dp(44), top: dp(12) }}>
          <div data-name="" style={{ ...resTextStyle30, ...ellipsis, fontSize: 15, fontWeight: 600 }}>
            {data.name}
          </div>
          <div style={{ ...resTextStyle9C, ...ellipsis, fontSize: 12, marginTop: dp(8) }}>货号：{data.codeNum}</div>
          <div data-price="" style={{ ...accent, fontSize: 13, marginTop: dp(8) }}>
            ¥<span style={{ fontSize: 20, fontWeight: 600 }}>{price.whole}</span>.{price.fraction}
          </div>
          <div data-minimum="" style={{ ...resTextStyle9C, fontSize: 11, marginTop: dp(6) }}>
            电商零售最低限价:<span style={{ color: color(0xff302f2f) }}>¥{minimum}</span>
          </div>
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => c.close()}
          style={{ ...plainButton, position: 'absolute', right: dp(12), top: dp(12) }}
        >
          <PopIcon name="images/qv_shangpin_xq_gm_gb.png" size={20} />
        </button>
      </div>
    );
  }
}

/** The bar under the current tab: grows to its width when the tab becomes current. */
class TabBar extends Component {
  /**
   * Kept as a field so that its identity is stable: Preact calls a ref on mount and again whenever
   * the function changes, so an inline arrow would replay the animation on each render.
   */
  private readonly grow = (el: HTMLElement | null) => {
    // The ref receives null on unmount, and some DOM environments have no animate; the bar then
    // just appears at its full width.
    if (!el || typeof el.animate !== 'function') return;
    // No fill mode is set, so after 800 ms the bar falls back to the width in its style, which
    // equals the last keyframe and avoids a jump.
    el.animate([{ width: '0px' }, { width: `${dp(28)}px` }], { duration: 800, easing: 'ease-out' });
  };

  override render() {
    return (
      <span
        ref={this.grow}
        data-tab-bar=""
        style={{
          position: 'absolute',
          bottom: dp(4),
          left: '50%',
          transform: 'translateX(-50%)',
          width: dp(28),
          height: dp(2),
          borderRadius: dp(1),
          background: color(ACCENT),
        }}
      />
    );
  }
}

/** One tab per group between two arrows; the current one in the accent colour with its bar, each with its count. */
export class Spec1Item extends MvcStatelessWidget<{}, GoodPopController> {
  /**
   * Draws one tab. TabBar is rendered for the current tab alone, so switching tabs mounts a new
   * bar and starts its growth again.
   */
  _buildTab(group: GoodDataSkuThisBean, index: number) {
    const c = this.c;
    // Compared by identity, so the controller's current group has to be one of the very objects in
    // its groups list; an equal copy would leave no tab marked.
    const current = group === c.currentGroup;
    // Uses the group's kept count: 0 gives null and draws no badge, 999 shows as it is, and 1000
    // becomes "N+", which bounds the badge's width.
    const badge = badgeText(group.num);
    // An undefined data-current leaves the attribute out, while the empty string writes it, so a
    // selector can test for its presence.
    return (
      <button
        type="button"
        key={index}
        data-tab={group.name}
        data-current={current ? '' : undefined}
        onClick={() => c.onSpecClick(group)}
        style={{
          ...plainButton,
          ...row,
          position: 'relative',
          flex: 'none',
          height: '100%',
          padding: `0 ${dp(10)}px`,
        }}
      >
        <span
          style={{
            ...(current ? { ...resTextStyle, color: color(ACCENT), fontWeight: 600 } : resTextStyle30),
            fontSize: 14,
            lineHeight: 1.25,
            maxWidth: dp(120),
            ...lineClamp(2, { breakAll: false }),
            textAlign: 'center',
          }}
        >
          {group.name}
        </span>
        {badge === null ? null : (
          <span
            data-badge=""
            style={{
              ...resTextStyle,
              color: color(0xffffffff),
              fontSize: 12,
              height: dp(16),
              minWidth: dp(16),
              boxSizing: 'border-box',
              padding: `0 ${dp(4)}px`,
              marginLeft: dp(3),
              borderRadius: dp(8),
              background: color(ACCENT),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {badge}
          </span>
        )}
        {current ? <TabBar /> : null}
      </button>
    );
  }

  build() {
    const groups = this.c.groups;
    // Both arrows are the same picture, the left one turned by about half a circle. They have no
    // tap handler; the tabs between them scroll sideways when they do not fit.
    return (
      <div data-part="Spec1Item" style={{ ...row, height: dp(44), flex: 'none', padding: `0 ${dp(4)}px` }}>
        <PopIcon name="images/qv_shangpin_xq_gm_ys.png" size={18} style={{ transform: 'rotate(3.14rad)' }} />
        <div
          data-tabs=""
          style={{
            ...row,
            flex: 1,
            minWidth: 0,
            height: '100%',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
            overscrollBehavior: 'contain',
          }}
        >
          {groups.map((g, i) => this._buildTab(g, i))}
        </div>
        <PopIcon name="images/qv_shangpin_xq_gm_ys.png" size={18} />
      </div>
    );
  }
}

/** One SKU of the current group: its name, price, stock when shown, and its stepper or "暂无库存". */
export class SkuItem extends MvcStatelessWidget<{ sku: GoodDataSkuBean }, GoodPopController> {
  /**
   * Draws one row. A stock of exactly 0 replaces the stepper with the no-stock text; any other
   * value leaves the stepper with a range of 0 to 999999, which is not tied to the stock number.
   */
  build() {
    const c = this.c;
    const sku = this.props.sku;
    return (
      <div data-sku={sku.skuId} style={{ flex: 'none' }}>
        <div style={{ ...row, height: dp(50), padding: `0 ${dp(12)}px` }}>
          <span style={{ ...resTextStyle30, ...ellipsis, fontSize: 14, fontWeight: 600, width: dp(90), flex: 'none' }}>
            {skuName(sku)}
          </span>
          <span style={{ ...resTextStyle30, fontSize: 13, flex: 'none', marginLeft: dp(8) }}>¥{sku.price}</span>
          {c.data.showStock ? (
            <span data-stock="" style={{ ...resTextStyle9C, fontSize: 12, marginLeft: dp(12), flex: 'none' }}>
              库存：{sku.stockNum}
            </span>
          ) : null}
          <span style={{ flex: 1 }} />
          {sku.stockNum !== 0 ? (
            <NumWidget
              enabled={true}
              min={0}
              max={999999}
              value={sku.num}
              onChange={(value) => {
                // The bean is changed in place, and before the controller is told, so that
                // whatever it recalculates from the SKU sees the new quantity.
                sku.num = value;
                c.onSkuNumChange();
              }}
            />
          ) : (
            <span
              data-no-stock=""
              style={{ ...resTextStyle9C, fontSize: 13, width: dp(80), textAlign: 'center', flex: 'none' }}
            >
              暂无库存
            </span>
          )}
        </div>
        <Separator inset={12} />
      </div>
    );
  }
}

/** "共 n 件" and the amount, at the right. */
export class StatisticsItem extends MvcStatelessWidget<{}, GoodPopController> {
  build() {
    const c = this.c;
    // Shows the controller's total and money as they stand. totalAmountText keeps one decimal on
    // whole amounts, so three pieces at 20.00 read 60.0.
    return (
      <div
        data-part="StatisticsItem"
        style={{ ...row, justifyContent: 'flex-end', height: dp(28), padding: `0 ${dp(12)}px`, flex: 'none' }}
      >
        <span data-total="" style={{ ...resTextStyle30, fontSize: 13 }}>
          共 {c.total} 件
        </span>
        <span data-money="" style={{ ...resTextStyle, color: color(ACCENT), fontSize: 14, marginLeft: dp(8) }}>
          ￥{totalAmountText(c.money)}
        </span>
      </div>
    );
  }
}
