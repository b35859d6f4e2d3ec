/*
 * Lets the user choose the marketplace for a new shop binding. Each choice first closes this pop
 * through its own context and then opens the next dialog on the opener's context, which is still
 * there afterwards. Taobao leads to BindTaobaoPop with the matching platform bean, while Douyin
 * ends in a notice that sends the user to a computer.
 */
import type { BindAppsDataBean } from '../../../../common/bean/bind_apps_bean';
import { color, dp, resTextStyle30 } from '../../../../common/res';
import { type BuildContext, useBuildContext } from '../../../../platform/ui/build_context';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { arrow, CancelButton, popButton } from './pop_parts';
import { BindTaobaoPop } from './taobao_login/bind_taobao_pop';

/** The choice of marketplace before a new binding. */
export function AddBindPop({ platforms, opener }: { platforms: readonly BindAppsDataBean[]; opener: BuildContext }) {
  // Serves only to close this pop. Whatever follows is opened on opener, since this context
  // belongs to the dialog that is going away.
  const context = useBuildContext();
  const onTaobao = () => {
    DDialogUtils.pop(context);
    // The platform is found by its type and not its position or name. If the service listed none
    // of type '1', the tap just closes the pop.
    const platform = platforms.find((p) => p.thirdType === '1');
    if (platform) void DDialogUtils.showCenterDialog(opener, <BindTaobaoPop bean={platform} opener={opener} />);
  };
  const onDouyin = () => {
    DDialogUtils.pop(context);
    void DDialogUtils.showAffirmDialog(opener, {
      message: '手机端暂不支持绑定抖音网店，请前往电脑端处理',
      leftButtonText: '取消',
    });
  };
  return (
    <div
      data-add-bind-pop=""
      style={{
        width: dp(295),
        background: color(0xffffffff),
        borderRadius: dp(12),
        padding: `${dp(24)}px ${dp(20)}px`,
      }}
    >
      <div style={{ ...resTextStyle30, fontSize: 16, fontWeight: 600, textAlign: 'center' }}>请根据您的网店选择</div>
      <div style={{ height: dp(24) }} />
      <button
        type="button"
        onClick={onTaobao}
        style={{ ...popButton, background: 'linear-gradient(90deg, #ff7a00, #ff4400)', color: '#fff' }}
      >
        绑定淘宝/天猫网店{arrow()}
      </button>
      <div style={{ height: dp(12) }} />
      <button
        type="button"
        onClick={onDouyin}
        style={{ ...popButton, background: 'linear-gradient(90deg, #4f8dff, #2f6bf2)', color: '#fff' }}
      >
        绑定抖音网店{arrow()}
      </button>
      <div style={{ height: dp(12) }} />
      <CancelButton context={context} />
    </div>
  );
}
