/*
 * Assembles the checkout from the controller's state: address, site groups, coupon, shipper,
 * custom fields and prices scroll together, while the bottom bar stays in place. Each site group
 * nests its goods, and each goods record its SKU lines. The item widgets receive either the
 * controller or just the record they show.
 */
import { color } from '../../../common/res';
import { DAppBar } from '../../../common/widget/appbar';
import { FormScreen } from '../../../common/widget/screen_column';
import { BasePage } from '../../../framework';
import type { CreateOrderController } from './controller';
import {
  AddressItem,
  BottomItem,
  CouponItem,
  CustomItem,
  GoodItem,
  NoticeItem,
  PriceItem,
  ShipperItem,
  SiteBottomItem,
  SiteItem,
  SkuItem,
} from './widget';

/** The checkout page: everything it shows is read from the controller at each build. */
export class CreateOrderPage extends BasePage<CreateOrderController> {
  build() {
    const c = this.controller!;
    // The notice is left out when its text is empty, and the coupon row when no coupon is usable.
    // Goods and SKU keys add the position to the id, so the same id appearing twice in a list
    // still gives distinct keys.
    const s = c.checkout;
    return (
      <FormScreen mark="create-order">
        <DAppBar title="确认订单" backgroundColor={0x00000000} />
        {s.noticeText !== '' && <NoticeItem c={c} />}
        <div
          data-checkout-scroll=""
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <AddressItem c={c} />
          {s.siteGroups.map((g) => (
            <div key={g.siteId} data-site-group={g.siteId}>
              <SiteItem group={g} />
              {g.list.map((goods, i) => (
                <div key={`${goods.goodsId}-${i}`}>
                  <GoodItem goods={goods} />
                  {goods.detail.map((sku, j) => (
                    <SkuItem key={`${sku.skuId}-${j}`} sku={sku} />
                  ))}
                </div>
              ))}
              <SiteBottomItem c={c} group={g} />
            </div>
          ))}
          {s.coupons.length > 0 && <CouponItem c={c} />}
          <ShipperItem c={c} />
          <CustomItem c={c} />
          <PriceItem c={c} />
        </div>
        <div style={{ height: 1, background: color(0x7feeeeee) }} />
        <BottomItem c={c} />
      </FormScreen>
    );
  }
}
