/*
 * Draws the tracking page of one parcel from the fields its controller fills. Until the controller
 * has an express name the page shows only the app bar; setRootState after a successful load brings
 * in the head card and the tracking card. TypeItem reaches the controller through this.c and sends
 * the copy tap back to it, while Item is a plain function that sees just its own line. The
 * tracking card maps the controller's list in the order given and highlights entry 0.
 */
import { asset, color, dp, lineClamp, resTextStyle30 } from '../../../../../../../common/res';
import { DAppBar } from '../../../../../../../common/widget/appbar';
import { PageColumn } from '../../../../../../../common/widget/screen_column';
import { BasePage, MvcStatelessWidget } from '../../../../../../../framework';
import { StateBarFontTheme, SystemStateBar } from '../../../../../../../toolkit/widget/system_state_bar';
import type { QvatRefundDetailsDataInfoExpressPathBean } from '../refund_details_bean';
import type { RefundFailExpressController } from './controller';

const MAIN = color(0xffff4400);
const DARK = color(0xff302f2f);
const GREY = color(0xff9c9c9c);
const LINE = color(0xffeeeeee);
const WHITE = color(0xffffffff);
/**
 * The time column and the rail have fixed widths, so the separate rows put their line pieces at
 * the same x and these read as one line.
 */
const TIME_WIDTH = dp(76);
const RAIL = dp(24);
// The dot's centre, level with the middle of the first text line.
const DOT_CENTRE = dp(9);

/** The parcel's company and number, with "复制". */
export class TypeItem extends MvcStatelessWidget<{}, RefundFailExpressController> {
  /**
   * The page mounts this card only once expressName is set. The minWidth of 0 lets the middle
   * column shrink below its content, so a long number wraps through break-all instead of pushing
   * the copy button out.
   */
  build() {
    const c = this.c;
    return (
      <div
        data-express-head=""
        style={{
          background: WHITE,
          margin: `${dp(8)}px ${dp(12)}px 0`,
          borderRadius: dp(8),
          padding: dp(12),
          display: 'flex',
          alignItems: 'center',
          gap: dp(10),
        }}
      >
        <img src={asset('images/qv_dd_dsh_kdgs.png')} alt="" style={{ width: dp(36), height: dp(36), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...resTextStyle30, fontSize: 15, fontWeight: 600 }}>{c.expressName}</div>
          <div style={{ fontSize: 13, color: DARK, marginTop: dp(4), wordBreak: 'break-all' }}>{c.expressNum}</div>
        </div>
        <button
          type="button"
          data-copy="express_num"
          onClick={() => void c.onCopyClick()}
          style={{ border: 'none', background: 'none', padding: 0, font: 'inherit', fontSize: 12, color: GREY }}
        >
          复制
        </button>
      </div>
    );
  }
}

/** One tracking line: time on the left, what happened on the right, a dot on the line between. */
export function Item({ line, first }: { line: QvatRefundDetailsDataInfoExpressPathBean; first: boolean }) {
  // Both dot sizes share one centre, because half the dot is subtracted from each offset. Taking
  // dp(n) as n, the first dot has left 12 + 0.5 - 6 = 6.5 and top 9 - 6 = 3, a later one left 9.5
  // and top 6; both centre on x 12.5, the middle of the 1px line that starts at 12.
  const dot = first ? dp(12) : dp(6);
  const text = first ? DARK : GREY;
  // The rail stretches to the row's height, which includes the text's bottom padding, so the line
  // crosses the gap to the next row; a margin between rows would break it. In the first row it
  // starts at the dot's centre, leaving nothing above the dot.
  return (
    <div data-track-line="" data-first={first ? '' : undefined} style={{ display: 'flex', position: 'relative' }}>
      <div
        style={{
          ...lineClamp(6),
          // A time breaks between its date and its hour, never inside a number.
          wordBreak: 'normal',
          overflowWrap: 'anywhere',
          width: TIME_WIDTH,
          flexShrink: 0,
          fontSize: 12,
          lineHeight: 1.5,
          color: text,
        }}
      >
        {line.time}
      </div>
      <div style={{ width: RAIL, flexShrink: 0, position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            left: RAIL / 2,
            width: 1,
            top: first ? DOT_CENTRE : 0,
            bottom: 0,
            background: LINE,
          }}
        />
        <div
          data-track-dot=""
          style={{
            position: 'absolute',
            left: RAIL / 2 + 0.5 - dot / 2,
            top: DOT_CENTRE - dot / 2,
            width: dot,
            height: dot,
            borderRadius: '50%',
            background: first ? MAIN : color(0xffc2c2c2),
          }}
        />
      </div>
      <div
        style={{
          ...lineClamp(10),
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          lineHeight: 1.4,
          color: text,
          paddingBottom: dp(20),
        }}
      >
        {line.context}
      </div>
    </div>
  );
}

export class RefundFailExpressPage extends BasePage<RefundFailExpressController> {
  /**
   * Only null hides the parcel: an empty express name still shows both cards. The tracking card
   * takes the height left over and, with minHeight 0, scrolls inside itself while the head card
   * stays put.
   */
  build() {
    const c = this.controller!;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <PageColumn data-refund-fail-express={c.returnId}>
          <DAppBar title="物流详情" backgroundColor={0xffffffff} />
          {c.expressName === null ? null : (
            <>
              <TypeItem />
              <div
                data-track-card=""
                style={{
                  flex: 1,
                  minHeight: 0,
                  background: WHITE,
                  margin: `${dp(8)}px ${dp(12)}px 0`,
                  borderRadius: `${dp(8)}px ${dp(8)}px 0 0`,
                  overflowY: 'auto',
                  overscrollBehaviorY: 'auto',
                  padding: `${dp(16)}px ${dp(12)}px 0`,
                }}
              >
                {c.list.map((line, i) => (
                  <Item key={i} line={line} first={i === 0} />
                ))}
              </div>
            </>
          )}
        </PageColumn>
      </SystemStateBar>
    );
  }
}
