/*
 * Draws the unpacking sheet from its controller's state: title, hint, the card of goods and the
 * confirm button. Until the list arrives the card shows a count of 0 and no rows; the controller's
 * `setState` then brings in both. The goods can't be picked one by one here, and a tap on the
 * button goes straight to `onActionClick`.
 */
import { color, dp, resTextStyle30 } from '../../../../../../common/res';
import { DMainButton } from '../../../../../../common/widget/button';
import { LineWidget, PopTitle, tallPopStyle } from '../../../../../../common/widget/pop_title';
import { BasePage } from '../../../../../../framework';
import { mediaQuery } from '../../../../../../platform/ui';
import { PackageGoodsItem } from '../package_goods_item';
import type { UnpackController } from './controller';

export class UnpackPage extends BasePage<UnpackController> {
  build() {
    const c = this.controller!;
    // The inset is added to the button bar's bottom padding: with dp(8) equal to 8 and an inset of
    // 34 it becomes 42.
    const media = mediaQuery.data;
    // The scrolling list and the empty block after it both have `flex: 1`, so they split the
    // middle evenly and the list scrolls within its half. The button is disabled by `unpacked`
    // alone; taps during a running request are dropped in `onActionClick`.
    return (
      <div data-pop="unpack" style={tallPopStyle(dp(45), 0xfff5f5f6)}>
        <div style={{ background: color(0xffffffff) }}>
          <PopTitle title="未发货商品拆包" />
        </div>
        <div style={{ fontSize: 12, color: color(0xfffa8c16), padding: `${dp(8)}px ${dp(12)}px`, flex: 'none' }}>
          仅支持拆出已拿到商品
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(12)}px` }}>
            <div data-card="unpack" style={{ background: color(0xffffffff), borderRadius: dp(8) }}>
              <div
                style={{ display: 'flex', alignItems: 'center', gap: dp(8), height: dp(44), padding: `0 ${dp(12)}px` }}
              >
                <span style={{ ...resTextStyle30, fontSize: 15, fontWeight: 600 }}>已拿到</span>
                <span style={{ ...resTextStyle30, fontSize: 13 }}>共{c.count}件</span>
              </div>
              <LineWidget color={0xfff2f2f4} />
              {c.goods.map((g, i) => (
                <PackageGoodsItem key={i} bean={g} />
              ))}
            </div>
          </div>
          <div style={{ flex: 1 }} />
        </div>
        <div
          style={{
            flex: 'none',
            background: color(0xffffffff),
            display: 'flex',
            justifyContent: 'flex-end',
            padding: `${dp(8)}px ${dp(12)}px ${dp(8) + media.padding.bottom}px`,
          }}
        >
          <DMainButton
            text="确认拆包"
            width={dp(100)}
            height={dp(36)}
            borderRadius={dp(18)}
            isEnable={!c.unpacked}
            onTap={c.onActionClick}
          />
        </div>
      </div>
    );
  }
}
