import { asset, color, dp } from '../../../../../common/res';
import { Screens } from '../../../../../common/utils/screens';
import { DMainButton } from '../../../../../common/widget/button';
import { useBuildContext } from '../../../../../platform/ui';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';

/** The warning about orders whose extra freight after unpacking is unpaid. */
export function PackageFreightPop() {
  const context = useBuildContext();
  const close = () => DDialogUtils.pop(context);
  return (
    <div
      data-freight-pop=""
      style={{
        width: dp(280),
        boxSizing: 'border-box',
        padding: `${dp(24)}px ${dp(20)}px ${dp(16)}px`,
        background: color(0xffffffff),
        borderRadius: dp(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <img alt="" src={asset('images/qv_zjgl_aq_ts.png')} style={{ width: dp(48), height: dp(48), display: 'block' }} />
      <div style={{ height: dp(12) }} />
      <span style={{ fontSize: 17, fontWeight: 600, color: color(0xff302f2f), lineHeight: 1.2 }}>重要提示</span>
      <div style={{ height: dp(10) }} />
      <span style={{ fontSize: 14, fontWeight: 600, color: color(0xffee382d), lineHeight: 1.4 }}>
        当前订单存在拆包补运费，请及时补交避免延迟发货
      </span>
      <div style={{ height: dp(20) }} />
      <DMainButton
        text="查看详情"
        width={dp(240)}
        height={dp(40)}
        isEnable
        onTap={async () => {
          close();
          // Through the registry: the pop loads at sign-in, the list only when it opens.
          const QvatOrderController = await Screens.orderList();
          void new QvatOrderController({ tabIndex: 2 }).push(context);
        }}
      />
      <button
        type="button"
        onClick={close}
        style={{
          marginTop: dp(6),
          padding: `${dp(8)}px ${dp(24)}px`,
          border: 'none',
          background: 'none',
          fontSize: 14,
          color: color(0xff8c8c8d),
          cursor: 'pointer',
        }}
      >
        关闭
      </button>
    </div>
  );
}
