/*
 * Draws the recommendation page from its controller's fields: a header picture with title and
 * group chips, above a scrolling grid of two columns. A tap on a chip goes to the controller,
 * which swaps the goods and redraws. A tap on a goods item is handled by GridHomeItem, which gets
 * the ids of the whole group for that.
 */
import { asset, color, dp, resTextStyle } from '../../../../common/res';
import { DRedAppBar } from '../../../../common/widget/appbar';
import { GridItem } from '../../../../common/widget/grid_item';
import { PageColumn } from '../../../../common/widget/screen_column';
import { BasePage, type PageBuildContext } from '../../../../framework';
import { StateBarFontTheme, SystemStateBar } from '../../../../toolkit/widget/system_state_bar';
import type { AdvertisingGoodController } from './controller';
import { GridHomeItem } from './widget';

/** The chips of the groups. */
function ScreenItem({ c }: { c: AdvertisingGoodController }) {
  // The chips do not shrink, so a long row scrolls sideways. Their index works as key because the
  // controller replaces the groups as a whole and does not reorder them.
  return (
    <div
      data-recommend-tabs=""
      style={{ height: dp(40), display: 'flex', alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {c.tabs.map((group, i) => (
        <div
          key={i}
          data-recommend-tab={group.name}
          data-selected={group.isSelect ? '' : undefined}
          onClick={() => c.onScreenItemClick(group)}
          style={{
            ...resTextStyle,
            flex: 'none',
            padding: `0 ${dp(12)}px`,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            fontSize: 14,
            whiteSpace: 'nowrap',
            color: group.isSelect ? '#fff' : color(0xffffffff, 0.8),
            fontWeight: group.isSelect ? 600 : 400,
            cursor: 'pointer',
          }}
        >
          {group.name}
        </div>
      ))}
    </div>
  );
}

export class AdvertisingGoodPage extends BasePage<AdvertisingGoodController> {
  build(_context: PageBuildContext) {
    // The page object is created before it has a controller, so build may run only once one is
    // attached; the exclamation mark checks nothing at run time.
    const c = this.controller!;
    // The header picture reaches 14 units below its box, so it shows behind the rounded corners of
    // the grid area, whose radius is also 14. Chips appear from two groups on, as one leaves
    // nothing to switch. The index in the grid keys keeps them distinct when a goods occurs twice.
    // The size suffix is added to the full picture name: a.jpg becomes a.jpg_300x300.jpg.
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.white}>
        <PageColumn data-recommend-page="" data-count={c.goods.length} background={0xffffffff}>
          <div style={{ position: 'relative', flex: 'none' }}>
            <img
              src={asset('images/meirishangxin_beijing_shang.png')}
              alt=""
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: `calc(100% + ${dp(14)}px)`,
                objectFit: 'fill',
              }}
            />
            <div style={{ position: 'relative' }}>
              <DRedAppBar title={c.title} />
              {c.tabs.length >= 2 ? <ScreenItem c={c} /> : null}
            </div>
          </div>
          <div
            style={{
              position: 'relative',
              flex: 1,
              minHeight: 0,
              background: color(0xfff2f2f4),
              borderTopLeftRadius: dp(14),
              borderTopRightRadius: dp(14),
              overflowY: 'auto',
            }}
          >
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                columnGap: dp(7),
                rowGap: dp(8),
                padding: `${dp(12)}px ${dp(12)}px ${dp(12)}px`,
              }}
            >
              {c.goods.map((g, i) => (
                <div key={`${g.goodsId}-${i}`} style={{ aspectRatio: `${GridItem.ratio}`, minWidth: 0 }}>
                  <GridHomeItem
                    goodsId={g.goodsId}
                    img={`${g.goodsImg}_300x300.jpg`}
                    title={g.title}
                    price={g.price}
                    shopName={g.intro}
                    idList={c.idList}
                  />
                </div>
              ))}
            </div>
          </div>
        </PageColumn>
      </SystemStateBar>
    );
  }
}
