/*
 * Draws the cart screen from the controller's current state: a title bar, a refreshable list and a
 * bottom bar. Each build flattens the stalls and invalid goods into one array of keyed rows, which
 * the list then reads by index. Taps in the rows and bars go back to the controller, which changes
 * its fields and asks for a rebuild. The title and the bottom bar sit in `Stateful` regions with
 * their own watched values, so manage mode and stepper changes can refresh them without going
 * through the rows.
 */
import type { ComponentChildren } from 'preact';
import { color } from '../../../common/res';
import { EmptyWidget } from '../../../common/widget/empty';
import { PageColumn } from '../../../common/widget/screen_column';
import { BasePage, Stateful } from '../../../framework';
import type { BuildContext } from '../../../platform/ui';
import { KeyboardSpace } from '../../../toolkit/widget/keyboard/view';
import { ZelqRefresh } from '../../../toolkit/widget/refresh/view';
import { StateBarFontTheme, SystemStateBar } from '../../../toolkit/widget/system_state_bar';
import type { CarController } from './controller';
import {
  ButtomManagerItem,
  ButtonItem,
  DownGroupItem,
  GoodDownLineItem,
  GoodItem,
  GoodLineItem,
  ShopBottomItem,
  ShopItem,
  SkuItem,
  TitleItem,
} from './widget';

/** The cart's rows in order: each stall card, then the invalid block. */
function rows(c: CarController): ComponentChildren[] {
  // A stall with two lines of one SKU each gives seven rows: stall head, goods, SKU, separator,
  // goods, SKU, card bottom.
  const out: ComponentChildren[] = [];
  for (const shop of c.validShops) {
    // Keys come from ids, not positions, so a row keeps its identity when others are added or
    // removed. The leading letters keep apart rows that share an id, such as a stall's head `s1`
    // and bottom `b1`.
    out.push(<ShopItem key={`s${shop.shop.shopId}`} c={c} shop={shop} />);
    shop.goods.forEach((line, i) => {
      // The separator goes before every line but the first, so none is left hanging above the
      // card's bottom.
      if (i > 0) out.push(<GoodLineItem key={`l${line.cartId}`} />);
      out.push(<GoodItem key={`g${line.cartId}`} c={c} line={line} shop={shop} valid />);
      for (const sku of line.detail) {
        // The cart id is part of the key because the SKU id alone need not be unique across lines.
        out.push(<SkuItem key={`k${line.cartId}-${sku.skuId}`} c={c} sku={sku} line={line} valid />);
      }
    });
    out.push(<ShopBottomItem key={`b${shop.shop.shopId}`} />);
  }
  if (c.invalidGoods.length > 0) {
    out.push(<DownGroupItem key="down" c={c} />);
    c.invalidGoods.forEach((line, i) => {
      if (i > 0) out.push(<GoodDownLineItem key={`dl${line.cartId}`} />);
      out.push(<GoodItem key={`dg${line.cartId}`} c={c} line={line} valid={false} />);
      for (const sku of line.detail) {
        // No `line` is passed here: that is what leaves the SKU row without its pop and without
        // quantity reports.
        out.push(<SkuItem key={`dk${line.cartId}-${sku.skuId}`} c={c} sku={sku} valid={false} />);
      }
    });
    out.push(<ShopBottomItem key="db" />);
  }
  return out;
}

export class CarPage extends BasePage<CarController> {
  build(context: BuildContext) {
    const c = this.controller!;
    const media = context.media;
    // Built once per build, so the row builder and the length given to the list describe the same
    // array.
    const list = rows(c);
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black} navigationBarColor={0xffffffff}>
        <PageColumn
          data-car=""
          onPointerDown={(e) => {
            // A tap that no control takes closes a stepper's keyboard.
            const target = e.target as HTMLElement;
            // `closest` also looks at ancestors, so a tap on an icon inside a button counts as the
            // button and leaves the focus alone.
            if (!target.closest('input,button')) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        >
          <KeyboardSpace>
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <div style={{ background: '#fff', paddingTop: media.padding.top, flex: 'none' }}>
                <Stateful values={() => [c.isManage]} builder={() => <TitleItem c={c} />} />
              </div>
              <div data-car-list="" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
                {ZelqRefresh.builder((i) => list[i], list.length, {
                  emptyWidget: EmptyWidget.custom(c.loadCode, c.loadMsg),
                  onRefresh: () => c.httpList(),
                })}
              </div>
              <div style={{ height: 1, background: color(0xfff0f0f2), flex: 'none' }} />
              <div style={{ background: '#fff', flex: 'none', paddingBottom: c.isHome ? 0 : media.padding.bottom }}>
                <Stateful
                  values={() => [c.isManage, c.numChanges]}
                  builder={() => (c.isManage ? <ButtomManagerItem c={c} /> : <ButtonItem c={c} />)}
                />
              </div>
            </div>
          </KeyboardSpace>
        </PageColumn>
      </SystemStateBar>
    );
  }
}
