/*
 * Draws the stall's row: its head picture, its name with marker icons, an optional line with crowd
 * name and address, and the button into the stall. Everything shown comes from the controller.
 * While its `shop` is null, the row keeps its height and shows the default name without picture or
 * markers. The choice of markers depends on three flags alone and is kept apart from the drawing.
 */
import { asset, color, dp, resTextStyle, resTextStyle9C, resTextStyle30 } from '../../../../common/res';
import { MvcStatelessWidget } from '../../../../framework';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import type { GoodController } from '../controller';
import { ACCENT, ellipsis, look, plain, row, white } from './look';

/**
 * Sizes are in design pixels and go through `dp` when drawn. The name also serves as the list key,
 * so one stall's markers must differ in name.
 */
export interface Marker {
  name: string;
  w: number;
  h: number;
}

/**
 * Size containment lays the box out as if it were empty, so the height has to be given here or the
 * row would collapse.
 */
const shopClass = look('shop', () => ({
  ...row,
  height: dp(80),
  padding: `0 ${dp(12)}px`,
  background: white,
  marginTop: dp(8),
  // not its paint: contained, its texts were drawn a shade apart
  contain: 'size layout',
}));
const headClass = look('head', () => ({
  flex: 'none',
  width: dp(36),
  height: dp(36),
  borderRadius: dp(4),
  overflow: 'hidden',
}));
/**
 * `minWidth: 0` lets this column become narrower than its texts, without which the name and
 * address would not be cut with an ellipsis.
 */
const shopTextClass = look('shop-text', () => ({ flex: 1, minWidth: 0, margin: `0 ${dp(10)}px` }));
const shopNameRowClass = look('shop-name-row', () => ({ ...row, gap: dp(2) }));
const shopNameClass = look('shop-name', () => ({ ...resTextStyle30, ...ellipsis, fontSize: 15, fontWeight: 600 }));
const markerClass = look('marker', () => ({ flex: 'none', display: 'block' }));
const shopLineClass = look('shop-line', () => ({ ...row, gap: dp(6), marginTop: dp(6) }));
const crowdClass = look('crowd', () => ({
  ...resTextStyle,
  fontSize: 10,
  color: color(ACCENT),
  border: `1px solid ${color(ACCENT)}`,
  borderRadius: dp(2),
  padding: `${dp(1)}px ${dp(3)}px`,
  flex: 'none',
}));
const addressClass = look('address', () => ({ ...resTextStyle9C, ...ellipsis, fontSize: 11 }));
const enterClass = look('enter', () => ({
  ...resTextStyle,
  flex: 'none',
  width: dp(80),
  height: dp(28),
  fontSize: 13,
  color: color(ACCENT),
  border: `1px solid ${color(ACCENT)}`,
  borderRadius: dp(14),
}));

export class ShopItem extends MvcStatelessWidget<{}, GoodController> {
  /** The stall's marker icons in their order. */
  static buildMarkers(isNb: number, isHezuo: number, isMargin: number): Marker[] {
    const out: Marker[] = [];
    // Goes in first, whatever the other flags are. The `isNb` marks are then put in front of it
    // and the hezuo mark behind it.
    if (isMargin === 1) out.push({ name: 'images_public/qv_dk_bzj.png', w: 18, h: 18 });
    // After this line an `isNb` of 0 means `isHezuo` is not 0, which the last branch relies on.
    if (isNb === 0 && isHezuo === 0) return out;
    // `isNb` wins over `isHezuo`: (1, 1, 1) gives no hezuo mark. A value other than 0, 1 or 2
    // matches no branch, so (3, 1, 1) leaves the margin mark alone.
    if (isNb === 1) out.unshift({ name: 'images_public/qv_dk_sl_wz.png', w: 62, h: 18 });
    else if (isNb === 2) {
      // One call with both marks keeps them in this order, where two calls would turn them round.
      out.unshift(
        { name: 'images_public/qv_dk_jp_wz.png', w: 63, h: 21 },
        { name: 'images_public/qv_dk_sl.png', w: 18, h: 18 },
      );
    } else if (isNb === 0) out.push({ name: 'images_public/qv_hezuo_biaoqian_ds.png', w: 18, h: 18 });
    return out;
  }

  /**
   * The second text line is dropped when crowd name and address are both empty, and either one is
   * dropped alone when it is empty.
   */
  build() {
    const c = this.c;
    const shop = c.shop;
    const markers = shop ? ShopItem.buildMarkers(shop.isNb, shop.isHezuo, shop.isMargin) : [];
    return (
      <div data-part="ShopItem" class={shopClass()}>
        <span class={headClass()}>
          {shop ? <CachedImage url={shop.shopHead} width={36} height={36} fit="cover" /> : null}
        </span>
        <div class={shopTextClass()}>
          <div class={shopNameRowClass()}>
            <span data-shop-name="" class={shopNameClass()}>
              {shop ? shop.intro : c.defaultShopName}
            </span>
            {markers.map((m) => (
              <img
                key={m.name}
                data-marker={m.name}
                src={asset(m.name)}
                alt=""
                class={markerClass()}
                style={{ width: dp(m.w), height: dp(m.h) }}
              />
            ))}
          </div>
          {shop && (shop.crowdName !== '' || shop.shopAddress !== '') ? (
            <div class={shopLineClass()}>
              {shop.crowdName === '' ? null : <span class={crowdClass()}>{shop.crowdName}</span>}
              {shop.shopAddress === '' ? null : <span class={addressClass()}>{shop.shopAddress}</span>}
            </div>
          ) : null}
        </div>
        {c.isPop ? null : (
          <button type="button" onClick={c.onShopClick} class={`${plain} ${enterClass()}`}>
            进入店铺
          </button>
        )}
      </div>
    );
  }
}
