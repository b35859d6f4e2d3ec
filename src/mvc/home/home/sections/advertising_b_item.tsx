/*
 * Draws a white bar of stalls from the controller's bList, name above signage, with a thin rule
 * between neighbours. A tap hands the shop's id to the controller.
 */
import { color, dp } from '../../../../common/res';
import { MvcStatelessWidget } from '../../../../framework';
import type { HomeController } from '../controller';
import { rules, WHITE } from './rules';

export class AdvertisingBItem extends MvcStatelessWidget<{}, HomeController> {
  build() {
    const c = this.c;
    // At most four cards share the width equally, as stallCard grows from a zero basis. Three
    // entries give three cards and two rules; an empty list still leaves the bar at its height.
    const cards = c.bList.slice(0, 4);
    return (
      <div
        data-stall-cards=""
        style={{
          height: dp(62),
          margin: `${dp(12)}px ${dp(12)}px 0`,
          background: color(WHITE),
          borderRadius: dp(8),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {cards.map((b, i) => (
          <>
            {i > 0 && <span class={rules.stallRule()} />}
            <div
              key={b.shopId}
              data-stall-card={b.shopName}
              onClick={() => void c.onShopClick(b.shopId)}
              class={rules.stallCard()}
            >
              <span class={rules.stallName()}>{b.shopName}</span>
              <span class={rules.stallSign()}>{b.signage}</span>
            </div>
          </>
        ))}
      </div>
    );
  }
}
