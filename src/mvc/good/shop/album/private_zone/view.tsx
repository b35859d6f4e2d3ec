/*
 * Draws the private-zone screen of a stall from the controller's state. PrivateZonePage looks at
 * the controller's code on each build: 100 shows the application form, and other codes show the
 * state page, which turns the code into a picture, a line and an optional resubmit button through
 * stateView. The form keeps no text of its own; its fields write into the controller's text
 * controllers, and the submit button hands over to onOkClick. The controller is imported as a type
 * alone, so this module does not load it at run time.
 */
import { Component } from 'preact';
import { asset, color, dp, resTextStyle7A, resTextStyle30 } from '../../../../../common/res';
import { DMainButton } from '../../../../../common/widget/button';
import { DetailsTextField } from '../../../../../common/widget/details_text_field';
import { InkWell } from '../../../../../common/widget/ink_well';
import { BasePage, MvcStatelessWidget } from '../../../../../framework';
import { mediaQuery } from '../../../../../platform/ui';
import type { TextEditingController } from '../../../../../toolkit/widget/edit';
import { StateBarFontTheme, SystemStateBar } from '../../../../../toolkit/widget/system_state_bar';
import type { PrivateZoneController } from './controller';

const ORANGE = 0xffff4400;
const TITLE = '申请私域权限';

/** What each state shows: its picture and state line, and whether it offers "重新提交". */
export function stateView(code: number): { picture: string | null; line: string; resubmit: boolean } {
  // A waiting application (101) offers no second try, while a refusal (102) and a withdrawn
  // permission (103) both do. A code outside these three falls to the default, with no picture and
  // no resubmit button, so the state page is left with the controller's msg and the way back. Code
  // 100 would land there too, but PrivateZonePage shows the form for it instead.
  switch (code) {
    case 101:
      return { picture: 'images/qv_xc_sqqx_dd.png', line: '审核中', resubmit: false };
    case 102:
      return { picture: 'images/qv_xc_sqqx_sb.png', line: '审核驳回', resubmit: true };
    case 103:
      return { picture: 'images/qv_xc_sqqx_yc.png', line: '档口已取消您的私域权限', resubmit: true };
    default:
      return { picture: null, line: '', resubmit: false };
  }
}

/**
 * Shared by the fields of this module and only counted up, so two fields on the form get different
 * classes, such as zone-field-1 and zone-field-2.
 */
let hintCount = 0;

/** A bordered one-line field on a text controller. */
class LineField extends Component<{ controller: TextEditingController; hint: string; name: string }> {
  /**
   * A placeholder is a pseudo-element that an inline style cannot reach, so render writes a small
   * style rule for this class. The name is fixed when the instance is created; counting inside
   * render would give the input a new class on each redraw.
   */
  private readonly hintClass = `zone-field-${++hintCount}`;

  override render() {
    const { controller, hint, name } = this.props;
    return (
      <div style={{ border: `1px solid ${color(0xffd2d2d2)}`, borderRadius: dp(4), height: dp(44), display: 'flex' }}>
        <style>{`.${this.hintClass}::placeholder{color:${color(0xff9c9c9c)};opacity:1}`}</style>
        <input
          class={this.hintClass}
          name={name}
          type="text"
          value={controller.text}
          placeholder={hint}
          onInput={(e) => {
            // The typed text goes straight into the controller, which is also where the input's
            // value comes from. The form's submit button is given the same name and mobile
            // controllers, so a copy kept here could drift from what it sees.
            controller.text = e.currentTarget.value;
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: `0 ${dp(10)}px`,
            fontSize: 14,
            color: color(0xff302f2f),
            fontFamily: 'inherit',
          }}
        />
      </div>
    );
  }
}

function Label({ text, required }: { text: string; required?: boolean }) {
  // The star is a mark for the reader and checks nothing. Which fields the submit button watches
  // is set by its own controllers list in ApplyPage.
  return (
    <div style={{ ...resTextStyle30, fontSize: 15, margin: `${dp(20)}px 0 ${dp(10)}px` }}>
      {required ? <span style={{ color: color(ORANGE) }}>*</span> : null}
      {text}
    </div>
  );
}

/** The application form. */
export class ApplyPage extends MvcStatelessWidget<{}, PrivateZoneController> {
  /**
   * Name and mobile, the two starred fields, are the ones handed to the submit button through
   * controllers; the description is left out because it is optional. Its length is limited to 100
   * by maxLength, in step with the hint. When a field becomes required, both its Label and that
   * list have to change.
   */
  build() {
    const c = this.controller;
    return (
      <div data-zone-apply="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }}>
        <div style={{ paddingTop: mediaQuery.data.padding.top }}>
          <InkWell
            onTap={() => c.pop()}
            label="关闭"
            style={{ display: 'block', padding: `${dp(12)}px ${dp(16)}px ${dp(12)}px ${dp(16)}px` }}
          >
            <img
              src={asset('images/qv_zjmx_txz_gb.png')}
              alt=""
              style={{ display: 'block', width: dp(20), height: dp(20) }}
            />
          </InkWell>
          <div style={{ padding: `0 ${dp(20)}px ${dp(30)}px` }}>
            <div style={{ ...resTextStyle30, fontSize: 22, fontWeight: 600, marginTop: dp(8) }}>{TITLE}</div>
            <div style={{ ...resTextStyle7A, fontSize: 13, marginTop: dp(8) }}>
              开通私域权限后，您将可以查看档口的私域商品
            </div>
            <Label text="申请人" required />
            <LineField controller={c.nameController} hint="请输入申请人姓名" name="name" />
            <Label text="联系电话" required />
            <LineField controller={c.mobileController} hint="请输入申请人联系电话" name="mobile" />
            <Label text="描述" />
            <DetailsTextField
              height={dp(120)}
              hint="请输入申请描述（有助于通过审核），限100字"
              maxLength={100}
              controller={c.detailController}
            />
            <div style={{ height: dp(40) }} />
            <DMainButton
              text="提交申请"
              height={dp(44)}
              fontSize={16}
              borderRadius={dp(22)}
              isEnable
              controllers={[c.nameController, c.mobileController]}
              onTap={() => void c.onOkClick()}
            />
          </div>
        </div>
      </div>
    );
  }
}

/** The state of the application, with the way back and, after a refusal, the way to apply again. */
export class NextPage extends MvcStatelessWidget<{}, PrivateZoneController> {
  build() {
    const c = this.controller;
    // Worked out anew on each build, so a changed code shows at the next redraw. With 102, for
    // example, the page gets the refusal picture, its line and the green button beside the
    // grey-bordered one.
    const state = stateView(c.code);
    // The shape both buttons share. Each spreads it first and then adds its own border, background
    // and text colour, so a size changed here keeps the pair alike.
    const round = { height: dp(40), width: dp(120), borderRadius: dp(20), fontSize: 15, cursor: 'pointer' };
    return (
      <div data-zone-state={c.code} style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        <div style={{ paddingTop: mediaQuery.data.padding.top }}>
          <div style={{ position: 'relative', height: dp(44), display: 'flex', alignItems: 'center' }}>
            <InkWell
              onTap={() => c.pop()}
              label="返回"
              style={{ position: 'absolute', left: 0, top: 0, bottom: 0, padding: `0 ${dp(13)}px` }}
            >
              <img
                src={asset('images/general_fanhui.png')}
                alt=""
                style={{ display: 'block', width: dp(19), height: dp(19) }}
              />
            </InkWell>
            <div style={{ ...resTextStyle30, fontSize: 16, fontWeight: 600, margin: '0 auto' }}>{TITLE}</div>
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${dp(60)}px ${dp(30)}px 0`,
          }}
        >
          {state.picture ? (
            <img
              data-zone-picture={state.picture}
              src={asset(state.picture)}
              alt=""
              style={{ width: dp(100), height: dp(100) }}
            />
          ) : null}
          <div
            data-zone-line=""
            style={{ ...resTextStyle30, fontSize: 18, fontWeight: 600, marginTop: dp(16), minHeight: 20 }}
          >
            {state.line}
          </div>
          <div data-zone-msg="" style={{ ...resTextStyle7A, fontSize: 13, marginTop: dp(10), textAlign: 'center' }}>
            {c.msg}
          </div>
          <div style={{ display: 'flex', gap: dp(16), marginTop: dp(40) }}>
            <button
              type="button"
              data-zone-button="back"
              onClick={() => c.pop()}
              style={{
                ...round,
                border: `1px solid ${color(0xffd2d2d2)}`,
                background: '#fff',
                color: color(0xff302f2f),
              }}
            >
              返回店铺
            </button>
            {state.resubmit ? (
              <button
                type="button"
                data-zone-button="resubmit"
                onClick={c.onResubmitClick}
                style={{ ...round, border: 'none', background: color(0xff07c160), color: '#fff' }}
              >
                重新提交
              </button>
            ) : null}
          </div>
        </div>
      </div>
    );
  }
}

/**
 * The outer page, and the one place that chooses between the two screens. ApplyPage and NextPage
 * receive no props and read this.controller instead, so they depend on being drawn inside a page
 * that has the controller.
 */
export class PrivateZonePage extends BasePage<PrivateZoneController> {
  build() {
    // The assertion relies on the framework having attached the controller before build runs;
    // there is no fallback for a missing one.
    const c = this.controller!;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <div data-private-zone={c.shopId} style={{ position: 'absolute', inset: 0, background: '#fff' }}>
          {c.code === 100 ? <ApplyPage /> : <NextPage />}
        </div>
      </SystemStateBar>
    );
  }
}
