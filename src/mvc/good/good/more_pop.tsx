/*
 * Draws the goods page's bottom sheet: a row of share entries, a row of shortcuts and a cancel
 * button. Both rows are built anew on each render as records pairing a label and icon with a
 * handler of the goods controller, and one shared builder turns each record into a round icon
 * button. A tap closes the sheet first and then runs the handler, so the sheet keeps no state and
 * passes no result back to its opener.
 */
import { Component } from 'preact';
import { asset, color, dp, resTextStyle, resTextStyle7A, resTextStyle30 } from '../../../common/res';
import { Platform } from '../../../platform/device';
import { type BuildContext, BuildContextCarrier, mediaQuery } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import type { GoodController } from './controller';

interface Entry {
  label: string;
  icon: string;
  /**
   * Called as a member of this record, so a handler that needs its controller must already be
   * bound to it. It may return a promise or nothing; the result serves only to log a rejection.
   */
  run: () => unknown;
}

/** The goods page's more menu: share or copy the link, then the shortcuts. */
export class MorePop extends Component<{ controller: GoodController }> {
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;

  /**
   * Without a context nothing is popped, yet a tapped entry's handler still runs.
   */
  private close(): void {
    if (this.context) DDialogUtils.pop(this.context);
  }

  /**
   * `circle` is the diameter in units given to `dp`, and the icon takes half of it: 50 gives an
   * icon of 25, 40 one of 20. The label doubles as the key, so it must be unique within its row.
   */
  private entry(e: Entry, circle: number) {
    return (
      <button
        type="button"
        key={e.label}
        data-more-entry={e.label}
        onClick={() => {
          // The pop comes before the handler: if the handler opened something at once, a later pop
          // would meet that on top instead of this sheet.
          this.close();
          Promise.resolve(e.run()).catch((error) => console.log('more:', String(error)));
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          background: 'none',
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            width: dp(circle),
            height: dp(circle),
            borderRadius: '50%',
            background: color(0xffffffff),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={asset(e.icon)} alt="" style={{ width: dp(circle * 0.5), height: dp(circle * 0.5) }} />
        </span>
        <span style={{ ...resTextStyle7A, fontSize: 12, marginTop: dp(8), whiteSpace: 'nowrap' }}>{e.label}</span>
      </button>
    );
  }

  override render() {
    const c = this.props.controller;
    // iOS gets one share entry in place of the two app entries, and copying the link is there on
    // both. The buttons share the row's width equally, so two entries take half each and three a
    // third.
    const shares: Entry[] = [
      ...(Platform.isIOS
        ? [{ label: '分享至', icon: 'images/qv_xq_gn_gd_iphone_gdyy.png', run: c.onIOSClick }]
        : [
            { label: '微信好友', icon: 'images/qv_xq_gn_gd_wx.png', run: c.onWxClick },
            { label: 'QQ好友', icon: 'images/qv_xq_gn_gd_qq.png', run: c.onQQClick },
          ]),
      { label: '复制链接', icon: 'images/qv_xq_gn_gd_lj.png', run: c.onCopyClick },
    ];
    const shortcuts: Entry[] = [
      { label: '进货车', icon: 'images/qv_xq_gn_gd_jhc.png', run: c.onToCarClick },
      { label: '选款架', icon: 'images/qv_xq_gn_gd_xkj.png', run: c.onToChooseModelClick },
      { label: '进入店铺', icon: 'images/qv_xq_gn_gd_dp.png', run: c.onShopClick },
      { label: '联系档口', icon: 'images/qv_xq_gn_gd_lx.png', run: c.onContactClick },
      { label: '回到首页', icon: 'images/qv_xq_gn_gd_sy.png', run: c.onHomeClick },
    ];
    // One style for both headings, so the two sections stay aligned.
    const title = { ...resTextStyle30, fontSize: 14, padding: `${dp(16)}px ${dp(16)}px ${dp(14)}px` };
    return (
      <div
        data-pop="more"
        style={{
          width: '100%',
          background: color(0xfff4f4f6),
          borderTopLeftRadius: dp(14),
          borderTopRightRadius: dp(14),
          paddingBottom: mediaQuery.data.padding.bottom,
        }}
      >
        <div style={title}>分享到</div>
        <div style={{ display: 'flex', paddingBottom: dp(16) }}>{shares.map((e) => this.entry(e, 50))}</div>
        <div style={{ height: 1, background: color(0xffe5e5e5), margin: `0 ${dp(16)}px` }} />
        <div style={title}>功能直达</div>
        <div style={{ display: 'flex', paddingBottom: dp(20) }}>{shortcuts.map((e) => this.entry(e, 40))}</div>
        <button
          type="button"
          data-more-cancel=""
          onClick={() => this.close()}
          style={{
            ...resTextStyle,
            display: 'block',
            width: '100%',
            height: dp(50),
            border: 'none',
            background: color(0xffffffff),
            fontSize: 16,
            color: color(0xff302f2f),
          }}
        >
          取消
        </button>
      </div>
    );
  }
}
