/*
 * Draws the log of one after-sale case as a vertical timeline in a card. The page loads nothing:
 * it takes the list its controller was constructed with and renders one Item per entry in that
 * order. Each Item gets its index and the entry count, from which it works out how far its piece
 * of the connecting line reaches. The pieces meet at the row edges, so the rows have to stay
 * directly adjacent.
 */
import { color, dp, lineClamp } from '../../../../../../../common/res';
import { DAppBar } from '../../../../../../../common/widget/appbar';
import { PageColumn } from '../../../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../../../framework';
import { StateBarFontTheme, SystemStateBar } from '../../../../../../../toolkit/widget/system_state_bar';
import type { QvatRefundDetailsDataInfoReturnLogsBean } from '../refund_details_bean';
import type { QvatRefundRecordController } from './controller';

const GREY = color(0xff9c9c9c);
const DOT = color(0xffc2c2c2);
const LINE = color(0xffeeeeee);
/**
 * Left padding that keeps the text clear of the dot and line, which are placed at dp(18) inside
 * it.
 */
const INDENT = dp(36);
const DOT_SIZE = dp(8);
// The dot's centre, level with the middle of the time's line.
const DOT_TOP = dp(5);

/** One log entry on the timeline: its line joins the dots above and below. */
function Item({
  record,
  index,
  count,
}: {
  record: QvatRefundDetailsDataInfoReturnLogsBean;
  index: number;
  count: number;
}) {
  // A lone entry is both first and last, which the line's height handles separately.
  const first = index === 0;
  const last = index === count - 1;
  // Taking dp(n) as n, the dot's centre is at 5 + 8 / 2 = 9, half of the time's 18 line height.
  // The first line piece runs from 9 to the bottom, a middle one over the full height, the last
  // from 0 to 9, and a lone entry's has height 0. The space between entries is padding, not
  // margin, so the absolutely placed line covers it too.
  return (
    <div data-record-entry={index} style={{ position: 'relative', padding: `0 ${dp(16)}px ${dp(16)}px ${INDENT}px` }}>
      <div
        style={{
          position: 'absolute',
          left: dp(18),
          width: 1,
          top: first ? DOT_TOP + DOT_SIZE / 2 : 0,
          bottom: last ? undefined : 0,
          height: last ? (first ? 0 : DOT_TOP + DOT_SIZE / 2) : undefined,
          background: LINE,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: dp(18) - DOT_SIZE / 2 + 0.5,
          top: DOT_TOP,
          width: DOT_SIZE,
          height: DOT_SIZE,
          borderRadius: '50%',
          background: DOT,
        }}
      />
      <div style={{ fontSize: 12, color: GREY, lineHeight: `${dp(18)}px` }}>{record.time}</div>
      {record.content.map((line, i) => (
        <div
          key={i}
          data-record-line=""
          style={{
            fontSize: 12,
            color: GREY,
            lineHeight: 1.5,
            marginTop: i === 0 ? dp(4) : dp(6),
            ...lineClamp(10),
          }}
        >
          {line}
        </div>
      ))}
    </div>
  );
}

export class QvatRefundRecordPage extends BasePage<QvatRefundRecordController> {
  /**
   * An empty list leaves the card with only its padding. The index can serve as key because the
   * controller's list is readonly and an Item holds no state.
   */
  build() {
    const c = this.controller!;
    const list = c.list;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <PageColumn data-refund-record="">
          <DAppBar title="售后记录" backgroundColor={0xffffffff} />
          {/* A long log scrolls with the page; the card keeps its own height. */}
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div
              data-record-card=""
              style={{
                background: color(0xffffffff),
                margin: `${dp(8)}px ${dp(12)}px`,
                borderRadius: dp(8),
                paddingTop: dp(16),
                paddingBottom: dp(4),
              }}
            >
              {list.map((r, i) => (
                <Item key={i} record={r} index={i} count={list.length} />
              ))}
            </div>
          </div>
        </PageColumn>
      </SystemStateBar>
    );
  }
}
