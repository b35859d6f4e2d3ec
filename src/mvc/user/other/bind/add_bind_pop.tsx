import { asset, color, dp, resTextStyle30 } from '../../../../common/res';
import { type BuildContext, useBuildContext } from '../../../../platform/ui/build_context';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import type { BindAppsDataBean } from './bind_apps_bean';
import { BindTaobaoPop } from './taobao_login/bind_taobao_pop';

export const arrow = (dark = false) => (
  <img
    src={asset('images/qv_dd_dz_xz_xyb.png')}
    alt=""
    style={{ width: dp(12), height: dp(12), marginLeft: dp(4), filter: dark ? 'brightness(0.2)' : undefined }}
  />
);

export const popButton = {
  width: '100%',
  height: dp(40),
  borderRadius: dp(20),
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 14,
  cursor: 'pointer',
} as const;

/** The grey-bordered "取消" that closes the binding pops. */
export function CancelButton({ context }: { context: BuildContext }) {
  return (
    <button
      type="button"
      onClick={() => DDialogUtils.pop(context)}
      style={{
        ...popButton,
        background: color(0xffffffff),
        border: `1px solid ${color(0xffdddddd)}`,
        color: color(0xff7a7878),
      }}
    >
      取消
    </button>
  );
}

/** The choice of marketplace before a new binding. */
export function AddBindPop({ platforms, opener }: { platforms: readonly BindAppsDataBean[]; opener: BuildContext }) {
  const context = useBuildContext();
  const onTaobao = () => {
    DDialogUtils.pop(context);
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
