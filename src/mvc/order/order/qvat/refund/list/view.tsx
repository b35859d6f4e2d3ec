/*
 * Draws the after-sale records of an order list as tabs of cards. The page hands its controller to
 * a pager screen, and a tab page flattens its controller's records into head, goods and bottom
 * rows, which a paged list view builds one by one from their index. Taps on goods and buttons go
 * back to the tab's controller together with the record they belong to. The record's returnStatus
 * decides the bottom row's buttons, divider and padding, so those choices have to stay in step.
 */
import { color, dp, resTextStyle30, ruleClass, scaledRuleClass } from '../../../../../../common/res';
import { DBorderButton, DMainButton } from '../../../../../../common/widget/button';
import { pagedListView } from '../../../../../../common/widget/paged_list_view';
import { StatePagerScreen } from '../../../../../../common/widget/tab/state_pager_screen';
import { BasePage, MvcStatelessWidget } from '../../../../../../framework';
import { memoRows } from '../../../../../../toolkit/widget/refresh/memo_rows';
import { ListCardHead, ListGoodsCard } from '../../order_widgets';
import { RefundGoodsBody } from '../refund_widgets';
import type { QvatRefundListContentController, QvatRefundListController } from './controller';
import type { QvatRefundListDataListBean, QvatRefundListDataListGoodsBean } from './refund_list_bean';

const MAIN = color(0xffff4400);
const DARK = color(0xff302f2f);
const WHITE = color(0xffffffff);
const PAGE = color(0xfff2f2f4);
const SIDE = dp(12);

// What every record's rows look like alike, as rules of the app's sheet: a tab's first rows are built in one go.
const rowClasses = () => ({
  type: ruleClass('refund-row-type', { ...resTextStyle30, fontSize: '14px', fontWeight: 600, flex: 1 }),
  status: ruleClass('refund-row-status', { fontSize: '13px', color: MAIN }),
  bottom: scaledRuleClass('refund-row-bottom', () => ({
    contain: 'content',
    margin: `0 ${SIDE}px`,
    background: WHITE,
    borderRadius: `0 0 ${dp(8)}px ${dp(8)}px`,
    padding: `${dp(8)}px ${dp(12)}px`,
  })),
  total: ruleClass('refund-row-total', { textAlign: 'right', fontSize: '12px', color: DARK }),
  price: ruleClass('refund-row-price', { color: MAIN }),
  line: scaledRuleClass('refund-row-line', () => ({ height: '1px', background: color(0x7feeeeee), marginTop: dp(10) })),
  buttons: scaledRuleClass('refund-row-buttons', () => ({
    height: dp(53),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
  })),
});

/** The card's header: the type and the status text. */
export function GroupItem({ type, remark }: { type: string; remark: string }) {
  const c = rowClasses();
  return (
    <ListCardHead mark="data-refund-head">
      <span class={c.type}>{type}</span>
      <span data-refund-status="" class={c.status}>
        {remark}
      </span>
    </ListCardHead>
  );
}

/** One goods of a record; a tap opens the record's details. */
export class GoodsItem extends MvcStatelessWidget<
  { goods: QvatRefundListDataListGoodsBean; record: QvatRefundListDataListBean },
  QvatRefundListContentController
> {
  /**
   * The handler gets the whole record rather than the tapped goods, so two goods of one record
   * lead to the same call.
   */
  build() {
    const { goods: g, record } = this.props;
    return (
      <ListGoodsCard mark={{ 'data-refund-goods': String(g.goodsId) }} onTap={() => void this.c.onItemClick(record)}>
        <RefundGoodsBody goods={g} skuName="data-refund-sku" boxName="data-refund-skus" />
      </ListGoodsCard>
    );
  }
}

/** The card's end: totals, and the buttons its status allows. */
export class GroupBottomItem extends MvcStatelessWidget<
  { record: QvatRefundListDataListBean },
  QvatRefundListContentController
> {
  /**
   * Chooses by returnStatus: 2 gives the express button, a gap and the cancel button, 1 gives
   * cancel alone, and any other value falls through to the address button. It relies on build()
   * asking for buttons at 1, 2 and 5, which leaves 5 for the last case.
   */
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
    // The array's siblings need keys; the shared cancel element has none of its own, so a keyed
    // div wraps it.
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
      <div data-refund-buttons="" class={rowClasses().buttons}>
        {this._buildButton(r)}
      </div>
    );
  }

  /**
   * Status 1 or 2 gets the divider and the buttons, 5 the buttons without a divider, and any other
   * status, 3 for example, just the totals. The inline bottom padding overrides the one in the
   * class: it is 0 above a button strip, whose own height leaves room around the buttons, and
   * dp(12) when the totals end the card.
   */
  build() {
    const r = this.props.record;
    const s = r.returnStatus;
    const c = rowClasses();
    return (
      <div
        data-refund-bottom={String(r.id)}
        class={c.bottom}
        style={{ paddingBottom: s === 1 || s === 2 || s === 5 ? 0 : dp(12) }}
      >
        <div class={c.total}>
          {`共 ${r.goodsNum} 件商品 合计`}
          <span class={c.price}>{`¥${r.goodsPrice}`}</span>
        </div>
        {s === 1 || s === 2 ? <div class={c.line} /> : null}
        {s === 1 || s === 2 || s === 5 ? this._buildBottom(r) : null}
      </div>
    );
  }
}

/**
 * Every kind carries its record, so a row can be built alone without looking at its neighbours;
 * checking `kind` is what makes `goods` available to the type checker.
 */
type Row =
  | { kind: 'head'; record: QvatRefundListDataListBean }
  | { kind: 'goods'; record: QvatRefundListDataListBean; goods: QvatRefundListDataListGoodsBean }
  | { kind: 'bottom'; record: QvatRefundListDataListBean };

/**
 * Keeps the order of records and goods, with each record's goods between its head and its bottom.
 * A record with three goods gives five rows, and one with an empty goods list still gives two.
 */
function rowsOf(records: readonly QvatRefundListDataListBean[]): Row[] {
  const rows: Row[] = [];
  for (const record of records) {
    rows.push({ kind: 'head', record });
    for (const goods of record.goods) rows.push({ kind: 'goods', record, goods });
    rows.push({ kind: 'bottom', record });
  }
  return rows;
}

/**
 * A returnType of 1 reads as a refund alone, and every other value reads as a return with refund.
 * After the head and goods checks a bottom row is what remains.
 */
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
  /**
   * Kept on the instance, because one made inside build() would start anew on each build.
   */
  private readonly rows = memoRows(rowsOf);

  /**
   * The count given to the list is that of rows, not records: two records with one goods each
   * count as six. The index lookup depends on this same array. The controller has to be attached
   * before the first build.
   */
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
