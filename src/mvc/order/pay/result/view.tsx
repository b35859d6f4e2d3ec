/*
 * Draws the outcome of a payment as one centred column. The title, picture, message and bottom
 * button all switch on the controller's `isSuccess`, which is fixed when the controller is
 * constructed, so one instance shows a single outcome for its whole life. The page keeps no state
 * of its own: taps go to the controller, which opens the next screen. The link to the orders is
 * there in both outcomes, since a failed payment leaves orders to look at too.
 */
import { asset, color, dp, resTextStyle6A, resTextStyle30, resTextStyleMain } from '../../../../common/res';
import { DBorderButton, DMainButton } from '../../../../common/widget/button';
import { InkWell } from '../../../../common/widget/ink_well';
import { LineWidget } from '../../../../common/widget/pop_title';
import { BasePage, type PageBuildContext } from '../../../../framework';
import type { PayResultController } from './controller';

export class PayResultPage extends BasePage<PayResultController> {
  build(context: PageBuildContext) {
    // The controller must be attached before the first build, or reading `isSuccess` throws.
    const c = this.controller!;
    const ok = c.isSuccess;
    // The top inset is padding inside the white root, so the background also covers the area above
    // the title. The title's line height carries its px because a bare number would multiply the
    // font size.
    return (
      <div
        data-pay-result={ok ? 'success' : 'failure'}
        style={{ position: 'absolute', inset: 0, background: color(0xffffffff), overflow: 'auto' }}
      >
        <div style={{ paddingTop: context.media.padding.top }}>
          <div
            style={{
              ...resTextStyle30,
              height: dp(44),
              lineHeight: `${dp(44)}px`,
              textAlign: 'center',
              fontSize: 17,
              fontWeight: 600,
            }}
          >
            {ok ? '支付成功' : '支付失败'}
          </div>
        </div>
        <LineWidget color={0xffeeeeee} />
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(48)}px ${dp(24)}px` }}
        >
          <img
            alt=""
            src={asset(ok ? 'images/qv_dd_zf_wc.png' : 'images/qw_dd_zf_sb.png')}
            style={{ width: dp(80), height: dp(80), display: 'block' }}
          />
          <div data-pay-message="" style={{ ...resTextStyle6A, fontSize: 15, marginTop: dp(20), textAlign: 'center' }}>
            {ok ? '已完成支付，正在火速配送中...' : c.errorMsg}
          </div>
          <InkWell
            onTap={() => void c.onToOrderClick()}
            style={{ display: 'block', marginTop: dp(12), padding: dp(6) }}
          >
            <span style={{ ...resTextStyleMain, fontSize: 13 }}>查看订单 &gt;</span>
          </InkWell>
          <div style={{ height: dp(36) }} />
          {ok ? (
            <DBorderButton text="返回首页" width={dp(160)} height={dp(40)} onTap={() => void c.onHomeClick()} />
          ) : (
            <DMainButton text="重新支付" width={dp(160)} height={dp(40)} isEnable onTap={() => void c.onRePayClick()} />
          )}
        </div>
      </div>
    );
  }
}
