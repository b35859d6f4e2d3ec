/*
 * Lays out the stall list page from the controller's fields: the top bar, the market column with
 * its highlight, and the toggles above the selected market's areas. Taps go straight to the
 * controller's handlers, which change the fields and redraw. Inside the column, two Stateful parts
 * watch only the values they draw from, so a scroll step can redraw the highlight without the
 * rows. The page's own state is the column element now tied to the scroll controller.
 */
import type { ComponentChildren } from 'preact';
import { color, dp } from '../../../../common/res';
import { EmptyWidget } from '../../../../common/widget/empty';
import { BasePage, type PageBuildContext, Stateful } from '../../../../framework';
import type { Market1Controller } from './controller';
import { ClassifyItem, GROUND, LeftItem, LeftSelectItem, RightGroupItem, RightItem, Toggle } from './widget';

export class Market1Page extends BasePage<Market1Controller> {
  /**
   * The column element last handed to the scroll controller, remembered because a ref called with
   * null no longer says which element went away.
   */
  private attached: HTMLDivElement | null = null;

  /**
   * A field rather than an inline function: a new ref function on each build would make Preact
   * release and set the element every time.
   */
  private readonly setLeft = (el: HTMLDivElement | null) => {
    const c = this.controller!;
    // The old element is detached before the new one is attached; on unmount el is null and only
    // this step runs.
    if (this.attached && this.attached !== el) c.leftScrollController.detach(this.attached);
    this.attached = el;
    if (el) c.leftScrollController.attach(el);
  };

  /**
   * One block per area: its name, then its stalls in three equal columns. Four stalls make a full
   * row and one more cell. An area without stalls still shows its name.
   */
  _buildRight(): ComponentChildren {
    const c = this.controller!;
    // Areas are keyed by position, stalls by their id within the area.
    return c.areas.map((area, i) => (
      <div key={i}>
        <RightGroupItem name={area.name} />
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            columnGap: dp(6),
            rowGap: dp(7),
          }}
        >
          {area.shops.map((shop) => (
            <div key={shop.shopId} style={{ aspectRatio: '1.32 / 1', minWidth: 0 }}>
              <RightItem shop={shop} />
            </div>
          ))}
        </div>
      </div>
    ));
  }

  /**
   * The market column takes one part of the width and the areas take four. The highlight comes
   * before the list in the column, so the rows are painted over it and receive the taps. With no
   * areas the empty notice is shown, which also covers the time before the first answer.
   */
  build(_context: PageBuildContext) {
    const c = this.controller!;
    return (
      <div
        data-market1=""
        data-market-index={c.marketIndex}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <ClassifyItem c={c} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', background: color(GROUND) }}>
          <div style={{ flex: 1, minWidth: 0, position: 'relative', overflow: 'hidden' }}>
            <Stateful values={() => [c.marketIndex, c.scrollShift]} builder={() => <LeftSelectItem c={c} />} />
            <div ref={this.setLeft} data-market-list="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
              <Stateful
                values={() => [c.marketIndex, c.markets]}
                builder={() => (
                  <div style={{ paddingBottom: dp(8) }}>
                    {c.markets.map((m, i) => (
                      <LeftItem
                        key={m.value}
                        name={m.name}
                        selected={i === c.marketIndex}
                        onTap={() => c.onLeftItemClick(i)}
                      />
                    ))}
                  </div>
                )}
              />
            </div>
          </div>
          <div
            style={{
              flex: 4,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              background: '#fff',
              padding: `0 ${dp(10)}px`,
            }}
          >
            <div
              style={{
                height: dp(40),
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
              }}
            >
              <Toggle title="实力档口" value={c.isNb} onTap={c.onNbCheckClick} />
              <Toggle title="金牌档口" value={c.isVeryNb} onTap={c.onJpCheckClick} />
              <Toggle title="合作档口" value={c.isHezuo} onTap={c.onCheckClick} />
            </div>
            <div style={{ height: 1, flex: 'none', background: color(0xfff0f0f2) }} />
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              {c.areas.length > 0 ? (
                <div
                  data-market-areas=""
                  style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: dp(12) }}
                >
                  {this._buildRight()}
                </div>
              ) : (
                <div data-market-empty="" style={{ position: 'absolute', inset: 0 }}>
                  <EmptyWidget text="暂无档口" asset="images/qv_stk_wjg.png" />
                </div>
              )}
            </div>
          </div>
        </div>
      </div>
    );
  }
}
