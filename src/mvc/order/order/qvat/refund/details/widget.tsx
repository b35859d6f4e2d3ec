/*
 * Draws the blocks of the after-sale details page, most of them as white cards. The classes keep
 * no state: they read the loaded case from the controller, reached through `c`, and hand taps back
 * to it. The case can be null, so texts fall back to empty and lists to no entries. Whether a
 * block that depends on the state or on a field appears is decided by the page, not here. The
 * goods blocks and their closing strip are separate elements that meet without a gap, so together
 * they look like one card.
 */
import type { ComponentChildren, JSX } from 'preact';
import { asset, color, dp, lineClamp, ruleClass } from '../../../../../../common/res';
import { DBorderButton } from '../../../../../../common/widget/button';
import { MvcStatelessWidget } from '../../../../../../framework';
import { CachedImage } from '../../../../../../toolkit/widget/image/cache/widget';
import { DARK, GREY, MAIN, MAIN_HEX, WHITE } from '../../order_widgets';
import { RefundBottomBar, RefundGoodsBody, sectionTitle as title } from '../refund_widgets';
import type { QvatRefundDetailsController } from './controller';
import { priceRows } from './price_rows';
import type { QvatRefundDetailsDataInfoGoodsBean } from './refund_details_bean';

const LINE = color(0xffeeeeee);
const BOX = color(0xfff6f6f8);
/**
 * Cards, goods blocks and the closing strip share this side margin, which keeps their edges in
 * line.
 */
const SIDE = dp(12);

// The white card of each block, as one rule of the app's sheet; a block's own inline styles still win.
const cardClass = () =>
  ruleClass('details-card', {
    contain: 'content',
    background: WHITE,
    borderRadius: `${dp(8)}px`,
    margin: `${dp(8)}px ${SIDE}px 0`,
    padding: `${dp(12)}px`,
  });
/**
 * The ellipsis needs all three properties. In a flex row the hidden overflow also lets the text
 * shrink below its full width, so a long number does not push the button beside it out of the
 * card.
 */
const oneLine: JSX.CSSProperties = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
/**
 * Takes away a button's browser look. Spread it before a button's own styles: `font` is a
 * shorthand that also sets the size, so a fontSize placed ahead of it would be lost, as would a
 * background or padding.
 */
const bare: JSX.CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
  flexShrink: 0,
};

type C = QvatRefundDetailsController;

/**
 * `name` only marks the button through data-copy; what gets copied is up to the onTap handler.
 */
function CopyText({ onTap, name }: { onTap: () => void; name: string }) {
  return (
    <button type="button" data-copy={name} onClick={onTap} style={{ ...bare, fontSize: 13, color: MAIN }}>
      复制
    </button>
  );
}

/**
 * The margin applies above and below only, so the line spans the card's inner width.
 */
function Divider({ margin = dp(12) }: { margin?: number }) {
  return <div style={{ height: 0.5, background: LINE, margin: `${margin}px 0` }} />;
}

/** The state's text, and the after-sale number with "复制". */
export class StateItem extends MvcStatelessWidget<{}, C> {
  build() {
    const c = this.c;
    const info = c.info;
    // Without a case the state text is empty and the number line shows just its label.
    return (
      <div data-details-block="state" class={cardClass()}>
        <div style={{ ...title, fontSize: 16, fontWeight: 700 }}>{info?.returnStatusRemark ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(8), gap: dp(8) }}>
          <span style={{ ...oneLine, flex: 1, fontSize: 13, color: GREY }}>{`售后编号：${info?.returnNo ?? ''}`}</span>
          <CopyText name="return_no" onTap={() => void c.onCopyNoClick()} />
        </div>
      </div>
    );
  }
}

/** The newest log entry; the whole card opens the log. */
export class RecordItem extends MvcStatelessWidget<{}, C> {
  build() {
    const c = this.c;
    // The click handler sits on the card itself, so the arrow is only a hint and needs no handler.
    // The entry's text comes ready from the controller and is cut after two lines here.
    return (
      <div
        data-details-block="record"
        onClick={() => void c.onRecordClick()}
        class={cardClass()}
        style={{ display: 'flex', alignItems: 'center', gap: dp(8), cursor: 'pointer' }}
      >
        <span style={{ ...lineClamp(2), flex: 1, fontSize: 13, color: DARK, lineHeight: 1.4 }}>{c.recordLine}</span>
        {/* The arrow is drawn white for coloured grounds: greyed here, on the white card. */}
        <img
          src={asset('images/qv_dd_dz_xz_xyb.png')}
          alt=""
          style={{ width: dp(12), height: dp(12), flexShrink: 0, filter: 'brightness(0.6)' }}
        />
      </div>
    );
  }
}

/** A failed return to the stall: the notice and "提交收货地址". */
export class RefundFailureItem extends MvcStatelessWidget<{}, C> {
  /**
   * The page adds this block only while returnStatus is 5. The button just reports the tap; asking
   * for the address and sending it are left to the controller.
   */
  build() {
    const c = this.c;
    return (
      <div data-details-block="failure" class={cardClass()}>
        <div style={{ ...lineClamp(2), fontSize: 13, color: DARK, lineHeight: 1.5 }}>
          因申请的售后商品<span style={{ color: MAIN }}>退货到档口失败</span>
          ，平台需要将商品邮寄给您，请提供收货地址！
        </div>
        <div style={{ marginTop: dp(12) }}>
          <DBorderButton
            text="提交收货地址"
            height={dp(36)}
            borderRadius={dp(18)}
            fontSize={14}
            fontColor={MAIN_HEX}
            borderColor={MAIN_HEX}
            onTap={() => void c.onSubmitFailureAddressClick()}
          />
        </div>
      </div>
    );
  }
}

/** The parcel the platform mailed back: company and number with "复制", its current state and "查看物流". */
export class RefundFailureAddressedItem extends MvcStatelessWidget<{}, C> {
  /** The parcel's current state: its first tracking line. */
  get info(): string {
    // Takes entry 0 as the answer orders them, without sorting. With no case or no entries the
    // fallback text shows; an entry whose context is empty shows as empty, because ?? replaces
    // only null and undefined.
    return this.c.info?.expressPath[0]?.context ?? '暂无物流信息';
  }

  build() {
    const c = this.c;
    const i = c.info;
    // Company and number are joined without a space, so "甲" and "123" read "甲123". Note that
    // `this.info` further down is the tracking text from the getter above, while `c.info` is the
    // whole case.
    return (
      <div data-details-block="mailed-back" class={cardClass()}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
          <span style={{ ...title, flexShrink: 0 }}>回寄物流</span>
          <span style={{ ...oneLine, flex: 1, fontSize: 13, color: DARK, textAlign: 'right' }}>
            {`${i?.expressName ?? ''}${i?.expressNum ?? ''}`}
          </span>
          <CopyText name="express_num" onTap={() => void c.onCopyRefundAddressClick()} />
        </div>
        <Divider />
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
          <span data-express-state="" style={{ ...lineClamp(2), flex: 1, fontSize: 13, color: GREY, lineHeight: 1.4 }}>
            {this.info}
          </span>
          <DBorderButton
            text="查看物流"
            width={dp(76)}
            height={dp(28)}
            borderRadius={dp(14)}
            fontSize={12}
            onTap={() => void c.onRefundFailAddressClick()}
          />
        </div>
      </div>
    );
  }
}

/** The pictures of the goods as the stall signed for them, in a row that scrolls sideways. */
export class RefundReasonItem extends MvcStatelessWidget<{}, C> {
  build() {
    const c = this.c;
    const pics = c.info?.dealReasonPics ?? [];
    // Each key joins index and address, so the same picture sent twice still gets two distinct
    // keys. A tap passes the index, so the order drawn here must stay that of dealReasonPics. The
    // fixed size with flexShrink 0 makes the row overflow and scroll instead of squeezing the
    // pictures.
    return (
      <div data-details-block="signed" class={cardClass()}>
        <div style={title}>签收商品图</div>
        <div style={{ display: 'flex', gap: dp(8), overflowX: 'auto', marginTop: dp(10), scrollbarWidth: 'none' }}>
          {pics.map((url, i) => (
            <div
              key={`${i}-${url}`}
              data-signed-pic={i}
              onClick={() => void c.onSignedPicClick(i)}
              style={{
                width: dp(80),
                height: dp(80),
                borderRadius: dp(4),
                overflow: 'hidden',
                flexShrink: 0,
                cursor: 'pointer',
              }}
            >
              <CachedImage url={url} width={80} height={80} fit="cover" />
            </div>
          ))}
        </div>
      </div>
    );
  }
}

/**
 * The fixed label width lines up the values of rows placed under each other. minWidth 0 lets a
 * long value shrink and be cut instead of widening the row. With lines at 1 the value ends in an
 * ellipsis on a single line; otherwise it wraps up to that many lines.
 */
function LabelRow({ label, value, lines = 2 }: { label: string; value: ComponentChildren; lines?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: dp(8), fontSize: 13 }}>
      <span style={{ width: dp(76), color: GREY, flexShrink: 0 }}>{label}</span>
      <span style={{ ...(lines === 1 ? oneLine : lineClamp(lines)), flex: 1, minWidth: 0, color: DARK }}>{value}</span>
    </div>
  );
}

/** Where the goods go back, with "复制" and "填写物流单号". */
export class ReturnAddressItem extends MvcStatelessWidget<{}, C> {
  /**
   * Shown while returnStatus is 2. Name, phone and address arrive from the controller as separate
   * values, and the copy button leaves it to the controller which text to copy.
   */
  build() {
    const c = this.c;
    return (
      <div data-details-block="return-address" class={cardClass()}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...title, flex: 1 }}>收件人信息</span>
          <CopyText name="return_address" onTap={() => void c.onCopyAddressClick()} />
        </div>
        <LabelRow label="收件人：" value={c.returnAddressName} />
        <LabelRow label="电话：" value={c.returnAddressPhone} />
        <LabelRow label="收件地址：" value={c.returnAddressAddress} />
        <Divider />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <DBorderButton
            text="填写物流单号"
            width={dp(96)}
            height={dp(28)}
            borderRadius={dp(14)}
            fontSize={12}
            onTap={() => c.onExpressAddClick()}
          />
        </div>
      </div>
    );
  }
}

/** The number of the parcel in which the goods go back. */
export class ShipSnItem extends MvcStatelessWidget<{}, C> {
  build() {
    const c = this.c;
    // The page leaves this block out when shipSn is empty. The copy button is written out here
    // instead of using CopyText because it is a small filled pill: its background and padding
    // override those of `bare`, which is therefore spread first.
    return (
      <div
        data-details-block="ship-sn"
        class={cardClass()}
        style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}
      >
        <img src={asset('images/qv_dd_ys.png')} alt="" style={{ width: dp(18), height: dp(18), flexShrink: 0 }} />
        <span style={{ ...oneLine, flex: 1, fontSize: 13, color: DARK }}>{c.info?.shipSn ?? ''}</span>
        <button
          type="button"
          data-copy="ship_sn"
          onClick={() => void c.onShipSnClick()}
          style={{
            ...bare,
            fontSize: 11,
            color: DARK,
            background: BOX,
            borderRadius: dp(10),
            padding: `${dp(2)}px ${dp(8)}px`,
          }}
        >
          复制
        </button>
      </div>
    );
  }
}

/** The reason, the remark and the application's pictures. */
export class ReasonItem extends MvcStatelessWidget<{}, C> {
  build() {
    const c = this.c;
    const info = c.info;
    const pics = info?.pics ?? [];
    // Remark and pictures appear independently under the same label, so a case with both shows
    // that label twice and a case with neither shows only the reason. The picture row clips what
    // does not fit and does not scroll: four pictures need 4 × 60 + 3 × 8 = 264 dp. A tap passes
    // the picture's address, not its index as in the signed pictures.
    return (
      <div data-details-block="reason" class={cardClass()}>
        <div style={title}>退款说明</div>
        <LabelRow label="申请原因：" value={info?.returnReason ?? ''} lines={1} />
        {info && info.returnRemark !== '' ? <LabelRow label="退款说明：" value={info.returnRemark} lines={1} /> : null}
        {pics.length > 0 ? (
          <div data-reason-pics="" style={{ display: 'flex', alignItems: 'flex-start', marginTop: dp(8) }}>
            <span style={{ width: dp(76), fontSize: 13, color: GREY, flexShrink: 0 }}>退款说明：</span>
            <div style={{ display: 'flex', gap: dp(8), overflow: 'hidden', flex: 1, minWidth: 0 }}>
              {pics.map((url, i) => (
                <img
                  key={`${i}-${url}`}
                  data-reason-pic={i}
                  src={url}
                  alt=""
                  onClick={() => void c.onPicClick(url)}
                  style={{
                    width: dp(60),
                    height: dp(60),
                    objectFit: 'cover',
                    borderRadius: dp(4),
                    flexShrink: 0,
                    cursor: 'pointer',
                    background: BOX,
                  }}
                />
              ))}
            </div>
          </div>
        ) : null}
      </div>
    );
  }
}

// Every goods block but the first looks the same: one rule of the app's sheet; the first opens the card inline.
const goodsClass = () =>
  ruleClass('details-goods', {
    contain: 'content',
    margin: `0 ${SIDE}px 0`,
    background: WHITE,
    borderRadius: 0,
    padding: `${dp(4)}px ${dp(12)}px ${dp(4)}px`,
    cursor: 'pointer',
  });
/**
 * Applied inline, these three values replace the margin, radius and padding of the goods rule. The
 * first block gets the gap above the card and the round upper corners; its lower edge stays square
 * and without margin so that the next block joins it.
 */
const goodsFirst: JSX.CSSProperties = {
  margin: `${dp(8)}px ${SIDE}px 0`,
  borderRadius: `${dp(8)}px ${dp(8)}px 0 0`,
  padding: `${dp(12)}px ${dp(12)}px ${dp(4)}px`,
};

/** One goods of the case; a tap opens its goods page. The first one opens the goods card. */
export class GoodsItem extends MvcStatelessWidget<{ goods: QvatRefundDetailsDataInfoGoodsBean; first: boolean }, C> {
  /**
   * The goods comes in as a prop because the page builds one block per index and keeps it for as
   * long as the case stays the same. A tap hands the whole goods record to the controller, not
   * just its id.
   */
  build() {
    const c = this.c;
    const { goods: g, first } = this.props;
    return (
      <div
        data-details-goods={g.goodsId}
        onClick={() => void c.onGoodsClick(g)}
        class={goodsClass()}
        style={first ? goodsFirst : undefined}
      >
        <RefundGoodsBody goods={g} skuName="data-details-sku" />
      </div>
    );
  }
}

/** The white strip that closes the goods card (alone when there are no goods). */
export function GoodsEndItem({ alone }: { alone: boolean }) {
  // After goods the strip has no top margin and only its lower corners are round, so it continues
  // the last goods block. Alone it takes the usual card gap of dp(8) and rounds all four corners.
  return (
    <div
      data-details-block="goods-end"
      style={{
        margin: `${alone ? dp(8) : 0}px ${SIDE}px 0`,
        height: dp(8),
        background: WHITE,
        borderRadius: alone ? dp(8) : `0 0 ${dp(8)}px ${dp(8)}px`,
      }}
    />
  );
}

/** The expected refund as the service sends it. */
export class PriceItem extends MvcStatelessWidget<{}, C> {
  build() {
    const c = this.c;
    // priceRows chooses the rows and their texts; nothing is added up here. It is handed the case
    // even when that is null. Labels serve as keys, so they must differ from row to row. A row
    // marked total is drawn bolder, with its value in the main colour.
    return (
      <div data-details-block="price" class={cardClass()}>
        <div style={title}>预计退款</div>
        {priceRows(c.info).map((r) => (
          <div key={r.label} style={{ display: 'flex', alignItems: 'center', marginTop: dp(10), fontSize: 13 }}>
            <span style={{ flex: 1, color: r.total ? DARK : GREY, fontWeight: r.total ? 700 : 400 }}>{r.label}</span>
            <span style={{ color: r.total ? MAIN : DARK, fontWeight: r.total ? 600 : 400 }}>{r.value}</span>
          </div>
        ))}
      </div>
    );
  }
}

/** "撤销申请" above the bottom safe area. */
export class BottomItem extends MvcStatelessWidget<{}, C> {
  /**
   * The page passes this bar to its frame apart from the scrolling rows, and only while
   * returnStatus is 1 or 2; at 3, for example, there is no bar.
   */
  build() {
    const c = this.c;
    return <RefundBottomBar text="撤销申请" mark="bottom" onTap={() => void c.onCancelClick()} />;
  }
}
