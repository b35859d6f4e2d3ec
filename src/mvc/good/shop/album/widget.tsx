/*
 * Holds the pieces the album page is put together from: the two tabs, the filter bar, the option
 * list that drops from it, and the album cell. The tabs and the bar draw from the controller and
 * report taps to it. FilterPop hangs from an anchor element and hands the tapped option back by
 * closing its dialog with it. The cell takes its looks from shared style rules, which are
 * registered in idle time so that the first cells do not pay for them.
 */
import { Component, type RefObject } from 'preact';
import { asset, color, dp, resTextStyle7A, resTextStyle30, ruleClass, scaledRuleClass } from '../../../../common/res';
import { InkWell } from '../../../../common/widget/ink_well';
import { PriceWidget } from '../../../../common/widget/price_widget';
import { BarPopLayer } from '../../../../common/widget/screen/bar_pop';
import { type BuildContext, BuildContextCarrier } from '../../../../platform/ui';
import { whenIdle } from '../../../../platform/ui/frame_clock';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import type { AlbumListDataListBean } from './bean/album_list_bean';
import type { ItemBean } from './bean/album_sort_bean';
import type { AlbumController } from './controller';

const ORANGE = 0xffff4400;
const DARK = 0xff302f2f;

/** The two tabs: public albums, and private ones with their number. */
export function ScreenPrivateItem({ c }: { c: AlbumController }) {
  // Builds one half of the bar. Tab 1 stands for the public albums and 2 for the private ones, the
  // same numbers c.isPrivate holds, so the comparison decides colour and weight and the tap passes
  // the number on.
  const half = (tab: number, label: string) => {
    const on = c.isPrivate === tab;
    return (
      <InkWell
        onTap={() => void c.onPrivateClick(tab)}
        style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span
          data-album-tab={tab}
          data-active={on ? '' : undefined}
          style={{ ...resTextStyle30, fontSize: 15, color: color(on ? ORANGE : DARK), fontWeight: on ? 600 : 400 }}
        >
          {label}
        </span>
      </InkWell>
    );
  };
  return (
    <div data-album-tabs="" style={{ display: 'flex', height: dp(44), background: color(0xffffffff), flexShrink: 0 }}>
      {half(1, '公开相册')}
      {half(2, `私域相册(${c.privateNum})`)}
    </div>
  );
}

/** The category and download-state buttons; the controller keeps which one has its list open. */
export class FilterItem extends Component<{ c: AlbumController }> {
  /**
   * An open button is 34 high without a bottom margin, a closed one 28 with a margin of 6. Both
   * take up 34, so nothing jumps when the list opens. The open one also reaches the bottom of the
   * bar with square lower corners, which joins it to the list below.
   */
  private button(kind: 'sort' | 'filter', label: string, lit: boolean, open: boolean, onTap: () => void) {
    // One tint serves the label and the arrow. The arrow picture is used as a mask over this
    // background colour, so a single image works in both orange and dark.
    const tint = color(lit ? ORANGE : DARK);
    return (
      <button
        type="button"
        data-filter-button={kind}
        data-open={open ? '' : undefined}
        data-lit={lit ? '' : undefined}
        onClick={onTap}
        style={{
          appearance: 'none',
          border: 'none',
          margin: `0 0 ${open ? 0 : dp(6)}px ${dp(12)}px`,
          padding: `0 ${dp(12)}px`,
          height: open ? dp(34) : dp(28),
          borderRadius: open ? `${dp(14)}px ${dp(14)}px 0 0` : dp(14),
          background: color(0xffffffff),
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            ...resTextStyle30,
            fontSize: 13,
            color: tint,
            maxWidth: dp(100),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
        <span
          style={{
            width: dp(10),
            height: dp(10),
            marginLeft: dp(4),
            backgroundColor: tint,
            WebkitMaskImage: `url(${asset(open ? 'images/sousuoye_erjileimu_wanc.png' : 'images/sousuoye_erjileimu_xiala.png')})`,
            WebkitMaskSize: '100% 100%',
            maskImage: `url(${asset(open ? 'images/sousuoye_erjileimu_wanc.png' : 'images/sousuoye_erjileimu_xiala.png')})`,
            maskSize: '100% 100%',
          }}
        />
      </button>
    );
  }

  override render() {
    const { c } = this.props;
    const sort = c.selectSort;
    // With no category chosen yet, the button keeps its general label and dark tint; otherwise it
    // shows the chosen label in orange.
    const sortLit = !!sort && sort.identifier !== '';
    const filter = c.selectFilter;
    // The identifier '0' counts as no filter, so the button then shows its general label rather
    // than that entry's own.
    const filterLit = filter.identifier !== '0';
    return (
      <div
        ref={(el) => {
          // Stores the bar's element in the controller's key, so that a list can be anchored to
          // it. The cast is needed because the RefObject type makes current read-only. The
          // callback is a new function on each render, so Preact clears the key and sets it again
          // during an update, and sets it to null on unmount; read it when it is needed instead of
          // keeping the element.
          (c.filterKey as { current: HTMLElement | null }).current = el;
        }}
        data-album-filter=""
        style={{ display: 'flex', alignItems: 'flex-end', height: dp(44), flexShrink: 0 }}
      >
        {this.button('sort', sortLit ? sort.label : '分类', sortLit, c.sortOpen, () => void c.onClassifyClick())}
        {this.button(
          'filter',
          filterLit ? filter.label : '筛选',
          filterLit,
          c.filterOpen,
          () => void c.onFilterClick(),
        )}
      </div>
    );
  }
}

/** The option list under the filter bar; a row closes it with that option, a tap anywhere else with none. */
export class FilterPop extends Component<{ filterKey: RefObject<HTMLElement>; list: readonly ItemBean[] }> {
  /**
   * Tells Preact which context to place in this.context. The row taps need it to find the dialog
   * they are to close.
   */
  static override contextType = BuildContextCarrier;
  /**
   * Narrows the type alone: declare creates no field on the instance that could hide the context
   * Preact assigns.
   */
  declare context: BuildContext | null;

  override render() {
    const { filterKey, list } = this.props;
    return (
      <BarPopLayer anchorKey={filterKey} dim={0x66000000}>
        <div
          data-album-options=""
          style={{ marginTop: -1, background: color(0xffffffff), maxHeight: dp(400), overflowY: 'auto' }}
        >
          {list.map((o) => (
            <button
              key={o.identifier}
              type="button"
              data-option={o.label}
              data-active={o.isSelect ? '' : undefined}
              onClick={() => {
                // The option travels back as the result of the dialog, so this component changes
                // no selection itself. Without a context there is no dialog to close, and the tap
                // does nothing.
                if (this.context) DDialogUtils.pop(this.context, o);
              }}
              style={{
                appearance: 'none',
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                height: dp(40),
                margin: 0,
                padding: `0 ${dp(16)}px`,
                border: 'none',
                borderBottom: `0.5px solid ${color(0xfff0f0f2)}`,
                background: 'transparent',
                ...resTextStyle30,
                color: color(o.isSelect ? ORANGE : 0xff7a7878),
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              {o.label}
            </button>
          ))}
        </div>
      </BarPopLayer>
    );
  }
}

// The looks every album cell shares as rules of the app's sheet, one per screen scale: set inline, each cell a
// scroll built paid for them property by property. What differs from cell to cell stays inline.
const rules = {
  // the cell itself: the tappable surface places the two cards (no containment: a right-hand cell stands at a
  // fraction of a pixel, where a contained box would snap its picture anew)
  well: () => ruleClass('album-cell', { display: 'block', width: '100%', height: '100%' }),
  // The second card peeking out below. The main card ends 4 above the bottom of the cell, so 4 of
  // these 20 stay visible, drawn in by 6 on either side. It has to come before the card in the
  // markup, since neither has a z-index and the later one is painted on top.
  under: () =>
    scaledRuleClass('album-cell-under', () => ({
      position: 'absolute',
      left: dp(6),
      right: dp(6),
      bottom: 0,
      height: dp(20),
      boxSizing: 'border-box',
      border: `1px solid ${color(0xffe5e5e5)}`,
      borderRadius: dp(6),
      background: color(0xfffafafa),
    })),
  // A column of picture and foot. On a screen 375 wide at scale 1, a cell is 170.5 wide and about
  // 204 high; less the 4 at the bottom and the borders, the card has about 198 inside. The square
  // picture takes 168.5 of that, which leaves the foot close to 30.
  card: () =>
    scaledRuleClass('album-cell-card', () => ({
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: dp(4),
      borderRadius: dp(6),
      overflow: 'hidden',
      background: color(0xffffffff),
      border: `1px solid ${color(0xfff0f0f2)}`,
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
    })),
  // The fixed ratio reserves the square before the image has loaded, and without flexShrink the
  // column could squash it. The relative position makes it the frame for the badge and the shade.
  // It uses no dp, so one unscaled rule is enough.
  picture: () =>
    ruleClass('album-cell-picture', { position: 'relative', width: '100%', aspectRatio: '1 / 1', flexShrink: 0 }),
  // Sits in the top right corner of the picture. Just the inner corner is rounded here; the outer
  // one is cut by the card's overflow.
  downloaded: () =>
    scaledRuleClass('album-cell-downloaded', () => ({
      position: 'absolute',
      top: 0,
      right: 0,
      padding: `${dp(2)}px ${dp(6)}px`,
      borderBottomLeftRadius: dp(6),
      background: color(0xff07c160),
      color: color(0xffffffff),
      fontSize: 11,
      lineHeight: 1.2,
    })),
  // Darkens the lower edge from clear to 60 percent black (0x99 of 0xff), which keeps the white
  // icon and number readable on a light cover.
  shade: () =>
    scaledRuleClass('album-cell-shade', () => ({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: dp(28),
      background: `linear-gradient(to bottom, ${color(0x00000000)}, ${color(0x99000000)})`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingRight: dp(8),
      boxSizing: 'border-box',
    })),
  count: () => scaledRuleClass('album-cell-count', () => ({ width: dp(12), height: dp(12) })),
  number: () =>
    scaledRuleClass('album-cell-number', () => ({ color: color(0xffffffff), fontSize: 12, marginLeft: dp(3) })),
  // Takes the height the picture leaves over. The minHeight of 0 lets it become lower than its
  // content instead of pushing past the card.
  foot: () =>
    scaledRuleClass('album-cell-foot', () => ({
      flex: 1,
      minHeight: 0,
      display: 'flex',
      alignItems: 'center',
      padding: `0 ${dp(8)}px`,
    })),
  // The price keeps its width and the name gives way with an ellipsis. The cap protects the name
  // from a long price: of about 152 inside the foot, the price gets at most 91, so some 55 remain
  // for the name after its gap.
  price: () => ruleClass('album-cell-price', { flexShrink: 0, maxWidth: '60%' }),
  // takes the rest of the line, at least a small gap after the price, and ends at its right edge
  name: () =>
    scaledRuleClass('album-cell-name', () => ({
      ...resTextStyle7A,
      fontSize: 12,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      flex: 1,
      minWidth: 0,
      marginLeft: dp(6),
      textAlign: 'right',
    })),
};

// Added while the screen's first answer is on its way, not inside the first cells' drawing.
if (typeof document !== 'undefined') {
  // The guard around this lets the module be imported where there is no document, such as a test
  // without a DOM.
  whenIdle(() => {
    // Item calls these same functions for its class names, so a cell drawn before this has run
    // still gets its rules; this loop just moves the work earlier. A new entry in rules is picked
    // up without further wiring.
    for (const add of Object.values(rules)) add();
  });
}

/** One album: a cover card over the edge of a second card, the count of pictures, the price and the name. */
export function Item({ bean, onTap }: { bean: AlbumListDataListBean; onTap: () => void }) {
  // The cell width on the 375-wide design: two side paddings of 12 and one gap of 10 come off, and
  // half of the remaining 341 is 170.5. The 12 and 10 repeat the padding and spacing AlbumPage
  // gives the grid, so they have to change together.
  const side = (375 - 2 * 12 - 10) / 2;
  return (
    <InkWell onTap={onTap} label={bean.name} className={rules.well()} data={{ 'data-album-cell': bean.id }}>
      <div class={rules.under()} />
      <div class={rules.card()}>
        <div class={rules.picture()}>
          <CachedImage url={`${bean.img}_300x300.jpg`} width={side} height={side} fit="contain" />
          {bean.isDownload === 1 ? (
            <span data-downloaded="" class={rules.downloaded()}>
              已下载
            </span>
          ) : null}
          <div class={rules.shade()}>
            <img src={asset('images/qv_xc_lb_tps.png')} alt="" class={rules.count()} />
            <span data-img-num="" class={rules.number()}>
              {bean.imgNum}
            </span>
          </div>
        </div>
        <div class={rules.foot()}>
          <PriceWidget price={bean.price} symbolSize={12} integerSize={14} decimalSize={12} className={rules.price()} />
          <span data-album-name="" class={rules.name()}>
            {bean.name}
          </span>
        </div>
      </div>
    </InkWell>
  );
}
