/*
 * Shows a dialog in which the user edits and saves a nickname. The outer component only picks up
 * the build context and hands it to the inner one, which does the work. The text lives in the
 * opener's controller; saving reads it, checks it, sends it, and on success stores a flag, closes
 * the pop and shows a toast. Two flags, `saving` and `closed`, keep overlapping taps and late
 * answers from acting twice.
 */
import { Component } from 'preact';
import { type BuildContext, BuildContextCarrier } from '../../platform/ui';
import { DDialogUtils } from '../../toolkit/utils/ddialog';
import { SpUtils } from '../../toolkit/utils/sp';
import { ToastUtils } from '../../toolkit/utils/toast';
import { type TextEditingController, textLength } from '../../toolkit/widget/edit';
import { NicknameHttp } from '../http/nickname_http';
import { asset, color, dp, resTextStyle30 } from '../res';
import { isNickname, NICKNAME_MAX, NICKNAME_TOAST } from '../utils/nickname_rules';
import { DMainButton } from './button';
import { ControllerInput } from './controller_input';
import { InkWell } from './ink_well';

/** Holds "true" once a nickname has been saved through the pop; never cleared. */
export const SET_NAME_KEY = 'orvx.settings.isSetName';

/** What the pop needs of the page that opens it: the nickname text it edits, filled beforehand. */
export interface SetNicknameOpener {
  /**
   * Edits go straight into this controller, so the typed text is still there for the opener after
   * the pop closes, saved or not.
   */
  nickController: TextEditingController;
}

/** The centred pop that asks for a nickname before the first team invite. */
export class SetNicknamePop extends Component<{ controller: SetNicknameOpener }> {
  static override contextType = BuildContextCarrier;

  render() {
    return <_SetNicknamePopState controller={this.props.controller} context={this.context as BuildContext} />;
  }
}

class _SetNicknamePopState extends Component<{ controller: SetNicknameOpener; context: BuildContext }> {
  private saving = false;
  private closed = false;

  private close(): void {
    if (this.closed) return;
    // Set before popping, so a second call returns early and cannot pop whatever dialog lies
    // beneath.
    this.closed = true;
    DDialogUtils.pop(this.props.context);
  }

  private readonly save = async () => {
    if (this.saving || this.closed) return;
    // Read once, so the text that was checked is the text that is sent, even if the user goes on
    // typing during the request.
    const text = this.props.controller.nickController.text;
    if (!isNickname(text)) {
      void ToastUtils.show(NICKNAME_TOAST);
      return;
    }
    this.saving = true;
    // its own steps: the pop, not a page, may have gone meanwhile
    const bean = await new NicknameHttp().updateNick(text);
    this.saving = false;
    // Closing the pop does not cancel the request. An answer that arrives afterwards stops here
    // and shows no message.
    if (this.closed) return;
    // A failed save leaves the pop open with its text, and `saving` is already false, so the user
    // can correct it and try again.
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    // Reached only after a result code of 0; the write is started but not waited for.
    void SpUtils.setString(SET_NAME_KEY, 'true');
    this.close();
    void ToastUtils.show('修改昵称成功');
  };

  render() {
    // The text is held by the controller and not in component state, so the input's `onChange`
    // forces a redraw to keep the counter in step. The 16 shown there is written out separately
    // from `NICKNAME_MAX`, so change the two together.
    const nick = this.props.controller.nickController;
    return (
      <div
        data-set-nickname-pop
        style={{
          position: 'relative',
          top: -dp(60),
          width: `calc(100vw - ${dp(80)}px)`,
          boxSizing: 'border-box',
          background: color(0xffffffff),
          borderRadius: dp(8),
          padding: `${dp(12)}px ${dp(16)}px ${dp(20)}px`,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <InkWell label="关闭" onTap={() => this.close()} style={{ width: dp(16), height: dp(16) }}>
            <img
              src={asset('images/qv_shangpin_xq_gm_gb.png')}
              alt=""
              style={{ width: dp(16), height: dp(16), display: 'block' }}
            />
          </InkWell>
        </div>
        <div style={{ ...resTextStyle30, fontSize: 16, fontWeight: 500, textAlign: 'center' }}>账户昵称</div>
        <div style={{ fontSize: 12, color: color(0xff9c9c9c), textAlign: 'center', marginTop: dp(6) }}>
          便于团队中的成员识别
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            minHeight: dp(40),
            margin: `${dp(16)}px 0`,
            padding: `0 ${dp(10)}px`,
            background: color(0xfff0f0f2),
            borderRadius: dp(4),
          }}
        >
          <ControllerInput
            controller={nick}
            maxLength={NICKNAME_MAX}
            autofocus
            onChange={() => this.forceUpdate()}
            style={{ flex: 1, fontSize: 14 }}
          />
          <span data-nick-count style={{ fontSize: 12, color: color(0xff9c9c9c) }}>
            {textLength(nick.text)}/16
          </span>
        </div>
        <DMainButton text="保存" height={dp(40)} isEnable onTap={() => void this.save()} />
      </div>
    );
  }
}
