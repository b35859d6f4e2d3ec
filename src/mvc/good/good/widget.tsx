/*
 * Draws the parts of a goods screen, from the title bar and picture pager down to the detail
 * pictures and the bottom bar. The parts read a shared `GoodController`, whose `data` is null
 * until the goods has loaded, so they fall back to defaults or blanks; taps go back to its
 * handlers. Fixed styles are registered through `look` as the module loads and become shared class
 * rules, which `addGoodsRules` can insert before the first build. Costly pieces are held back: the
 * pager redraws on its own, and detail pictures wait for scrolling, a task queue and their
 * nearness to the screen.
 */
import { Component, type ComponentChildren, type JSX } from 'preact';
import type { GoodDataBean } from '../../../common/bean/good_bean';
import { UserManager } from '../../../common/manager/user';
import {
  asset,
  color,
  dp,
  plainButtonClass,
  resTextStyle,
  resTextStyle9C,
  resTextStyle30,
  scaledRuleClass,
} from '../../../common/res';
import { priceParts, tryMoney } from '../../../common/res/money';
import { MvcStatelessWidget, type PageBuildContext, Stateful } from '../../../framework';
import { mediaQuery } from '../../../platform/ui';
import { DPageView } from '../../../toolkit/widget/dpage_view/widget';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import { Later } from '../../../toolkit/widget/later';
import type { GoodController } from './controller';
import { NO_MATERIAL } from './material';

const ACCENT = 0xffff4400;
/**
 * Worked out once at load, which is fine for a colour; sizes made with `dp` sit inside functions
 * instead, because they depend on the screen scale.
 */
const white = color(0xffffffff);
const row: JSX.CSSProperties = { display: 'flex', alignItems: 'center' };
/**
 * `minWidth: 0` matters inside a flex row: without it an item does not shrink below the width of
 * its text, so the ellipsis would not appear.
 */
const ellipsis: JSX.CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
// the button reset, as a class (see plainButtonClass)
const plain = plainButtonClass();

/**
 * Filled by `look` while the module loads, so when `addGoodsRules` is called it also holds the
 * looks declared further down.
 */
const looks: Array<() => string> = [];

/** A page look in design pixels, as one shared rule per screen scale (inline styles still win over it). */
function look(name: string, style: () => JSX.CSSProperties): () => string {
  // The class is looked up at call time because the `dp` values follow the screen scale. Builds
  // therefore call `barClass()` each time and do not keep the string. The name is part of the
  // rule's key, so two looks must not share one.
  const cls = () => scaledRuleClass(`goods-${name}`, style);
  looks.push(cls);
  return cls;
}

/**
 * The size is the key: every 20 by 20 icon uses the one rule `goods-icon-20x20`, whatever its
 * picture.
 */
const iconClass = (w: number, h: number) =>
  scaledRuleClass(`goods-icon-${w}x${h}`, () => ({ width: dp(w), height: dp(h), display: 'block', flex: 'none' }));

// the icons' sizes, whose rules go in with the page's others
const ICON_SIZES: ReadonlyArray<readonly [number, number]> = [
  [12, 12],
  [14, 14],
  [16, 16],
  [18, 18],
  [20, 20],
  [40, 40],
  [44, 20],
];

/**
 * Adds the page's rules to the sheet, for a task before the page's first build: each rule added costs its insertion
 * and a restyle of the page's elements, which its build and first layout would otherwise pay for.
 */
export function addGoodsRules(): void {
  for (const cls of looks) cls();
  // A size missing from the list still works, since `Icon` asks for its class itself, but its rule
  // is then added during the build. List a new size here when an icon starts to use it.
  for (const [w, h] of ICON_SIZES) iconClass(w, h);
}

/**
 * The height defaults to the width, so `w={20}` alone gives a square icon. The album icon passes
 * both, 44 by 20.
 */
function Icon({ name, w, h = w, style }: { name: string; w: number; h?: number; style?: JSX.CSSProperties }) {
  return <img src={asset(name)} alt="" class={iconClass(w, h)} style={style} />;
}

/** Whether a user is signed in (the records strip and the minimum price show only then). */
export function isSignedIn(): boolean {
  // Read afresh at each call and not watched, so a part that depends on it changes only at its
  // next build.
  return UserManager.instance.user !== null;
}

// ---------------------------------------------------------------------------------------------------------------
// Title bar

// Each part keeps its layout and paint inside it (`contain`): a part built later leaves the built ones alone.
const barClass = look('bar', () => ({ background: white, flex: 'none', contain: 'layout paint' }));
/**
 * `position: 'relative'` makes this row the box that the centred title is placed against.
 */
const barRowClass = look('bar-row', () => ({ ...row, position: 'relative', height: dp(44), padding: `0 ${dp(14)}px` }));
const barTapClass = look('bar-tap', () => ({ marginLeft: dp(14) }));
/**
 * Taken out of the row's flow and centred on its own width, so the title stays in the middle even
 * though one icon sits on the left and four on the right.
 */
const barMiddleClass = look('bar-middle', () => ({
  ...row,
  position: 'absolute',
  left: '50%',
  top: 0,
  height: dp(44),
  transform: 'translateX(-50%)',
}));
const barTitleClass = look('bar-title', () => ({ ...resTextStyle30, fontSize: 17, fontWeight: 600 }));
const bigPicClass = look('big-pic', () => ({ position: 'relative', marginLeft: dp(12) }));
const bigPicTextClass = look('big-pic-text', () => ({ ...resTextStyle30, fontSize: 15 }));
/**
 * The negative offsets hang the dot past the upper right corner of its text; `bigPicClass` is the
 * positioned box it is measured from.
 */
const dotClass = look('dot', () => ({
  position: 'absolute',
  top: -dp(2),
  right: -dp(6),
  width: dp(6),
  height: dp(6),
  borderRadius: dp(3),
  background: color(0xffee382d),
}));
/**
 * An empty span that takes the leftover width and so pushes the icons after it to the right edge.
 */
const fillClass = look('fill', () => ({ flex: 1 }));

export class TitleBarItem extends MvcStatelessWidget<{}, GoodController> {
  build() {
    const c = this.c;
    // The top inset is padding inside the bar, so the bar's white background also fills the area
    // above its row.
    const top = mediaQuery.data.padding.top;
    const tap = (name: string, fn: () => void, icon: string) => (
      <button type="button" aria-label={name} onClick={fn} class={`${plain} ${barTapClass()}`}>
        <Icon name={icon} w={20} />
      </button>
    );
    return (
      <div data-part="TitleBarItem" class={barClass()} style={{ paddingTop: top }}>
        <div class={barRowClass()}>
          <button type="button" aria-label="关闭" onClick={() => c.pop()} class={plain}>
            <Icon name="images/qv_xq_dhl_gb.png" w={20} />
          </button>
          <div class={barMiddleClass()}>
            <span class={barTitleClass()}>商品</span>
            <button type="button" onClick={c.onBigPicClick} class={`${plain} ${bigPicClass()}`}>
              <span class={bigPicTextClass()}>大图</span>
              {c.noPacket ? null : <span data-dot="" class={dotClass()} />}
            </button>
          </div>
          <span class={fillClass()} />
          {tap('搜索', c.onSearchClick, 'images/shouye_sousuo.png')}
          {tap('进货车', c.onToCarClick, 'images/qv_xq_gn_gd_jhc.png')}
          {tap('选款架', c.onToChooseModelClick, 'images/qv_xq_gn_gd_xkj.png')}
          {tap('更多', c.onMoreClick, 'images/qv_xq_dhl_gd.png')}
        </div>
      </div>
    );
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Picture pager

const chipClass = look('chip', () => ({
  ...resTextStyle,
  color: white,
  fontSize: 12,
  height: dp(22),
  padding: `0 ${dp(8)}px`,
  borderRadius: dp(11),
  background: color(0x66000000),
  display: 'flex',
  alignItems: 'center',
}));
/**
 * Covers the whole page of the pager, so the play and download buttons, which come later in the
 * markup, lie over it and take their own taps.
 */
const picTapClass = look('pic-tap', () => ({ position: 'absolute', inset: 0, display: 'block' }));
const playClass = look('play', () => ({ position: 'absolute', left: dp(12), bottom: dp(12) }));
const chipsClass = look('chips', () => ({ ...row, position: 'absolute', right: dp(12), bottom: dp(12), gap: dp(6) }));
const dimClass = look('dim', () => ({ opacity: 0.6 }));

// A drag on the pictures moves the pictures only, never the goods pager around them.
const keepDrag = (e: Event) => e.stopPropagation();

/**
 * Hands over to a component with its own redraw, so the change after the first picture has loaded
 * does not rebuild the other parts of the screen.
 */
export class PicItem extends MvcStatelessWidget<{}, GoodController> {
  build() {
    return <PicItemState controller={this.c} />;
  }
}

/** The picture pager's own state: whether the first picture has loaded (the card's picture then goes). */
export class PicItemState extends Component<{ controller: GoodController }> {
  /**
   * Goes from false to true once and is not set back, so the default picture does not return while
   * this component stays mounted, even if the pager is made anew.
   */
  first = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Only page 0 is given this callback. The guard ignores a repeated load report, both while the
   * timer runs and after it has fired. The default picture stays on top for 20 ms more before
   * `forceUpdate` redraws without it; `first` is a plain field, so setting it alone would draw
   * nothing.
   */
  private readonly onFirstLoaded = () => {
    if (this.timer || this.first) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.first = true;
      this.forceUpdate();
    }, 20);
  };

  override componentWillUnmount(): void {
    // A timer left running would call `forceUpdate` on a component that is gone.
    if (this.timer) clearTimeout(this.timer);
  }

  private page(c: GoodController, pics: readonly string[], i: number) {
    // The `!` holds because `render` calls this once per picture of `c.data`, so there is no call
    // while the data is null.
    const data = c.data!;
    return (
      // straight in the pager's page box, which is already the page's size
      <>
        <button type="button" onClick={() => c.onPicClick(i)} class={`${plain} ${picTapClass()}`}>
          <CachedImage
            url={`${pics[i]}_600x600.jpg`}
            width={375}
            height={375}
            fit="contain"
            placeholder=""
            onLoaded={i === 0 ? this.onFirstLoaded : undefined}
          />
        </button>
        {data.video === '' ? null : (
          <button type="button" aria-label="播放" onClick={c.onPlayerClick} class={`${plain} ${playClass()}`}>
            <Icon name="images/qv_xq_zt_spbf.png" w={40} />
          </button>
        )}
        <div class={chipsClass()}>
          <button type="button" onClick={() => c.onPicClick(0)} class={`${plain} ${chipClass()}`}>
            下载
          </button>
          <span data-counter="" class={chipClass()}>
            {i + 1}
            <span class={dimClass()}>/{pics.length}</span>
          </span>
        </div>
      </>
    );
  }

  override render() {
    const c = this.props.controller;
    // No data gives an empty list, and then no pager is made. The pager is keyed by the number of
    // pictures: going from 3 to 5 replaces it with a new one, while a new list of the same length
    // keeps it and its position.
    const pics = c.data?.pic ?? [];
    // The box needs this explicit height, because `contain: 'strict'` makes the browser ignore the
    // contents when it sizes the box; without it the box would collapse to nothing.
    const side = dp(375);
    // The default picture comes after the pager in the markup and therefore covers it. `isolation`
    // on the pager's box keeps any stacking inside it from rising above that cover, and
    // `pointerEvents: 'none'` lets taps and drags through to the pager below.
    return (
      <Stateful
        values={() => [0]}
        builder={() => (
          <div
            data-part="PicItem"
            onPointerDown={keepDrag}
            onPointerMove={keepDrag}
            onPointerUp={keepDrag}
            style={{
              position: 'relative',
              width: '100%',
              height: side,
              background: color(0xff111111),
              // its size is its own: what the pager lays out or paints inside never reaches the list around it
              contain: 'strict',
            }}
          >
            {/* no pager before there are pictures: it measures itself when it is made */}
            {pics.length === 0 ? null : (
              <div style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
                <DPageView
                  key={pics.length}
                  controller={c.pageController}
                  swipe={true}
                  pages={pics.map((_, i) => this.page(c, pics, i))}
                />
              </div>
            )}
            {c.defaultImage !== '' && !this.first ? (
              <div data-default-image="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
                <CachedImage url={c.defaultImage} width={375} height={375} fit="contain" placeholder="" />
              </div>
            ) : null}
          </div>
        )}
      />
    );
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Price, title and labels

export interface Label {
  text: string;
  color: number;
}

/** The labels of the goods, in the order the card shows them; the sell tag's row is given by the caller. */
export function goodsLabels(data: GoodDataBean, sell: Label | null): Label[] {
  const out: Label[] = [];
  // The tests fix this order, with the sell tag in front when there is one.
  if (sell) out.push(sell);
  // Each flag must be exactly 1. An `uploadRole` of 2 adds no label, so these checks must not
  // become plain truth tests.
  if (data.uploadRole === 1) out.push({ text: '精', color: 0xffee382d });
  if (data.canReturnWithFifteen === 1) out.push({ text: '15天可退', color: 0xff3d50fe });
  if (data.canBuyWithOne === 1) out.push({ text: '一件代发', color: 0xff3d50fe });
  if (data.newTag === 1) out.push({ text: '新品', color: 0xffee382d });
  return out;
}

/** The price as the card draws it: "-.--" until the goods has loaded. */
export function goodsPrice(data: GoodDataBean | null): { whole: string; fraction: string } {
  // The placeholder goes through the same split as a real price and comes out as '-' and '--'. A
  // loaded goods with an empty price is a different case and gives '00' and '00', while '59.5'
  // gives '59' and '5'.
  return priceParts(data ? data.price : '-.--');
}

/** The minimum retail price's integer part, or null when the row is hidden (empty, not a number, or zero). */
export function minimumPrice(marketPrice: string): string | null {
  if (marketPrice === '') return null;
  // `tryMoney` gives a falsy result for text such as 'abc', and the comparison with zero is done
  // on the parsed amount, so '0' and '0.00' are both hidden.
  const value = tryMoney(marketPrice);
  if (!value || value.eq(0)) return null;
  // Only the integer part is kept, without rounding: '128.50' shows as 128.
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
 * The texts of size 15 and 25 are lined up at the bottom of the row. The row is also the
 * positioned box for the album button, which sits in its upper right corner and takes no width
 * from the price.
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
 * Takes the width left between the update time and the view count and is the one that gets
 * shortened, as those two do not shrink. Its text can be selected even where the page turns
 * selection off.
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
   * The text is also the element's key, so the labels of one goods must have different texts. The
   * same colour serves twice: in full for the text, and at 0.1 for the background.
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

  _buildSell(data: GoodDataBean): Label | null {
    // Both a missing `sell` prop and a null answer from it end as null, which `goodsLabels` reads
    // as no sell tag.
    return this.props.sell?.(data.sellTag) ?? null;
  }

  build() {
    const c = this.c;
    // While this is null the price shows its dashes, the title is `defaultTitle`, the label row
    // and album button are left out, and the view count reads 0.
    const data = c.data;
    const price = goodsPrice(data);
    // Three things are needed for the row: a loaded goods, a signed-in user and an amount other
    // than zero.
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
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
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

// ---------------------------------------------------------------------------------------------------------------
// SKU and attribute rows

const specRowClass = look('spec-row', () => ({
  ...row,
  width: '100%',
  height: dp(50),
  padding: `0 ${dp(12)}px`,
  background: white,
}));
const specNameClass = look('spec-name', () => ({ ...resTextStyle9C, fontSize: 13, flex: 'none' }));
const groupsClass = look('groups', () => ({
  ...resTextStyle30,
  fontSize: 11,
  background: color(0xfff2f2f4),
  borderRadius: dp(2),
  padding: `${dp(3)}px ${dp(5)}px`,
  margin: `0 ${dp(8)}px 0 ${dp(12)}px`,
  flex: 'none',
}));
/**
 * Takes the space between the count and the arrow and cuts off thumbnails that do not fit, so the
 * arrow keeps its place on a narrow screen.
 */
const thumbsClass = look('thumbs', () => ({ ...row, gap: dp(6), flex: 1, overflow: 'hidden' }));
const thumbClass = look('thumb', () => ({ flex: 'none', borderRadius: dp(2), overflow: 'hidden' }));
const valueRowClass = look('value-row', () => ({
  ...row,
  height: dp(50),
  padding: `0 ${dp(12)}px`,
  background: white,
}));
const valueTapClass = look('value-tap', () => ({ ...row, flex: 1, minWidth: 0, height: '100%' }));
const valueNameClass = look('value-name', () => ({
  ...resTextStyle9C,
  fontSize: 13,
  flex: 'none',
  marginRight: dp(12),
}));
const materialClass = look('material', () => ({
  ...resTextStyle30,
  ...ellipsis,
  fontSize: 13,
  flex: 1,
  textAlign: 'left',
}));
const reportClass = look('report', () => ({ ...row, flex: 'none', marginLeft: dp(12) }));
const reportTextClass = look('report-text', () => ({
  ...resTextStyle30,
  fontSize: 13,
  margin: `0 ${dp(2)}px 0 ${dp(4)}px`,
}));
const specsClass = look('specs', () => ({ contain: 'layout paint' }));
const specLineClass = look('spec-line', () => ({ height: 1, background: color(0xfff2f2f4), marginLeft: dp(12) }));

export class SpecsItem extends MvcStatelessWidget<{}, GoodController> {
  _buildSpec() {
    const c = this.c;
    // The count is of all groups, while at most six thumbnails are drawn: with 9 groups the text
    // says 9 and six pictures follow. A group without a picture passes an empty url, since adding
    // the size suffix to nothing would ask for a file that is only a suffix.
    const groups = c.data?.skuThis ?? [];
    return (
      <button type="button" data-part="SpecsItem.spec" onClick={c.onSkuClick} class={`${plain} ${specRowClass()}`}>
        <span class={specNameClass()}>规格</span>
        <span data-groups="" class={groupsClass()}>
          {groups.length}色可选
        </span>
        <span class={thumbsClass()}>
          {groups.slice(0, 6).map((g, i) => (
            <span key={i} data-thumb="" class={thumbClass()}>
              <CachedImage url={g.img === '' ? '' : `${g.img}_200x200.jpg`} width={32} height={32} fit="cover" />
            </span>
          ))}
        </span>
        <Icon name="images/qv_shangpin_xq_gg_xyb.png" w={14} />
      </button>
    );
  }

  /**
   * The row is a plain box holding two separate buttons, one for the attributes and one for the
   * report, since a button may not contain another. The report button appears only when the goods
   * has a report address.
   */
  _buildValue() {
    const c = this.c;
    const data = c.data;
    // `||` and not `??`, so an empty material also becomes `NO_MATERIAL`. Before the goods has
    // loaded the text stays blank, so the fallback is not shown too early.
    const material = data ? data.materialQuality || NO_MATERIAL : '';
    return (
      <div data-part="SpecsItem.value" class={valueRowClass()}>
        <button type="button" onClick={c.onValueClick} class={`${plain} ${valueTapClass()}`}>
          <span class={valueNameClass()}>属性</span>
          <span data-material="" class={materialClass()}>
            {material}
          </span>
          <Icon name="images/qv_shangpin_xq_gg_xyb.png" w={14} />
        </button>
        {data && data.report !== '' ? (
          <button type="button" onClick={c.onReportClick} class={`${plain} ${reportClass()}`}>
            <Icon name="images/qv_xq_xx_zjbg.png" w={16} />
            <span class={reportTextClass()}>质检报告</span>
            <Icon name="images/qv_shangpin_xq_gg_xyb.png" w={14} />
          </button>
        ) : null}
      </div>
    );
  }

  build() {
    return (
      <div data-part="SpecsItem" class={specsClass()}>
        {this._buildSpec()}
        <div class={specLineClass()} />
        {this._buildValue()}
      </div>
    );
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Stall card

export interface Marker {
  name: string;
  w: number;
  h: number;
}

const shopClass = look('shop', () => ({
  ...row,
  height: dp(80),
  padding: `0 ${dp(12)}px`,
  background: white,
  marginTop: dp(8),
  // not its paint: contained, its texts were drawn a shade apart
  contain: 'size layout',
}));
/**
 * The size belongs to this box and not to the picture, so the card's texts do not move when the
 * stall's picture arrives.
 */
const headClass = look('head', () => ({
  flex: 'none',
  width: dp(36),
  height: dp(36),
  borderRadius: dp(4),
  overflow: 'hidden',
}));
/**
 * `minWidth: 0` lets this column shrink below its longest line; the name and address inside can
 * then end in an ellipsis instead of pushing the button out of the card.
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
    // This mark goes in first, and the later steps place theirs around it: those for `isNb` 1 or 2
    // in front, the last one behind. So (2, 0, 1) ends as jp_wz, sl, bzj and (0, 1, 1) as bzj,
    // then hezuo.
    if (isMargin === 1) out.push({ name: 'images_public/qv_dk_bzj.png', w: 18, h: 18 });
    // With this case gone, the last branch below can test `isNb === 0` alone, since `isHezuo` is
    // then known not to be 0. Any other `isNb`, such as 3, matches no branch and leaves just the
    // margin mark.
    if (isNb === 0 && isHezuo === 0) return out;
    if (isNb === 1) out.unshift({ name: 'images_public/qv_dk_sl_wz.png', w: 62, h: 18 });
    else if (isNb === 2) {
      // Both marks go in with one `unshift`, which keeps them in the order written; two calls in
      // the same order would swap them.
      out.unshift(
        { name: 'images_public/qv_dk_jp_wz.png', w: 63, h: 21 },
        { name: 'images_public/qv_dk_sl.png', w: 18, h: 18 },
      );
    } else if (isNb === 0) out.push({ name: 'images_public/qv_hezuo_biaoqian_ds.png', w: 18, h: 18 });
    return out;
  }

  build() {
    const c = this.c;
    // Until the stall is known the card shows `defaultShopName`, an empty box for its picture and
    // no marks. The second line appears only if the crowd name or the address has text, and the
    // enter button is left out when `isPop` is set.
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

// ---------------------------------------------------------------------------------------------------------------
// Details

const tipsClass = look('tips', () => ({
  ...row,
  justifyContent: 'center',
  gap: dp(10),
  height: dp(50),
  background: white,
  marginTop: dp(8),
  // not its paint: contained, its half-pixel lines snapped a pixel lower
  contain: 'size layout',
}));
const tipsLineClass = look('tips-line', () => ({ width: dp(36), height: 1, background: color(0xffc4c4c4) }));
const tipsTextClass = look('tips-text', () => ({ ...resTextStyle30, fontSize: 14 }));

export class TipsContentItem extends MvcStatelessWidget<{}, GoodController> {
  build() {
    const line = <span class={tipsLineClass()} />;
    return (
      <div data-part="TipsContentItem" class={tipsClass()}>
        {line}
        <span class={tipsTextClass()}>商品详情</span>
        {line}
      </div>
    );
  }
}

/** How many detail pictures show before the list has been scrolled. */
export const FIRST_DETAILS = 7;

// One observer for every detail picture: an observer each costs its own pass over the targets on every frame.
const nearCallbacks = new Map<Element, () => void>();
/**
 * Made by the first `watchNear` call and then kept. It is not disconnected; its targets are taken
 * off one at a time, either when they come near or when their component goes.
 */
let nearObserver: IntersectionObserver | null = null;

/**
 * Calls `onNear` at most once for an element and returns a function that stops the watch. The map
 * holds one callback per element, so watching the same element again replaces the earlier
 * callback.
 */
function watchNear(el: Element, onNear: () => void): () => void {
  // Created here and not at load, so the module can also be loaded where `IntersectionObserver`
  // does not exist.
  nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        // The observer reports a target soon after it is added, even when it is out of range, so
        // such entries must be passed over while the watch stays on.
        if (!e.isIntersecting) continue;
        const near = nearCallbacks.get(e.target);
        // Removed before the callback runs, so a second report for the same element finds nothing
        // to call.
        nearCallbacks.delete(e.target);
        nearObserver?.unobserve(e.target);
        near?.();
      }
    },
    { rootMargin: '600px 0px' },
  );
  nearCallbacks.set(el, onNear);
  nearObserver.observe(el);
  return () => {
    // `delete` is true only while the callback is still waiting; once it has fired, stopping the
    // watch does nothing.
    if (nearCallbacks.delete(el)) nearObserver?.unobserve(el);
  };
}

/** Mounts its picture only once it comes near the screen, so a long goods loads its details as they are reached. */
class LazyDetail extends Component<{ url: string; onTap: () => void }, { near: boolean }> {
  private unwatch: (() => void) | null = null;
  private el: HTMLElement | null = null;
  /**
   * Without `IntersectionObserver` the picture counts as near from the start and loads at once,
   * since nothing could report it later.
   */
  override state = { near: typeof IntersectionObserver === 'undefined' };

  override componentDidMount(): void {
    // The ref has set `el` by the time the component is mounted, so the null check is only a
    // guard.
    if (this.state.near || !this.el) return;
    this.unwatch = watchNear(this.el, () => {
      // Cleared once the watch has ended by itself, so that unmounting later has nothing to stop.
      this.unwatch = null;
      this.setState({ near: true });
    });
  }

  override componentWillUnmount(): void {
    // The shared map would otherwise keep the removed element and its callback alive, and could
    // later set state on a component that is gone.
    this.unwatch?.();
  }

  override render() {
    const width = 365;
    return (
      <button
        type="button"
        data-detail={this.props.url}
        ref={(el) => {
          this.el = el;
        }}
        onClick={this.props.onTap}
        class={`${plain} ${detailClass()}`}
      >
        {this.state.near ? (
          <CachedImage url={this.props.url} width={width} fit="fitWidth" placeholder="images/qv_zhanwei_fangkuai.png" />
        ) : (
          <img src={asset('images/qv_zhanwei_fangkuai.png')} alt="" class={detailClass()} />
        )}
      </button>
    );
  }
}

/**
 * `LazyDetail` above uses this constant, which works because it is read only when rendering, after
 * the whole module has run.
 */
const detailClass = look('detail', () => ({ display: 'block', width: dp(365), margin: '0 auto' }));

// The details after the first ones come, once the list has scrolled, this many a task: all at once they made the
// scroll's frame a long one.
const DETAILS_PER_TASK = 4;

/**
 * Builds in two stages: the first `FIRST_DETAILS` pictures at once, the others only after
 * `scrolled` turns true, which is the value its `Stateful` watches. Being built does not yet load
 * a picture, as each one still waits in `LazyDetail` until it is near. The minimum height of one
 * screen leaves room to scroll even when there are few pictures or none.
 */
export class ContentItem extends MvcStatelessWidget<{}, GoodController> {
  build(context: PageBuildContext) {
    const c = this.c;
    return (
      <Stateful
        values={() => [c.scrolled]}
        builder={() => {
          const all = c.data?.description ?? [];
          // `i` is the position in the full list, as the tap handler needs it. It is also part of
          // the key, because the same url may occur twice in one description.
          const detail = (url: string, i: number) => (
            <LazyDetail key={`${i}:${url}`} url={url} onTap={() => c.onDetailPicClick(context, i)} />
          );
          const rest: ComponentChildren[] = [];
          if (c.scrolled) {
            // With 17 pictures, 0 to 6 are drawn directly and the batches start at 7, 11 and 15,
            // the last holding just 15 and 16. `slice` stops at the end of the list, so a short
            // batch needs no extra check, and with 7 pictures or fewer the loop does not run.
            for (let from = FIRST_DETAILS; from < all.length; from += DETAILS_PER_TASK) {
              rest.push(
                <Later key={`after:${from}`} queue={c.later} defer={true} stage={c.data}>
                  {all.slice(from, from + DETAILS_PER_TASK).map((url, k) => detail(url, from + k))}
                </Later>,
              );
            }
          }
          return (
            <div
              data-part="ContentItem"
              style={{ minHeight: mediaQuery.data.size.height, background: white, paddingBottom: dp(10) }}
            >
              {all.slice(0, FIRST_DETAILS).map(detail)}
              {rest}
            </div>
          );
        }}
      />
    );
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Records and off-shelf strips

export class OperationItem extends MvcStatelessWidget<{}, GoodController> {
  /** The records strip's text: each record's name, ":", its texts (or what an empty one means) and three blanks. */
  static getValue(data: GoodDataBean | null): string {
    const records = data?.uploadDownloadRecord?.recordsWord;
    // Covers a goods that has not loaded as well as one without a record; an empty map gets past
    // this check and gives '' too, as the loop adds nothing.
    if (!records) return '';
    let text = '';
    for (const [name, list] of records) {
      // What an empty list means depends on the record's name: 商品图 reads 未下载, 已上传店铺 reads 未上传, and
      // any other name reads 无. A list of 店一 and 店二 is joined into 店一,店二.
      const value =
        list.length > 0 ? list.join(',') : name === '商品图' ? '未下载' : name === '已上传店铺' ? '未上传' : '无';
      text += `${name}:${value}   `;
    }
    return text;
  }

  build() {
    const c = this.c;
    return (
      <button
        type="button"
        data-part="OperationItem"
        onClick={c.onOptionalClick}
        class={plain}
        style={{
          ...row,
          width: '100%',
          height: dp(32),
          padding: `0 ${dp(12)}px`,
          background: color(0xfffff0ee),
          flex: 'none',
        }}
      >
        <span
          style={{ ...resTextStyle, ...ellipsis, fontSize: 12, color: color(0xffee382d), flex: 1, textAlign: 'left' }}
        >
          {OperationItem.getValue(c.data)}
        </span>
        <Icon name="images/qv_shangpin_xq_gg_xyb.png" w={12} />
      </button>
    );
  }
}

export class DownItem extends MvcStatelessWidget<{}, GoodController> {
  build() {
    return (
      <div
        data-part="DownItem"
        style={{
          ...row,
          justifyContent: 'center',
          height: dp(32),
          background: color(0x8a000000),
          flex: 'none',
          ...resTextStyle,
          color: white,
          fontSize: 13,
        }}
      >
        商品已下架
      </div>
    );
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Bottom bar

const entryClass = look('entry', () => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: dp(52),
  height: '100%',
  flex: 'none',
}));
const entryTextClass = look('entry-text', () => ({ ...resTextStyle, fontSize: 10, marginTop: dp(3) }));
const actionClass = look('action', () => ({
  ...resTextStyle,
  flex: 1,
  height: dp(38),
  fontSize: 14,
  fontWeight: 600,
  color: white,
}));
/**
 * The positioned box for the cover that `BottomItem` lays over the entire bar, its bottom padding
 * included.
 */
const bottomClass = look('bottom', () => ({
  position: 'relative',
  background: white,
  flex: 'none',
  contain: 'layout paint',
}));
const bottomRowClass = look('bottom-row', () => ({ ...row, height: dp(49), padding: `0 ${dp(10)}px 0 ${dp(4)}px` }));
const actionsClass = look('actions', () => ({ ...row, flex: 1, marginLeft: dp(6) }));

export class BottomItem extends MvcStatelessWidget<{}, GoodController> {
  /**
   * `isSelect` has to act in two ways: the text simply takes the accent colour, while the icon is
   * an image and is recoloured with a filter. `dim` lowers the opacity and nothing else, so a
   * dimmed entry still calls `onTap`, and the handler has to deal with that case.
   */
  _buildItem(icon: string, text: string, onTap: () => void, { isSelect = false, dim = false } = {}) {
    const tint = isSelect ? color(ACCENT) : color(0xff302f2f);
    return (
      <button
        type="button"
        data-entry={text}
        onClick={onTap}
        class={`${plain} ${entryClass()}`}
        style={dim ? { opacity: 0.4 } : undefined}
      >
        <Icon
          name={icon}
          w={20}
          style={isSelect ? { filter: 'sepia(1) saturate(12) hue-rotate(-20deg) brightness(1.05)' } : undefined}
        />
        <span class={entryTextClass()} style={{ color: tint }}>
          {text}
        </span>
      </button>
    );
  }

  /**
   * `radii` follows the CSS order, clockwise from the top left. [19, 0, 0, 19] rounds the left
   * side and [0, 19, 19, 0] the right, so the two buttons side by side read as one pill; 19 is
   * half of the 38 height in `actionClass`. As with the entries, `dim` does not block the tap.
   */
  _buildButton(
    text: string,
    from: number,
    to: number,
    radii: [number, number, number, number],
    onTap: () => void,
    dim = false,
  ) {
    return (
      <button
        type="button"
        data-entry={text}
        onClick={onTap}
        class={`${plain} ${actionClass()}`}
        style={{
          background: `linear-gradient(90deg, ${color(from)}, ${color(to)})`,
          borderRadius: radii.map((r) => `${dp(r)}px`).join(' '),
          opacity: dim ? 0.4 : undefined,
        }}
      >
        {text}
      </button>
    );
  }

  build() {
    const c = this.c;
    const data = c.data;
    // Missing while the goods loads or when it carries no rule, and then nothing is dimmed; an
    // entry is dimmed only when a rule is there and its permission is not set.
    const rule = data?.shopRule;
    // Status 8 puts a half-clear white cover over the bar. It lies on top of the entries and takes
    // their taps, the stall entry included, and `stopPropagation` keeps those taps from the
    // elements around the bar. Null data counts as not off, so the bar is uncovered while loading.
    const off = data !== null && data.status === 8;
    return (
      <div data-part="BottomItem" class={bottomClass()} style={{ paddingBottom: mediaQuery.data.padding.bottom }}>
        <div class={bottomRowClass()}>
          {this._buildItem('images/qv_shangpin_xq_dp.png', '店铺', c.onShopClick)}
          {this._buildItem('images/qv_shangpin_xq_xkj.png', '加入选款架', c.onChooseModelClick, {
            isSelect: data?.isCollected === 1,
            dim: rule ? !rule.canCollect : false,
          })}
          {this._buildItem('images/qv_xq_db_jhc_mr.png', '加入进货车', c.onCarClick, {
            dim: rule ? !rule.canAddCart : false,
          })}
          <div class={actionsClass()}>
            {this._buildButton('上传/分享 >', 0xffffb54c, 0xffff8f1f, [19, 0, 0, 19], c.onShareClick)}
            {this._buildButton(
              '立即购买',
              0xffff6a1a,
              ACCENT,
              [0, 19, 19, 0],
              c.onOrderClick,
              rule ? !rule.canOrder : false,
            )}
          </div>
        </div>
        {off ? (
          <div
            data-off-shelf-cover=""
            onClick={(e) => e.stopPropagation()}
            style={{ position: 'absolute', inset: 0, background: color(0x8affffff) }}
          />
        ) : null}
      </div>
    );
  }
}

/** The round download button floating over the lower right of the list. */
export function DownloadButton({ onTap }: { onTap: () => void }): ComponentChildren {
  // Placed against the nearest positioned ancestor, so the element that holds it must be
  // positioned and must not itself scroll, or the button would move away with the list.
  return (
    <button
      type="button"
      aria-label="下载"
      onClick={onTap}
      class={plain}
      style={{
        position: 'absolute',
        right: dp(16),
        bottom: dp(56),
        width: dp(32),
        height: dp(32),
        borderRadius: dp(16),
        background: white,
        boxShadow: `0 ${dp(1)}px ${dp(4)}px ${color(0x22000000)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="images_public/qv_spxq_xzspt.png" w={18} />
    </button>
  );
}
