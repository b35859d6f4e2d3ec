import { color, dp, resTextStyle9C, resTextStyle30 } from '../../../../../../common/res';
import { DAppBar } from '../../../../../../common/widget/appbar';
import { PageColumn } from '../../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../../framework';
import type { OrderLprerordController } from './controller';
import type { LprecordDataBean, LprecordDataChildrenBean } from './lprecord_bean';

const DOT = dp(8);

export class OrderLprerordPage extends BasePage<OrderLprerordController> {
  private _buildChild(child: LprecordDataChildrenBean) {
    return (
      <div data-part="claim-child" style={{ fontSize: 13, whiteSpace: 'nowrap', padding: `${dp(6)}px 0 ${dp(16)}px` }}>
        <span style={{ ...resTextStyle9C }}>{`${child.label}: `}</span>
        <span style={{ ...resTextStyle30 }}>{child.content}</span>
      </div>
    );
  }

  private _buildGroup(record: LprecordDataBean, isLast: boolean, i: number) {
    return (
      <div key={i} data-part="claim-record" data-last={isLast} style={{ position: 'relative' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), height: dp(20) }}>
          <span style={{ width: DOT, height: DOT, borderRadius: '50%', background: color(0xffc4c4c6), flex: 'none' }} />
          <span style={{ ...resTextStyle30, fontSize: 14 }}>{`${record.label}-${record.time}`}</span>
        </div>
        <div style={{ position: 'relative', paddingLeft: DOT + dp(10) }}>
          {isLast ? null : (
            <span
              data-connector=""
              style={{
                position: 'absolute',
                left: DOT / 2 - 0.5,
                top: -dp(6),
                bottom: -dp(6),
                width: 1,
                background: color(0xffe2e2e4),
              }}
            />
          )}
          {this._buildChild(record.children)}
        </div>
      </div>
    );
  }

  build() {
    const c = this.controller!;
    const last = c.list[c.list.length - 1];
    return (
      <PageColumn data-page="claim-records" background={0xfff5f5f6}>
        <DAppBar title="理赔记录" />
        <div
          data-card="claim-records"
          style={{
            background: color(0xffffffff),
            borderRadius: dp(8),
            margin: `${dp(10)}px ${dp(12)}px`,
            padding: `${dp(14)}px ${dp(14)}px 0`,
            overflow: 'hidden',
          }}
        >
          {c.list.map((r, i) => this._buildGroup(r, r === last, i))}
        </div>
      </PageColumn>
    );
  }
}
