import type { JSX } from 'preact';
import { color, dp, resTextStyle30 } from '../../../../../../common/res';
import { timesTextOrAsSent } from '../../../../../../common/res/money';
import { DBorderButton, DMainButton } from '../../../../../../common/widget/button';
import { pagedListView } from '../../../../../../common/widget/paged_list_view';
import { StatePagerScreen } from '../../../../../../common/widget/tab/state_pager_screen';
import { BasePage, MvcStatelessWidget } from '../../../../../../framework';
import { CachedImage } from '../../../../../../toolkit/widget/image/cache/widget';
import { memoRows } from '../../../../../../toolkit/widget/refresh/memo_rows';
import type { QvatRefundListContentController, QvatRefundListController } from './controller';
import type {
  QvatRefundListDataListBean,
  QvatRefundListDataListGoodsBean,
  QvatRefundListDataListGoodsListBean,
} from './refund_list_bean';

const MAIN = color(0xffff4400);
const DARK = color(0xff302f2f);
const GREY = color(0xff9c9c9c);
const WHITE = color(0xffffffff);
const PAGE = color(0xfff2f2f4);
const SIDE = dp(12);

const clamp = (lines: number): JSX.CSSProperties => ({
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  wordBreak: 'break-all',
});

/** The card's header: the type and the status text. */
export function GroupItem({ type, remark }: { type: string; remark: string }) {
  return (
    <div
      data-refund-head=""
      style={{
        contain: 'content',
        margin: `${dp(8)}px ${SIDE}px 0`,
        background: WHITE,
        borderRadius: `${dp(8)}px ${dp(8)}px 0 0`,
        padding: `${dp(12)}px ${dp(12)}px ${dp(4)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ ...resTextStyle30, fontSize: 14, fontWeight: 600, flex: 1 }}>{type}</span>
      <span data-refund-status="" style={{ fontSize: 13, color: MAIN }}>
        {remark}
      </span>
    </div>
  );
}

/** One SKU line: its spec and count, and the amount of its units. */
export function SkuItem({ sku }: { sku: QvatRefundListDataListGoodsListBean }) {
  return (
    <div data-refund-sku="" style={{ display: 'flex', alignItems: 'flex-start', gap: dp(8) }}>
      <span style={{ ...clamp(2), flex: 1, fontSize: 12, color: DARK }}>
        <span style={{ color: GREY }}>规格:</span>
        {`${sku.spec};${sku.num}件`}
      </span>
      <span
        style={{ fontSize: 12, color: DARK, flexShrink: 0 }}
      >{`¥${timesTextOrAsSent(sku.discountMoney, sku.num)}`}</span>
    </div>
  );
}

/** The grey box of a goods' SKU lines (empty when it has none). */
export function SkusItem({ list }: { list: readonly QvatRefundListDataListGoodsListBean[] }) {
  return (
    <div
      data-refund-skus=""
      style={{
        marginTop: dp(8),
        background: color(0xfff6f6f8),
        borderRadius: dp(4),
        padding: dp(8),
        minHeight: dp(16),
        display: 'flex',
        flexDirection: 'column',
        gap: dp(8),
      }}
    >
      {list.map((s) => (
        <SkuItem key={s.id} sku={s} />
      ))}
    </div>
  );
}

/** One goods of a record; a tap opens the record's details. */
export class GoodsItem extends MvcStatelessWidget<
  { goods: QvatRefundListDataListGoodsBean; record: QvatRefundListDataListBean },
  QvatRefundListContentController
> {
  build() {
    const { goods: g, record } = this.props;
    return (
      <div
        data-refund-goods={g.goodsId}
        onClick={() => void this.c.onItemClick(record)}
        style={{
          contain: 'content',
          margin: `0 ${SIDE}px`,
          background: WHITE,
          padding: `${dp(8)}px ${dp(12)}px`,
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', gap: dp(8) }}>
          <div style={{ width: dp(60), height: dp(60), borderRadius: dp(4), overflow: 'hidden', flexShrink: 0 }}>
            <CachedImage url={`${g.pic}_300x300.jpg`} width={60} height={60} fit="cover" />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...clamp(2), fontSize: 12, color: DARK, lineHeight: 1.4 }}>{g.title}</div>
            <div style={{ fontSize: 12, color: GREY, marginTop: dp(6) }}>{g.codeNum}</div>
          </div>
        </div>
        <SkusItem list={g.list} />
      </div>
    );
  }
}

/** The card's end: totals, and the buttons its status allows. */
export class GroupBottomItem extends MvcStatelessWidget<
  { record: QvatRefundListDataListBean },
  QvatRefundListContentController
> {
  _buildButton(r: QvatRefundListDataListBean) {
    const c = this.c;
    const cancel = (
      <DBorderButton
        text="撤销申请"
        width={dp(80)}
        height={dp(28)}
        borderRadius={dp(14)}
        fontSize={12}
        onTap={() => void c.onItemCancelClick(r)}
      />
    );
    if (r.returnStatus === 2) {
      return [
        <DBorderButton
          key="express"
          text="填写回寄物流"
          width={dp(104)}
          height={dp(28)}
          borderRadius={dp(14)}
          fontSize={12}
          onTap={() => void c.onAddExpressClick(r)}
        />,
        <div key="gap" style={{ width: dp(8) }} />,
        <div key="cancel">{cancel}</div>,
      ];
    }
    if (r.returnStatus === 1) return cancel;
    return (
      <DMainButton
        text="提交收货地址"
        width={dp(104)}
        height={dp(28)}
        borderRadius={dp(14)}
        fontSize={12}
        isEnable={true}
        onTap={() => void c.onItemSubmitFailureAddressClick(r)}
      />
    );
  }

  _buildBottom(r: QvatRefundListDataListBean) {
    return (
      <div
        data-refund-buttons=""
        style={{ height: dp(53), display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        {this._buildButton(r)}
      </div>
    );
  }

  build() {
    const r = this.props.record;
    const s = r.returnStatus;
    return (
      <div
        data-refund-bottom={String(r.id)}
        style={{
          contain: 'content',
          margin: `0 ${SIDE}px`,
          background: WHITE,
          borderRadius: `0 0 ${dp(8)}px ${dp(8)}px`,
          padding: `${dp(8)}px ${dp(12)}px`,
          paddingBottom: s === 1 || s === 2 || s === 5 ? 0 : dp(12),
        }}
      >
        <div style={{ textAlign: 'right', fontSize: 12, color: DARK }}>
          {`共 ${r.goodsNum} 件商品 合计`}
          <span style={{ color: MAIN }}>{`¥${r.goodsPrice}`}</span>
        </div>
        {s === 1 || s === 2 ? <div style={{ height: 1, background: color(0x7feeeeee), marginTop: dp(10) }} /> : null}
        {s === 1 || s === 2 || s === 5 ? this._buildBottom(r) : null}
      </div>
    );
  }
}

type Row =
  | { kind: 'head'; record: QvatRefundListDataListBean }
  | { kind: 'goods'; record: QvatRefundListDataListBean; goods: QvatRefundListDataListGoodsBean }
  | { kind: 'bottom'; record: QvatRefundListDataListBean };

function rowsOf(records: readonly QvatRefundListDataListBean[]): Row[] {
  const rows: Row[] = [];
  for (const record of records) {
    rows.push({ kind: 'head', record });
    for (const goods of record.goods) rows.push({ kind: 'goods', record, goods });
    rows.push({ kind: 'bottom', record });
  }
  return rows;
}

function buildRow(row: Row) {
  const r = row.record;
  if (row.kind === 'head') {
    return <GroupItem type={r.returnType === 1 ? '仅退款' : '退货退款'} remark={r.returnStatusRemark} />;
  }
  if (row.kind === 'goods') return <GoodsItem goods={row.goods} record={r} />;
  return <GroupBottomItem record={r} />;
}

/** One tab: its records as one flat list of headers, goods blocks and bottoms. */
export class QvatRefundListContentPage extends BasePage<QvatRefundListContentController> {
  private readonly rows = memoRows(rowsOf);

  build() {
    const c = this.controller!;
    const rows = this.rows(c.records);
    return (
      <div data-refund-tab={c.returnStatus} style={{ position: 'absolute', inset: 0, background: PAGE }}>
        {pagedListView(c, (i) => buildRow(rows[i]!), rows.length, dp(110))}
      </div>
    );
  }
}

/** "退款/售后": search, the status strip and the tab pages. */
export class QvatRefundListPage extends BasePage<QvatRefundListController> {
  build() {
    return (
      <StatePagerScreen
        controller={this.controller!}
        marker="data-refund-list"
        searchHeight={dp(40)}
        line={<div style={{ width: dp(24), height: dp(2), borderRadius: dp(2), background: MAIN }} />}
      />
    );
  }
}
