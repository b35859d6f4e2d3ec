/*
 * Lays out two bottom sheets over one GoodPopController: the SKU pop, where quantities are picked
 * and sent, and the attribute pop, which lists the goods' properties. Both pages hold no state of
 * their own; they read the controller on each build and hand taps back to it. The SKU sheet stacks
 * fixed-height parts around one scrolling list, and its last part, the action bar, depends on how
 * the pop was opened. The parts themselves come from the widget module and reach the same
 * controller.
 */
import type { JSX } from 'preact';
import { color, dp, resTextStyle, resTextStyle9C, resTextStyle30 } from '../../../../common/res';
import { DMainButton } from '../../../../common/widget/button';
import { BasePage, type PageBuildContext } from '../../../../framework';
import { mediaQuery } from '../../../../platform/ui';
import { KeyboardSpace } from '../../../../toolkit/widget/keyboard/view';
import type { GoodPopController } from './controller';
import {
  ACCENT,
  plainButton,
  Separator,
  SheetDone,
  SheetTitle,
  SkuItem,
  SkuTitleItem,
  Spec1Item,
  StatisticsItem,
} from './widget';

/**
 * Content height of both sheets before dp(). The bottom inset is added to the height and again as
 * padding under border-box, so an inset of 34 makes the sheet 34 taller and leaves the content
 * area unchanged.
 */
const SHEET = 492;

// A tap outside a text field takes the focus away, which closes the soft keyboard.
function blurOutsideFields(e: Event): void {
  const target = e.target as Element | null;
  // A tap inside a field, or on an element nested in one, must keep the focus, or the keyboard
  // would close as the user starts typing.
  if (target?.closest('input, textarea')) return;
  const active = document.activeElement as HTMLElement | null;
  // With nothing focused, activeElement is usually the body, which needs no blur.
  if (active && active !== document.body) active.blur();
}

/**
 * Builds one gradient button that shares the bar's width equally through flex 1. The radius
 * numbers follow the CSS order: top left, top right, bottom right, bottom left. Setting dim
 * changes the opacity alone, so a dimmed button still passes its tap to onTap.
 */
function actionButton(
  text: string,
  from: number,
  to: number,
  onTap: () => void,
  { dim = false, radius = [18, 18, 18, 18] }: { dim?: boolean; radius?: number[] } = {},
) {
  return (
    <button
      type="button"
      data-action={text}
      onClick={onTap}
      style={{
        ...plainButton,
        ...resTextStyle,
        flex: 1,
        height: dp(36),
        fontSize: 14,
        fontWeight: 600,
        color: color(0xffffffff),
        background: `linear-gradient(90deg, ${color(from)}, ${color(to)})`,
        borderRadius: radius.map((r) => `${dp(r)}px`).join(' '),
        opacity: dim ? 0.4 : 1,
      }}
    >
      {text}
    </button>
  );
}

/** The SKU pop: title, group tabs, the current group's SKUs, totals and the actions. */
export class GoodSkuPopPage extends BasePage<GoodPopController> {
  /**
   * Picks the bar in order of precedence: type 3 gets a single confirm button, then isPop removes
   * the bar, then buttonType narrows it to one action, and otherwise both actions appear side by
   * side. Moving the isPop check first would take the confirm button away from a type 3 pop.
   */
  _buildActions() {
    const c = this.controller!;
    const bar: JSX.CSSProperties = {
      display: 'flex',
      alignItems: 'center',
      height: dp(50),
      padding: `0 ${dp(12)}px`,
      flex: 'none',
      background: color(0xffffffff),
    };
    if (c.type === 3) {
      // The click handler sits on the bar, so a tap on the padding beside the button confirms as
      // well.
      return (
        <div data-part="actions" style={bar} onClick={() => void c.onSuccessClick()}>
          <DMainButton text="确认" height={dp(36)} borderRadius={dp(8)} isEnable={true} />
        </div>
      );
    }
    if (c.goodController?.isPop) return null;
    // Kept as functions so that a button is built only in the branch that shows it.
    const car = () => actionButton('加入进货车', 0xffffb54c, 0xffff8f1f, () => void c.onAddCarClick());
    const order = () => actionButton('立即购买', 0xffff6a1a, ACCENT, () => void c.onOrderClick());
    if (c.buttonType === 'car') return <div style={bar}>{car()}</div>;
    if (c.buttonType === 'order') return <div style={bar}>{order()}</div>;
    const rule = c.data.shopRule;
    // The two halves meet with square inner corners, [18, 0, 0, 18] beside [0, 18, 18, 0], and
    // read as one pill. Each is dimmed by its own shop rule.
    return (
      <div style={bar}>
        {actionButton('加入进货车', 0xffffb54c, 0xffff8f1f, () => void c.onAddCarClick(), {
          dim: !rule.canAddCart,
          radius: [18, 0, 0, 18],
        })}
        {actionButton('立即购买', 0xffff6a1a, ACCENT, () => void c.onOrderClick(), {
          dim: !rule.canOrder,
          radius: [0, 18, 18, 0],
        })}
      </div>
    );
  }

  build(_context: PageBuildContext) {
    const c = this.controller!;
    // Without a current group the list is simply empty, and the title, tabs and totals still
    // render.
    const skus = c.currentGroup?.skus ?? [];
    return (
      <div data-pop="sku" onClick={blurOutsideFields} style={{ width: '100vw', paddingTop: dp(12) }}>
        <KeyboardSpace duration={300}>
          <div
            style={{
              position: 'relative',
              height: dp(SHEET) + mediaQuery.data.padding.bottom,
              paddingBottom: mediaQuery.data.padding.bottom,
              boxSizing: 'border-box',
              background: color(0xffffffff),
              borderRadius: `${dp(14)}px ${dp(14)}px 0 0`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <SkuTitleItem />
            <Separator />
            <Spec1Item />
            <Separator />
            <div data-rows="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
              {skus.map((sku) => (
                <SkuItem key={sku.skuId} sku={sku} />
              ))}
            </div>
            <Separator />
            <StatisticsItem />
            {this._buildActions()}
          </div>
        </KeyboardSpace>
      </div>
    );
  }
}

/** The attribute pop: "商品属性", one row per attribute, the material first, and "完成". */
export class GoodValuePopPage extends BasePage<GoodPopController> {
  build(_context: PageBuildContext) {
    const c = this.controller!;
    // Read once per build and used for both height and padding, which have to agree for the
    // content to keep its height.
    const bottom = mediaQuery.data.padding.bottom;
    return (
      <div
        data-pop="value"
        style={{
          width: '100vw',
          height: dp(SHEET) + bottom,
          paddingBottom: bottom,
          boxSizing: 'border-box',
          background: color(0xffffffff),
          borderRadius: `${dp(8)}px ${dp(8)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SheetTitle title="商品属性" onClose={() => c.close()} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {c.data.propFormat.map((p, i) => (
            <div key={i} data-prop={p.name}>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  minHeight: dp(45),
                  padding: `${dp(6)}px ${dp(12)}px`,
                  boxSizing: 'border-box',
                }}
              >
                <span
                  style={{
                    ...resTextStyle9C,
                    fontSize: 13,
                    width: dp(88),
                    flex: 'none',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {p.name}
                </span>
                <span style={{ ...resTextStyle30, fontSize: 13, lineHeight: 1.4, flex: 1, overflowWrap: 'anywhere' }}>
                  {p.value}
                </span>
              </div>
              <Separator inset={12} />
            </div>
          ))}
        </div>
        <SheetDone onTap={() => c.close()} />
      </div>
    );
  }
}
