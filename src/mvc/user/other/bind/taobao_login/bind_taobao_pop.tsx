/*
 * Asks, before a Taobao shop is bound, whether the app has been ordered yet, and sends the user on
 * accordingly. Both routes first close the pop through its own context. Ordering then leaves for
 * the browser with the bean's orderUrl, while binding pushes the authorisation page with the
 * bean's url on the opener's context. The pop waits for neither route to finish.
 */
import type { BindAppsDataBean } from '../../../../../common/bean/bind_apps_bean';
import { color, dp, lineClamp, resTextStyle7A, resTextStyle30 } from '../../../../../common/res';
import { isWebPageAddress, launchAddress } from '../../../../../common/utils/address';
import { type BuildContext, useBuildContext } from '../../../../../platform/ui/build_context';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import { arrow, CancelButton, popButton } from '../pop_parts';
import { TaobaoLoginController } from './controller';

/**
 * The row aligns its children at the top, so the margin lowers the dot towards the middle of the
 * first text line. flex: none keeps long text from squeezing it out of round.
 */
const dot = () => (
  <span
    style={{
      width: dp(4),
      height: dp(4),
      borderRadius: '50%',
      background: color(0xff9c9c9c),
      flex: 'none',
      marginTop: dp(8),
      marginRight: dp(6),
    }}
  />
);

/** Before a new binding: order the marketplace's app first, or go on to the authorisation page. */
export function BindTaobaoPop({ bean, opener }: { bean: BindAppsDataBean; opener: BuildContext }) {
  // Belongs to this dialog and is good only for closing it; the authorisation page is pushed on
  // opener.
  const context = useBuildContext();
  // The pop closes in either case; with an orderUrl that is not a web page address, nothing more
  // happens.
  const onOrder = () => {
    DDialogUtils.pop(context);
    // The ordering page opens in the browser, and only a web address does.
    if (isWebPageAddress(bean.orderUrl)) void launchAddress(bean.orderUrl);
  };
  // The pop goes first, so it is not left lying under the authorisation page. A new binding uses
  // the platform's address, whereas BindController passes the shop's own address to authorise an
  // existing one again.
  const onBind = () => {
    DDialogUtils.pop(context);
    void new TaobaoLoginController(bean.url).push(opener);
  };
  // One bullet of advice. The text is clamped to two lines, so a longer sentence would be cut off
  // at this width.
  const line = (text: string) => (
    <div style={{ display: 'flex', alignItems: 'flex-start', textAlign: 'left' }}>
      {dot()}
      <span
        style={{
          ...resTextStyle7A,
          fontSize: 13,
          lineHeight: 1.5,
          ...lineClamp(2, { breakAll: false }),
        }}
      >
        {text}
      </span>
    </div>
  );
  // The two main buttons share popButton and differ in colours. The bind button has dark text on
  // white, so it asks for arrow(true), whose brightness filter darkens the picture; the order
  // button has white text and takes the arrow as it is.
  return (
    <div
      data-bind-taobao-pop=""
      style={{
        width: dp(295),
        background: color(0xffffffff),
        borderRadius: dp(12),
        padding: `${dp(24)}px ${dp(20)}px`,
      }}
    >
      <div style={{ ...resTextStyle30, fontSize: 16, fontWeight: 600, textAlign: 'center' }}>
        请您先订购应用，再选择绑定应用
      </div>
      <div
        style={{
          marginTop: dp(16),
          background: color(0xfff7f7f8),
          borderRadius: dp(6),
          padding: `${dp(10)}px ${dp(12)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: dp(6),
        }}
      >
        {line('应用只能与订购时使用的网店进行绑定')}
        {line('您可以关联多个网店，如果您有多个网店， 请注意区分订购应用的卖家账户')}
      </div>
      <div style={{ height: dp(20) }} />
      <button
        type="button"
        onClick={onOrder}
        style={{ ...popButton, background: 'linear-gradient(90deg, #ff5a4e, #f42a2a)', color: '#fff' }}
      >
        我还没有订购应用，去订购{arrow()}
      </button>
      <div style={{ height: dp(12) }} />
      <button
        type="button"
        onClick={onBind}
        style={{
          ...popButton,
          background: color(0xffffffff),
          border: `1px solid ${color(0xfff42a2a)}`,
          color: color(0xff302f2f),
        }}
      >
        我已经订购应用，去绑定{arrow(true)}
      </button>
      <div style={{ height: dp(12) }} />
      <CancelButton context={context} />
    </div>
  );
}
