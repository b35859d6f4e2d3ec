// Test-only page: the shared form elements (buttons, check box, app bars, login rows with the SMS-code button,
// pay-password boxes, address picker, small rows and labels) in framework pages over the stand-in service.
// What they report goes to window.__forms.
import { type ComponentChildren, render } from 'preact';
import { color, dp } from '../../../src/common/res';
import { AddressPop } from '../../../src/common/widget/address/view';
import { DActionButton, DAppBar, DDelAppBar, DRedAppBar } from '../../../src/common/widget/appbar';
import { BlueLoginEditorWidget } from '../../../src/common/widget/blue_login';
import { DBlueButton, DBorderButton, DMainButton } from '../../../src/common/widget/button';
import { DCheckBox } from '../../../src/common/widget/checkbox';
import { ClickItem } from '../../../src/common/widget/click_item';
import { LoginButton, LoginEditorWidget, TextInputType } from '../../../src/common/widget/login';
import { PayPwdWidget } from '../../../src/common/widget/pay';
import { PriceWidget } from '../../../src/common/widget/price_widget';
import { SiteWidget } from '../../../src/common/widget/site_widget';
import { BaseController, BasePage, MvcMaterialApp, type PageBuildContext } from '../../../src/framework';
import { Builder } from '../../../src/platform/ui';
import { DDialogUtils } from '../../../src/toolkit/utils/ddialog';
import { TextEditingController } from '../../../src/toolkit/widget/edit';

declare global {
  interface Window {
    /**
     * One entry per reported event, in the order the callbacks ran. Repeats are kept, so a reader
     * can check how often something fired as well as what fired.
     */
    __forms: string[];
  }
}
// Set at module load, ahead of the render call at the end, so the array exists before a callback
// can push to it.
window.__forms = [];
/**
 * The array is looked up on window at each call, so if a test swaps in a fresh array, later lines
 * go to the new one.
 */
const note = (line: string) => window.__forms.push(line);

/**
 * The vertical margins act differently on the two pages that use this. In the flex column of
 * FormsPage they add up, leaving twice dp(8) between neighbours, while in the plain block of
 * MorePage they collapse to a single dp(8).
 */
function Section({ title, children }: { title: string; children?: ComponentChildren }) {
  return (
    <section style={{ background: color(0xffffffff), margin: `${dp(8)}px 0`, padding: `${dp(8)}px ${dp(12)}px` }}>
      <div style={{ fontSize: 12, color: color(0xff8c8c8d), marginBottom: dp(4) }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * dp runs once here, at module load, so this gap and margin keep the value from that moment, while
 * the dp calls inside the build methods run again on each build. The object is shared, so a place
 * that needs a variation spreads it into a copy, as the check box span does with margin 0.
 */
const row = { display: 'flex', gap: dp(8), alignItems: 'center', margin: `${dp(6)}px 0` } as const;

/**
 * Each bar sits in a wrapper with its own data-bar-case, which lets a test pick one bar without
 * relying on its title. The red and transparent cases pass no backgroundColor to the bar and
 * colour the wrapper instead, so what shows behind the bar is the wrapper. The del case passes an
 * action whose label says it should not appear, giving a test a text to look for and not find.
 */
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
    // The page is created here without its controller and handed to the base class, so each new
    // controller owns a new page. The other controllers in these files that extend the base follow
    // the same pattern.
    super(new BarsPage());
  }
}

/**
 * The inputs and buttons are tied together through shared text controllers, not through callbacks.
 * The login button gets phone and password, the submit button gets phone and code, and the blue
 * button gets its own pair, so typing in the blue section cannot affect the two buttons above it.
 */
class FormsPage extends BasePage<FormsController> {
  build(context: PageBuildContext) {
    // The page was constructed before its controller was complete, so the link is made by the
    // framework afterwards. The assertion relies on that having happened before build runs.
    const c = this.controller!;
    // The two check boxes show opposite values: they start as false and true, and after the first
    // one reports true they become true and false. The second has no onChanged, so it can change
    // just through a rebuild started by the first. The SMS rows differ in where the number comes
    // from: the login row is given the live phone controller, the blue row a fixed text.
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
            <DBorderButton text="更多元素" width={dp(120)} height={dp(28)} onTap={() => void c.openMore(context)} />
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

/**
 * Typed text and flags live on the controller, not in build, so a rebuild started by setState
 * creates new elements around the same text controllers and nothing typed is lost.
 */
class FormsController extends BaseController<FormsPage> {
  /**
   * Shared by four elements: its own input row, the SMS row that takes it as textPhoneController,
   * the login button and the submit button. Replacing the instance would mean passing the new one
   * to all four.
   */
  readonly phone = new TextEditingController();
  readonly password = new TextEditingController();
  /**
   * Handed to the submit button but not to the login button, so the two buttons depend on
   * different fields even though they share the phone.
   */
  readonly code = new TextEditingController();
  readonly blueCode = new TextEditingController();
  readonly bluePwd = new TextEditingController();
  /**
   * Drives the 主按钮 button alone. The submit button has isEnable set permanently and gets text
   * controllers in addition.
   */
  mainEnabled = true;
  checked = false;

  constructor() {
    super(new FormsPage());
  }

  /**
   * The field must change before setState, because the rebuild reads it. From the initial true,
   * the first call gives false and the main button is rebuilt with isEnable false; the second call
   * restores it.
   */
  toggleMain(): void {
    this.mainEnabled = !this.mainEnabled;
    this.setState();
  }

  /**
   * Stores the value the box reports instead of flipping the field, so the page follows the widget
   * even if the same value arrives twice. The line is logged first, for example "check true", and
   * then both boxes are rebuilt from the new value.
   */
  check(value: boolean): void {
    note(`check ${value}`);
    this.checked = value;
    this.setState();
  }

  /**
   * A new controller for each call means the bars page opens in its starting state each time. The
   * returned promise belongs to the push; the button discards it with void, since nothing here
   * needs the result.
   */
  openBars(context: PageBuildContext): Promise<unknown> {
    return new BarsController().push(context);
  }

  openMore(context: PageBuildContext): Promise<unknown> {
    return new MoreController().push(context);
  }
}

/**
 * Covers the value shapes that are easy to get wrong: a price with one decimal, one without
 * decimals, an empty one, and a long one squeezed into a box dp(80) wide. The third row item has
 * no onTap and turns its line off, while the first two report their titles. The inline password
 * boxes log "pay" plus the digits, which keeps them apart from the "pay pop" lines of the dialog.
 */
class MorePage extends BasePage<MoreController> {
  build(context: PageBuildContext) {
    const c = this.controller!;
    return (
      <div style={{ position: 'absolute', inset: 0, background: color(0xfff2f2f4), overflow: 'auto' }}>
        <DAppBar title="更多元素" backgroundColor={0xffffffff} />
        <Section title="支付密码">
          <div data-inline-pay="">
            <PayPwdWidget onComplete={(pwd) => note(`pay ${pwd}`)} />
          </div>
          <div style={row}>
            <DBorderButton text="支付弹窗" width={dp(120)} height={dp(28)} onTap={() => void c.openPay(context)} />
            <DBorderButton text="选择地址" width={dp(120)} height={dp(28)} onTap={() => void c.openAddress(context)} />
          </div>
        </Section>
        <Section title="行与标签">
          <ClickItem title="实名认证" value="已认证" onTap={() => note('实名认证')} />
          <ClickItem title="清除缓存" onTap={() => note('清除缓存')} />
          <ClickItem
            title="无线条"
            value="12.3M"
            isLine={false}
            borderRadius={{ bottomLeft: dp(8), bottomRight: dp(8) }}
          />
          <div style={{ ...row, justifyContent: 'space-between' }}>
            <SiteWidget name="杭州四季青" color={0xff8c8c8d} size={12} spacing={4} />
            <PriceWidget price="39.9" symbolSize={11} integerSize={18} decimalSize={12} />
            <PriceWidget price="12" symbolSize={11} integerSize={18} decimalSize={12} />
            <PriceWidget price="" symbolSize={11} integerSize={18} decimalSize={12} />
          </div>
          <div data-narrow-price="" style={{ width: dp(80) }}>
            <PriceWidget price="123456789.99" symbolSize={11} integerSize={18} decimalSize={12} />
          </div>
        </Section>
      </div>
    );
  }
}

class MoreController extends BaseController<MorePage> {
  constructor() {
    super(new MorePage());
  }

  /**
   * The password travels out of the dialog as its result: the boxes call pop with it, the awaited
   * promise resolves to it, and it is logged after that. The line is written whenever the promise
   * resolves, so an ending without a password is logged too, with the missing value spelled out as
   * text.
   */
  async openPay(context: PageBuildContext): Promise<void> {
    // The Builder supplies a context from inside the dialog, and pop is given that one instead of
    // the page's context, so the closing call starts from the dialog itself.
    const pwd = await DDialogUtils.showCenterDialog<string>(
      context,
      <Builder
        builder={(pop) => (
          <div style={{ background: color(0xffffffff), borderRadius: dp(8), padding: dp(20), textAlign: 'center' }}>
            <div style={{ fontSize: 16, marginBottom: dp(16), color: color(0xff302f2f) }}>请输入支付密码</div>
            <PayPwdWidget autofocus onComplete={(p) => DDialogUtils.pop(pop, p)} />
          </div>
        )}
      />,
    );
    note(`pay pop ${pwd}`);
  }

  async openAddress(context: PageBuildContext): Promise<void> {
    // Region names are joined with slashes, so a pick of A, B and C is logged as "address A/B/C",
    // and an empty list leaves nothing after the space.
    await DDialogUtils.showBottomDialog(
      context,
      <AddressPop onResult={(picked) => note(`address ${picked.map((p) => p.regionName).join('/')}`)} />,
    );
    // Written once the dialog's promise resolves, separately from the pick. A closing line with no
    // address line before it means the sheet went away without a result.
    note('address closed');
  }
}

// The app is given the controller's widget, not the page, so the controller and page pair is
// created before the first render.
render(<MvcMaterialApp home={new FormsController().widget} />, document.getElementById('app')!);
