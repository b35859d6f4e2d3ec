import { asset, color, dp, resTextStyle30 } from '../../../../../../common/res';
import { DBorderButton, DMainButton } from '../../../../../../common/widget/button';
import { DCommonSearchWidget } from '../../../../../../common/widget/dcommon_search';
import { EmptyWidget } from '../../../../../../common/widget/empty';
import { TabItem, TabScrollWidget } from '../../../../../../common/widget/tab/tab_scroll';
import { BasePage, MvcStatelessWidget, Stateful } from '../../../../../../framework';
import { memoRows } from '../../../../../../toolkit/widget/refresh/memo_rows';
import { SliverList, ZelqRefresh } from '../../../../../../toolkit/widget/refresh/view';
import { ScrollPageView } from '../../../../../../toolkit/widget/scroll_page';
import { StateBarFontTheme, SystemStateBar } from '../../../../../../toolkit/widget/system_state_bar';
import { ListCardHead, ListGoodsCard } from '../../order_widgets';
import { RefundGoodsBody } from '../refund_widgets';
import type { QvatRefundListContentController, QvatRefundListController } from './controller';
import type { QvatRefundListDataListBean, QvatRefundListDataListGoodsBean } from './refund_list_bean';

const MAIN = color(0xffff4400);
const DARK = color(0xff302f2f);
const WHITE = color(0xffffffff);
const PAGE = color(0xfff2f2f4);
const SIDE = dp(12);
const TAB_PADDING = { left: dp(12), right: dp(12), top: 0, bottom: 0 };

/** The card's header: the type and the status text. */
export function GroupItem({ type, remark }: { type: string; remark: string }) {
  return (
    <ListCardHead mark="data-refund-head">
      <span style={{ ...resTextStyle30, fontSize: 14, fontWeight: 600, flex: 1 }}>{type}</span>
      <span data-refund-status="" style={{ fontSize: 13, color: MAIN }}>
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
        data-refund-bottom=""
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
        {ZelqRefresh.custom([new SliverList((i) => buildRow(rows[i]!), rows.length, { estimate: dp(110) })], {
          controller: c.refreshController,
          emptyWidget: EmptyWidget.custom(c.code, c.msg) ?? undefined,
          onRefresh: () => c.httpList(),
          onLoad: () => c.httpNextList(),
        })}
      </div>
    );
  }
}

/** "退款/售后": search, the status strip and the tab pages. */
export class QvatRefundListPage extends BasePage<QvatRefundListController> {
  build() {
    const c = this.controller!;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <div
          data-refund-list=""
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          style={{ position: 'absolute', inset: 0, background: PAGE, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ background: WHITE, paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
            <div style={{ height: dp(40), display: 'flex', alignItems: 'center', paddingRight: SIDE }}>
              <button
                type="button"
                aria-label="返回"
                onClick={() => c.pop()}
                style={{
                  border: 'none',
                  background: 'none',
                  padding: `0 ${dp(12)}px`,
                  height: '100%',
                  cursor: 'pointer',
                }}
              >
                <img src={asset('images/general_fanhui.png')} alt="" style={{ width: dp(20), height: dp(20) }} />
              </button>
              <div style={{ flex: 1, minWidth: 0 }}>
                <DCommonSearchWidget hint="搜索商品名称/档口号" enabled={true} onSearch={(t) => c.onSearchAction(t)} />
              </div>
            </div>
            <div style={{ height: dp(40) }}>
              <TabScrollWidget
                controller={c.tabScrollController}
                itemCount={c.titles.length}
                line={<div style={{ width: dp(24), height: dp(2), borderRadius: dp(2), background: MAIN }} />}
                itemBuilder={(_context, i, selected) => (
                  <TabItem padding={TAB_PADDING}>
                    <span
                      style={{
                        fontSize: 14,
                        whiteSpace: 'nowrap',
                        color: selected ? MAIN : DARK,
                        fontWeight: selected ? 600 : 400,
                      }}
                    >
                      {c.titles[i]}
                    </span>
                  </TabItem>
                )}
              />
            </div>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <Stateful
              values={() => [c.built.size]}
              builder={() => (
                <ScrollPageView
                  controller={c.pageController}
                  count={c.controllers.length}
                  built={c.built}
                  builder={(i) => c.controllers[i]!.widget}
                />
              )}
            />
          </div>
        </div>
      </SystemStateBar>
    );
  }
}
