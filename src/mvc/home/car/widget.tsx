/*
 * Supplies the rows and bars that the cart page puts together. The pieces hold no state of their
 * own: they read the controller and the cart beans, and hand taps to the controller's handlers.
 * One visual card is spread over several list rows, so a head row rounds the top corners, the
 * middle rows are plain white and a closing row rounds the bottom. Valid and invalid goods share
 * the same row components, with `valid` choosing colours and which controls respond. A quantity
 * change is the one place where a widget writes to a bean itself.
 */
import type { JSX } from 'preact';
import type {
  CarDataValidBean,
  CarDataValidGoodsBean,
  CarDataValidGoodsDetailBean,
} from '../../../common/bean/car_bean';
import { asset, color, dp, lineClamp, resTextStyle, resTextStyle30 } from '../../../common/res';
import { priceParts, totalAmountText } from '../../../common/res/money';
import { TabTitleBack } from '../../../common/widget/appbar';
import { DBorderButton, DMainButton } from '../../../common/widget/button';
import { DCheckBox } from '../../../common/widget/checkbox';
import { InkWell } from '../../../common/widget/ink_well';
import { NumWidget } from '../../../common/widget/num_widget';
import { SellUtils } from '../../../common/widget/sell';
import { StallLine } from '../../../common/widget/stall_line';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import type { CarController } from './controller';

/** What one SKU of a line may hold, as the goods pop and the service allow. */
const CART_MAX_NUM = 999999;
/**
 * Colours are ARGB numbers with the alpha byte first, so they go through `color()` before use in a
 * style; the border button takes the raw number.
 */
const GREY = 0xffc2c2c2;
const ORANGE = 0xffff4400;
/**
 * Width of the check column before scaling. The check area, the empty circle and the left indents
 * of the SKU row and the separator all use it, so changing it here keeps pictures, specs and lines
 * aligned.
 */
const CHECK_COLUMN = 40;
const PICTURE = '_300x300.jpg';

/**
 * Spread this first in a style. Its `margin` shorthand would reset a `marginTop` written before
 * it, and the head rows add a top gap of their own.
 */
const card: JSX.CSSProperties = { background: '#fff', margin: `0 ${dp(12)}px` };

/**
 * The tap target is the whole column, 40 wide and as tall as the row, while the box drawn in its
 * middle is only 16. It shows `value` and keeps nothing itself, so the tick moves only once the
 * controller has changed the bean and rebuilt.
 */
function CheckArea({ value, onTap, label }: { value: boolean; onTap?: () => void; label: string }) {
  return (
    <InkWell
      onTap={onTap}
      label={label}
      style={{
        width: dp(CHECK_COLUMN),
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <DCheckBox size={dp(16)} value={value} />
    </InkWell>
  );
}

/** The grey circle of rows that cannot be chosen. */
function EmptyCircle() {
  // As wide as the check area, so invalid rows line up with valid ones, but without a tap handler.
  // With `border-box` the 1px border stays inside the 16 circle.
  return (
    <div style={{ width: dp(CHECK_COLUMN), display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <span
        style={{
          width: dp(16),
          height: dp(16),
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `1px solid ${color(GREY)}`,
          background: color(0xfff2f2f4),
        }}
      />
    </div>
  );
}

/**
 * The button names the action, not the mode: it reads 完成 while managing and 管理 otherwise.
 * `onManagerClick` can be passed bare because it is an arrow property bound to its controller.
 */
export function TitleItem({ c }: { c: CarController }) {
  return (
    <div data-car-title="" style={{ height: dp(40), display: 'flex', alignItems: 'center', flex: 'none' }}>
      <TabTitleBack isHome={c.isHome} onBack={() => c.pop()} />
      <span style={{ ...resTextStyle30, fontSize: 22, fontWeight: 600, flex: 1 }}>进货车</span>
      <InkWell onTap={c.onManagerClick} style={{ padding: `${dp(8)}px ${dp(12)}px` }}>
        <span data-car-manage="" style={{ ...resTextStyle30, fontSize: 14 }}>
          {c.isManage ? '完成' : '管理'}
        </span>
      </InkWell>
    </div>
  );
}

/**
 * Opens a stall's card, which `ShopBottomItem` closes further down the list. The check area and
 * the stall title are separate tap targets: the first selects the stall's goods, the second leaves
 * for the stall page.
 */
export function ShopItem({ c, shop }: { c: CarController; shop: CarDataValidBean }) {
  const s = shop.shop;
  return (
    <div
      data-car-shop={s.shopId}
      style={{
        ...card,
        marginTop: dp(10),
        height: dp(40),
        display: 'flex',
        alignItems: 'center',
        borderTopLeftRadius: dp(8),
        borderTopRightRadius: dp(8),
        paddingRight: dp(12),
      }}
    >
      <CheckArea value={shop.isSelect} label="选择档口" onTap={() => c.onShopItemCheckClick(shop)} />
      <StallLine stall={s} fontSize={16} onTap={() => c.openShop(String(s.shopId))} nameAttr="data-car-shop-title" />
    </div>
  );
}

/**
 * Only the whole part is set at 16; the currency sign, the dot and the fraction stay at 12. The
 * dot is written here, so the two parts must come without it.
 */
function Price({ price, valid }: { price: string; valid: boolean }) {
  const p = priceParts(price);
  return (
    <div style={{ ...resTextStyle, color: color(valid ? ORANGE : GREY), fontSize: 12, fontWeight: 600 }}>
      ¥<span style={{ fontSize: 16 }}>{p.whole}</span>.{p.fraction}
    </div>
  );
}

/**
 * The whole row opens the goods page, so the check column stops its clicks from bubbling;
 * otherwise choosing a line would also navigate away. The empty circle's column does the same,
 * which makes a tap there do nothing on an invalid row. Invalid rows still open their goods page
 * from everywhere else, and get grey text and a shade over the picture.
 */
export function GoodItem({
  c,
  line,
  shop,
  valid,
}: {
  c: CarController;
  line: CarDataValidGoodsBean;
  /**
   * Given for valid lines only. The check area needs it for its handler, so a row without a stall
   * falls back to the empty circle even if `valid` is true.
   */
  shop?: CarDataValidBean;
  valid: boolean;
}) {
  // A tag of 0 means no badge, so it is not looked up. A lookup that gives nothing also leaves the
  // badge out.
  const sell = line.sellTag !== 0 ? SellUtils.of(line.sellTag) : null;
  return (
    <div
      data-car-line={line.cartId}
      data-goods={line.goodsId}
      data-valid={valid}
      onClick={() => c.openGoods(String(line.goodsId))}
      style={{ ...card, height: dp(74), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      {valid && shop ? (
        <div
          onClick={(e) => e.stopPropagation()}
          style={{ display: 'flex', alignSelf: 'stretch', alignItems: 'center' }}
        >
          <CheckArea value={line.isSelect} label="选择商品" onTap={() => c.onGoodItemCheckClick(shop, line)} />
        </div>
      ) : (
        <div
          onClick={(e) => e.stopPropagation()}
          style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}
        >
          <EmptyCircle />
        </div>
      )}
      <div
        style={{
          position: 'relative',
          width: dp(70),
          height: dp(70),
          borderRadius: dp(6),
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <CachedImage url={line.img + PICTURE} width={70} height={70} fit="cover" />
        {valid ? null : (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: color(0x80000000),
              color: '#fff',
              fontSize: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            已下架
          </div>
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: dp(8),
          marginRight: dp(12),
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: `${dp(4)}px 0`,
        }}
      >
        <div
          style={{
            ...resTextStyle,
            color: color(valid ? 0xff302f2f : GREY),
            fontSize: 14,
            lineHeight: 1.3,
            ...lineClamp(2, { breakAll: false }),
          }}
        >
          {sell ? (
            <span
              style={{
                fontSize: 12,
                color: '#fff',
                background: color(sell.color),
                borderRadius: dp(2),
                padding: `0 ${dp(3)}px`,
                marginRight: dp(4),
              }}
            >
              {sell.label}
            </span>
          ) : null}
          {line.title}
        </div>
        <Price price={line.price} valid={valid} />
      </div>
    </div>
  );
}

/**
 * One SKU of a line: the spec field opens the pop that edits the whole line, and the stepper edits
 * this quantity alone. The stepper's key is the line's refusal count, so when it goes from 0 to 1
 * Preact drops the old stepper, with whatever it held, and mounts a new one. All SKU rows of that
 * line restart together. The stepper's minimum is 1, so a line is removed through the manage bar,
 * not by counting down to zero.
 */
export function SkuItem({
  c,
  sku,
  line,
  valid,
}: {
  c: CarController;
  sku: CarDataValidGoodsDetailBean;
  /**
   * Left out for invalid goods. Without it the spec field has no tap handler, the stepper's key
   * stays 0 and a change is not reported.
   */
  line?: CarDataValidGoodsBean;
  valid: boolean;
}) {
  const textColor = color(valid ? 0xff302f2f : GREY);
  return (
    <div
      data-car-sku={sku.skuId}
      style={{
        ...card,
        display: 'flex',
        alignItems: 'center',
        padding: `${dp(8)}px ${dp(12)}px 0 ${dp(CHECK_COLUMN)}px`,
      }}
    >
      <InkWell
        onTap={valid && line ? () => void c.onSkuUpdatePopClick(line) : undefined}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          background: color(0xfff6f6f8),
          borderRadius: dp(4),
          height: dp(24),
          padding: `0 ${dp(6)}px`,
          marginRight: dp(10),
        }}
      >
        <span
          data-car-spec=""
          style={{
            ...resTextStyle,
            color: textColor,
            fontSize: 12,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'left',
          }}
        >
          {`规格:${sku.spec}     ￥${sku.price}/件`}
        </span>
        <img
          src={asset('images/shangpinku_erji_xiala.png')}
          alt=""
          style={{ width: dp(10), height: dp(10), flex: 'none', marginLeft: dp(4) }}
        />
      </InkWell>
      <NumWidget
        // a refused quantity gives way to the saved one, which the line reloads with
        key={line ? c.refusalsOf(line.cartId) : 0}
        value={sku.num}
        min={1}
        max={CART_MAX_NUM}
        enabled={valid}
        onChange={(n) => {
          // Store first, then report: `sku` is an object inside `line`, and the handler queues the
          // line and recounts the totals from the beans. For a selected SKU at price 2 going from
          // 1 to 4, the bar moves from 2 to 8; in the reverse order it would stay at 2.
          sku.num = n;
          if (line) c.onNumChangeClick(line);
        }}
      />
    </div>
  );
}

/**
 * Separates two goods of one stall. The hairline starts after the check column and runs to the
 * card's right edge; the white row around it keeps the card unbroken.
 */
export function GoodLineItem() {
  return (
    <div style={{ ...card, height: dp(24), display: 'flex', alignItems: 'center', paddingLeft: dp(CHECK_COLUMN) }}>
      <div style={{ flex: 1, height: 1, background: color(0xfff0f0f2) }} />
    </div>
  );
}

/**
 * The invalid block's counterpart of the separator: a plain white gap of 16 without a hairline.
 */
export function GoodDownLineItem() {
  return <div style={{ ...card, height: dp(16) }} />;
}

/**
 * Closes both the stall cards and the invalid block. A card that leaves it out ends in square
 * corners.
 */
export function ShopBottomItem() {
  return <div style={{ ...card, height: dp(12), borderBottomLeftRadius: dp(8), borderBottomRightRadius: dp(8) }} />;
}

/**
 * Head of the invalid block; the page adds it only when there are invalid goods. Clearing asks for
 * confirmation first, and the cart ids are collected after the answer, so a reload during the
 * dialog is taken into account.
 */
export function DownGroupItem({ c }: { c: CarController }) {
  return (
    <div
      data-car-invalid=""
      style={{
        ...card,
        marginTop: dp(10),
        height: dp(44),
        display: 'flex',
        alignItems: 'center',
        borderTopLeftRadius: dp(8),
        borderTopRightRadius: dp(8),
        paddingRight: dp(12),
      }}
    >
      <EmptyCircle />
      <span style={{ ...resTextStyle30, fontSize: 16, fontWeight: 600, flex: 1 }}>失效商品</span>
      <InkWell onTap={c.onClearFailClick} style={{ display: 'flex', alignItems: 'center', gap: dp(2) }}>
        <img src={asset('images/sousuoye_lishi_shanchu.png')} alt="" style={{ width: dp(16), height: dp(16) }} />
        <span style={{ ...resTextStyle30, fontSize: 12 }}>清除商品</span>
      </InkWell>
    </div>
  );
}

/**
 * Shared by both bottom bars, so the selection carries over when manage mode is switched. A tap
 * selects everything unless all is selected already, in which case it clears the selection.
 */
function AllBox({ c }: { c: CarController }) {
  return <CheckArea value={c.isAllSelect} label="全选" onTap={c.onCheckAllClick} />;
}

/**
 * Shows the totals the controller last worked out and computes none itself, so `calcPriceNum` must
 * run before a rebuild. The number on the button counts pieces: one selected line of 4 reads
 * 结算(4). The button stays enabled with nothing selected, because the controller answers that tap
 * with a toast; it also ignores further taps while a settle is running.
 */
export function ButtonItem({ c }: { c: CarController }) {
  const p = priceParts(totalAmountText(c.selectMoney));
  return (
    <div data-car-settle="" style={{ height: dp(44), display: 'flex', alignItems: 'center', paddingRight: dp(12) }}>
      <AllBox c={c} />
      <span style={{ ...resTextStyle30, fontSize: 14 }}>全选</span>
      <div style={{ flex: 1 }} />
      <span style={{ ...resTextStyle30, fontSize: 14 }}>总计:</span>
      <span data-car-money="" style={{ ...resTextStyle, color: color(ORANGE), fontSize: 12, fontWeight: 600 }}>
        ¥<span style={{ fontSize: 18 }}>{p.whole}</span>.{p.fraction}
      </span>
      <span style={{ width: dp(10) }} />
      <DMainButton
        text={`结算(${c.selectNum})`}
        width={dp(92)}
        height={dp(36)}
        fontSize={14}
        borderRadius={dp(18)}
        isEnable
        onTap={() => void c.onCreateOrderClick()}
      />
    </div>
  );
}

/**
 * Replaces the settle bar in manage mode. The label shows `selectGoodsNum`, while the delete
 * button depends on `selectNum`.
 */
export function ButtomManagerItem({ c }: { c: CarController }) {
  // The same limit as the guard in `onDeleteClick`, so the button looks active exactly when a tap
  // would go on to the dialog. Below 1 it turns grey and gets no handler.
  const on = c.selectNum >= 1;
  return (
    <div data-car-delete-bar="" style={{ height: dp(44), display: 'flex', alignItems: 'center', paddingRight: dp(12) }}>
      <AllBox c={c} />
      <span style={{ ...resTextStyle30, fontSize: 14 }}>{`全选(已选${c.selectGoodsNum})`}</span>
      <div style={{ flex: 1 }} />
      <DBorderButton
        text="删除"
        width={dp(64)}
        height={dp(28)}
        borderRadius={dp(14)}
        fontSize={13}
        fontColor={on ? 0xff302f2f : GREY}
        borderColor={on ? 0xff302f2f : GREY}
        onTap={on ? c.onDeleteClick : undefined}
      />
    </div>
  );
}
