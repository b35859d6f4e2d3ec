/*
 * Draws the page for a scanned text that opens nothing: a notice about where the content comes
 * from, then the text itself as a button that copies it. The text is a readonly constructor value
 * of the controller, so the page keeps no state of its own.
 */
import { color, dp, resTextStyle9C, resTextStyle30 } from '../../../../../common/res';
import { DDelAppBar } from '../../../../../common/widget/appbar';
import { ScreenColumn } from '../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../framework';
import type { ScanThirdController } from './controller';

export class ScanThirdPage extends BasePage<ScanThirdController> {
  /**
   * A scanned text may be one long unbroken string or contain line breaks, so the button breaks at
   * any character and preserves white space. The notice needs pre-line for its \n to show as a new
   * line.
   */
  build() {
    const c = this.controller!;
    return (
      <ScreenColumn mark="scan-third">
        <DDelAppBar title="" />
        <div style={{ height: dp(60) }} />
        <div
          style={{
            ...resTextStyle30,
            fontSize: 16,
            fontWeight: 500,
            lineHeight: 1.5,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {'以下扫码的内容并非Orvinta提供，\n请谨慎辨别信息'}
        </div>
        <div style={{ height: dp(40) }} />
        <button
          type="button"
          data-scan-text=""
          onClick={() => void c.onCopy()}
          style={{
            margin: `0 ${dp(40)}px`,
            padding: `${dp(13)}px ${dp(16)}px`,
            background: color(0xfff8f8f9),
            borderRadius: dp(4),
            border: 'none',
            ...resTextStyle30,
            fontSize: 14,
            textAlign: 'center',
            wordBreak: 'break-all',
            whiteSpace: 'pre-wrap',
            cursor: 'pointer',
          }}
        >
          {c.text}
        </button>
        <div style={{ height: dp(10) }} />
        <div style={{ ...resTextStyle9C, fontSize: 12, textAlign: 'center' }}>点击可复制内容</div>
      </ScreenColumn>
    );
  }
}
