import { Component, type ComponentChildren } from 'preact';
import type { GuessDataGoodsBean } from '../../../common/bean/guess_bean';
import type { HomeDataGoodsModelContBean, HomeDataNewGoodsModelGoodsBean } from '../../../common/bean/home_bean';
import { asset, color, dp, resTextStyle, resTextStyle30, ruleClass, scaledRuleClass } from '../../../common/res';
import { WidgetUtils } from '../../../common/utils/widget';
import { PriceWidget } from '../../../common/widget/price_widget';
import { SellUtils } from '../../../common/widget/sell';
import { whenIdle } from '../../../platform/ui/frame_clock';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import { SliverGrid } from '../../../toolkit/widget/refresh/view';

// The home page's cells and strips: the goods cell, the stall cell, the one chip strip and the one cell grid.

const MAIN = 0xffff4400;
const GREY_8C = 0xff8c8c8d;
const ARROW = 'images/qv_dd_dz_tx.png';
const PLAY = 'images/qv_xq_zt_spbf.png';
const NEW_LABEL = 0xff27b885;

/** A sell-tag index sent as text: a whole number, else none (0). */
export function sellTagIndex(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : 0;
}

/** What a goods cell shows, whichever goods record fills it. */
export interface GItemValues {
  price: string;
  goodsId: string;
  title: string;
  sellTag: number;
  img: string;
  video: number;
  newTag: number;
  uploadRole: number;
  report: number;
  isNb: number;
  isMargin: number;
  shopText: string;
}

const PICTURE = '_300x300.jpg';
/** A cell's width in design pixels: two columns 7 apart, 12 from the sides. */
const CELL = (375 - 24 - 7) / 2;

export function gItemOfModuleGoods(g: HomeDataGoodsModelContBean): GItemValues {
  return {
    price: g.price,
    goodsId: g.goodsId,
    title: g.title,
    sellTag: sellTagIndex(g.sellTag),
    img: g.goodsImg + PICTURE,
    video: g.video,
    newTag: g.newTag,
    uploadRole: g.uploadRole,
    report: g.report,
    isNb: g.isNb,
    isMargin: g.isMargin,
    shopText: g.marketName + g.shopName,
  };
}

export function gItemOfListGoods(g: HomeDataNewGoodsModelGoodsBean | GuessDataGoodsBean): GItemValues {
  return {
    price: g.price,
    goodsId: g.goodsId,
    title: g.title,
    sellTag: g.sellTag,
    img: g.img + PICTURE,
    video: g.video,
    newTag: g.newTag,
    uploadRole: g.uploadRole,
    report: g.report,
    isNb: g.isNb,
    isMargin: g.isMargin,
    shopText: g.marketName + g.shopName,
  };
}

const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// The cells' looks as rules of the app's sheet: a screen of cells set them inline property by property, most of
// what drawing the feed cost. What differs from cell to cell stays inline, where it still wins over the rule.
const rules = {
  label: () =>
    scaledRuleClass('home-cell-label', () => ({
      ...resTextStyle,
      fontSize: 12,
      lineHeight: 1.3,
      color: color(0xffffffff),
      borderRadius: dp(2),
      padding: `0 ${dp(3)}px`,
      marginRight: dp(4),
      verticalAlign: 'middle',
    })),
  // the price row's marks, 16 square, 2 apart and 8 from the edge
  mark: () =>
    scaledRuleClass('home-cell-mark', () => ({
      display: 'block',
      flex: 'none',
      width: dp(16),
      height: dp(16),
      marginRight: dp(2),
    })),
  lastMark: () => scaledRuleClass('home-cell-mark-last', () => ({ marginRight: dp(8) })),
  play: () =>
    scaledRuleClass('home-cell-play', () => ({
      display: 'block',
      position: 'absolute',
      left: dp(10),
      bottom: dp(10),
      width: dp(24),
      height: dp(24),
    })),
  stallTitle: () =>
    scaledRuleClass('home-stall-cell-title', () => ({
      ...line,
      margin: `${dp(9)}px ${dp(8)}px 0`,
      ...resTextStyle30,
      lineHeight: 1.3,
    })),
  badges: () =>
    scaledRuleClass('home-stall-cell-badges', () => ({
      display: 'flex',
      alignItems: 'center',
      gap: dp(2),
      margin: `${dp(8)}px ${dp(8)}px 0`,
    })),
  badge: () => ruleClass('home-stall-cell-badge', { display: 'block' }),
  stallFoot: () =>
    scaledRuleClass('home-stall-cell-foot', () => ({
      display: 'flex',
      alignItems: 'center',
      margin: `${dp(7)}px ${dp(8)}px 0`,
    })),
  goodsNum: () =>
    ruleClass('home-stall-cell-num', { ...resTextStyle, fontSize: 12, color: color(GREY_8C), ...line, flex: 1 }),
  visit: () =>
    scaledRuleClass('home-stall-cell-visit', () => ({
      ...resTextStyle,
      fontSize: 12,
      color: color(GREY_8C),
      marginLeft: dp(8),
    })),
  arrow: () =>
    scaledRuleClass('home-stall-cell-arrow', () => ({
      display: 'block',
      flex: 'none',
      width: dp(12),
      height: dp(12),
      marginLeft: dp(4),
    })),
  card: () =>
    scaledRuleClass('home-cell', () => ({
      background: color(0xffffffff),
      borderRadius: dp(8),
      overflow: 'hidden',
      height: '100%',
      display: 'flex',
      flexDirection: 'column',
      cursor: 'pointer',
    })),
  // the picture's box clips it itself: a box of its own inside for the clip was one more per cell to lay out
  picture: () =>
    scaledRuleClass('home-cell-picture', () => ({
      position: 'relative',
      width: '100%',
      aspectRatio: '1 / 1',
      flex: 'none',
      borderRadius: `${dp(8)}px ${dp(8)}px 0 0`,
      overflow: 'hidden',
    })),
  title: () =>
    scaledRuleClass('home-cell-title', () => ({
      ...line,
      margin: `${dp(8)}px ${dp(8)}px 0`,
      ...resTextStyle30,
      lineHeight: 1.3,
    })),
  priceRow: () =>
    scaledRuleClass('home-cell-price-row', () => ({
      display: 'flex',
      alignItems: 'flex-end',
      marginTop: dp(7),
      paddingLeft: dp(8),
    })),
  price: () => ruleClass('home-cell-price', { flex: '0 1 auto', minWidth: 0 }),
  fill: () => ruleClass('home-cell-fill', { flex: 1 }),
  shopRow: () =>
    scaledRuleClass('home-cell-shop-row', () => ({
      display: 'flex',
      alignItems: 'flex-start',
      margin: `${dp(7)}px ${dp(8)}px 0`,
      minWidth: 0,
    })),
  chip: () =>
    scaledRuleClass('home-chip', () => ({
      ...resTextStyle,
      fontSize: 13,
      flex: 'none',
      display: 'flex',
      alignItems: 'center',
      padding: `0 ${dp(10)}px`,
      borderRadius: dp(8),
    })),
  shopText: () =>
    scaledRuleClass('home-cell-shop-text', () => ({
      ...line,
      ...resTextStyle,
      fontSize: 12,
      color: color(GREY_8C),
      marginTop: dp(2),
      minWidth: 0,
    })),
};

// Added while the start picture waits (this module loads then), not inside the feed's drawing.
if (typeof document !== 'undefined') {
  whenIdle(() => {
    for (const add of Object.values(rules)) add();
  });
}

const label = (text: string, background: number) => (
  <span class={rules.label()} style={{ background: color(background) }}>
    {text}
  </span>
);

const mark = (name: string, last = false) => (
  <img src={asset(name)} alt="" class={last ? `${rules.mark()} ${rules.lastMark()}` : rules.mark()} />
);

function CellPicture({ url, video }: { url: string; video: number }) {
  return (
    <div class={rules.picture()}>
      <CachedImage url={url} width={CELL} height={CELL} fit="cover" />
      {video === 1 && <img src={asset(PLAY)} alt="" class={rules.play()} />}
    </div>
  );
}

const PRICE_DATA = { 'data-price': '' } as const;

/** The goods cell: opens the goods pager for its goods. */
export function GItem({ v, onTap }: { v: GItemValues; onTap: (v: GItemValues) => void }) {
  // an index outside the table shows no label
  const sell = SellUtils.of(v.sellTag);
  return (
    <div data-gitem={v.goodsId} class={rules.card()} onClick={() => onTap(v)}>
      <CellPicture url={v.img} video={v.video} />
      <div class={rules.title()}>
        {sell?.kind ? label(sell.kind, sell.color) : null}
        {v.newTag === 1 && label('新品', NEW_LABEL)}
        <span data-title="">{v.title}</span>
      </div>
      <div class={rules.priceRow()}>
        <PriceWidget
          price={v.price}
          symbolSize={10}
          integerSize={14}
          decimalSize={10}
          className={rules.price()}
          data={PRICE_DATA}
        />
        <span class={rules.fill()} />
        {v.uploadRole === 1 && mark('images_public/qv_spk_sp_jpb.png')}
        {v.report === 1 && mark('images_public/qv_spk_sp_zjbg.png')}
        {mark('images/qv_spk_sp_hz.png')}
        {mark('images/qv_spk_sp_df.png')}
        {mark('images/qv_spk_sp_th.png', true)}
      </div>
      <div class={rules.shopRow()}>
        {WidgetUtils.buildItemShopMarkers(v.isNb, 0, v.isMargin)}
        <span class={rules.shopText()}>{v.shopText}</span>
      </div>
    </div>
  );
}

/** What a stall cell shows, from a guess goods. */
export interface SItemValues {
  shopId: string;
  title: string;
  img: string;
  goodsNum: string;
  video: number;
  newTag: number;
  isNb: number;
  isMargin: number;
}

export function sItemOfGuessGoods(g: GuessDataGoodsBean): SItemValues {
  return {
    shopId: g.shopId,
    title: g.shopName,
    img: g.img + PICTURE,
    goodsNum: g.goodsNum,
    video: g.video,
    newTag: g.newTag,
    isNb: g.isNb,
    isMargin: g.isMargin,
  };
}

const DEPOSIT = { name: 'images_public/qv_dk_bzj.png', width: 18, height: 18 };
const COOPERATION = { name: 'images_public/qv_hezuo_biaoqian.png', width: 18, height: 18 };
const STRENGTH = { name: 'images_public/qv_dk_sl_wz.png', width: 62, height: 18 };
const GOLD = { name: 'images_public/qv_dk_jp_wz.png', width: 63, height: 21 };

export type Badge = { name: string; width: number; height: number };

/** The stall cell: opens the stall page. */
export function SItem({ v, onTap }: { v: SItemValues; onTap: (v: SItemValues) => void }) {
  return (
    <div data-sitem={v.shopId} class={rules.card()} onClick={() => onTap(v)}>
      <CellPicture url={v.img} video={v.video} />
      <div class={rules.stallTitle()}>
        {v.newTag === 1 && label('新品', NEW_LABEL)}
        <span data-title="">{v.title}</span>
      </div>
      <div class={rules.badges()}>
        {SItem.buildMarkers(v.isNb, v.isMargin).map((b) => (
          <img
            key={b.name}
            src={asset(b.name)}
            alt=""
            data-badge={b.name}
            class={rules.badge()}
            style={{ width: dp(b.width), height: dp(b.height) }}
          />
        ))}
      </div>
      <div class={rules.stallFoot()}>
        <span class={rules.goodsNum()}>{`在售 ${v.goodsNum}款`}</span>
        <span class={rules.visit()}>进店逛逛</span>
        <img src={asset(ARROW)} alt="" class={rules.arrow()} />
      </div>
    </div>
  );
}

/**
 * The stall badges of a stall cell: cooperation alone for grade 0; for grade 1 strength then deposit; for grade 2
 * gold, strength, deposit; cooperation when nothing else applies.
 */
SItem.buildMarkers = (isNb: number, isMargin: number): Badge[] => {
  const list: Badge[] = [];
  if (isMargin === 1) list.push(DEPOSIT);
  if (isNb === 0) return [COOPERATION];
  if (isNb === 1) list.unshift(STRENGTH);
  else if (isNb === 2) list.unshift(GOLD, STRENGTH);
  if (list.length === 0) list.push(COOPERATION);
  return list;
};

/** Both grids of the home page: two columns of cells 250 high, 12 from the sides. */
export function homeCellGrid(
  count: number,
  builder: (index: number) => ComponentChildren,
  { mainAxisSpacing = 8, top = 0 }: { mainAxisSpacing?: number; top?: number } = {},
): SliverGrid {
  return new SliverGrid({
    builder,
    count,
    crossAxisCount: 2,
    crossAxisSpacing: dp(7),
    mainAxisSpacing: dp(mainAxisSpacing),
    mainAxisExtent: dp(250),
    padding: { left: dp(12), right: dp(12), top: dp(top), bottom: 0 },
  });
}

export interface ChipStripProps {
  texts: readonly string[];
  selected: number;
  /** Tapped a chip that is not the selected one. */
  onSelect: (index: number) => void;
  left?: number;
}

/** One row of chips, 24 high, scrolling sideways: the selected one filled in the main colour. */
export class ChipStrip extends Component<ChipStripProps> {
  override render() {
    const { texts, selected, onSelect, left = 0 } = this.props;
    return (
      <div
        data-chip-strip=""
        style={{
          display: 'flex',
          height: dp(24),
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          paddingLeft: dp(left),
          gap: dp(8),
        }}
      >
        {texts.map((t, i) => {
          const on = i === selected;
          return (
            <span
              key={i}
              data-chip={t}
              data-selected={on ? '' : undefined}
              onClick={on ? undefined : () => onSelect(i)}
              class={rules.chip()}
              style={{
                background: on ? color(MAIN) : 'transparent',
                color: color(on ? 0xffffffff : 0xff59595a),
                cursor: on ? 'default' : 'pointer',
              }}
            >
              {t}
            </span>
          );
        })}
      </div>
    );
  }
}
