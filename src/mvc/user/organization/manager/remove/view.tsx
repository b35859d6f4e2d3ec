/*
 * Draws the form that confirms a removal or an exit, with a reason and the login password. One
 * layout serves both modes, because the title, explanation and button text come from getters on
 * the controller that depend on isRemove. The typed values live in the controller's two text
 * controllers, where onOkClick reads them at the moment of the tap.
 */
import { asset, color, dp, resTextStyle7A, resTextStyle30 } from '../../../../../common/res';
import { DMainButton } from '../../../../../common/widget/button';
import { DetailsTextField } from '../../../../../common/widget/details_text_field';
import { InkWell } from '../../../../../common/widget/ink_well';
import { BasePage } from '../../../../../framework';
import type { RemoveManagerController } from './controller';
import { REASON_MAX } from './reason';

export class RemoveManagerPage extends BasePage<RemoveManagerController> {
  build() {
    const c = this.controller!;
    // The top padding adds the device's safe area to 10 dp, with 0px as the fallback, so the close
    // button stays clear of a notch. The close tap just pops the page and sends no request. The
    // reason hint spells out 100 while the limit itself comes from REASON_MAX, so both have to
    // change together. The button is given the password controller but not the reason, matching
    // the asterisk that marks the password as the required entry.
    return (
      <div
        data-remove-page=""
        style={{
          position: 'absolute',
          inset: 0,
          background: color(0xffffffff),
          padding: `calc(env(safe-area-inset-top, 0px) + ${dp(10)}px) ${dp(20)}px ${dp(20)}px`,
          boxSizing: 'border-box',
          overflowY: 'auto',
        }}
      >
        <InkWell
          onTap={() => c.pop()}
          label="关闭"
          style={{ display: 'inline-block', padding: dp(4), marginLeft: -dp(4) }}
        >
          <img
            alt=""
            src={asset('images/qv_zjmx_txz_gb.png')}
            style={{ width: dp(20), height: dp(20), display: 'block' }}
          />
        </InkWell>
        <div style={{ ...resTextStyle30, fontSize: 24, fontWeight: 600, marginTop: dp(20) }}>{c.title}</div>
        <div style={{ ...resTextStyle7A, fontSize: 14, marginTop: dp(10), lineHeight: 1.5 }}>{c.explanation}</div>
        <div style={{ ...resTextStyle30, fontSize: 15, marginTop: dp(28), marginBottom: dp(10) }}>原因</div>
        <DetailsTextField height={dp(120)} hint="请输入原因（限100字）" maxLength={REASON_MAX} controller={c.reason} />
        <div style={{ ...resTextStyle30, fontSize: 15, marginTop: dp(24), marginBottom: dp(10) }}>
          <span style={{ color: color(0xffff4400) }}>*</span>登录密码
        </div>
        <input
          type="password"
          name="password"
          autocomplete="current-password"
          placeholder="请输入登录密码，确认本次操作"
          value={c.password.text}
          onInput={(e) => {
            // Each keystroke is copied to the controller, as this is a plain input and not a field
            // bound to it. Without this line the submitted password would stay empty, and clearing
            // the controller on dispose would have nothing to clear.
            c.password.text = e.currentTarget.value;
          }}
          style={{
            display: 'block',
            width: '100%',
            height: dp(44),
            boxSizing: 'border-box',
            border: `1px solid ${color(0xffe2e2e2)}`,
            borderRadius: dp(4),
            padding: `0 ${dp(12)}px`,
            fontSize: 14,
            outline: 'none',
            color: color(0xff302f2f),
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(10) }}>
          <InkWell onTap={() => void c.onPwdClick()} style={{ fontSize: 13, color: color(0xff417cf2) }}>
            忘记密码?
          </InkWell>
        </div>
        <div style={{ marginTop: dp(36) }}>
          <DMainButton
            text={c.okText}
            height={dp(40)}
            fontSize={16}
            isEnable
            controllers={[c.password]}
            onTap={() => void c.onOkClick()}
          />
        </div>
      </div>
    );
  }
}
