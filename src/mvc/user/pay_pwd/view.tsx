/*
 * Lays out the pay password form: the account's number, an SMS code and the new password twice.
 * The three fields use text controllers owned by the page's controller, which reads them when the
 * button is tapped and clears both passwords on dispose.
 */
import { UserManager } from '../../../common/manager/user';
import { color, dp } from '../../../common/res';
import { StringUtils } from '../../../common/utils/string';
import { DAppBar } from '../../../common/widget/appbar';
import { BlueLoginEditorWidget } from '../../../common/widget/blue_login';
import { DBlueButton } from '../../../common/widget/button';
import { TextInputType } from '../../../common/widget/login';
import { BasePage } from '../../../framework';
import type { PayPwdController } from './controller';

export class PayPwdPage extends BasePage<PayPwdController> {
  build() {
    const c = this.controller!;
    // Without a user or a phone this is an empty string. The line on screen shows the formatted
    // number, while the SMS field gets it unformatted.
    const phone = UserManager.instance.user?.phone ?? '';
    return (
      <div
        data-pay-pwd-page
        onPointerDown={(e) => {
          // A press outside an input takes the focus away, which closes the on-screen keyboard; a
          // press on another input is left alone so that focus can move there. The optional calls
          // cover a page with nothing to blur.
          if ((e.target as HTMLElement).tagName !== 'INPUT') (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        style={{ position: 'absolute', inset: 0, background: color(0xffffffff), overflow: 'auto' }}
      >
        <DAppBar title="支付密码" backgroundColor={0xffffffff} />
        <div style={{ padding: `0 ${dp(16)}px` }}>
          <div style={{ fontSize: 12, color: color(0xff9c9c9c), margin: `${dp(16)}px 0 ${dp(8)}px` }}>
            手机号：{StringUtils.formatPhone(phone)}
          </div>
          <BlueLoginEditorWidget
            label="短信验证码"
            hintText="请输入手机验证码"
            controller={c.codeController}
            smsType={12}
            phone={phone}
          />
          <BlueLoginEditorWidget
            label="新密码"
            hintText="请输入6位有效密码"
            controller={c.pwdController}
            isPwd
            keyboardType={TextInputType.number}
          />
          <BlueLoginEditorWidget
            label="确认密码"
            hintText="请再次输入6位有效密码"
            controller={c.confirmController}
            isPwd
            keyboardType={TextInputType.number}
          />
          <div style={{ height: dp(40) }} />
          <DBlueButton
            height={dp(44)}
            controllers={[c.codeController, c.pwdController, c.confirmController]}
            onTap={() => void c.onOkClick()}
          />
        </div>
      </div>
    );
  }
}
