/*
 * Draws the head of the goods page: price, minimum retail price, album button, title, labels and a
 * line of details. Plain functions turn the goods into the texts shown, and `TitleItem` calls them
 * on each build with the controller's current goods. The sell tag's label comes from outside,
 * through the `sell` prop, and goes in front of the others.
 */
import type { GoodDataBean } from '../../../../common/bean/good_bean';
import { UserManager } from '../../../../common/manager/user';
import { color, dp, lineClamp, resTextStyle, resTextStyle9C, resTextStyle30 } from '../../../../common/res';
import { priceParts, tryMoney } from '../../../../common/res/money';
import { MvcStatelessWidget } from '../../../../framework';
import type { GoodController } from '../controller';
import { ACCENT, ellipsis, Icon, look, plain, row, white } from './look';

/** Whether a user is signed in (the records strip and the minimum price show only then). */
export function isSignedIn(): boolean {
  // Reads the manager at the time of the call and listens for nothing, so a change of user shows
  // when the caller next builds.
  return UserManager.instance.user !== null;
}

/**
 * The colour is a number with its opacity in the leading byte. The text is also the list key, so
 * the labels of one goods must differ in text.
 */
export interface Label {
  text: string;
  color: number;
}

/** The labels of the goods, in the order the card shows them; the sell tag's row is given by the caller. */
export function goodsLabels(data: GoodDataBean, sell: Label | null): Label[] {
  const out: Label[] = [];
  if (sell) out.push(sell);
  // A flag counts just when it is exactly 1, so an `uploadRole` of 2 adds nothing. The order of
  // these pushes is the order on screen.
  if (data.uploadRole === 1) out.push({ text: '精', color: 0xffee382d });
  if (data.canReturnWithFifteen === 1) out.push({ text: '15天可退', color: 0xff3d50fe });
  if (data.canBuyWithOne === 1) out.push({ text: '一件代发', color: 0xff3d50fe });
  if (data.newTag === 1) out.push({ text: '新品', color: 0xffee382d });
  return out;
}

/** The price as the card draws it: "-.--" until the goods has loaded. */
export function goodsPrice(data: GoodDataBean | null): { whole: string; fraction: string } {
  // The dashes split at their point like a real price, into "-" and "--". Loaded goods with an
  // empty price do not get them: that gives "00" and "00".
  return priceParts(data ? data.price : '-.--');
}

/** The minimum retail price's integer part, or null when the row is hidden (empty, not a number, or zero). */
export function minimumPrice(marketPrice: string): string | null {
  if (marketPrice === '') return null;
  const value = tryMoney(marketPrice);
  // Parsing makes "0" and "0.00" the same zero, and text such as "abc" gives no value at all.
  if (!value || value.eq(0)) return null;
  // Cut from the original text and not from the parsed number, so "128.50" shows 128 without
  // rounding.
  return priceParts(marketPrice).whole;
}

const labelClass = look('label', () => ({
  ...resTextStyle,
  fontSize: 11,
  padding: `${dp(2)}px ${dp(4)}px`,
  borderRadius: dp(2),
}));
const titleBoxClass = look('title-box', () => ({
  background: white,
  padding: `${dp(12)}px ${dp(12)}px 0`,
  contain: 'layout paint',
}));
/**
 * Positioned so that the album button is placed against this row's top right corner. `alignItems`
 * has to follow the spread `row` to replace its centring.
 */
const priceRowClass = look('price-row', () => ({ ...row, position: 'relative', alignItems: 'flex-end' }));
const priceClass = look('price', () => ({ ...resTextStyle, color: color(ACCENT), fontSize: 15 }));
const priceWholeClass = look('price-whole', () => ({ fontSize: 25, fontWeight: 600 }));
const labelsClass = look('labels', () => ({ ...row, flexWrap: 'wrap', gap: dp(4), marginTop: dp(8) }));
const infoRowClass = look('info-row', () => ({
  ...row,
  ...resTextStyle9C,
  fontSize: 12,
  margin: `${dp(10)}px 0 ${dp(12)}px`,
}));
const fixedClass = look('fixed', () => ({ flex: 'none' }));
/**
 * The code takes the spare width and is cut when too long, while the time and the view count keep
 * theirs. WebKit needs the prefixed property for the text to be selectable.
 */
const codeClass = look('code', () => ({
  ...ellipsis,
  flex: 1,
  marginLeft: dp(10),
  userSelect: 'text',
  WebkitUserSelect: 'text',
}));
const pvClass = look('pv', () => ({ flex: 'none', marginLeft: dp(8) }));
const lineClass = look('line', () => ({ height: 1, background: color(0xfff2f2f4) }));

export class TitleItem extends MvcStatelessWidget<{ sell?: (tag: number) => Label | null }, GoodController> {
  /**
   * Handed to `map` as a bare function, so it must not use `this`. The background is the label's
   * own colour at a tenth of its strength.
   */
  static _buildLabel(label: Label) {
    return (
      <span
        key={label.text}
        data-label={label.text}
        class={labelClass()}
        style={{ color: color(label.color), background: color(label.color, 0.1) }}
      >
        {label.text}
      </span>
    );
  }

  /**
   * No `sell` prop and a `sell` that returns null both end in null, which `goodsLabels` takes as
   * no sell tag.
   */
  _buildSell(data: GoodDataBean): Label | null {
    return this.props.sell?.(data.sellTag) ?? null;
  }

  /**
   * Before the goods has loaded, the title is the controller's default, the view count is 0, the
   * time and code are blank after their names, and the label row and album button are left out.
   */
  build() {
    const c = this.c;
    const data = c.data;
    const price = goodsPrice(data);
    // Null for goods not loaded, for no signed-in user and for a price that `minimumPrice`
    // rejects; each of these hides the row.
    const minimum = data && isSignedIn() ? minimumPrice(data.marketPrice) : null;
    return (
      <div data-part="TitleItem" class={titleBoxClass()}>
        <div class={priceRowClass()}>
          <Icon name="images/qv_shangpin_xq_pj_bq.png" w={18} style={{ marginRight: dp(4), marginBottom: dp(4) }} />
          <span data-price="" class={priceClass()}>
            ¥<span class={priceWholeClass()}>{price.whole}</span>
            {`.${price.fraction}`}
          </span>
          {minimum === null ? null : (
            <span data-minimum="" style={{ ...resTextStyle9C, fontSize: 12, marginLeft: dp(10), marginBottom: dp(3) }}>
              电商零售最低限价:<span style={{ color: color(0xff302f2f) }}>¥{minimum}</span>
            </span>
          )}
          {data && data.albumId !== '' ? (
            <button
              type="button"
              aria-label="相册"
              onClick={c.onToAlbumClick}
              class={plain}
              style={{ position: 'absolute', right: 0, top: 0 }}
            >
              <Icon name="images/qv_xq_xc.png" w={44} h={20} />
            </button>
          ) : null}
        </div>
        <div
          data-title=""
          style={{
            ...resTextStyle30,
            fontSize: 15,
            fontWeight: 600,
            lineHeight: 1.4,
            marginTop: dp(8),
            ...lineClamp(2, { breakAll: false }),
            userSelect: 'text',
            WebkitUserSelect: 'text',
          }}
        >
          {data ? data.name : c.defaultTitle}
        </div>
        {data ? (
          <div data-labels="" class={labelsClass()}>
            {goodsLabels(data, this._buildSell(data)).map(TitleItem._buildLabel)}
          </div>
        ) : null}
        <div class={infoRowClass()}>
          <span class={fixedClass()}>更新时间:{data?.shelfTime ?? ''}</span>
          <span class={codeClass()}>货号:{data?.codeNum ?? ''}</span>
          <span class={pvClass()}>浏览量:{data ? data.pv : '0'}</span>
        </div>
        <div class={lineClass()} />
      </div>
    );
  }
}
