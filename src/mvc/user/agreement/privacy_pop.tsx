/*
 * Draws the consent card that `showPrivacy` opens as a centre dialog and waits on. Agreeing runs
 * `PrivacyPop.onOkClick`, which starts storing the consent and closes the dialog; the other button
 * exits the app and stores nothing. The two links in the text load their agreement screen on the
 * tap and push it from the dialog's own context. The class only holds back the back key, while the
 * function component below it reads the context and screen size through hooks.
 */
import { Component } from 'preact';
import { color, dp } from '../../../common/res';
import { Screens } from '../../../common/utils/screens';
import { StartKeys } from '../../../common/utils/switches';
import { appControl } from '../../../platform/device/app';
import { type BuildContext, useBuildContext, useMedia, WillPopScope } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { SpUtils } from '../../../toolkit/utils/sp';

/**
 * A line of spaces used as a gap inside the text. It relies on the paragraph's `pre-wrap`; without
 * that, the spaces and the line breaks in the pieces would collapse.
 */
const BLANKS = ' '.repeat(32);
/**
 * The text runs PIECE1, first link, PIECE3, second link, PIECE5. The even places are the link
 * spans written in the markup, so a change of wording here must still read on into the link that
 * follows.
 */
const PIECE1 =
  '感谢您下载Orvinta\n请您了解，您需要注册成为Orvinta用户后方可使用本软件的网上购物功能，在您注册前您仍然可以浏览本软件中的商品和服务内容(关于注册，您可以参考';
const PIECE3 = `）。请您充分了解在使用本软件过程中我们可能收集、 使用或共享您个人信息的情形，希望您着重关注：\n1. 为了您便捷地浏览或搜索，我们可能会收集或使用您的购买记录、浏览记录等信息;\n2.为了完成您订单的支付、配送或售后，我们可能会收集您订单中的信息，相关必要信息可能会需要共享给平台内店铺、支付、物流等第三方合作方。\n${BLANKS}\n${BLANKS}\n关于您个人信息的相关问题，详见`;
const PIECE5 =
  '全文，请您认真阅读并充分理解，如您同意我们的政策内容，请同意并继续使用本软件。我们会不断完善技术和安全管理，保护您的个人信息';

const plain = { fontSize: 15, lineHeight: 1.3, color: color(0xff302f2f) } as const;
/**
 * Spreads `plain` so that a link keeps the size and line height of the sentence around it and
 * differs in colour and cursor only.
 */
const link = { ...plain, color: color(0xff417cf2), cursor: 'pointer' } as const;

/** The consent dialog of the first start. */
export class PrivacyPop extends Component {
  /** "同意": stores the consent (without waiting for the write) and closes the dialog. */
  static onOkClick(context: BuildContext): void {
    // A failed write is logged and goes no further: the dialog closes all the same, and the catch
    // keeps the rejection from going unhandled.
    void SpUtils.setString(StartKeys.privacy, '1').catch((e) => console.error('consent not stored', e));
    // Closing the dialog is what lets the `await` in `showPrivacy` finish, so the start-up goes on
    // from here.
    DDialogUtils.pop(context);
  }

  render() {
    // The back key does nothing here: the app goes on only after "同意".
    return (
      <WillPopScope onWillPop={() => false}>
        <PrivacyPopView />
      </WillPopScope>
    );
  }
}

/**
 * The card has a fixed height, with the title above and the button row below. The text between
 * them takes the remaining height and scrolls, so both buttons stay in view however long the
 * wording grows.
 */
function PrivacyPopView() {
  const context = useBuildContext();
  const media = useMedia();
  // Shared by the card and the outer bottom corner of each button, so the corners match.
  const radius = dp(10);
  return (
    // A nearly transparent layer over the whole dialog area takes the taps beside the card and does nothing.
    <div
      data-privacy-pop=""
      onClick={(e) => e.stopPropagation()}
      style={{
        width: media.size.width,
        height: media.size.height,
        background: color(0x01ffffff),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: media.size.width - 2 * dp(30),
          height: dp(401),
          background: color(0xffffffff),
          borderRadius: radius,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            fontSize: 20,
            fontWeight: 'bold',
            color: color(0xff302f2f),
            textAlign: 'center',
            padding: `${dp(20)}px 0 ${dp(12)}px`,
          }}
        >
          服务协议与隐私政策
        </div>
        <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'auto', padding: `0 ${dp(20)}px` }}>
          <p style={{ margin: 0, whiteSpace: 'pre-wrap', ...plain }}>
            <span>{PIECE1}</span>
            <span
              style={link}
              onClick={() => void Screens.agreementRegister().then((Register) => new Register().push(context))}
            >
              《Orvinta用户注册协议》
            </span>
            <span>{PIECE3}</span>
            <span
              style={link}
              onClick={() => void Screens.agreementPrivate().then((Private) => new Private().push(context))}
            >
              《Orvinta隐私政策》
            </span>
            <span>{PIECE5}</span>
          </p>
          <div style={{ height: dp(30) }} />
        </div>
        <div style={{ display: 'flex', height: dp(52) }}>
          <button
            type="button"
            onClick={() => void appControl().exit()}
            style={{
              flex: 1,
              border: 'none',
              fontSize: 16,
              color: color(0xff7a7878),
              background: color(0xfff2f2f4),
              borderBottomLeftRadius: radius,
            }}
          >
            暂不使用
          </button>
          <button
            type="button"
            onClick={() => PrivacyPop.onOkClick(context)}
            style={{
              flex: 1,
              border: 'none',
              fontSize: 16,
              color: color(0xffffffff),
              background: color(0xffff4400),
              borderBottomRightRadius: radius,
            }}
          >
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
