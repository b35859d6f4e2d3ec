/*
 * Shows one recommended goods as a card and opens the goods pager on a tap. The card renders twice
 * at first: once without the picture, to measure its box, then again with the width found. The
 * pager's class is fetched at the tap, so the handler has to cope with repeated taps and with a
 * card that is gone by then.
 */
import { Component } from 'preact';
import { color, dp, resTextStyle, screenScale } from '../../../../common/res';
import { Screens } from '../../../../common/utils/screens';
import { StringUtils } from '../../../../common/utils/string';
import { type BuildContext, BuildContextCarrier } from '../../../../platform/ui';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';

const PRICE = 0xffff4400;

export interface GridHomeItemProps {
  goodsId: string;
  img: string;
  title: string;
  price: string;
  shopName: string;
  idList: readonly string[];
}

/** A recommended goods: picture, title, price and stall; a tap opens the goods pager on it. */
export class GridHomeItem extends Component<GridHomeItemProps, { width: number }> {
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;
  override state = { width: 0 };
  /**
   * True while the pager's class is being fetched; further taps are dropped meanwhile. It is not
   * state, as nothing drawn depends on it.
   */
  private opening = false;

  /**
   * Being a field, the function stays the same across renders, so Preact calls it on mounting and
   * unmounting only. The null at unmounting gives width 0 and is ignored, as are differences of up
   * to half a pixel.
   */
  private readonly measure = (el: HTMLElement | null) => {
    const width = el?.getBoundingClientRect().width ?? 0;
    if (width > 0 && Math.abs(width - this.state.width) > 0.5) this.setState({ width });
  };

  private readonly onTap = async () => {
    const context = this.context;
    if (!context || this.opening) return;
    const p = this.props;
    this.opening = true;
    try {
      const GoodsGroupController = await Screens.goodsGroup();
      // The card may have been removed during the wait, and its context can then no longer be used
      // to push a page.
      if (!context.mounted) return;
      void new GoodsGroupController(p.goodsId, [...p.idList], {
        defaultImage: p.img,
        defaultTitle: p.title,
        defaultPrice: p.price,
        defaultShopName: p.shopName,
        tagEnd: '',
      }).push(context);
    } finally {
      // Runs after a failed fetch too, so the card can be tapped again. The push is not awaited,
      // so the lock does not last until the pager closes.
      this.opening = false;
    }
  };

  override render() {
    const p = this.props;
    // The dot is drawn in the markup below, so the fraction must come without it.
    const [whole, fraction] = StringUtils.splitPrice(p.price);
    // Turns measured pixels back into design units, which CachedImage expects: 180 pixels at a
    // scale of 1.2 give 150. A scale of 0 is replaced by 1 to avoid dividing by zero.
    const side = this.state.width / (screenScale() || 1);
    const small = { ...resTextStyle, fontSize: 10, color: color(PRICE) };
    return (
      <div
        data-home-item={p.goodsId}
        onClick={() => void this.onTap()}
        style={{
          height: '100%',
          background: '#fff',
          borderRadius: dp(8),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          cursor: 'pointer',
        }}
      >
        <div ref={this.measure} style={{ width: '100%', aspectRatio: '1 / 1', flex: 'none', overflow: 'hidden' }}>
          {side > 0 ? <CachedImage url={p.img} width={side} height={side} fit="cover" /> : null}
        </div>
        <div style={{ padding: `${dp(8)}px ${dp(8)}px 0`, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
          <span
            style={{
              ...resTextStyle,
              fontSize: 14,
              color: color(0xff302f2f),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {p.title}
          </span>
          <span data-price="" style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
            <span style={small}>¥</span>
            <span style={{ ...resTextStyle, fontSize: 16, color: color(PRICE) }}>{whole}</span>
            <span style={small}>.{fraction}</span>
          </span>
          {p.shopName !== '' ? (
            <span
              data-shop=""
              style={{
                ...resTextStyle,
                fontSize: 12,
                color: color(0xff7a7878),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {p.shopName}
            </span>
          ) : null}
        </div>
      </div>
    );
  }
}
