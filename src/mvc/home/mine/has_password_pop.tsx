/*
 * Shows the dialog that asks for a login password, with two buttons and a tick. The dialog keeps
 * no state of its own: the tick is read from and written to MineController, so it is still set
 * when the pop is opened again. The buttons hand the controller a close function, and the
 * controller decides when to call it.
 */
import { Component } from 'preact';
import { color, dp, resTextStyle30 } from '../../../common/res';
import { ButtonFace } from '../../../common/widget/button';
import { DCheckBox } from '../../../common/widget/checkbox';
import { useBuildContext } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import type { MineController } from './controller';

/**
 * The radius is half the height, which gives the buttons round ends.
 */
const button = { width: '100%', height: dp(40), borderRadius: dp(20) };

/**
 * A function component because useBuildContext is a hook, which the class below cannot call. The
 * context it returns is the one the dialog is popped with.
 */
function Buttons({ pop }: { pop: HasPasswordPop }) {
  const context = useBuildContext();
  const c = pop.props.controller;
  // Passed on instead of called here, since the order differs: "关闭" stores the time first when
  // ticked, while "前去设置" closes first and then opens the password screen.
  const close = () => DDialogUtils.pop(context);
  return (
    <div style={{ padding: `0 ${dp(20)}px`, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
      <ButtonFace
        enabled
        text="前去设置"
        onTap={() => void c.onPopSetClick(close)}
        style={{ ...button, background: `linear-gradient(to bottom, ${color(0xffff4400)}, ${color(0xffff8943)})` }}
        textStyle={{ ...resTextStyle30, fontSize: 15, color: color(0xffffffff) }}
      />
      <ButtonFace
        enabled
        text="关闭"
        onTap={() => void c.onPopCloseClick(close)}
        style={{ ...button, background: color(0xffffffff), border: `1px solid ${color(0xffe2e2e2)}` }}
        textStyle={{ ...resTextStyle30, fontSize: 15 }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), paddingBottom: dp(16) }}>
        <DCheckBox size={dp(16)} value={c.isRemind} onChanged={(v) => pop.onRemindChanged(v)} />
        <span style={{ ...resTextStyle30, fontSize: 12 }}>暂不提醒</span>
      </div>
    </div>
  );
}

/** The reminder to set a login password; its "暂不提醒" tick lives on the Mine controller. */
export class HasPasswordPop extends Component<{ controller: MineController }> {
  onRemindChanged(value: boolean | null | undefined): void {
    // An undefined or null value from the checkbox counts as unticked. The field is not component
    // state, so without forceUpdate the box would keep its old look.
    this.props.controller.isRemind = value ?? false;
    this.forceUpdate();
  }

  override render() {
    return (
      <div
        data-has-password-pop=""
        style={{
          width: `calc(100vw - ${dp(80)}px)`,
          boxSizing: 'border-box',
          background: color(0xffffffff),
          borderRadius: dp(8),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: dp(20) }} />
        <span style={{ ...resTextStyle30, fontSize: 16, fontWeight: 600, textAlign: 'center' }}>安全提示</span>
        <div style={{ height: dp(14) }} />
        <span
          style={{
            ...resTextStyle30,
            fontSize: 14,
            lineHeight: 1.5,
            textAlign: 'center',
            margin: `0 ${dp(35)}px`,
          }}
        >
          当前账户还未设置登录密码，请尽快设置登录密码
        </span>
        <div style={{ height: dp(22) }} />
        <Buttons pop={this} />
      </div>
    );
  }
}
