/*
 * Lays out the order details screen in a `DetailsFrame`: a header with the status name, the
 * scrolling blocks, and the action bar. The data comes from the controller's `bean`, which is null
 * until the order is there; up to then the title is empty and, of the blocks, just `CustomItem` is
 * built. Some blocks get the order as props, while others, such as `TimeItem`, read it from the
 * controller and rely on the check made here.
 */
import { asset, color, dp } from '../../../../../common/res';
import { DRedAppBar } from '../../../../../common/widget/appbar';
import { BasePage, Stateful } from '../../../../../framework';
import { StateBarFontTheme } from '../../../../../toolkit/widget/system_state_bar';
import { DetailsFrame } from '../details_frame';
import { BottomItem } from './bottom_item';
import type { QvatOrderDetailsController } from './controller';
import { CustomItem } from './custom_item';
import { PackItem } from './pack_item';
import { detailsCard, GoodsItem, GroupBottomItem, GroupItem, NbItem, RefundItem, TimeItem } from './widget';

/** The order details: state and tip over the header picture, then the order's blocks, and the action bar. */
export class QvatOrderDetailsPage extends BasePage<QvatOrderDetailsController> {
  /**
   * Builds the goods card: site, goods rows and amounts inside one frame. It may be called only
   * with an order loaded, as `build` does, because `bean` is asserted to be non-null. A goods with
   * an empty id falls back to its index as the key.
   */
  _buildChildren() {
    const o = this.controller!.bean!;
    return (
      <div data-details-goods-part="" style={detailsCard}>
        <GroupItem siteName={o.siteName} />
        {o.goodsSkus.map((g, i) => (
          <GoodsItem key={g.goodsId || i} goods={g} />
        ))}
        <GroupBottomItem order={o} />
      </div>
    );
  }

  /**
   * The picture is positioned absolutely, and the content wrapper is `relative` so that it paints
   * over the picture and not under it. The tip sits in its own `Stateful` that watches
   * `statusTip`, and its builder reads the tip afresh from the controller. A condition that fails
   * leaves null in its slot, so `PackItem` keeps its place and its chosen chip across reloads as
   * long as the order has packs.
   */
  build() {
    const c = this.controller!;
    const o = c.bean;
    return (
      <DetailsFrame
        fontTheme={StateBarFontTheme.white}
        mark="order-details"
        markValue={c.orderId}
        head={
          <div
            style={{
              flexShrink: 0,
              paddingTop: 'env(safe-area-inset-top)',
              background: `url(${asset('images/qv_dd_dsh_bj_shang.png')}) center / cover no-repeat, ${color(0xffff4400)}`,
            }}
          >
            <DRedAppBar title={o?.orderStatusName ?? ''} backgroundColor={0x00000000} />
          </div>
        }
        bodyStyle={{ overflowY: 'auto', overscrollBehavior: 'contain' }}
        bottom={<BottomItem />}
        line={{ height: 1, argb: 0x7feeeeee }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: dp(120),
            background: `url(${asset('images/qv_dd_dsh_bj_xia.png')}) top / 100% 100% no-repeat`,
          }}
        />
        <div style={{ position: 'relative', paddingBottom: dp(10) }}>
          {o ? (
            <Stateful
              values={() => [c.statusTip]}
              builder={() => (
                <div
                  data-status-tip=""
                  style={{
                    minHeight: dp(20),
                    padding: `${dp(4)}px ${dp(16)}px ${dp(6)}px`,
                    fontSize: 13,
                    color: color(0xffffffff),
                  }}
                >
                  {c.statusTip}
                </div>
              )}
            />
          ) : null}
          {o && o.pack.length > 0 ? <PackItem pack={o.pack} /> : null}
          <CustomItem />
          {o ? this._buildChildren() : null}
          {o && o.existReturn === 1 ? <RefundItem /> : null}
          {o ? <TimeItem /> : null}
          {o ? <NbItem /> : null}
        </div>
      </DetailsFrame>
    );
  }
}
