/*
 * Draws the dialogs between a tap on the masked stall and its reveal or purchase: confirm spending
 * a count, offer to buy when none is left, and choose a package. They share one frame, which
 * closes the dialog first and then calls back, at most once. The dialogs send no requests
 * themselves; the controller passes in the callbacks and, once the dialog is gone, awaits whatever
 * action they started.
 */
import { Component, type ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { color, dp, resTextStyle } from '../../../../../common/res';
import { type BuildContext, BuildContextCarrier, useBuildContext } from '../../../../../platform/ui';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import type { SellerPriceListDataBean } from './bean/seller_details_bean';

/**
 * Colours are written alpha first, 0xAARRGGBB, and go through `color()` before they reach a style.
 */
const ORANGE = 0xffff4400;
const GREY = 0xff7a7878;

interface FrameProps {
  confirmText: string;
  /** Runs after the dialog has closed. */
  onConfirm: () => void;
  children: ComponentChildren;
}

/** The frame of the count dialogs: a white card, its content, and "取消" beside the orange confirmation. */
function CountPopFrame({ confirmText, onConfirm, children }: FrameProps) {
  const context = useBuildContext();
  // A second tap while the card fades out must not run the action again.
  const closed = useRef(false);
  // Returns true on the first call only, which is how the confirmation knows it may act; "取消"
  // ignores the result. A ref suits this because it changes at once, while state would still read
  // false for a second tap before the redraw.
  const close = () => {
    if (closed.current) return false;
    closed.current = true;
    DDialogUtils.pop(context);
    return true;
  };
  const button = (text: string, tint: number, onClick: () => void) => (
    <button
      type="button"
      data-pop-button={text}
      onClick={onClick}
      style={{
        ...resTextStyle,
        flex: 1,
        height: dp(46),
        border: 'none',
        background: 'none',
        padding: 0,
        fontSize: 15,
        color: color(tint),
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-count-pop=""
      style={{ width: dp(271), background: color(0xffffffff), borderRadius: dp(10), overflow: 'hidden' }}
    >
      <div style={{ padding: `${dp(22)}px ${dp(18)}px ${dp(18)}px`, textAlign: 'center' }}>{children}</div>
      <div style={{ height: 1, background: color(0xfff0f0f2) }} />
      <div style={{ display: 'flex' }}>
        {button('取消', 0xff9c9c9c, close)}
        <div style={{ width: 1, background: color(0xfff0f0f2) }} />
        {button(confirmText, ORANGE, () => {
          // Both calls run within the same click, so the controller's `action` is already set when
          // its await on the dialog resumes. Deferring `onConfirm` could leave that `action` null,
          // and `checking` would be released too early.
          if (close()) onConfirm();
        })}
      </div>
    </div>
  );
}

const title = { ...resTextStyle, fontSize: 16, fontWeight: 600, color: color(0xff262627), lineHeight: 1.4 } as const;

/** Spending one count: how many are left. */
export function LookPop({ num, onConfirm }: { num: number; onConfirm: () => void }) {
  // `num` is the count before this one is spent: with 1 left the card shows 1, and confirming
  // brings it to 0. The controller opens this dialog only for 1 or more.
  return (
    <CountPopFrame confirmText="确认查看" onConfirm={onConfirm}>
      <div style={title}>确认查看吗？</div>
      <div style={{ ...resTextStyle, fontSize: 12, color: color(GREY), marginTop: dp(8) }}>
        查看档口信息需要扣除1次查看机会
      </div>
      <div data-counts-left="" style={{ ...resTextStyle, fontSize: 13, color: color(0xff302f2f), marginTop: dp(10) }}>
        当前剩余：<span style={{ color: color(ORANGE) }}>{num}</span>次
      </div>
    </CountPopFrame>
  );
}

/** No count left: on to the packages. */
export function ToPayPop({ onBuy }: { onBuy: () => void }) {
  return (
    <CountPopFrame confirmText="立即购买" onConfirm={onBuy}>
      <div style={{ ...title, fontSize: 15, fontWeight: 500 }}>以图搜索档口次数不足，请先购买 搜索次数！</div>
    </CountPopFrame>
  );
}

export interface PriceListPopProps {
  /**
   * May be empty: the grid then has no buttons, and confirming still reports position 0, so the
   * receiver must check that a package exists there.
   */
  list: readonly SellerPriceListDataBean[];
  /** Given the chosen package's position. */
  onBuy: (index: number) => void;
}

/** The packages on sale, the first chosen at the start. */
export class PriceListPop extends Component<PriceListPopProps> {
  /**
   * Gives the class its build context as `this.context`; the `declare` below only types that
   * inherited field and emits none of its own.
   */
  static override contextType = BuildContextCarrier;
  declare context: BuildContext;
  /** `_PriceListPopState`'s chosen index. */
  index = 0;

  onTapClick(index: number): void {
    // `index` is a plain field, not state, so the highlight moves only through the forced redraw.
    this.index = index;
    this.forceUpdate();
  }

  override render() {
    const { list, onBuy } = this.props;
    // The index is read at the moment of the tap, so the latest choice is the one reported.
    return (
      <CountPopFrame confirmText="立即购买" onConfirm={() => onBuy(this.index)}>
        <div style={title}>购买套餐</div>
        <div
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(10), marginTop: dp(14) }}
          data-packages=""
        >
          {list.map((p, i) => {
            // The chosen package gets an orange border and text over the same orange at about a
            // tenth of full opacity (0x1a of 0xff).
            const chosen = i === this.index;
            return (
              <button
                type="button"
                key={p.id}
                data-package={p.id}
                data-chosen={chosen ? 'true' : 'false'}
                onClick={() => this.onTapClick(i)}
                style={{
                  ...resTextStyle,
                  height: dp(32),
                  padding: 0,
                  borderRadius: dp(4),
                  fontSize: 13,
                  border: `1px solid ${color(chosen ? ORANGE : 0xffdcdcdc)}`,
                  background: color(chosen ? 0x1aff4400 : 0xffffffff),
                  color: color(chosen ? ORANGE : GREY),
                }}
              >
                {`${p.num}次/${p.price}元`}
              </button>
            );
          })}
        </div>
      </CountPopFrame>
    );
  }
}
