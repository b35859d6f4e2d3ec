import { h, type JSX } from 'preact';
import { asset, color, dp, resTextStyle9C, resTextStyle30 } from '../../../../../common/res';
import { LineWidget } from '../../../../../common/widget/pop_title';
import { type BaseController, MvcStatelessWidget } from '../../../../../framework';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import { type CustomField, CustomPop, MessageIcon, OrderRemarkPop, remarkColour } from './custom_pop';

/** What the custom-field card needs of the order details controller. */
export interface CustomHost extends BaseController<any> {
  readonly barcodeController: CustomField;
  readonly messageController: CustomField;
  readonly remarkController: CustomField;
  /** Folded to the first row; true when the screen opens. */
  isCollapse: boolean;
  /** The loaded order, whose colour the remark pop changes; null before the first load. */
  readonly bean: { remarkFlag: number } | null;
  /** Saves the four texts and the colour; sends nothing before an order is loaded. */
  httpEditInfo(): Promise<void>;
}

type RowKind = 'text' | 'remark';

const oneLine: JSX.CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const line = () => (
  <div style={{ padding: `0 ${dp(12)}px` }}>
    <LineWidget color={0xfff2f2f4} />
  </div>
);

/** The card of the order's own texts: 外部单号, then (unfolded) 订单留言 and 订单备注 with its colour mark. */
export class CustomItem extends MvcStatelessWidget<{}, CustomHost> {
  private async onTextRow(field: CustomField, title: string, placeholder: string, maxLength: number) {
    const c = this.c;
    await DDialogUtils.showCenterDialog(
      c.context,
      h(CustomPop, { field, title, placeholder, maxLength, onSave: () => void c.httpEditInfo() }),
    );
    c.setState();
  }

  private async onRemarkRow() {
    const c = this.c;
    const flag = c.bean?.remarkFlag ?? null;
    const index = await DDialogUtils.showBottomDialog<number>(
      c.context,
      h(OrderRemarkPop, { field: c.remarkController, index: flag ?? 0 }),
    );
    const order = c.bean;
    if (typeof index === 'number' && order) {
      order.remarkFlag = index;
      void c.httpEditInfo();
    }
    c.setState();
  }

  _buildItem(
    field: CustomField,
    title: string,
    hint: string,
    placeholder: string,
    kind: RowKind,
    maxLength = 200,
  ): JSX.Element {
    const c = this.c;
    const onTap = () =>
      void (kind === 'remark' ? this.onRemarkRow() : this.onTextRow(field, title, placeholder, maxLength));
    const flag = c.bean?.remarkFlag ?? null;
    const mark = kind === 'remark' && flag !== null ? remarkColour(flag) : null;
    const empty = field.text === '';
    return (
      <div
        data-custom-row={title}
        style={{ display: 'flex', alignItems: 'center', gap: dp(8), height: dp(48), padding: `0 ${dp(12)}px` }}
      >
        <span style={{ ...resTextStyle30, fontSize: 14, flex: 'none' }}>{title}</span>
        <div
          onClick={onTap}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: dp(6),
          }}
        >
          {mark !== null ? <MessageIcon argb={mark} size={dp(16)} /> : null}
          <span
            data-custom-text=""
            style={{ ...(empty ? resTextStyle9C : resTextStyle30), ...oneLine, fontSize: 14, textAlign: 'right' }}
          >
            {empty ? hint : field.text}
          </span>
        </div>
        <img
          src={asset('images/qv_dd_dz_tx.png')}
          alt={`编辑${title}`}
          onClick={onTap}
          style={{ width: dp(12), height: dp(12), flex: 'none', cursor: 'pointer' }}
        />
      </div>
    );
  }

  build() {
    const c = this.c;
    const collapsed = c.isCollapse;
    return (
      <div
        data-part="CustomItem"
        style={{ background: color(0xffffffff), borderRadius: dp(8), margin: `${dp(10)}px ${dp(12)}px 0` }}
      >
        {this._buildItem(
          c.barcodeController,
          '外部单号',
          '无单号(选填)',
          '请输入（外部订单编号会打印到 条码纸上）',
          'text',
          30,
        )}
        {line()}
        {collapsed ? null : (
          <>
            {this._buildItem(c.messageController, '订单留言', '无留言(选填)', '无留言', 'text', 200)}
            {line()}
            {this._buildItem(c.remarkController, '订单备注', '无备注(选填)仅自己可见', '', 'remark', 100)}
            {line()}
          </>
        )}
        <div
          data-toggle="custom"
          onClick={() => {
            c.isCollapse = !c.isCollapse;
            c.setState();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dp(4),
            height: dp(36),
            cursor: 'pointer',
          }}
        >
          <span style={{ ...resTextStyle9C, fontSize: 12 }}>{collapsed ? '展开' : '收起'}</span>
          <img
            src={asset(collapsed ? 'images/qv_dd_dfk_dynr_xl.png' : 'images/qv_dd_dfk_dynr_sq.png')}
            alt=""
            style={{ width: dp(12), height: dp(12) }}
          />
        </div>
      </div>
    );
  }
}
