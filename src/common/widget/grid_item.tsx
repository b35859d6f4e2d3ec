import { Component, type JSX } from 'preact';
import type { BaseController } from '../../framework';
import { type BuildContext, BuildContextCarrier } from '../../platform/ui';
import { CachedImage } from '../../toolkit/widget/image/cache/widget';
import { asset, color, dp, lineClamp, priceParts, resTextStyle, screenScale } from '../res';
import { commonScreens } from '../utils/screens';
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
  /**
   * The card's width in px where the grid knows it: the picture is then built with the card, instead of after the
   * first layout has told the card its width (a second build and layout of every new row).
   */
  width?: number;
}

const ORANGE = 0xffff4400;
const SERVICE_ICONS = ['images/qv_spk_sp_vr.png', 'images/qv_spk_sp_df.png', 'images/qv_spk_sp_th.png'];

const icon = (name: string, style: JSX.CSSProperties): JSX.Element => (
  <img key={name} src={asset(name)} alt="" data-icon={name} style={style} />
);

// Every card of a grid draws with the same styles: made once per screen width (design pixels follow it) and
// shared, instead of some twenty objects spread anew for each card that a scroll builds.
function cardStyles(scale: number) {
  const small = { ...resTextStyle, fontSize: 10, lineHeight: 1.6, color: color(ORANGE) };
  const line = { boxSizing: 'border-box', width: '100%', padding: `0 ${dp(8)}px`, flexShrink: 0 } as const;
  const iconStyle = (gap: number, first: boolean): JSX.CSSProperties => ({
    width: dp(16),
    height: dp(16),
    marginRight: gap,
    // the first icon takes the room between the price and the icons
    marginLeft: first ? 'auto' : undefined,
    flexShrink: 0,
    display: 'block',
  });
  return {
    scale,
    root: {
      width: '100%',
      height: '100%',
      boxSizing: 'border-box',
      background: color(0xffffffff),
      borderRadius: dp(8),
      overflow: 'hidden',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'flex-start',
      // the grid gives the card its size: what happens inside (a picture coming in) is laid out and painted alone
      contain: 'strict',
    },
    picture: {
      position: 'relative',
      width: '100%',
      aspectRatio: '1 / 1',
      flexShrink: 0,
      overflow: 'hidden',
      borderTopLeftRadius: dp(8),
      borderTopRightRadius: dp(8),
    },
    video: { position: 'absolute', left: dp(10), bottom: dp(10), width: dp(24), height: dp(24) },
    title: {
      ...resTextStyle,
      ...line,
      marginTop: dp(10),
      fontSize: 14,
      lineHeight: 1.4,
      color: color(0xff302f2f),
      ...lineClamp(2),
      textOverflow: 'ellipsis',
    },
    price: { ...line, marginTop: dp(8), display: 'flex', alignItems: 'center' },
    // the whole part is the amount's own text, in the amount's type; the sign and the fraction are smaller
    amount: {
      ...resTextStyle,
      fontSize: 16,
      color: color(ORANGE),
      display: 'flex',
      alignItems: 'baseline',
      whiteSpace: 'nowrap',
    },
    small,
    // [first icon, one between, the last]
    icons: [iconStyle(dp(2), true), iconStyle(dp(2), false), iconStyle(0, false)],
    shop: { ...line, marginTop: dp(8), display: 'flex', alignItems: 'center' },
    shopName: {
      ...resTextStyle,
      fontSize: 12,
      color: color(0xff7a7878),
      flex: 1,
      minWidth: 0,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    label: {
      ...resTextStyle,
      display: 'inline-block',
      fontSize: 12,
      lineHeight: 1.0,
      color: color(0xffffffff),
      borderRadius: dp(2),
      padding: `${dp(2)}px ${dp(2)}px ${dp(1)}px ${dp(2)}px`,
      marginRight: dp(2),
      marginBottom: dp(2),
      verticalAlign: 'middle',
    },
  } satisfies Record<string, unknown>;
}

type CardStyles = ReturnType<typeof cardStyles>;
let styles: CardStyles | null = null;
const labelStyles = new Map<number, JSX.CSSProperties>();

function currentStyles(): CardStyles {
  const scale = screenScale();
  if (styles?.scale !== scale) {
    styles = cardStyles(scale);
    labelStyles.clear();
  }
  return styles;
}

function Label({ text, background, s }: { text: string; background: number; s: CardStyles }) {
  let style = labelStyles.get(background);
  if (!style) {
    style = { ...s.label, background: color(background) };
    labelStyles.set(background, style);
  }
  return (
    <span data-label={text} style={style}>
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
    // A grid that gives the width works it out from the screen's, as it does its rows' heights, and a new width
    // comes with a new build: nothing to watch.
    if (this.root && !this.props.width) watchWidth(this.root, this.onWidth);
  }

  override componentWillUnmount(): void {
    if (this.root) unwatchWidth(this.root);
  }

  /** The width the picture is drawn at: the observer's once it has told, else the grid's. */
  private width(): number {
    return this.state.width || this.props.width || 0;
  }

  private readonly onWidth = (width: number) => {
    if (width > 0 && Math.abs(width - this.width()) > 0.5) this.setState({ width });
  };

  private opening = false;

  private readonly onTap = async () => {
    const context = this.context;
    // a second tap while the pager's code loads opens no second pager
    if (!context || this.opening) return;
    const { id, idList, img, title, price, shopName, onIndexListener, heroEnd = '' } = this.props;
    this.opening = true;
    let pager: BaseController<any>;
    try {
      // the goods pager's feature loads with its first opening
      pager = new (await commonScreens.goodsGroup())(id, [...idList], {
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

  private readonly setRoot = (el: HTMLElement | null) => {
    this.root = el;
  };

  private drawnWith: CardStyles | null = null;

  // A grid that gets a new page builds all its rows anew: a card with the same goods, width and styles draws
  // nothing new, and skipping it keeps the page's answer from re-diffing every card on screen.
  override shouldComponentUpdate(next: GridItemProps, nextState: { width: number }): boolean {
    if (nextState.width !== this.state.width || currentStyles() !== this.drawnWith) return true;
    const p = this.props as unknown as Record<string, unknown>;
    const n = next as unknown as Record<string, unknown>;
    for (const k in n) if (n[k] !== p[k]) return true;
    for (const k in p) if (!(k in n)) return true;
    return false;
  }

  override render() {
    const p = this.props;
    const s = currentStyles();
    this.drawnWith = s;
    const sell = p.sellTag !== 0 ? SellUtils.of(p.sellTag) : null;
    const { whole, fraction } = priceParts(p.price);
    const side = this.width() / (s.scale || 1);
    const icons = [
      ...(p.report === 1 ? ['images_public/qv_spk_sp_zjbg.png'] : []),
      ...(p.uploadRole === 1 ? ['images_public/qv_spk_sp_jpb.png'] : []),
      ...SERVICE_ICONS,
    ];
    return (
      <div ref={this.setRoot} data-grid-item={p.id} onClick={this.onTap} style={s.root}>
        <div style={s.picture}>
          {side > 0 ? <CachedImage url={p.img} width={side} height={side} fit="cover" /> : null}
          {p.video === 1 ? <img src={asset('images/qv_xq_zt_spbf.png')} alt="" data-video="" style={s.video} /> : null}
        </div>
        <div data-title="" style={s.title}>
          {sell ? <Label text={sell.kind ?? ''} background={sell.color} s={s} /> : null}
          {p.newTag === 1 ? <Label text="新品" background={0xff27b885} s={s} /> : null}
          {p.title}
        </div>
        <div data-price="" style={s.price}>
          <span style={s.amount}>
            <span style={s.small}>¥</span>
            {whole}
            <span style={s.small}>.{fraction}</span>
          </span>
          {icons.map((name, i) => icon(name, s.icons[i === 0 ? 0 : i < icons.length - 1 ? 1 : 2]!))}
        </div>
        {p.shopName !== '' ? (
          <div data-shop="" style={s.shop}>
            {WidgetUtils.buildItemShopMarkers(p.isNb, 0, p.isMargin)}
            <span style={s.shopName}>{p.shopName}</span>
          </div>
        ) : null}
      </div>
    );
  }
}
