/*
 * Draws a single card with the service hours and a row that opens the online customer service. The
 * hours are fixed text and are not checked against the clock, so the row can be tapped at any
 * time. The page keeps no state; a tap goes straight to the controller.
 */
import { color, dp, resTextStyle30 } from '../../../common/res';
import { DAppBar } from '../../../common/widget/appbar';
import { ClickItem } from '../../../common/widget/click_item';
import { PageColumn } from '../../../common/widget/screen_column';
import { BasePage } from '../../../framework';
import type { ContactController } from './controller';

export class ContactPage extends BasePage<ContactController> {
  build() {
    // `onServiceClick` is an arrow field of the controller, so it can be handed to the row without
    // binding.
    const c = this.controller!;
    return (
      <PageColumn data-contact-page="">
        <DAppBar title="联系客服" />
        <div
          style={{
            margin: `${dp(12)}px ${dp(12)}px 0`,
            background: color(0xffffffff),
            borderRadius: dp(8),
            overflow: 'hidden',
          }}
        >
          <div style={{ height: dp(50), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}px` }}>
            <span style={{ ...resTextStyle30, fontSize: 16, fontWeight: 700, flex: 1 }}>综合咨询</span>
            <span style={{ ...resTextStyle30, fontSize: 12, color: color(0xff9c9c9c) }}>9:00-18:00</span>
          </div>
          <div style={{ height: 1, margin: `0 ${dp(12)}px`, background: color(0xfff0f0f2) }} />
          <ClickItem title="在线客服(微信)" isLine={false} fontSize={14} onTap={c.onServiceClick} />
        </div>
      </PageColumn>
    );
  }
}
