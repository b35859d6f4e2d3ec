/*
 * Draws the pieces of the stall list page: the top bar, the market rows and their highlight, the
 * toggles, and the area headings and stall cards. The pieces keep no state of their own; they draw
 * what they are given and pass taps to the controller or a callback, except a stall card, which
 * opens the stall's page itself. The highlight and the rows are separate layers, so their sizes
 * have to agree with each other and with the figures in geometry.
 */
import { SiteManager } from '../../../../common/manager/site';
import { asset, color, dp, resTextStyle } from '../../../../common/res';
import { Screens } from '../../../../common/utils/screens';
import { WidgetUtils } from '../../../../common/utils/widget';
import { AnimatedTransform } from '../../../../common/widget/animated_transform';
import { DCheckBox } from '../../../../common/widget/checkbox';
import { Curves, useBuildContext } from '../../../../platform/ui';
import type { Market1Controller } from './controller';
import { ROW_HEIGHT } from './geometry';
import type { Market1DataListShopsBean } from './market1_bean';

const MAIN = 0xffff4400;
/**
 * Shared with the page, whose column has this background: the highlight's strips blend into it
 * only while both use the same colour.
 */
export const GROUND = 0xfff2f2f4;

/** The channel's title for the crowd chosen here, in the site's order of groups and channels; empty for none. */
export function getCrowdName(crowdId: number): string {
  // A site not yet present counts as one without groups, so the name is then empty. The first
  // channel with the crowd's id wins.
  for (const group of SiteManager.instance.site?.child ?? []) {
    for (const channel of group.channel) if (channel.crowdId === crowdId) return channel.title;
  }
  return '';
}

/** The top bar: the channel button and the "主营" options. */
export function ClassifyItem({ c }: { c: Market1Controller }) {
  // Empty when no channel matches, as for a crowd that none carries; the button then reads "频道" in
  // a fainter white.
  const name = getCrowdName(c.crowdId);
  const _buildOpenItem = () => (
    <div
      data-market-crowd={name || '频道'}
      onClick={() => void c.onCrowdClick()}
      style={{ flex: 'none', display: 'flex', alignItems: 'center', maxWidth: dp(90), cursor: 'pointer' }}
    >
      <span
        style={{
          ...resTextStyle,
          fontSize: 14,
          color: name ? '#fff' : color(0xffffffff, 0.7),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name || '频道'}
      </span>
      <img
        src={asset('images/sousuoye_erjileimu_xiala.png')}
        alt=""
        style={{ width: dp(12), height: dp(12), marginLeft: dp(2), flex: 'none', filter: 'brightness(0) invert(1)' }}
      />
    </div>
  );
  // The channel button and the divider keep their width, while the options take the rest and
  // scroll sideways when they do not fit. An option is marked by its index, so the first can be
  // marked before any has been tapped.
  return (
    <div
      data-market-bar=""
      style={{ height: dp(40), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${dp(15)}px` }}
    >
      {_buildOpenItem()}
      <div
        style={{ width: 1, height: dp(14), background: color(0xffffffff, 0.5), margin: `0 ${dp(12)}px`, flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {c.mains.map((o, i) => (
          <span
            key={o.value}
            data-market-main={o.name}
            data-selected={i === c.mainIndex ? '' : undefined}
            onClick={() => c.onClassifyItemClick(i, o)}
            style={{
              ...resTextStyle,
              flex: 'none',
              marginRight: dp(16),
              fontSize: 14,
              whiteSpace: 'nowrap',
              fontWeight: i === c.mainIndex ? 600 : 400,
              color: i === c.mainIndex ? '#fff' : color(0xffffffff, 0.7),
              cursor: 'pointer',
            }}
          >
            {o.name}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The white highlight of the market row, sliding to each new row and moving with the column's scroll. */
export function LeftSelectItem({ c }: { c: Market1Controller }) {
  // Height of the ground-coloured strips that cover the highlight's overlap above and below its
  // row; it must match OVERLAP in geometry. Their rounded right corners let the white show through
  // as a curve. In dp, row 1 starts at 36 and is 60 high: strip from 36 to 44, white row from 44
  // to 88, strip from 88 to 96.
  const strip = dp(8);
  // Two nested moves: the outer one follows the scroll at once, the inner one eases to a new row
  // over 1200 ms. In one animated offset the highlight would trail behind the scrolling rows. Row
  // 0 has no overlap above, so its upper strip is hidden and the bar sits at 12 instead of 20.
  // Both centre the 20 high bar in the 44 high row: 12 + 20 + 12, with 8 more in front on later
  // rows.
  return (
    <div
      data-market-highlight=""
      style={{ position: 'absolute', left: 0, right: 0, top: 0, transform: `translateY(${c.scrollShift}px)` }}
    >
      <AnimatedTransform duration={1200} curve={Curves.fastLinearToSlowEaseIn} offset={{ dx: 0, dy: c.indicatorTop }}>
        <div data-market-indicator="" style={{ position: 'relative', height: c.indicatorHeight, background: '#fff' }}>
          <div
            style={{
              height: strip,
              background: color(GROUND),
              borderBottomRightRadius: strip,
              visibility: c.marketIndex === 0 ? 'hidden' : undefined,
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: c.marketIndex === 0 ? dp(12) : dp(20),
              width: dp(3),
              height: dp(20),
              background: color(MAIN),
              borderTopRightRadius: dp(3),
              borderBottomRightRadius: dp(3),
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: strip,
              background: color(GROUND),
              borderTopRightRadius: strip,
            }}
          />
        </div>
      </AnimatedTransform>
    </div>
  );
}

/**
 * One market row. Its height comes from the same ROW_HEIGHT that places the highlight, so a change
 * there moves both together. It sets no background, because the white of the selected row is the
 * highlight lying beneath it.
 */
export function LeftItem({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <div
      data-market-row={name}
      data-selected={selected ? '' : undefined}
      onClick={onTap}
      style={{
        ...resTextStyle,
        height: dp(ROW_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: `0 ${dp(4)}px`,
        fontSize: 13,
        lineHeight: 1.2,
        color: color(selected ? MAIN : 0xff302f2f),
        fontWeight: selected ? 600 : 400,
        cursor: 'pointer',
      }}
    >
      {name}
    </div>
  );
}

/**
 * A labelled check box whose whole area takes the tap; the box itself is given no handler. The
 * tick follows value alone, so it changes only once the controller has changed its flag and
 * redrawn. That is how turning on 实力档口 can also clear 金牌档口.
 */
export function Toggle({ title, value, onTap }: { title: string; value: boolean; onTap: () => void }) {
  return (
    <div
      data-market-toggle={title}
      data-on={value ? '' : undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', marginLeft: dp(10), cursor: 'pointer', flex: 'none' }}
    >
      <DCheckBox size={dp(14)} value={value} />
      <span style={{ ...resTextStyle, fontSize: 12, color: color(0xff302f2f), marginLeft: dp(3) }}>{title}</span>
    </div>
  );
}

/**
 * The heading above an area's stalls, drawn even when the area has none.
 */
export function RightGroupItem({ name }: { name: string }) {
  return (
    <div
      data-market-area={name}
      style={{
        ...resTextStyle,
        height: dp(36),
        display: 'flex',
        alignItems: 'center',
        fontSize: 14,
        fontWeight: 600,
        color: color(0xff302f2f),
      }}
    >
      {name}
    </div>
  );
}

/**
 * A stall's card: its name, its signage and its markers, centred in a cell whose proportions the
 * page sets. Long texts are cut with an ellipsis so that one stall cannot widen its column. The
 * signage is left out when the intro is empty, while the markers are built either way.
 */
export function RightItem({ shop }: { shop: Market1DataListShopsBean }) {
  // Taken while rendering, as a hook has to be; the tap handler below only uses the value.
  const context = useBuildContext();
  const onTap = async () => {
    const ShopController = await Screens.shop();
    // The stall screen is loaded on demand, and the card may be gone by the time it arrives, for
    // instance after a change of market. The id is a number in the record and is passed on as
    // text.
    if (context.mounted) void new ShopController(String(shop.shopId)).push(context);
  };
  return (
    <div
      data-market-shop={shop.shopId}
      onClick={() => void onTap()}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        borderRadius: dp(4),
        border: `0.5px solid ${color(0xffe5e5e8)}`,
        background: color(0xfffafafb),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${dp(4)}px`,
        minWidth: 0,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          ...resTextStyle,
          maxWidth: '100%',
          fontSize: 12,
          fontWeight: 600,
          color: color(0xff302f2f),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {shop.intro}
      </span>
      {shop.intro !== '' ? (
        <span
          style={{
            ...resTextStyle,
            maxWidth: '100%',
            fontSize: 10,
            color: color(0xff7a7878),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {shop.signage}
        </span>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'center', gap: dp(2), marginTop: dp(2) }}>
        {WidgetUtils.buildItemShopMarkers(shop.isNb, shop.isHezuo, shop.isMargin)}
      </div>
    </div>
  );
}
