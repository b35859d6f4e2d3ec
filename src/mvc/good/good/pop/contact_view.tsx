/*
 * Shows a stall's phone, QQ and WeChat entries as button rows in a bottom card, with a reveal
 * button and a cancel button below. Until the controller's `visible` flag is set, the rows show
 * masked text and their taps do nothing. Afterwards a phone row dials and the others copy, and the
 * pop closes. The flag is read both while building and on each tap, so what is shown and what a
 * tap does change together.
 */
import type { JSX } from 'preact';
import { color, dp, resTextStyle, resTextStyle9C, resTextStyle30 } from '../../../../common/res';
import { contactRows, dialAddress, maskContact } from '../../../../common/utils/contact';
import { copyText } from '../../../../common/utils/copy';
import { BasePage, type PageBuildContext } from '../../../../framework';
import { urlLauncher } from '../../../../platform/device/launcher';
import { mediaQuery } from '../../../../platform/ui';
import type { GoodPopContactController } from './contact_controller';
import { PopIcon, plainButton } from './widget';

const BLUE = 0xff417cf2;

/** The stall's contact texts over two buttons: "查看完整联系方式" and "取消". */
export class GoodContactPopPage extends BasePage<GoodPopContactController> {
  /** The masked form: the first two characters kept, every later one a "*". */
  static getPwdStr(text: string): string {
    return maskContact(text);
  }

  onPhoneClick(number: string): void {
    const c = this.controller!;
    // The row passes the full number even while it is masked, so this check is what keeps a masked
    // row from dialling.
    if (!c.visible) return;
    // The launch is not awaited: the pop closes at once, and a failed launch is only logged.
    void urlLauncher()
      .launch(dialAddress(number))
      .catch((e) => console.log('dial:', String(e)));
    c.close();
  }

  async onCopyClick(text: string): Promise<void> {
    const c = this.controller!;
    if (!c.visible) return;
    // When the copy reports failure the pop stays open, so the person can tap again.
    if (await copyText(text)) c.close();
  }

  /**
   * `onTap` receives the full text and not the masked one, so each handler has to check `visible`
   * itself. `kind` also starts the key, which keeps rows of different kinds apart: "qq0" and
   * "wx0".
   */
  _buildRows(list: readonly string[], icon: string, kind: string, onTap: (text: string) => void) {
    const c = this.controller!;
    return contactRows(list).map((text, i) => (
      <button
        type="button"
        key={`${kind}${i}`}
        data-contact={kind}
        onClick={() => onTap(text)}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: dp(56),
          borderTop: `1px solid ${color(0xffe5e5e5)}`,
        }}
      >
        <PopIcon name={icon} size={24} />
        <span style={{ ...resTextStyle30, fontSize: 16, marginLeft: dp(16) }}>
          {c.visible ? text : GoodContactPopPage.getPwdStr(text)}
        </span>
      </button>
    ));
  }

  build(_context: PageBuildContext) {
    const c = this.controller!;
    const contact = c.shop.contact;
    // Shared by the contact block and both buttons; the hidden overflow clips the square rows to
    // the rounded corners.
    const card: JSX.CSSProperties = {
      background: color(0xffffffff),
      borderRadius: dp(12),
      overflow: 'hidden',
    };
    // Later entries win, so the card's background and the size and colour at the end override what
    // the spread styles set.
    const button = (text: string, onTap: () => void) => (
      <button
        type="button"
        onClick={onTap}
        style={{
          ...plainButton,
          ...card,
          ...resTextStyle,
          display: 'block',
          width: '100%',
          height: dp(56),
          fontSize: 16,
          color: color(BLUE),
        }}
      >
        {text}
      </button>
    );
    // The side padding counts inside the full width because of `border-box`; without it the sheet
    // would be wider than the screen. The bottom padding adds the device inset to the 10 units.
    return (
      <div
        data-pop="contact"
        style={{
          width: '100vw',
          boxSizing: 'border-box',
          padding: `0 ${dp(10)}px ${dp(10) + mediaQuery.data.padding.bottom}px`,
        }}
      >
        <div style={{ ...card, background: color(0xfff7f7f7) }}>
          <div
            style={{
              ...resTextStyle9C,
              fontSize: 13,
              height: dp(45),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            档口联系方式
          </div>
          {this._buildRows(contact.phone, 'images/qv_shangpin_xq_lx_dh.png', 'phone', (t) => this.onPhoneClick(t))}
          {this._buildRows(contact.qq, 'images/qv_shangpin_xq_lx_qq.png', 'qq', (t) => void this.onCopyClick(t))}
          {this._buildRows(contact.wx, 'images/qv_shangpin_xq_lx_wx.png', 'wx', (t) => void this.onCopyClick(t))}
        </div>
        <div style={{ height: dp(8) }} />
        {button('查看完整联系方式', () => c.onVisibleClick())}
        <div style={{ height: dp(8) }} />
        {button('取消', () => c.close())}
      </div>
    );
  }
}
