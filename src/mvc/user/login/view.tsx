/*
 * Draws the login form from what its controller holds: the phone field, a password or code field,
 * the agreement row, the button and the mode switch. The page keeps no state of its own; taps go
 * to controller methods, and each build reads isPwd and isCheck again. Both variants of the second
 * field write to the same pwdController, so its text belongs to whichever mode is showing. Builds
 * with devBuild set also get a settings button.
 */
import { asset, color, dp } from '../../../common/res';
import { DCheckBox } from '../../../common/widget/checkbox';
import { editorIcons, LoginButton, LoginEditorWidget, TextInputType } from '../../../common/widget/login';
import { FormPage } from '../../../common/widget/screen_column';
import { devBuild } from '../../../config';
import { BasePage, type PageBuildContext } from '../../../framework';
import type { LoginController } from './controller';

const grey = { fontSize: 12, lineHeight: 1.4, color: color(0xff8c8c8d) } as const;
/**
 * The spread comes first, so the link keeps the 12px size and 1.4 line height of grey and replaces
 * only its colour; with the spread last the link would turn grey.
 */
const link = { ...grey, color: color(0xff417cf2), cursor: 'pointer' } as const;
const modeText = { fontSize: 14, lineHeight: 1.2, color: color(0xff6a6868), cursor: 'pointer' } as const;

// The outlined "build" wrench of the host settings entry, our own drawing.
function WrenchIcon({ size }: { size: number }) {
  // The drawing lives in a 24 by 24 view box, so size scales the path without touching its
  // coordinates; aria-hidden leaves naming the control to the button around it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M14.7 6.3a4 4 0 0 0-5.4 5.2L4 16.8 7.2 20l5.3-5.3a4 4 0 0 0 5.2-5.4l-2.4 2.4-2.3-.6-.6-2.3z"
        fill="none"
        stroke={color(0xff8c8c8d)}
        stroke-width="1.6"
        stroke-linejoin="round"
      />
    </svg>
  );
}

export class LoginPage extends BasePage<LoginController> {
  build(context: PageBuildContext) {
    // The assertion relies on the controller being attached before build runs.
    const c = this.controller!;
    // Read once, so field, button and links agree within a build. True gives the password field,
    // "登录", the switch to "短信登录/注册" and "忘记密码"; false gives the code field, "登录/注册" and the switch
    // to "密码登录", with no "忘记密码". The two fields carry different keys because they are the same
    // component in the same place: without the keys a mode switch would keep the mounted field and
    // only change its props.
    const pwd = c.isPwd;
    return (
      <FormPage mark="login-page" style={{ overflowY: 'auto', paddingBottom: context.media.padding.bottom + dp(20) }}>
        <img
          alt=""
          src={asset('images/denglu_beijing_logo.png')}
          style={{ width: '100%', height: dp(150), objectFit: 'fill', display: 'block', flexShrink: 0 }}
        />
        {devBuild ? (
          <button
            type="button"
            aria-label="设置"
            data-host-entry=""
            onClick={() => void c.onSetProxyClick()}
            style={{
              position: 'absolute',
              top: context.media.padding.top + dp(8),
              right: dp(8),
              padding: dp(4),
              border: 'none',
              background: color(0x01ffffff),
            }}
          >
            <WrenchIcon size={dp(22)} />
          </button>
        ) : null}
        <div style={{ padding: `${dp(30)}px ${dp(30)}px 0` }}>
          <LoginEditorWidget
            {...editorIcons.phone}
            hintText="请输入手机号"
            controller={c.phoneController}
            keyboardType={TextInputType.phone}
          />
          <div style={{ height: dp(10) }} />
          {pwd ? (
            <LoginEditorWidget
              key="pwd"
              {...editorIcons.password}
              hintText="请输入密码"
              controller={c.pwdController}
              isPwd
            />
          ) : (
            <LoginEditorWidget
              key="sms"
              {...editorIcons.digital}
              hintText="请输入密码"
              controller={c.pwdController}
              smsType={1}
              textPhoneController={c.phoneController}
            />
          )}
          <div
            data-agreement-row=""
            style={{ display: 'flex', alignItems: 'center', marginTop: dp(15), flexWrap: 'wrap' }}
          >
            <span
              onClick={() => c.onCheckClick()}
              style={{ display: 'flex', alignItems: 'center', padding: `${dp(6)}px ${dp(6)}px ${dp(6)}px 0` }}
            >
              <DCheckBox size={dp(16)} value={c.isCheck} onChanged={(v) => c.onCheckListener(v)} />
            </span>
            <span style={grey} onClick={() => c.onCheckClick()}>
              阅读同意
            </span>
            <span style={link} onClick={() => void c.onAgreementUserClick()}>
              《用户协议》
            </span>
            <span style={grey}>和</span>
            <span style={link} onClick={() => void c.onPrivateClick()}>
              《隐私政策》
            </span>
          </div>
          <div style={{ height: dp(30) }} />
          <LoginButton
            text={pwd ? '登录' : '登录/注册'}
            controllers={[c.phoneController, c.pwdController]}
            onTap={() => void c.onLoginClick()}
          />
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              marginTop: dp(15),
            }}
          >
            <span style={modeText} onClick={() => c.onLoginTypeClick()}>
              {pwd ? '短信登录/注册' : '密码登录'}
            </span>
            {pwd ? (
              <span style={modeText} onClick={() => void c.onFindClick()}>
                忘记密码
              </span>
            ) : null}
          </div>
        </div>
        <div style={{ flex: 1 }} />
      </FormPage>
    );
  }
}
