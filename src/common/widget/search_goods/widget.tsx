/*
 * Draws one goods row for the list and one cell for the grid, and opens the goods pager when
 * either is tapped. Both cells share the tap handling of a common base class and the same title,
 * price, stall and state-mark pieces, so a change to a piece shows in both layouts. The pager's
 * code is loaded on demand, and a flag shared by the whole module keeps a second tap from starting
 * another load meanwhile.
 */
import { Component, type ComponentChildren, Fragment } from 'preact';
import { type BuildContext, BuildContextCarrier } from '../../../platform/ui';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import type { SearchGoodDataListBean } from '../../bean/search_good_bean';
import { asset, color, dp, lineClamp, priceParts } from '../../res';
import { commonScreens } from '../../utils/screens';
import { WidgetUtils } from '../../utils/widget';
import { SellUtils } from '../sell';

const ACCENT = 0xffff4400;
/**
 * Appended to the goods' image address both in the cells and for the pager's default image, so the
 * pager is given the very address the cell shows.
 */
export const CELL_PICTURE = '_300x300.jpg';

export interface GoodsCellProps {
  bean: SearchGoodDataListBean;
  /**
   * Ids of the whole list, not just this cell's, as strings; the pager receives them next to the
   * tapped goods' own id.
   */
  goodsIds: readonly string[];
  /**
   * Handed on to the pager unchanged; the goods page passes its `scrollIndex` here.
   */
  onIndexListener: (index: number) => void;
}

/**
 * Shared by all cells, so while the pager's code loads, a tap on a different goods is dropped as
 * well.
 */
let opening = false;

/** Opens the goods pager on the cell's goods over the ids of the whole list. */
async function openPager(context: BuildContext | null, p: GoodsCellProps) {
  // Without a context there is nothing to push onto. The flag is tested and set with no await in
  // between, so two quick taps cannot both get through.
  if (!context || opening) return;
  opening = true;
  let GoodsGroupController: Awaited<ReturnType<typeof commonScreens.goodsGroup>>;
  try {
    GoodsGroupController = await commonScreens.goodsGroup();
  } catch (e) {
    // A failed load is logged and the tap ends there. The `finally` block still runs after this
    // return, so the next tap can try again.
    console.error('goods pager did not load', e);
    return;
  } finally {
    // Cleared once the load settles. No await follows before the push, so no other tap can slip in
    // between.
    opening = false;
  }
  // The cell may have left the page while the code was loading, for example after a new search,
  // and its context must not be used then.
  if (!context.mounted) return;
  // The id is turned into a string to match the entries of `goodsIds`. `void` marks the promise of
  // the push as deliberately not awaited.
  void new GoodsGroupController(String(p.bean.goodsId), p.goodsIds, {
    defaultImage: p.bean.img + CELL_PICTURE,
    onIndexListener: p.onIndexListener,
  }).push(context);
}

/**
 * An inline block, so a badge flows with the title text and takes up room in the first line.
 */
function Badge({ text, bg }: { text: string; bg: number }) {
  return (
    <span
      style={{
        display: 'inline-block',
        background: color(bg),
        color: '#fff',
        fontSize: dp(10),
        lineHeight: `${dp(14)}px`,
        padding: `0 ${dp(3)}px`,
        borderRadius: dp(2),
        marginRight: dp(3),
        verticalAlign: 'middle',
      }}
    >
      {text}
    </span>
  );
}

/** Sell-tag badge, "新品" badge and the title, in at most two lines. */
function TitleBlock({ bean, end }: { bean: SearchGoodDataListBean; end?: ComponentChildren }) {
  // A sell tag outside the table shows no badge.
  const sell = bean.sellTag !== 0 ? SellUtils.of(bean.sellTag) : null;
  // Badges, title and `end` form one inline run under a single two-line limit. Badges come first
  // and so stay visible, while a long title can push `end` out of sight.
  return (
    <div
      data-cell-title=""
      style={{
        fontSize: dp(13),
        lineHeight: `${dp(18)}px`,
        color: color(0xff302f2f),
        ...lineClamp(2),
      }}
    >
      {sell ? <Badge text={sell.label} bg={sell.color} /> : null}
      {bean.newTag === 1 ? <Badge text="新品" bg={0xff27b885} /> : null}
      {bean.title}
      {end}
    </div>
  );
}

function Price({ price }: { price: string }) {
  // The price is split so that the whole part can be larger: "128.5" would show a big 128 between
  // a small ¥ and a small fraction. The dot is written below, so `fraction` is expected without
  // one.
  const { whole, fraction } = priceParts(price);
  return (
    <span data-cell-price="" style={{ color: color(ACCENT), whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: dp(11) }}>¥</span>
      <span style={{ fontSize: dp(16), fontWeight: 600 }}>{whole}</span>
      <span style={{ fontSize: dp(11) }}>.{fraction}</span>
    </span>
  );
}

function PriceRow({ bean }: { bean: SearchGoodDataListBean }) {
  // The first two marks depend on the goods, and the last three are shown for every goods. Each
  // path is also the key of its image, so no path may appear twice. The type guard in the filter
  // removes the nulls for the compiler too.
  const marks = [
    bean.uploadRole === 1 ? 'images_public/qv_spk_sp_jpb.png' : null,
    bean.report === 1 ? 'images_public/qv_spk_sp_zjbg.png' : null,
    'images/qv_spk_sp_vr.png',
    'images/qv_spk_sp_df.png',
    'images/qv_spk_sp_th.png',
  ].filter((m): m is string => m !== null);
  // The empty flexible box takes the free width and pushes the marks to the right edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Price price={bean.price} />
      <div style={{ flex: 1 }} />
      {marks.map((m) => (
        <img key={m} src={asset(m)} alt="" data-mark={m} style={{ height: dp(14), marginLeft: dp(2) }} />
      ))}
    </div>
  );
}

function AdMark({ bean }: { bean: SearchGoodDataListBean }) {
  // Renders nothing for ordinary goods, so `StallRow` can include it unconditionally.
  if (!bean.isAd) return null;
  return (
    <span
      data-ad-mark=""
      style={{
        flex: 'none',
        fontSize: dp(10),
        color: color(0xff9c9c9c),
        border: `1px solid ${color(0xffd9d9d9)}`,
        borderRadius: dp(2),
        padding: `0 ${dp(3)}px`,
        marginLeft: dp(4),
      }}
    >
      广告
    </span>
  );
}

/**
 * With `arrow` the text keeps its own width up to 70%, the arrow follows directly, and a spacer
 * pushes the ad mark to the right. Without it the text itself fills the free width and does the
 * pushing. In both forms a long name ends in an ellipsis.
 */
function StallRow({ bean, arrow }: { bean: SearchGoodDataListBean; arrow?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, height: dp(18) }}>
      {WidgetUtils.buildItemShopMarkers(bean.isNb, 0, bean.isMargin)}
      <span
        data-cell-stall=""
        style={{
          fontSize: dp(11),
          color: color(0xff9c9c9c),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          flex: arrow ? 'none' : 1,
          maxWidth: arrow ? '70%' : undefined,
          marginLeft: dp(2),
        }}
      >
        {bean.marketName + bean.intro}
      </span>
      {arrow ? <span style={{ fontSize: dp(11), color: color(0xff9c9c9c), marginLeft: dp(2) }}>›</span> : null}
      {arrow ? <div style={{ flex: 1 }} /> : null}
      <AdMark bean={bean} />
    </div>
  );
}

/**
 * Marks come in a fixed order, each with a width weight. The weights 3, 3 and 5 add up to 11, the
 * divisor `Item2` uses for its band; a new mark or weight means changing that divisor too. `Item1`
 * uses only the labels. Labels also serve as keys, so they must differ.
 */
function stateMarks(bean: SearchGoodDataListBean): Array<[string, number]> {
  const out: Array<[string, number]> = [];
  if (bean.isDownload === 1) out.push(['已下载', 3]);
  if (bean.isUpload === 1) out.push(['已上传', 3]);
  if (bean.isCollected === 1) out.push(['已加选款架', 5]);
  return out;
}

abstract class Cell extends Component<GoodsCellProps> {
  /**
   * Makes Preact fill `this.context` from the carrier, which is where the pager gets pushed.
   */
  static override contextType = BuildContextCarrier;
  /**
   * `declare` only narrows the type of the inherited field and emits no initialiser for it.
   */
  declare context: BuildContext | null;
  /**
   * An arrow field keeps `this` when passed as a click handler. Context and props are read at the
   * tap, so the pager gets the list's ids as of the latest render.
   */
  protected readonly tap = () => void openPager(this.context, this.props);
}

/** The list row: a 120 dp picture and the goods' lines beside it. */
export class Item1 extends Cell {
  override render() {
    const { bean } = this.props;
    // The height of 124 dp is fixed, leaving 4 dp beyond the picture. Beside it a flexible gap
    // presses the lines below the title to the bottom, and the mark line keeps its 16 dp even when
    // empty, so rows line up with or without marks.
    return (
      <div
        data-goods-cell="list"
        data-goods-id={bean.goodsId}
        onClick={this.tap}
        style={{ height: dp(124), display: 'flex', background: '#fff', padding: `0 ${dp(12)}px`, cursor: 'pointer' }}
      >
        <div
          style={{
            position: 'relative',
            width: dp(120),
            height: dp(120),
            flex: 'none',
            borderRadius: dp(6),
            overflow: 'hidden',
          }}
        >
          <CachedImage url={bean.img + CELL_PICTURE} width={120} height={120} fit="cover" />
          {bean.video === 1 ? (
            <img
              src={asset('images/qv_xq_zt_spbf.png')}
              alt=""
              data-video=""
              style={{ position: 'absolute', left: dp(6), bottom: dp(6), width: dp(20), height: dp(20) }}
            />
          ) : null}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: dp(8),
            display: 'flex',
            flexDirection: 'column',
            paddingBottom: dp(4),
          }}
        >
          <TitleBlock
            bean={bean}
            end={
              bean.report === 1 ? (
                <img
                  src={asset('images/qv_spk_splb_zjbg.png')}
                  alt=""
                  style={{ height: dp(14), marginLeft: dp(3), verticalAlign: 'middle' }}
                />
              ) : null
            }
          />
          <div style={{ flex: 1 }} />
          <div data-code-num="" style={{ fontSize: dp(11), color: color(0xff9c9c9c) }}>
            货号:{bean.codeNum}
          </div>
          <PriceRow bean={bean} />
          <StallRow bean={bean} arrow />
          <div style={{ display: 'flex', gap: dp(4), marginTop: dp(2), minHeight: dp(16) }}>
            {stateMarks(bean).map(([t]) => (
              <span
                key={t}
                data-state-mark={t}
                style={{
                  fontSize: dp(10),
                  color: color(0xff7a7878),
                  background: color(0xfff2f2f4),
                  padding: `0 ${dp(4)}px`,
                  borderRadius: dp(2),
                }}
              >
                {t}
              </span>
            ))}
          </div>
        </div>
      </div>
    );
  }
}

/** The grid cell: a square picture with the state band, title, price and stall lines. */
export class Item2 extends Cell {
  override render() {
    const { bean } = this.props;
    // Computed once because the marks decide two things: whether the band is drawn, and how high
    // the video icon sits. With a band of 24 dp the icon moves from 8 to 30 dp above the bottom, 6
    // dp clear of it.
    const marks = stateMarks(bean);
    // Dividers need at least two marks. One follows each mark except "已加选款架", which comes last:
    // downloaded plus collected gives 27.3%, a divider, then 45.5%. A lone mark keeps its share of
    // the band and is not stretched.
    const divided = marks.length >= 2;
    // The cell takes its height from the grid row. The title box is always 36 dp, two lines of 18,
    // so prices align across a row even when one title is short.
    return (
      <div
        data-goods-cell="grid"
        data-goods-id={bean.goodsId}
        onClick={this.tap}
        style={{ height: '100%', background: '#fff', borderRadius: dp(6), overflow: 'hidden', cursor: 'pointer' }}
      >
        <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', overflow: 'hidden' }}>
          <CachedImage url={bean.img + CELL_PICTURE} width={172} height={172} fit="cover" />
          {bean.video === 1 ? (
            <img
              src={asset('images/qv_xq_zt_spbf.png')}
              alt=""
              data-video=""
              style={{
                position: 'absolute',
                left: dp(8),
                bottom: dp(marks.length ? 30 : 8),
                width: dp(20),
                height: dp(20),
              }}
            />
          ) : null}
          {marks.length ? (
            <div
              data-state-band=""
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: dp(24),
                background: color(0x99000000),
                display: 'flex',
                alignItems: 'center',
                overflow: 'hidden',
              }}
            >
              {marks.map(([t, w]) => (
                <Fragment key={t}>
                  <span
                    data-state-mark={t}
                    style={{
                      width: `${(w / 11) * 100}%`,
                      flex: 'none',
                      textAlign: 'center',
                      fontSize: dp(10),
                      color: '#fff',
                    }}
                  >
                    {t}
                  </span>
                  {divided && t !== '已加选款架' ? (
                    <span style={{ width: 1, height: dp(10), background: 'rgba(255,255,255,0.6)', flex: 'none' }} />
                  ) : null}
                </Fragment>
              ))}
            </div>
          ) : null}
        </div>
        <div style={{ padding: `${dp(6)}px ${dp(8)}px 0` }}>
          <div style={{ height: dp(36) }}>
            <TitleBlock bean={bean} />
          </div>
          <div style={{ marginTop: dp(4) }}>
            <PriceRow bean={bean} />
          </div>
          <div style={{ marginTop: dp(4) }}>
            <StallRow bean={bean} />
          </div>
        </div>
      </div>
    );
  }
}
