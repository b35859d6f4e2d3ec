import { Component } from 'preact';
import { type BuildContext, BuildContextCarrier } from '../../platform/ui';
import { DDialogUtils } from '../../toolkit/utils/ddialog';
import { asset, color, dp, resTextStyle30, resTextStyle41 } from '../res';
import { commonScreens } from '../utils/screens';
import { InkWell } from './ink_well';
import { PayPwdWidget } from './pay';

export interface PayPwdPopProps {
  /** Gets the six typed characters while the pop is still open; the pop closes right after it returns. */
  callback: (pwd: string) => void;
}

/**
 * Asks for the pay password for a caller, who sends it with its own request: the pop checks and sends nothing and
 * keeps no copy of the digits. Shown with `DDialogUtils.showCenterDialog(context, <PayPwdPop callback={…} />)`.
 */
export class PayPwdPop extends Component<PayPwdPopProps> {
  static override contextType = BuildContextCarrier;

  render() {
    return <_PayPwdPopState callback={this.props.callback} context={this.context as BuildContext} />;
  }
}

class _PayPwdPopState extends Component<PayPwdPopProps & { context: BuildContext }> {
  private closed = false;

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    DDialogUtils.pop(this.props.context);
  }

  private readonly onComplete = (pwd: string) => {
    if (this.closed) return;
    try {
      this.props.callback(pwd);
    } finally {
      this.close();
    }
  };

  private readonly onForget = async () => {
    const PayPwdController = await commonScreens.payPwd();
    void new PayPwdController().push(this.props.context);
  };

  render() {
    return (
      <div
        data-pay-pwd-pop
        style={{
          position: 'relative',
          // the card's top 195 dp below the screen's top, where a centred card would sit lower
          top: `calc(${dp(195)}px - (100vh - ${dp(220)}px) / 2)`,
          width: `calc(100vw - ${dp(80)}px)`,
          height: dp(220),
          boxSizing: 'border-box',
          background: color(0xffffffff),
          borderRadius: dp(8),
          padding: dp(14),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <InkWell
          label="关闭"
          onTap={() => this.close()}
          style={{ alignSelf: 'flex-start', width: dp(14), height: dp(14) }}
        >
          <img
            src={asset('images/qv_dd_zf_mm_gb.png')}
            alt=""
            style={{ width: dp(14), height: dp(14), display: 'block' }}
          />
        </InkWell>
        <div style={{ ...resTextStyle30, fontSize: 15, fontWeight: 600 }}>请输入支付密码</div>
        <div style={{ height: dp(41) }} />
        <PayPwdWidget autofocus onComplete={this.onComplete} />
        <div style={{ height: dp(16) }} />
        <InkWell onTap={() => void this.onForget()} style={{ ...resTextStyle41, fontSize: 14 }}>
          找回密码
        </InkWell>
      </div>
    );
  }
}
