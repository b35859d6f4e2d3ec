/*
 * Draws the action bar of a goods page and a separate floating download button. On each build the
 * bar reads the controller's current data, derives from it which entries look selected or faded,
 * and hands those flags to two helpers that return plain buttons. Taps go straight to controller
 * handlers, so nothing here holds state of its own. For one status value a translucent layer is
 * laid over the finished bar and takes its taps.
 */
import type { ComponentChildren } from 'preact';
import { color, dp, resTextStyle } from '../../../../common/res';
import { MvcStatelessWidget } from '../../../../framework';
import { mediaQuery } from '../../../../platform/ui';
import type { GoodController } from '../controller';
import { ACCENT, Icon, look, plain, row, white } from './look';

/**
 * The fixed width with flex: 'none' keeps three entries at 3 × 52 = 156 dp; the two action buttons
 * share what is left through flex: 1.
 */
const entryClass = look('entry', () => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: dp(52),
  height: '100%',
  flex: 'none',
}));
const entryTextClass = look('entry-text', () => ({ ...resTextStyle, fontSize: 10, marginTop: dp(3) }));
const actionClass = look('action', () => ({
  ...resTextStyle,
  flex: 1,
  height: dp(38),
  fontSize: 14,
  fontWeight: 600,
  color: white,
}));
/**
 * position: 'relative' makes this box the one that the cover's inset: 0 fills, bottom padding
 * included. Paint containment clips whatever is drawn outside the bar.
 */
const bottomClass = look('bottom', () => ({
  position: 'relative',
  background: white,
  flex: 'none',
  contain: 'layout paint',
}));
const bottomRowClass = look('bottom-row', () => ({ ...row, height: dp(49), padding: `0 ${dp(10)}px 0 ${dp(4)}px` }));
const actionsClass = look('actions', () => ({ ...row, flex: 1, marginLeft: dp(6) }));

export class BottomItem extends MvcStatelessWidget<{}, GoodController> {
  /**
   * The label takes its colour from tint, but the icon is a picture, so the selected look comes
   * from a CSS filter instead. dim only lowers the opacity: onTap stays attached and still fires.
   */
  _buildItem(icon: string, text: string, onTap: () => void, { isSelect = false, dim = false } = {}) {
    const tint = isSelect ? color(ACCENT) : color(0xff302f2f);
    return (
      <button
        type="button"
        data-entry={text}
        onClick={onTap}
        class={`${plain} ${entryClass()}`}
        style={dim ? { opacity: 0.4 } : undefined}
      >
        <Icon
          name={icon}
          w={20}
          style={isSelect ? { filter: 'sepia(1) saturate(12) hue-rotate(-20deg) brightness(1.05)' } : undefined}
        />
        <span class={entryTextClass()} style={{ color: tint }}>
          {text}
        </span>
      </button>
    );
  }

  /**
   * radii run top-left, top-right, bottom-right, bottom-left. With a height of 38, a radius of 19
   * is a half circle, so [19, 0, 0, 19] and [0, 19, 19, 0] make two adjoining buttons read as one
   * pill.
   */
  _buildButton(
    text: string,
    from: number,
    to: number,
    radii: [number, number, number, number],
    onTap: () => void,
    dim = false,
  ) {
    return (
      <button
        type="button"
        data-entry={text}
        onClick={onTap}
        class={`${plain} ${actionClass()}`}
        style={{
          background: `linear-gradient(90deg, ${color(from)}, ${color(to)})`,
          borderRadius: radii.map((r) => `${dp(r)}px`).join(' '),
          opacity: dim ? 0.4 : undefined,
        }}
      >
        {text}
      </button>
    );
  }

  build() {
    // Handlers are passed on as bare references, so they must work without c as their receiver.
    const c = this.c;
    const data = c.data;
    // Without a rule nothing is dimmed; with one, canOrder = false gives dim = true and opacity
    // 0.4.
    const rule = data?.shopRule;
    const off = data !== null && data.status === 8;
    return (
      <div data-part="BottomItem" class={bottomClass()} style={{ paddingBottom: mediaQuery.data.padding.bottom }}>
        <div class={bottomRowClass()}>
          {this._buildItem('images/qv_shangpin_xq_dp.png', '店铺', c.onShopClick)}
          {this._buildItem('images/qv_shangpin_xq_xkj.png', '加入选款架', c.onChooseModelClick, {
            isSelect: data?.isCollected === 1,
            dim: rule ? !rule.canCollect : false,
          })}
          {this._buildItem('images/qv_xq_db_jhc_mr.png', '加入进货车', c.onCarClick, {
            dim: rule ? !rule.canAddCart : false,
          })}
          <div class={actionsClass()}>
            {this._buildButton('上传/分享 >', 0xffffb54c, 0xffff8f1f, [19, 0, 0, 19], c.onShareClick)}
            {this._buildButton(
              '立即购买',
              0xffff6a1a,
              ACCENT,
              [0, 19, 19, 0],
              c.onOrderClick,
              rule ? !rule.canOrder : false,
            )}
          </div>
        </div>
        {off ? (
          <div
            data-off-shelf-cover=""
            onClick={(e) => e.stopPropagation()}
            style={{ position: 'absolute', inset: 0, background: color(0x8affffff) }}
          />
        ) : null}
      </div>
    );
  }
}

/** The round download button floating over the lower right of the list. */
export function DownloadButton({ onTap }: { onTap: () => void }): ComponentChildren {
  // The absolute offsets count from the nearest positioned ancestor, which the caller has to
  // provide. A radius of 16 on a 32 square gives the circle.
  return (
    <button
      type="button"
      aria-label="下载"
      onClick={onTap}
      class={plain}
      style={{
        position: 'absolute',
        right: dp(16),
        bottom: dp(56),
        width: dp(32),
        height: dp(32),
        borderRadius: dp(16),
        background: white,
        boxShadow: `0 ${dp(1)}px ${dp(4)}px ${color(0x22000000)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="images_public/qv_spxq_xzspt.png" w={18} />
    </button>
  );
}
