/*
 * Draws the market and main business panels and turns taps in them into changes of the
 * controller's options. The panels keep no copy of the options: they set isSelect on the
 * controller's own records and then call httpList or changeListener, so the next filter map is
 * built from the new marks. Those records are plain objects that Preact does not watch, so a tap
 * that moves a mark also calls forceUpdate. The market panel keeps its highlight geometry in its
 * own fields and recomputes it through highlightFor when the row changes.
 */
import { Component } from 'preact';
import { type BuildContext, BuildContextCarrier, mediaQuery } from '../../../../platform/ui';
import { Curves } from '../../../../platform/ui/curves';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { color, dp } from '../../../res';
import { AnimatedTransform } from '../../animated_transform';
import { DBorderButton, DMainButton } from '../../button';
import { BarPopLayer, OptionChip } from '../../screen/bar_pop';
import type { SearchShopController } from '../controller';
import type { ShopScreenController } from './controller';
import { CORNER_HEIGHT, EDGE_HEIGHT, highlightFor, ROW_HEIGHT } from './rules';
import type { ScreenDataOptionBean } from './screen_bean';

const ACCENT = 0xffff4400;
const COLUMN = 0xfff2f2f4;
const DIM = 0x66000000;
/**
 * Fixed, so the panel does not jump when a reload brings more or fewer options: 264 less the 60 of
 * the buttons leaves 204, and the content scrolls inside that.
 */
const PANEL_HEIGHT = 264;
const BUTTONS_HEIGHT = 60;

/** One row of the market pop's left column. */
export function LeftItem({ text, isSelect, onTap }: { text: string; isSelect: boolean; onTap: () => void }) {
  return (
    <div
      data-left-item={text}
      data-selected={isSelect ? '' : undefined}
      onClick={onTap}
      style={{
        height: dp(ROW_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${dp(4)}px`,
        fontSize: dp(13),
        color: color(isSelect ? ACCENT : 0xff302f2f),
        fontWeight: isSelect ? 600 : 400,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
        position: 'relative',
      }}
    >
      {text}
    </div>
  );
}

/** Geometry of the market pop's left column; kept while the pop is shown. */
export interface MarketPopGeometry {
  selectIndex: number;
  /**
   * The negated scrollTop of the left list, in real pixels, so it goes into the transform without
   * dp.
   */
  scrollOffset: number;
  /**
   * In design units, as selectTop is, so both pass through dp when drawn.
   */
  selectHeight: number;
  selectTop: number;
  readonly count: number;
}

/** The white highlight behind the chosen left row: it follows the scroll at once and slides to a new row. */
export function LeftSelectItem({ state }: { state: MarketPopGeometry }) {
  // The corner strips join the white box to the grey column, and an outer edge has no neighbour to
  // join. A middle row is 60 high, 44 for the row and 8 for a strip on either side; the first of
  // several rows drops the top strip and the last drops the bottom one, which leaves 52.
  const first = state.selectIndex === 0;
  const last = state.selectIndex === state.count - 1;
  return (
    <div
      data-left-select=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        transform: `translateY(${state.scrollOffset}px)`,
        pointerEvents: 'none',
      }}
    >
      <AnimatedTransform
        duration={1200}
        curve={Curves.fastLinearToSlowEaseIn}
        offset={{ dx: 0, dy: dp(state.selectTop) }}
      >
        <div
          data-left-select-box=""
          style={{ height: dp(state.selectHeight), display: 'flex', flexDirection: 'column', background: '#fff' }}
        >
          {!first && (
            <div
              data-corner="top"
              style={{
                height: dp(CORNER_HEIGHT),
                background: color(COLUMN),
                borderBottomRightRadius: dp(CORNER_HEIGHT),
              }}
            />
          )}
          <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            <div style={{ width: dp(3), height: dp(16), borderRadius: dp(2), background: color(ACCENT) }} />
          </div>
          {!last && (
            <div
              data-corner="bottom"
              style={{ height: dp(CORNER_HEIGHT), background: color(COLUMN), borderTopRightRadius: dp(CORNER_HEIGHT) }}
            />
          )}
        </div>
      </AnimatedTransform>
    </div>
  );
}

/**
 * The reset button gets its width as a number: the screen less dp(36), which is two side paddings
 * and one gap of 12, then halved. If the padding or the gap changes, the 36 has to change too.
 */
function Buttons({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  return (
    <div
      style={{
        height: dp(BUTTONS_HEIGHT),
        boxSizing: 'border-box',
        padding: `${dp(10)}px ${dp(12)}px`,
        display: 'flex',
        gap: dp(12),
        flex: 'none',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <DBorderButton
          text="重置"
          height={dp(40)}
          width={(mediaQuery.data.size.width - dp(36)) / 2}
          fontSize={dp(16)}
          fontColor={0xff302f2f}
          onTap={onReset}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <DMainButton text="确定" height={dp(40)} fontSize={dp(16)} borderRadius={dp(4)} isEnable onTap={onConfirm} />
      </div>
    </div>
  );
}

/**
 * Clicks stop here, so a tap on the white area or its buttons does not bubble up to the layer
 * around the panel.
 */
function Panel({ children, name }: { children: preact.ComponentChildren; name: string }) {
  return (
    <div
      data-shop-pop={name}
      onClick={(e) => e.stopPropagation()}
      style={{
        height: dp(PANEL_HEIGHT),
        background: '#fff',
        borderBottomLeftRadius: dp(14),
        borderBottomRightRadius: dp(14),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

function Chip({ option, onTap }: { option: ScreenDataOptionBean; onTap: () => void }) {
  return <OptionChip text={option.name} selected={option.isSelect} height={30} onTap={onTap} />;
}

/**
 * Gives both pops the build context through contextType, which close needs to find the dialog it
 * has to pop.
 */
abstract class ShopPop<P> extends Component<P> {
  static override contextType = BuildContextCarrier;
  /**
   * With declare this is a type only; a real field could be emitted and reset the inherited
   * context to undefined during construction.
   */
  declare context: BuildContext | null;

  /**
   * An arrow field keeps its this when handed over as a button callback. Without a context it does
   * nothing.
   */
  protected readonly close = () => {
    if (this.context) DDialogUtils.pop(this.context);
  };
}

export interface MarketPopProps {
  controller: ShopScreenController;
  list: SearchShopController;
}

/** Markets on the left, their areas on the right; every tap applies at once. */
export class MarketPop extends ShopPop<MarketPopProps> implements MarketPopGeometry {
  selectIndex = 0;
  scrollOffset = 0;
  selectHeight = EDGE_HEIGHT;
  selectTop = 0;

  constructor(props: MarketPopProps) {
    super(props);
    // Opens on the market already marked, in step with the bar's label. Without a mark findIndex
    // gives -1 and row 0 stays chosen.
    const at = props.controller.marketList.findIndex((m) => m.isSelect);
    if (at >= 0) this.selectIndex = at;
    // Has to come last: highlightFor needs the final selectIndex, and count reads the props that
    // super has set. Opening on row 2 of 5 gives top 80 and height 60.
    this.place();
  }

  get count(): number {
    return this.props.controller.marketList.length;
  }

  private place() {
    const { top, height } = highlightFor(this.selectIndex, this.count);
    this.selectTop = top;
    this.selectHeight = height;
  }

  /**
   * The highlight is a sibling of the scrolling list, not a child, so the scroll has to be copied
   * to it: a list scrolled down by 100 gives an offset of -100.
   */
  private readonly onScroll = (e: Event) => {
    this.scrollOffset = -(e.currentTarget as HTMLElement).scrollTop;
    this.forceUpdate();
  };

  /**
   * Moves the choice to another market and reloads its areas. The id and the marks must be in
   * place before httpList runs, since it reads marketId for the query straight away and builds the
   * filter map from the marks afterwards.
   */
  onLeftClick(index: number): void {
    if (index === this.selectIndex) return;
    const c = this.props.controller;
    const market = c.marketList[index];
    if (!market) return;
    this.selectIndex = index;
    this.place();
    c.marketId = market.value;
    // Old marks go first because filterMap takes the first marked option: one left on an earlier
    // row would win over the new choice.
    for (const m of c.marketList) m.isSelect = false;
    market.isSelect = true;
    // Set ahead of the reload, so it already holds when the load hands the list its new filter
    // map.
    this.props.list.isHezuo = market.defaultHezuo === 1;
    // With market set, applyConditions skips the main and market groups, so the marks made above
    // survive and just the areas are refilled. The callback redraws this pop once they are in.
    void c.httpList({ market: true, setState: () => this.forceUpdate() });
    // Shows the new row without waiting for the answer; the former areas stay on view until then.
    this.forceUpdate();
  }

  /**
   * An area does not affect the other conditions, so nothing is fetched here: changeListener
   * passes on the map with the new area_id directly.
   */
  private onAreaClick(area: ScreenDataOptionBean) {
    if (area.isSelect) return;
    const c = this.props.controller;
    for (const a of c.areaList) a.isSelect = false;
    area.isSelect = true;
    c.changeListener();
    this.forceUpdate();
  }

  /**
   * Takes the same path as a tap on the first row, and closes without waiting for a reload.
   */
  private readonly onReset = () => {
    this.onLeftClick(0);
    this.close();
  };

  /**
   * The highlight stands before the list in the markup and both are positioned, so the row texts
   * are painted over the white box. Keys join value and index, which keeps them distinct when two
   * options share a value.
   */
  override render() {
    const c = this.props.controller;
    return (
      <BarPopLayer anchorKey={c.barKey} dim={DIM}>
        <Panel name="market">
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <div
              style={{
                width: dp(80),
                flex: 'none',
                position: 'relative',
                background: color(COLUMN),
                overflow: 'hidden',
              }}
            >
              <LeftSelectItem state={this} />
              <div
                data-left-list=""
                onScroll={this.onScroll}
                style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'auto' }}
              >
                {c.marketList.map((m, i) => (
                  <LeftItem
                    key={`${m.value}-${i}`}
                    text={m.name}
                    isSelect={i === this.selectIndex}
                    onTap={() => this.onLeftClick(i)}
                  />
                ))}
              </div>
            </div>
            <div
              data-area-grid=""
              style={{
                flex: 1,
                minWidth: 0,
                overflowY: 'auto',
                padding: dp(12),
                display: 'grid',
                gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                gap: dp(10),
                alignContent: 'start',
              }}
            >
              {c.areaList.map((a, i) => (
                <Chip key={`${a.value}-${i}`} option={a} onTap={() => this.onAreaClick(a)} />
              ))}
            </div>
          </div>
          <Buttons onReset={this.onReset} onConfirm={this.close} />
        </Panel>
      </BarPopLayer>
    );
  }
}

/** The main businesses as chips, three a row. */
export class ClassifyPop extends ShopPop<{ controller: ShopScreenController }> {
  /**
   * Moves the single mark and reloads with the new main business. The classify flag leaves
   * mainList alone, so the mark stands, and makes httpList clear marketId first: choosing "2"
   * while market "301" is set asks with main_id "2" and no market_id, and the markets and areas
   * start afresh.
   */
  private onChipClick(option: ScreenDataOptionBean) {
    if (option.isSelect) return;
    const c = this.props.controller;
    const marked = c.mainList.find((o) => o.isSelect);
    if (marked) marked.isSelect = false;
    option.isSelect = true;
    c.mainId = option.value;
    void c.httpList({ classify: true });
    this.forceUpdate();
  }

  /**
   * The pop stays open after a reset, with the first chip marked. If that chip is marked already,
   * or the list is empty, nothing is fetched.
   */
  private readonly onReset = () => {
    const first = this.props.controller.mainList[0];
    if (first) this.onChipClick(first);
  };

  override render() {
    const c = this.props.controller;
    return (
      <BarPopLayer anchorKey={c.barKey} dim={DIM}>
        <Panel name="classify">
          <div
            data-classify-grid=""
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: dp(12),
              display: 'grid',
              gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
              gap: dp(10),
              alignContent: 'start',
            }}
          >
            {c.mainList.map((o, i) => (
              <Chip key={`${o.value}-${i}`} option={o} onTap={() => this.onChipClick(o)} />
            ))}
          </div>
          <Buttons onReset={this.onReset} onConfirm={this.close} />
        </Panel>
      </BarPopLayer>
    );
  }
}
