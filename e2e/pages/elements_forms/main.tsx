// Test-only page: the shared form elements (buttons, check box, app bars, login rows with the SMS-code button)
// in framework pages over the stand-in service. What they report goes to window.__forms.
import { type ComponentChildren, render } from 'preact';
import { color, dp } from '../../../src/common/res';
import { DActionButton, DAppBar, DDelAppBar, DRedAppBar } from '../../../src/common/widget/appbar';
import { BlueLoginEditorWidget } from '../../../src/common/widget/blue_login';
import { DBlueButton, DBorderButton, DMainButton } from '../../../src/common/widget/button';
import { DCheckBox } from '../../../src/common/widget/checkbox';
import { LoginButton, LoginEditorWidget, TextInputType } from '../../../src/common/widget/login';
import { BaseController, BasePage, MvcMaterialApp, type PageBuildContext } from '../../../src/framework';
import { TextEditingController } from '../../../src/toolkit/widget/edit';

declare global {
  interface Window {
    __forms: string[];
  }
}
window.__forms = [];
const note = (line: string) => window.__forms.push(line);

function Section({ title, children }: { title: string; children?: ComponentChildren }) {
  return (
    <section style={{ background: color(0xffffffff), margin: `${dp(8)}px 0`, padding: `${dp(8)}px ${dp(12)}px` }}>
      <div style={{ fontSize: 12, color: color(0xff8c8c8d), marginBottom: dp(4) }}>{title}</div>
      {children}
    </section>
  );
}

const row = { display: 'flex', gap: dp(8), alignItems: 'center', margin: `${dp(6)}px 0` } as const;

class BarsPage extends BasePage<BarsController> {
  build() {
    return (
      <div style={{ position: 'absolute', inset: 0, background: color(0xfff2f2f4), overflow: 'auto' }}>
        <div data-bar-case="long">
          <DAppBar
            title="这是一个非常非常长的标题，长到放不下也不会压住返回和右侧的按钮"
            isLine
            backgroundColor={0xffffffff}
            actions={[<DActionButton key="d" text="下载" onTap={() => note('下载')} />]}
          />
        </div>
        <div style={{ height: dp(12) }} />
        <div data-bar-case="red" style={{ background: color(0xffff4400) }}>
          <DRedAppBar title="新款" isLine actions={[<DActionButton key="m" text="我的下载" color={0xffffffff} />]} />
        </div>
        <div style={{ height: dp(12) }} />
        <div data-bar-case="del">
          <DDelAppBar
            title="选择图片"
            isLine
            backgroundColor={0xffffffff}
            actions={[<DActionButton key="x" text="不该出现" />]}
          />
        </div>
        <div style={{ height: dp(12) }} />
        <div data-bar-case="transparent" style={{ background: color(0xff9fd3ff) }}>
          <DAppBar title="透明标题栏" />
        </div>
      </div>
    );
  }
}

class BarsController extends BaseController<BarsPage> {
  constructor() {
    super(new BarsPage());
  }
}

class FormsPage extends BasePage<FormsController> {
  build(context: PageBuildContext) {
    const c = this.controller!;
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: color(0xfff2f2f4),
          overflow: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <DAppBar title="表单元素" isLine backgroundColor={0xffffffff} />
        <Section title="登录输入">
          <LoginEditorWidget
            image="images/login_phone_default.png"
            selectImage="images/login_phone_selected.png"
            hintText="请输入手机号"
            controller={c.phone}
            keyboardType={TextInputType.phone}
          />
          <LoginEditorWidget
            image="images/login_password_default.png"
            selectImage="images/login_password_selected.png"
            hintText="请输入密码"
            controller={c.password}
            isPwd
          />
          <LoginEditorWidget
            image="images/login_digital_default.png"
            selectImage="images/login_digital_selected.png"
            hintText="请输入短信验证码"
            controller={c.code}
            smsType={1}
            textPhoneController={c.phone}
          />
          <div style={{ marginTop: dp(16) }}>
            <LoginButton text="登录" controllers={[c.phone, c.password]} onTap={() => note('登录')} />
          </div>
        </Section>
        <Section title="按钮">
          <div style={row}>
            <DMainButton
              text="提交"
              height={dp(40)}
              isEnable
              controllers={[c.phone, c.code]}
              onTap={() => note('提交')}
            />
          </div>
          <div style={row}>
            <DMainButton
              text="主按钮"
              width={dp(120)}
              height={dp(28)}
              isEnable={c.mainEnabled}
              onTap={() => note('主按钮')}
            />
            <DBorderButton text="切换主按钮" width={dp(120)} height={dp(28)} onTap={() => c.toggleMain()} />
            <span data-check-row="" style={{ ...row, margin: 0 }}>
              <DCheckBox size={dp(18)} value={c.checked} onChanged={(v) => c.check(v)} />
              <DCheckBox size={dp(18)} value={!c.checked} />
            </span>
          </div>
          <div style={row}>
            <DBorderButton text="打开标题栏" width={dp(120)} height={dp(28)} onTap={() => void c.openBars(context)} />
          </div>
        </Section>
        <Section title="蓝色表单">
          <BlueLoginEditorWidget
            label="验证码"
            hintText="请输入短信验证码"
            controller={c.blueCode}
            smsType={3}
            phone="13800138000"
          />
          <BlueLoginEditorWidget label="支付密码" hintText="请输入6位数字密码" controller={c.bluePwd} isPwd />
          <div style={{ marginTop: dp(12) }}>
            <DBlueButton height={dp(44)} controllers={[c.blueCode, c.bluePwd]} onTap={() => note('确认')} />
          </div>
        </Section>
      </div>
    );
  }
}

class FormsController extends BaseController<FormsPage> {
  readonly phone = new TextEditingController();
  readonly password = new TextEditingController();
  readonly code = new TextEditingController();
  readonly blueCode = new TextEditingController();
  readonly bluePwd = new TextEditingController();
  mainEnabled = true;
  checked = false;

  constructor() {
    super(new FormsPage());
  }

  toggleMain(): void {
    this.mainEnabled = !this.mainEnabled;
    this.setState();
  }

  check(value: boolean): void {
    note(`check ${value}`);
    this.checked = value;
    this.setState();
  }

  openBars(context: PageBuildContext): Promise<unknown> {
    return new BarsController().push(context);
  }
}

render(<MvcMaterialApp home={new FormsController().widget} />, document.getElementById('app')!);
