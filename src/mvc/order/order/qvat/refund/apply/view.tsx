/*
 * Draws the refund application page from the state of its controller and passes taps and input
 * back to it. The page stacks pack tabs, a scrolling area with goods, reason, remark, express and
 * price, and a submit bar. The reason row and the price block sit in `Stateful` and name the
 * values they watch, so a stepper change can redraw the amounts alone. The other blocks read the
 * controller directly and depend on a redraw of the whole page, apart from the remark, which
 * listens to its own text controller.
 */
import { Component, type JSX } from 'preact';
import { asset, color, dp, lineClamp } from '../../../../../../common/res';
import { isPositiveAmount } from '../../../../../../common/res/money';
import { DAppBar } from '../../../../../../common/widget/appbar';
import { NumWidget } from '../../../../../../common/widget/num_widget';
import { PageColumn } from '../../../../../../common/widget/screen_column';
import { TabLabel } from '../../../../../../common/widget/tab/tab_pages';
import { BasePage, MvcState, MvcStatelessWidget, Stateful } from '../../../../../../framework';
import { CachedImage } from '../../../../../../toolkit/widget/image/cache/widget';
import { KeyboardSpace } from '../../../../../../toolkit/widget/keyboard';
import { StateBarFontTheme, SystemStateBar } from '../../../../../../toolkit/widget/system_state_bar';
import { TabWidget } from '../../../../../../toolkit/widget/tab/view';
import { DARK, GoodsHead, GREY, MAIN, WHITE } from '../../order_widgets';
import { RefundBottomBar, sectionTitle as title } from '../refund_widgets';
import { MAX_PICS, REMARK_MAX } from './amounts';
import type { QvatRefundApplyController } from './controller';
import type { RefundApplytListDataListGoodsBean, RefundApplytListDataListGoodsSkusBean } from './refund_apply_bean';

const LINE = color(0xffeeeeee);
const BOX = color(0xfff6f6f8);

/**
 * The side margin of 12 is repeated in the width of the reason row, so the two have to change
 * together.
 */
const card: JSX.CSSProperties = {
  background: WHITE,
  borderRadius: dp(8),
  margin: `${dp(8)}px ${dp(12)}px 0`,
  padding: dp(12),
};
/**
 * Strips the browser's default button look. Spread it before other styles, since a later spread
 * replaces its background and padding.
 */
const bare: JSX.CSSProperties = { border: 'none', background: 'none', padding: 0, font: 'inherit', cursor: 'pointer' };

type C = QvatRefundApplyController;

/** The pack tabs: one equal-width tab per pack. */
export class TypeItem extends MvcStatelessWidget<{}, C> {
  build() {
    const c = this.c;
    // The tab index is used by the controller as an index into this same list, so the tabs must
    // keep its order and leave no pack out.
    const packs = c.data?.list ?? [];
    return (
      <div data-pack-tabs="" style={{ height: dp(44), background: WHITE, flexShrink: 0, position: 'relative' }}>
        <TabWidget
          controller={c.tabController}
          count={packs.length}
          line={<div style={{ width: dp(20), height: dp(3), borderRadius: dp(2), background: MAIN }} />}
          itemBuilder={(_context, i, selected) => (
            <TabLabel
              selected={selected}
              selectedColor={MAIN}
              color={DARK}
              data={{ 'data-pack-tab': packs[i]?.packName }}
            >
              {packs[i]?.packName}
            </TabLabel>
          )}
        />
      </div>
    );
  }
}

/** One SKU line: spec and unit amount, what may go back, marks, and its stepper. */
export class SkuItem extends MvcStatelessWidget<{ sku: RefundApplytListDataListGoodsSkusBean }, C> {
  build() {
    const c = this.c;
    const s = this.props.sku;
    // Returns null for an empty value, so a line without a mark or message shows no label with
    // nothing behind it.
    const note = (label: string, value: string) =>
      value === '' ? null : (
        <div style={{ ...lineClamp(2), fontSize: 12, color: GREY, marginTop: dp(4) }}>
          {label}
          <span style={{ color: MAIN }}>{value}</span>
        </div>
      );
    // The stepper's range of 0 to `canReturnNum` is what limits the chosen units; `refundAmounts`
    // sets no upper bound of its own. Its new value goes to `onNumChange`, which stores it on the
    // SKU and refreshes the price block.
    return (
      <div data-sku-line={s.orderGoodsId} style={{ display: 'flex', alignItems: 'center', marginTop: dp(8) }}>
        <div style={{ flex: 1, minWidth: 0, background: BOX, borderRadius: dp(4), padding: dp(8) }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(8) }}>
            <span style={{ ...lineClamp(2), flex: 1, fontSize: 12, color: DARK }}>
              {`${s.spec}；￥${s.discountMoney}/件`}
            </span>
            <span style={{ fontSize: 12, color: GREY, flexShrink: 0 }}>{`可退 ${s.canReturnNum} 件`}</span>
          </div>
          {note('拿货标记:', s.tagVal)}
          {note('客服留言:', s.cOrderRemark)}
        </div>
        <div style={{ marginLeft: dp(10), flexShrink: 0 }}>
          <NumWidget
            enabled={true}
            min={0}
            max={s.canReturnNum}
            value={s.chosen}
            onChange={(v) => c.onNumChange(s, v)}
          />
        </div>
      </div>
    );
  }
}

/** One goods of the pack with its SKU lines. */
export class GoodsItem extends MvcStatelessWidget<{ goods: RefundApplytListDataListGoodsBean }, C> {
  build() {
    const g = this.props.goods;
    // Keying the lines by `orderGoodsId` keeps each stepper, with the number it shows, tied to its
    // own SKU.
    return (
      <div data-apply-goods={g.goodsId} style={card}>
        <GoodsHead
          pic={g.pic}
          size={60}
          title={g.title}
          titleStyle={{ fontSize: 13, color: DARK }}
          code={`货号:${g.codeNum}`}
        />
        {g.skus.map((s) => (
          <SkuItem key={s.orderGoodsId} sku={s} />
        ))}
      </div>
    );
  }
}

/** The reason row: "退款原因*", the chosen reason, an arrow. */
export class ReasonItem extends MvcStatelessWidget<{}, C> {
  build() {
    const c = this.c;
    // `card` is spread after `bare` to bring back the white background and the padding. A button
    // does not stretch to its container as a div does, hence the explicit width: the full width
    // less the card's two side margins of 12. Index -1 shows an empty text; index 1 shows the
    // second entry of `reasons`.
    return (
      <Stateful
        values={() => [c.reasonIndex]}
        builder={() => (
          <button
            type="button"
            data-reason-row=""
            onClick={() => void c.onReasonClick()}
            style={{
              ...bare,
              ...card,
              display: 'flex',
              alignItems: 'center',
              width: `calc(100% - ${dp(24)}px)`,
              boxSizing: 'border-box',
              textAlign: 'left',
            }}
          >
            <span style={title}>退款原因</span>
            <span style={{ color: MAIN, fontSize: 14 }}>*</span>
            <span style={{ flex: 1, textAlign: 'right', fontSize: 12, color: GREY, marginLeft: dp(12) }}>
              {c.reasonIndex === -1 ? '' : c.reasons[c.reasonIndex]}
            </span>
            <img
              src={asset('images/qv_dd_dz_tx.png')}
              alt=""
              style={{ width: dp(12), height: dp(12), marginLeft: dp(4) }}
            />
          </button>
        )}
      />
    );
  }
}

/** The remark with its counter, and the photo row. */
export class EditItem extends MvcState<{}, C> {
  /**
   * Redraws this block when the remark changes, which keeps the counter in step with the typing.
   * As an arrow field it is the same reference for adding and removing.
   */
  private readonly onRemark = () => this.forceUpdate();

  override componentDidMount(): void {
    this.c.remark.addListener(this.onRemark);
  }

  /**
   * The remark controller belongs to the page's controller, so the listener has to be taken off
   * when this block goes away.
   */
  override componentWillUnmount(): void {
    this.c.remark.removeListener(this.onRemark);
  }

  private _buildPicture(url: string) {
    const c = this.c;
    return (
      <div
        key={url}
        data-apply-pic={url}
        onClick={() => void c.onPicClick(url)}
        style={{ position: 'relative', width: dp(64), height: dp(64), borderRadius: dp(4), overflow: 'hidden' }}
      >
        <CachedImage url={url} width={64} height={64} fit="cover" />
        <button
          type="button"
          aria-label="删除"
          onClick={(e) => {
            // The button lies inside the tappable picture: without this the same tap would also
            // open the photo that is being removed.
            e.stopPropagation();
            c.onImageRemoveClick(url);
          }}
          style={{ ...bare, position: 'absolute', top: 0, right: 0, width: dp(18), height: dp(18) }}
        >
          <img
            src={asset('images/sousuoye_sousuowancheng_shanchu.png')}
            alt=""
            style={{ width: dp(18), height: dp(18), display: 'block' }}
          />
        </button>
      </div>
    );
  }

  /**
   * The add button disappears once `MAX_PICS` photos are there, and the counter then reads "3/3".
   * The remark counter uses the string's length in UTF-16 units, so an emoji can count as 2 of the
   * 50.
   */
  override render() {
    const c = this.c;
    const remark = c.remark;
    return (
      <div data-edit-item="" style={card}>
        <div style={title}>退款说明</div>
        <div style={{ background: BOX, borderRadius: dp(4), marginTop: dp(10), padding: dp(10) }}>
          <textarea
            data-remark=""
            placeholder="补充描述（限50字）"
            maxLength={REMARK_MAX}
            rows={5}
            value={remark.text}
            onInput={(e) => {
              // Writing to the controller rather than to component state means that submitting
              // reads the current remark, and the listener above redraws the counter.
              remark.text = e.currentTarget.value;
            }}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              fontSize: 13,
              lineHeight: 1.4,
              color: DARK,
              padding: 0,
              fontFamily: 'inherit',
            }}
          />
          <div data-remark-count="" style={{ textAlign: 'right', fontSize: 12, color: GREY }}>
            {`${remark.text.length}/${REMARK_MAX}`}
          </div>
          <div style={{ height: 0.5, background: LINE, margin: `${dp(8)}px 0` }} />
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: dp(8) }}>
            {c.imgs.map((url) => this._buildPicture(url))}
            {c.imgs.length < MAX_PICS ? (
              <button
                type="button"
                data-apply-add=""
                aria-label="添加图片"
                onClick={() => void c.onImageUploadClick()}
                style={{ ...bare, width: dp(64), height: dp(64) }}
              >
                <img
                  src={asset('images/qv_fh_th_pz.png')}
                  alt=""
                  style={{ width: dp(64), height: dp(64), display: 'block' }}
                />
              </button>
            ) : null}
            <span data-pic-count="" style={{ marginLeft: 'auto', fontSize: 12, color: GREY }}>
              {`${c.imgs.length}/${MAX_PICS}`}
            </span>
          </div>
        </div>
      </div>
    );
  }
}

/**
 * Has no listener of its own: typed text is kept by the input and written to the controller, while
 * text set by the controller appears with the next redraw of the page. That is why filling or
 * clearing the express fields is followed by `setRootState`.
 */
function ExpressField({
  label,
  hint,
  controller,
  locked,
}: {
  label: string;
  hint: string;
  /**
   * Borrows the type from the page controller's field, so it follows that field if its type
   * changes.
   */
  controller: QvatRefundApplyController['expressNumber'];
  /**
   * Read-only rather than disabled: the text stays visible, only faded to 40%, and cannot be typed
   * over.
   */
  locked: boolean;
}) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', height: dp(44) }}>
      <span style={{ width: dp(80), fontSize: 14, color: DARK, flexShrink: 0 }}>{label}</span>
      <input
        type="text"
        placeholder={hint}
        readOnly={locked}
        value={controller.text}
        onInput={(e) => {
          controller.text = e.currentTarget.value;
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: 14,
          color: DARK,
          opacity: locked ? 0.4 : 1,
          padding: 0,
        }}
      />
    </label>
  );
}

/** The early return of a shipped pack: where it goes, and its express company and number. */
export class ExpressItem extends MvcStatelessWidget<{}, C> {
  build() {
    const c = this.c;
    // The address text contains a line break before its last part, which `pre-line` preserves;
    // otherwise it would collapse into a space. Both fields share one lock, as company and number
    // describe the same parcel.
    return (
      <div data-express-item="" style={card}>
        <div style={title}>提前退货</div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(10) }}>
          <span style={{ fontSize: 13, color: GREY, flex: 1 }}>收件人信息</span>
          <button
            type="button"
            onClick={() => void c.onCopyAddressClick()}
            style={{
              ...bare,
              fontSize: 11,
              color: DARK,
              border: `0.5px solid ${color(0xffc2c2c2)}`,
              borderRadius: dp(10),
              padding: `${dp(2)}px ${dp(8)}px`,
            }}
          >
            复制
          </button>
        </div>
        <div
          data-return-address=""
          style={{
            ...lineClamp(5),
            whiteSpace: 'pre-line',
            fontSize: 13,
            color: DARK,
            lineHeight: 1.5,
            marginTop: dp(6),
          }}
        >
          {c.address}
        </div>
        <div style={{ marginTop: dp(6) }}>
          <ExpressField
            label="快递公司"
            hint="请输入快递公司名称"
            controller={c.expressCompany}
            locked={c.isExpressLock}
          />
          <div style={{ height: 0.5, background: LINE }} />
          <ExpressField label="快递单号" hint="请输入快递单号" controller={c.expressNumber} locked={c.isExpressLock} />
        </div>
      </div>
    );
  }
}

/** The expected refund: goods, optional fee rows, the total. */
export class PriceItem extends MvcStatelessWidget<{}, C> {
  build() {
    const c = this.c;
    // The label doubles as the row's key, so labels must differ. `strong` is meant for the total
    // and sets the weight and the main colour.
    const row = (label: string, value: string, strong = false) => (
      <div key={label} style={{ display: 'flex', alignItems: 'center', marginTop: dp(8) }}>
        <span style={{ width: dp(90), fontSize: 13, color: GREY, fontWeight: strong ? 600 : 400 }}>{label}</span>
        <span style={{ fontSize: 13, color: strong ? MAIN : DARK, fontWeight: strong ? 600 : 400 }}>{value}</span>
      </div>
    );
    // `values` has to list each amount the builder reads, or a change in an omitted one could go
    // undrawn. Fee rows appear only for positive amounts. The return fee carries a minus because
    // the total subtracts it: two units at 10.5 with fees of 3 and 1 show 21, -4 and a total of
    // 17.
    return (
      <Stateful
        values={() => [c.total, c.expressAmount, c.takeAmount, c.goodsAmount, c.returnFee]}
        builder={() => (
          <div data-price-item="" style={card}>
            <div style={title}>预计退款</div>
            {row('商品费用：', `￥${c.goodsAmount}`)}
            {isPositiveAmount(c.expressAmount) ? row('快递费用：', `￥${c.expressAmount}`) : null}
            {isPositiveAmount(c.returnFee) ? row('退货服务费：', `-￥${c.returnFee}`) : null}
            {isPositiveAmount(c.takeAmount) ? row('代发费用：', `￥${c.takeAmount}`) : null}
            {row('总计：', `￥${c.total}`, true)}
          </div>
        )}
      />
    );
  }
}

/** The submit bar above the bottom safe area. */
export class BottomItem extends MvcStatelessWidget<{}, C> {
  build() {
    const c = this.c;
    // The bar is not tied to the state of the form: `onSubmitClick` does the checking and answers
    // an incomplete form with a toast.
    return <RefundBottomBar text="提交退款" onTap={() => void c.onSubmitClick()} />;
  }
}

/**
 * Drawn above and below the scrolling area; `flexShrink: 0` keeps the column from squeezing the
 * thin line away.
 */
class Divider extends Component {
  override render() {
    return <div style={{ height: 0.5, background: LINE, flexShrink: 0 }} />;
  }
}

/** "申请退款": the packs as tabs, the goods of the current pack, reason, remark, express, price and submit. */
export class QvatRefundApplyPage extends BasePage<QvatRefundApplyController> {
  build() {
    // The assertion relies on the controller being attached to the page before the first build.
    const c = this.controller!;
    const packs = c.data?.list ?? [];
    // `minHeight: 0` lets the middle area become smaller than its content, so it scrolls instead
    // of pushing the submit bar off the screen. The goods keys include the pack name: when two
    // packs contain the same goods, switching tabs builds new steppers instead of reusing ones
    // that still show the other pack's numbers. The express block needs a pack id, because only
    // such a pack has a shipment to return.
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <PageColumn
          data-refund-apply=""
          onClick={(e) => {
            const t = e.target;
            // A tap anywhere outside a text field takes the focus away, which also closes an
            // on-screen keyboard. Taps on the fields themselves are left out, or they would lose
            // the focus they had just gained.
            if (!(t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement)) {
              // `activeElement` can be null, and not every element type has `blur`, so both steps
              // are optional.
              (document.activeElement as HTMLElement | null)?.blur?.();
            }
          }}
        >
          <DAppBar title="申请退款" />
          {packs.length > 0 ? <TypeItem /> : null}
          <Divider />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
            <KeyboardSpace duration={300}>
              {c.dataList.map((g) => (
                <GoodsItem key={`${c.pack?.packName}-${g.goodsId}`} goods={g} />
              ))}
              <ReasonItem />
              <EditItem />
              {c.pack && c.pack.packId !== '' ? <ExpressItem /> : null}
              <PriceItem />
              <div style={{ height: dp(16) }} />
            </KeyboardSpace>
          </div>
          <Divider />
          <BottomItem />
        </PageColumn>
      </SystemStateBar>
    );
  }
}
