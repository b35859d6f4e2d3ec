/*
 * Draws a checkout from the state a CreateOrderController holds: the block functions read
 * c.checkout as they render and hand taps back to handlers on the controller. SiteItem, GoodItem,
 * SkuItem and SiteBottomItem are styled to stack in that order as one card, with rounded corners
 * only at its top and bottom ends. Line totals, the freight sum and the chosen carrier come from
 * helpers in rules, while PriceItem adds up the site totals itself. CustomPop collects text in an
 * input of its own and writes it into a checkout field when confirmed.
 */
import { Component } from 'preact';
import { asset, color, dp, lineClamp, resTextStyle9C, resTextStyle30, resTextStyleMain } from '../../../common/res';
import { amountText } from '../../../common/res/money';
import { DMainButton } from '../../../common/widget/button';
import { ClickItem } from '../../../common/widget/click_item';
import { ControllerInput } from '../../../common/widget/controller_input';
import { InkWell } from '../../../common/widget/ink_well';
import { PriceWidget } from '../../../common/widget/price_widget';
import { SellUtils } from '../../../common/widget/sell';
import { type BuildContext, BuildContextCarrier, cssColor, useMedia } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { TextEditingController, textLength } from '../../../toolkit/widget/edit';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import type {
  CreateOrderDataGoodsListBean,
  CreateOrderDataGoodsListListBean,
  CreateOrderDataGoodsListListDetailBean,
} from './bean/create_order_bean';
import type { CreateOrderController } from './controller';
import { chosenPair, expressSum, lineTotal, realMoney, takePriceText } from './rules';

// The blocks of the checkout page, each drawn from the controller's state.

const white = color(0xffffffff);
const grey = color(0xff8c8c8d);
/**
 * Blocks spread this frame first and then override it, since later keys win: marginTop: 0 after
 * the spread cancels the gap to the block above. The margin has no bottom part, so the spacing
 * between cards comes from the top of the lower one. The hidden overflow cuts children off at the
 * rounded corners.
 */
const card = {
  background: white,
  borderRadius: dp(8),
  margin: `${dp(10)}px ${dp(10)}px 0`,
  overflow: 'hidden',
} as const;
/**
 * A function, so each use gets an element of its own. flexShrink 0 keeps the 1px rule from being
 * squeezed away in a flex column, and the leading 7f of the colour is its alpha, about half.
 */
const line = () => <div style={{ height: 1, flexShrink: 0, background: color(0x7feeeeee) }} />;
/**
 * The size goes through dp here, so a caller passes a plain 14, not dp(14), which would be scaled
 * twice.
 */
const arrow = (size = 14) => (
  <img
    src={asset('images/qv_shangpin_xq_gg_xyb.png')}
    alt=""
    style={{ width: dp(size), height: dp(size), flexShrink: 0 }}
  />
);

/**
 * The strip has a fixed height, so the notice must stay on one line: flex: 1 gives the text the
 * room between the two icons, and whatever does not fit ends in an ellipsis.
 */
export function NoticeItem({ c }: { c: CreateOrderController }) {
  return (
    <InkWell
      onTap={() => c.onNoticeClick()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
        height: dp(34),
        padding: `0 ${dp(12)}px`,
        background: color(0xfffff3eb),
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <svg width={dp(14)} height={dp(14)} viewBox="0 0 14 14" aria-hidden="true" style={{ flexShrink: 0 }}>
        <path
          d="M7 1.5a3.6 3.6 0 0 0-3.6 3.6v2.6L2.2 9.8h9.6l-1.2-2.1V5.1A3.6 3.6 0 0 0 7 1.5zM5.6 11.2a1.4 1.4 0 0 0 2.8 0"
          fill="none"
          stroke={cssColor(0xffff4400)}
          stroke-width="1.2"
          stroke-linejoin="round"
        />
      </svg>
      <span
        data-notice-text=""
        style={{
          ...resTextStyleMain,
          fontSize: 12,
          flex: 1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {c.checkout.noticeText}
      </span>
      <img src={asset('images/details_shop_check.png')} alt="" style={{ width: dp(12), height: dp(12) }} />
    </InkWell>
  );
}

/**
 * The whole card is one tap target, with or without an address, so the same handler serves both
 * filling one in and changing it. The width is set by hand because the card frame adds a dp(10)
 * margin on either side: 100% less dp(20) keeps the block inside the page.
 */
export function AddressItem({ c }: { c: CreateOrderController }) {
  // Without an address the card shows a prompt instead, so the fields of the address are read only
  // in the branch where it exists.
  const a = c.checkout.address;
  return (
    <InkWell
      onTap={() => void c.onAddressClick()}
      style={{ ...card, display: 'block', width: `calc(100% - ${dp(20)}px)` }}
    >
      <div
        data-address-item=""
        style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(16)}px ${dp(12)}px` }}
      >
        <img src={asset('images/qv_dd_dz.png')} alt="" style={{ width: dp(20), height: dp(20), flexShrink: 0 }} />
        {a ? (
          <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
            <div style={{ ...resTextStyle30, fontSize: 15 }}>
              <span style={{ fontWeight: 500 }}>{a.name}</span>
              <span style={{ color: grey, marginLeft: dp(10), fontSize: 13 }}>{a.phone}</span>
            </div>
            <div
              data-address-line=""
              style={{ ...resTextStyle30, fontSize: 13, marginTop: dp(4), whiteSpace: 'pre-wrap' }}
            >
              {`${a.province} ${a.city} ${a.dist} ${a.address} `}
            </div>
          </div>
        ) : (
          <div style={{ ...resTextStyle30, flex: 1, fontSize: 15, textAlign: 'left' }}>请填写您的收货地址</div>
        )}
        {arrow()}
      </div>
      <img src={asset('images/qv_qrdd_dz_zy.png')} alt="" style={{ display: 'block', width: '100%', height: dp(3) }} />
    </InkWell>
  );
}

/**
 * Top end of a site's card: only the upper corners are rounded, so it needs a square-cornered
 * block directly beneath it. The radius has to stay after the card spread, or the frame's four
 * round corners would win.
 */
export function SiteItem({ group }: { group: CreateOrderDataGoodsListBean }) {
  return (
    <div
      data-site-item={group.siteId}
      style={{
        ...card,
        borderRadius: `${dp(8)}px ${dp(8)}px 0 0`,
        padding: `${dp(12)}px ${dp(12)}px ${dp(4)}px`,
        ...resTextStyle30,
        fontSize: 14,
        fontWeight: 600,
      }}
    >
      {group.siteName}-商品清单
    </div>
  );
}

export class GoodItem extends Component<{ goods: CreateOrderDataGoodsListListBean }> {
  /** The sell-tag label: the table row's title in its colour on an 8 % tint; nothing for 0 or a tag beyond it. */
  static _buildTag(sellTag: number) {
    // Tag 0 skips the lookup altogether. The tint keeps the colour's low 24 bits and puts 0x14 (20
    // of 255) in the alpha byte: 0xffff4400 becomes 0x00ff4400 and then 0x14ff4400.
    const sell = sellTag === 0 ? null : SellUtils.of(sellTag);
    if (!sell) return null;
    return (
      <span
        data-sell-tag={sellTag}
        style={{
          alignSelf: 'flex-start',
          fontSize: 10,
          lineHeight: 1.5,
          padding: `0 ${dp(4)}px`,
          borderRadius: dp(2),
          color: color(sell.color),
          background: color((sell.color & 0x00ffffff) | 0x14000000),
        }}
      >
        {sell.title}
      </span>
    );
  }

  /**
   * Middle part of a site's card, with no top margin and no radius so that it joins its neighbours
   * without a seam. The text column has minWidth 0, which lets it shrink beside the fixed picture
   * so a long title wraps and is clamped at two lines.
   */
  render() {
    // The picture's size suffix is appended to g.img as it stands, so that field must hold the
    // address without a suffix.
    const g = this.props.goods;
    return (
      <div
        data-good-item={g.goodsId}
        style={{
          ...card,
          marginTop: 0,
          borderRadius: 0,
          display: 'flex',
          gap: dp(10),
          padding: `${dp(8)}px ${dp(12)}px`,
        }}
      >
        <div style={{ width: dp(80), height: dp(80), borderRadius: dp(4), overflow: 'hidden', flexShrink: 0 }}>
          <CachedImage url={`${g.img}_300x300.jpg`} width={dp(80)} height={dp(80)} fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
          <div
            style={{
              ...resTextStyle30,
              fontSize: 13,
              ...lineClamp(2, { breakAll: false }),
            }}
          >
            {g.title}
          </div>
          <div style={{ fontSize: 12, color: grey }}>货号:{g.codeNum}</div>
          {GoodItem._buildTag(g.sellTag)}
        </div>
      </div>
    );
  }
}

/**
 * One specification of the goods above it, in a grey box inset in the same seamless card. The unit
 * price and the count are printed as they come; only the total on the right is computed.
 */
export function SkuItem({ sku }: { sku: CreateOrderDataGoodsListListDetailBean }) {
  // The check further down is against null alone, not for truthiness, so a total of zero is still
  // printed.
  const total = lineTotal(sku.price, sku.num);
  return (
    <div style={{ ...card, marginTop: 0, borderRadius: 0, padding: `0 ${dp(12)}px ${dp(8)}px` }}>
      <div
        data-sku-item={sku.skuId}
        style={{
          display: 'flex',
          background: color(0xfff7f7f8),
          borderRadius: dp(4),
          padding: `${dp(8)}px ${dp(10)}px`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, fontSize: 12, color: color(0xff59595a) }}>
          <div style={lineClamp(2, { breakAll: false })}>规格：{sku.spec}</div>
          <div style={{ marginTop: dp(4) }}>单价：￥{sku.price}/件</div>
        </div>
        <div style={{ textAlign: 'right', fontSize: 12 }}>
          {/* A price or count that is no number has no total to show. */}
          <div data-sku-total="" style={{ ...resTextStyleMain, fontSize: 14 }}>
            {total === null ? '' : `￥${total}`}
          </div>
          <div style={{ color: grey, marginTop: dp(4) }}>x{sku.num}件</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Bottom end of a site's card: the forwarding fee, and a freight row whose tap passes this group's
 * siteId, so the controller knows which site's carrier is being picked.
 */
export function SiteBottomItem({ c, group }: { c: CreateOrderController; group: CreateOrderDataGoodsListBean }) {
  const s = c.checkout;
  // Both maps are keyed by siteId. A site that has no entry yet passes undefined on to chosenPair,
  // and a result without a pair turns into the prompt to choose.
  const chosen = chosenPair(s.expressLists.get(group.siteId), s.expressChoices.get(group.siteId));
  // An offer named A at price 5 on platform B reads "A:￥5(B)". The same string is also set as the
  // row's data-freight-row attribute, so changing the format changes both.
  const freight = chosen
    ? `${chosen.offer.expressName}:￥${chosen.offer.price}(${chosen.platform.expressName})`
    : '请选择';
  return (
    <div data-site-bottom={group.siteId} style={{ ...card, marginTop: 0, borderRadius: `0 0 ${dp(8)}px ${dp(8)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', height: dp(44), padding: `0 ${dp(12)}px`, fontSize: 13 }}>
        <span style={resTextStyle30}>代发费用</span>
        <span style={{ color: grey, fontSize: 12, marginLeft: dp(4), flex: 1 }}>
          (首件{group.takeFirstPrice}/件;续件{group.takeNextPrice}/件)
        </span>
        <span data-take-price="" style={{ ...resTextStyleMain, fontSize: 14 }}>
          ¥{takePriceText(group.takePrice)}
        </span>
      </div>
      {line()}
      <div data-freight-row={freight}>
        <ClickItem
          title="运费"
          value={freight}
          height={dp(44)}
          fontSize={13}
          valueFontSize={13}
          isLine={false}
          onTap={() => void c.onShipperClick(group.siteId)}
        />
      </div>
    </div>
  );
}

/**
 * The row's value is taken from the controller's couponText, not from the checkout state as in the
 * neighbouring blocks.
 */
export function CouponItem({ c }: { c: CreateOrderController }) {
  return (
    <div data-coupon-row="" style={card}>
      <ClickItem title="平台优惠" value={c.couponText} isLine={false} onTap={() => void c.onCouponClick()} />
    </div>
  );
}

export function ShipperItem({ c }: { c: CreateOrderController }) {
  // Both values fall back to an empty string: the first while no shipper is set, the second when
  // deliveryIndex has no label, such as index 0 while the list is still empty.
  const s = c.checkout;
  return (
    <div data-shipper-card="" style={card}>
      <ClickItem
        title="发货人信息"
        value={s.shipper?.shipperName ?? ''}
        isLine={false}
        onTap={() => void c.onShipmentsClick()}
      />
      {line()}
      <ClickItem
        title="发货方式"
        value={s.deliveryLabels[s.deliveryIndex] ?? ''}
        isLine={false}
        onTap={() => void c.onDeliveryMethod()}
      />
    </div>
  );
}

/**
 * What one row of CustomItem needs, both to draw itself and to start an edit.
 */
interface CustomRow {
  /**
   * Also the row's key and its data-custom-row value, so labels must differ from each other.
   */
  label: string;
  /**
   * Placeholder of the row itself, seen while the controller's text is empty.
   */
  empty: string;
  /**
   * Not shown in the row: it is passed to onCustomItemClick for the editing step.
   */
  hint: string;
  /**
   * Longest text allowed; the row does not enforce it but passes it on with the hint.
   */
  max: number;
  /**
   * Belongs to the checkout. The row reads its text at render time, so a new text shows after the
   * next render.
   */
  controller: TextEditingController;
}

/**
 * The inputs are read-only displays: a tap hands the row's controller, label, hint and limit to
 * onCustomItemClick, and typing happens elsewhere. To add a field, add an entry to the list; the
 * divider is drawn before every row but the first.
 */
export function CustomItem({ c }: { c: CreateOrderController }) {
  const rows: CustomRow[] = [
    {
      label: '外部单号',
      empty: '无单号(选填)',
      hint: '请输入（外部订单编号会打印到 条码纸上）',
      max: 30,
      controller: c.barcodeController,
    },
    { label: '订单留言', empty: '无留言(选填)', hint: '无留言', max: 100, controller: c.messageController },
  ];
  return (
    <div data-custom-card="" style={card}>
      {rows.map((r, i) => (
        <div key={r.label}>
          {i > 0 && line()}
          <div
            data-custom-row={r.label}
            style={{ display: 'flex', alignItems: 'center', height: dp(50), padding: `0 ${dp(12)}px`, gap: dp(8) }}
          >
            <span style={{ ...resTextStyle30, fontSize: 14 }}>{r.label}</span>
            <input
              readOnly
              data-custom-value=""
              value={r.controller.text}
              placeholder={r.empty}
              onClick={() => void c.onCustomItemClick(r.controller, r.label, r.hint, r.max)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                textAlign: 'right',
                fontSize: 13,
                color: color(0xff302f2f),
                font: 'inherit',
                padding: 0,
              }}
            />
            {arrow()}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Breaks the amount down by kind. These rows are for reading only: the payable figure in
 * BottomItem comes from payableTotal and is not summed from them, so a change to one does not
 * carry over to the other.
 */
export function PriceItem({ c }: { c: CreateOrderController }) {
  const s = c.checkout;
  // The sums start as realMoney values because the loop adds with their plus method and keeps its
  // result. Two groups with a totalPrice of 10 and 20 take goods from 0 to 10 to 30, which
  // amountText then formats.
  let goods = realMoney(0);
  let take = realMoney(0);
  for (const g of s.siteGroups) {
    goods = goods.plus(realMoney(g.totalPrice));
    take = take.plus(realMoney(g.takePrice));
  }
  // Without any site group, the goods and forwarding rows show a fixed 0.00.
  const none = s.siteGroups.length === 0;
  const rows: Array<[string, string]> = [['商品总价：', `￥${none ? '0.00' : amountText(goods)}`]];
  // Present whenever there are coupons, even if the discount is zero. The pushes run in display
  // order, and each label serves as the row's key, so it must be unique.
  if (s.coupons.length > 0) rows.push(['平台优惠：', `-￥${s.discount}`]);
  // Freight is guarded by its own map, not by none: with groups present but no carrier lists, the
  // goods row shows its sum while this one stays at 0.00.
  rows.push([
    '快递费用：',
    `￥${s.expressLists.size === 0 ? '0.00' : amountText(expressSum(s.expressLists, s.expressChoices))}`,
  ]);
  rows.push(['代发费用：', `￥${none ? '0.00' : amountText(take)}`]);
  return (
    <div data-price-item="" style={{ ...card, padding: `${dp(4)}px ${dp(12)}px ${dp(12)}px`, marginBottom: dp(12) }}>
      {rows.map(([label, value]) => (
        <div
          key={label}
          data-price-row={label}
          style={{ display: 'flex', justifyContent: 'space-between', marginTop: dp(10), fontSize: 13 }}
        >
          <span style={{ color: grey }}>{label}</span>
          <span data-price-value="" style={resTextStyle30}>
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The button is enabled whatever the state, so this bar makes no check of its own before calling
 * onSubmitClick.
 */
export function BottomItem({ c }: { c: CreateOrderController }) {
  // The device's bottom inset is added to the bar's own padding to keep the button above it: dp(8)
  // worth 8 and an inset of 34 give 42px.
  const media = useMedia();
  return (
    <div
      data-checkout-bottom=""
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
        background: white,
        padding: `${dp(8)}px ${dp(12)}px ${dp(8) + media.padding.bottom}px`,
      }}
    >
      <span style={{ ...resTextStyle30, fontSize: 13 }}>实付总额:</span>
      <div data-payable="" style={{ flex: 1, minWidth: 0 }}>
        <PriceWidget price={c.checkout.payableTotal} symbolSize={13} integerSize={20} decimalSize={13} />
      </div>
      <DMainButton
        text="提交订单"
        width={dp(110)}
        height={dp(40)}
        fontSize={15}
        isEnable
        onTap={() => void c.onSubmitClick()}
      />
    </div>
  );
}

// ---- the custom-field pop ----

export interface CustomPopProps {
  /** The checkout's field that "确认" fills. */
  controller: TextEditingController;
  /**
   * Heading of the card, and also its data-custom-pop value.
   */
  title: string;
  hint: string;
  /**
   * Limit given to the input and the right-hand number of the counter.
   */
  maxLength: number;
}

/** A centred card with an empty input for one custom field; "确认" replaces the field's text. */
export class CustomPop extends Component<CustomPopProps> {
  /**
   * Makes Preact set this.context to the carrier's value; close needs that BuildContext to pop the
   * dialog.
   */
  static override contextType = BuildContextCarrier;
  /**
   * A buffer apart from the checkout's field, so cancelling leaves that field as it was. It does
   * not start from the field's current text: confirming without typing clears the field.
   */
  private readonly input = new TextEditingController();

  /**
   * The text is stored before the pop, so whoever waits for the dialog finds the field already
   * updated. The pop's result is the confirm flag: true for "确认" and for the input's done action,
   * false for "取消".
   */
  private close(confirm: boolean): void {
    if (confirm) this.props.controller.text = this.input.text;
    DDialogUtils.pop(this.context as BuildContext, confirm);
  }

  /**
   * The typed text lives in the controller, not in component state, so onChange has to force an
   * update or the counter would stand still; 12 counted of 30 reads "12/30". The frame's larger
   * bottom padding leaves room for that counter, which is positioned absolutely.
   */
  render() {
    const p = this.props;
    return (
      <div
        data-custom-pop={p.title}
        style={{ width: `calc(100vw - ${dp(60)}px)`, background: white, borderRadius: dp(8), overflow: 'hidden' }}
      >
        <div
          style={{
            ...resTextStyle30,
            fontSize: 16,
            fontWeight: 500,
            textAlign: 'center',
            padding: `${dp(16)}px 0 ${dp(12)}px`,
          }}
        >
          {p.title}
        </div>
        <div
          style={{
            position: 'relative',
            margin: `0 ${dp(16)}px ${dp(16)}px`,
            border: `1px solid ${cssColor(0xffe2e2e2)}`,
            borderRadius: dp(4),
            padding: `${dp(8)}px ${dp(8)}px ${dp(22)}px`,
          }}
        >
          <ControllerInput
            controller={this.input}
            multiline
            rows={8}
            autofocus
            maxLength={p.maxLength}
            placeholder={p.hint}
            onChange={() => this.forceUpdate()}
            onDone={() => this.close(true)}
            style={{ width: '100%', fontSize: 14, height: dp(120), color: color(0xff302f2f) }}
          />
          <span
            data-custom-count=""
            style={{ ...resTextStyle9C, position: 'absolute', right: dp(8), bottom: dp(6), fontSize: 12 }}
          >
            {textLength(this.input.text)}/{p.maxLength}
          </span>
        </div>
        {line()}
        <div style={{ display: 'flex', height: dp(46) }}>
          <InkWell onTap={() => this.close(false)} style={{ flex: 1, color: color(0xff417cf2), fontSize: 15 }}>
            取消
          </InkWell>
          <div style={{ width: 1, background: color(0x7feeeeee) }} />
          <InkWell onTap={() => this.close(true)} style={{ flex: 1, color: color(0xff417cf2), fontSize: 15 }}>
            确认
          </InkWell>
        </div>
      </div>
    );
  }
}
