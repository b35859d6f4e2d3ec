import { Component, type JSX } from 'preact';
import { type BuildContext, BuildContextCarrier } from '../../platform/ui';
import { CachedImage } from '../../toolkit/widget/image/cache/widget';
import { asset, color, dp, lineClamp, priceParts, resTextStyle, screenScale } from '../res';
import { NavigatorUtils } from '../utils/navigator';
import { WidgetUtils } from '../utils/widget';
import { SellUtils } from './sell';

export interface GridItemProps {
  id: string;
  /** The picture address, size suffix included ("…_300x300.jpg"). */
  img: string;
  title: string;
  /** The price text as sent, with two decimals. */
  price: string;
  /** The stall line: market name and intro; empty leaves the stall row out. */
  shopName: string;
  /** The goods ids of the grid, for paging in the goods pager. */
  idList: readonly string[];
  sellTag: number;
  isMargin: number;
  isNb: number;
  newTag: number;
  onIndexListener?: (index: number) => void;
  report: number;
  uploadRole: number;
  video: number;
  /** The goods pager's tag ending. */
  heroEnd?: string;
}

const ORANGE = 0xffff4400;
const SERVICE_ICONS = ['images/qv_spk_sp_vr.png', 'images/qv_spk_sp_df.png', 'images/qv_spk_sp_th.png'];

const icon = (name: string, gap: number): JSX.Element => (
  <img
    key={name}
    src={asset(name)}
    alt=""
    data-icon={name}
    style={{ width: dp(16), height: dp(16), marginRight: gap, flexShrink: 0, display: 'block' }}
  />
);

function Label({ text, background }: { text: string; background: number }) {
  return (
    <span
      data-label={text}
      style={{
        ...resTextStyle,
        display: 'inline-block',
        fontSize: 12,
        lineHeight: 1.0,
        color: color(0xffffffff),
        background: color(background),
        borderRadius: dp(2),
        padding: `${dp(2)}px ${dp(2)}px ${dp(1)}px ${dp(2)}px`,
        marginRight: dp(2),
        marginBottom: dp(2),
        verticalAlign: 'middle',
      }}
    >
      {text}
    </span>
  );
}

// One observer for every card: a grid re-laid out (a turned phone, a tab shown late) tells each card its width.
const watched = new Map<Element, (width: number) => void>();
let observer: ResizeObserver | null = null;

/** Tells `onWidth` the card's width after each layout that changes it, the first one included. */
function watchWidth(el: Element, onWidth: (width: number) => void): void {
  if (typeof ResizeObserver !== 'function') {
    onWidth(el.getBoundingClientRect().width);
    return;
  }
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) watched.get(entry.target)?.(entry.contentRect.width);
  });
  watched.set(el, onWidth);
  observer.observe(el);
}

function unwatchWidth(el: Element): void {
  if (!watched.delete(el)) return;
  observer?.unobserve(el);
}

/**
 * The card of one goods record in a two-column goods grid; a tap opens the goods pager on it.
 * Grids use `GridItem.ratio` (width ÷ height) as their cells' aspect ratio.
 */
export class GridItem extends Component<GridItemProps, { width: number }> {
  static readonly ratio = 0.6323529411764706;
  static override contextType = BuildContextCarrier;
  declare context: BuildContext | null;
  private root: HTMLElement | null = null;

  override state = { width: 0 };

  override componentDidMount(): void {
    // The square picture is as wide as the card, which only the grid knows: the observer's first report comes
    // after the frame's layout, before its paint, where reading the width here would lay the page out once more
    // in the task that builds the row.
    if (this.root) watchWidth(this.root, this.onWidth);
  }

  override componentWillUnmount(): void {
    if (this.root) unwatchWidth(this.root);
  }

  private readonly onWidth = (width: number) => {
    if (width > 0 && Math.abs(width - this.state.width) > 0.5) this.setState({ width });
  };

  private opening = false;

  private readonly onTap = async () => {
    const context = this.context;
    // a second tap while the pager's code loads opens no second pager
    if (!context || this.opening) return;
    const { id, idList, img, title, price, shopName, onIndexListener, heroEnd = '' } = this.props;
    const screens = NavigatorUtils.screens;
    if (!screens) return console.error('NavigatorUtils.screens is not set');
    this.opening = true;
    let pager: Awaited<ReturnType<typeof screens.goodsGroup>>;
    try {
      // the goods pager's feature loads with its first opening
      pager = await screens.goodsGroup(id, [...idList], {
        defaultImage: img,
        defaultTitle: title,
        defaultPrice: price,
        defaultShopName: shopName,
        onIndexListener,
        tagEnd: heroEnd,
      });
    } catch (e) {
      console.error('goods pager did not load', e);
      return;
    } finally {
      this.opening = false;
    }
    if (!context.mounted) return;
    void pager.push(context);
  };

  override render() {
    const p = this.props;
    const sell = p.sellTag !== 0 ? SellUtils.of(p.sellTag) : null;
    const { whole, fraction } = priceParts(p.price);
    const scale = screenScale() || 1;
    const side = this.state.width / scale;
    const small = { ...resTextStyle, fontSize: 10, lineHeight: 1.6, color: color(ORANGE) };
    return (
      <div
        ref={(el) => {
          this.root = el;
        }}
        data-grid-item={p.id}
        onClick={this.onTap}
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          background: color(0xffffffff),
          borderRadius: dp(8),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: '100%',
            aspectRatio: '1 / 1',
            flexShrink: 0,
            overflow: 'hidden',
            borderTopLeftRadius: dp(8),
            borderTopRightRadius: dp(8),
          }}
        >
          {side > 0 ? <CachedImage url={p.img} width={side} height={side} fit="cover" /> : null}
          {p.video === 1 ? (
            <img
              src={asset('images/qv_xq_zt_spbf.png')}
              alt=""
              data-video=""
              style={{ position: 'absolute', left: dp(10), bottom: dp(10), width: dp(24), height: dp(24) }}
            />
          ) : null}
        </div>
        <div style={{ height: dp(10), flexShrink: 0 }} />
        <div
          data-title=""
          style={{
            ...resTextStyle,
            boxSizing: 'border-box',
            width: '100%',
            padding: `0 ${dp(8)}px`,
            fontSize: 14,
            lineHeight: 1.4,
            color: color(0xff302f2f),
            ...lineClamp(2),
            textOverflow: 'ellipsis',
            flexShrink: 0,
          }}
        >
          {sell ? <Label text={sell.kind ?? ''} background={sell.color} /> : null}
          {p.newTag === 1 ? <Label text="新品" background={0xff27b885} /> : null}
          {p.title}
        </div>
        <div style={{ height: dp(8), flexShrink: 0 }} />
        <div
          data-price=""
          style={{
            boxSizing: 'border-box',
            width: '100%',
            padding: `0 ${dp(8)}px`,
            display: 'flex',
            alignItems: 'center',
            flexShrink: 0,
          }}
        >
          <span style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
            <span style={small}>¥</span>
            <span style={{ ...resTextStyle, fontSize: 16, color: color(ORANGE) }}>{whole}</span>
            <span style={small}>.{fraction}</span>
          </span>
          <div style={{ flex: 1 }} />
          {p.report === 1 ? icon('images_public/qv_spk_sp_zjbg.png', dp(2)) : null}
          {p.uploadRole === 1 ? icon('images_public/qv_spk_sp_jpb.png', dp(2)) : null}
          {SERVICE_ICONS.map((name, i) => icon(name, i < SERVICE_ICONS.length - 1 ? dp(2) : 0))}
        </div>
        <div style={{ height: dp(8), flexShrink: 0 }} />
        {p.shopName !== '' ? (
          <div
            data-shop=""
            style={{
              boxSizing: 'border-box',
              width: '100%',
              padding: `0 ${dp(8)}px`,
              display: 'flex',
              alignItems: 'center',
              flexShrink: 0,
            }}
          >
            {WidgetUtils.buildItemShopMarkers(p.isNb, 0, p.isMargin)}
            <span
              style={{
                ...resTextStyle,
                fontSize: 12,
                color: color(0xff7a7878),
                flex: 1,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {p.shopName}
            </span>
          </div>
        ) : null}
      </div>
    );
  }
}
