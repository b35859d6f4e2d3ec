import type { ComponentChildren } from 'preact';
import { color, dp } from '../../../../../../common/res';
import { DAppBar } from '../../../../../../common/widget/appbar';
import { BasePage } from '../../../../../../framework';
import { nextTask } from '../../../../../../platform/ui/frame_clock';
import { type Sliver, SliverToBoxAdapter } from '../../../../../../toolkit/widget/refresh/view';
import { CompositeList } from '../../../../../../toolkit/widget/scroll/child';
import { CompositeSliverScroll, CustomScrollView } from '../../../../../../toolkit/widget/scroll/view';
import { StateBarFontTheme, SystemStateBar } from '../../../../../../toolkit/widget/system_state_bar';
import type { QvatRefundDetailsController } from './controller';
import type { QvatRefundDetailsDataInfoBean } from './refund_details_bean';
import {
  BottomItem,
  GoodsEndItem,
  GoodsItem,
  PriceItem,
  ReasonItem,
  RecordItem,
  RefundFailureAddressedItem,
  RefundFailureItem,
  RefundReasonItem,
  ReturnAddressItem,
  ShipSnItem,
  StateItem,
} from './widget';

/** Whether the state lets the person withdraw the application. */
export function canCancel(info: QvatRefundDetailsDataInfoBean | null): boolean {
  return info?.returnStatus === 1 || info?.returnStatus === 2;
}

export class QvatRefundDetailsPage extends BasePage<QvatRefundDetailsController> {
  // The slivers of one loaded case: a new case gives new slivers, so every row is built again from it.
  private built: { info: QvatRefundDetailsDataInfoBean | null; slivers: Array<Sliver | ComponentChildren> } | null =
    null;
  // The rows wait for the task after the one that opens the page: the page, its bar and the loading overlay come
  // first (the page fades in from clear meanwhile), and neither task grows long.
  private rowsDue = false;

  override initState(): void {
    super.initState();
    void nextTask().then(() => this.setState(() => (this.rowsDue = true)));
  }

  /** The blocks before the goods, those that the state and the fields bring. */
  private _buildHead(info: QvatRefundDetailsDataInfoBean | null): ComponentChildren {
    return (
      <div data-details-head="">
        <StateItem />
        <RecordItem />
        {info?.returnStatus === 5 ? <RefundFailureItem /> : null}
        {info && info.expressNum !== '' ? <RefundFailureAddressedItem /> : null}
        {info && info.dealReasonPics.length > 0 ? <RefundReasonItem /> : null}
        {info?.returnStatus === 2 ? <ReturnAddressItem /> : null}
        {info && info.shipSn !== '' ? <ShipSnItem /> : null}
        <ReasonItem />
      </div>
    );
  }

  /** The goods: built only as they scroll into view. */
  _buildChildren(info: QvatRefundDetailsDataInfoBean | null): CompositeSliverScroll {
    const goods = info?.goods ?? [];
    return new CompositeSliverScroll([
      new CompositeList((i) => <GoodsItem goods={goods[i]!} first={i === 0} />, goods.length),
    ]);
  }

  private slivers(info: QvatRefundDetailsDataInfoBean | null): Array<Sliver | ComponentChildren> {
    if (this.built && this.built.info === info) return this.built.slivers;
    const slivers = [
      new SliverToBoxAdapter(this._buildHead(info)),
      this._buildChildren(info),
      new SliverToBoxAdapter(
        <div>
          <GoodsEndItem alone={(info?.goods.length ?? 0) === 0} />
          <PriceItem />
          <div style={{ height: dp(16) }} />
        </div>,
      ),
    ];
    this.built = { info, slivers };
    return slivers;
  }

  build() {
    const c = this.controller!;
    const info = c.info;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <div
          data-refund-details={c.returnId}
          style={{
            position: 'absolute',
            inset: 0,
            background: color(0xfff2f2f4),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <DAppBar title="售后详情" backgroundColor={0xffffffff} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {this.rowsDue ? <CustomScrollView slivers={this.slivers(info)} /> : null}
          </div>
          {canCancel(info) ? (
            <>
              <div style={{ height: 0.5, background: color(0xffeeeeee), flexShrink: 0 }} />
              <BottomItem />
            </>
          ) : null}
        </div>
      </SystemStateBar>
    );
  }
}
