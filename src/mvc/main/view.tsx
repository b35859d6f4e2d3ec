/*
 * Draws the main screen: the stacked tab pages with a bottom bar of five items, all driven by the
 * main controller. The bar reads the controller's tab index, badge values and the global switches,
 * and a tap goes back to onTabClick. Looks are kept as class rules made by small functions, which
 * can also be run ahead of time together with a hidden text layout, so that the first real build
 * is cheaper. The page adds the Mine tab's controller itself, and the back key is left to the
 * controller's onWillPop.
 */
import type { ComponentChildren } from 'preact';
import { asset, color, dp, ruleClass, scaledRuleClass } from '../../common/res';
import { switches } from '../../common/utils/switches';
import { GreyMask } from '../../common/widget/grey_mask';
import { BasePage, MvcTabView, type PageBuildContext, Stateful } from '../../framework';
import { WillPopScope } from '../../platform/ui';
import { StateBarFontTheme, SystemStateBar } from '../../toolkit/widget/system_state_bar';
import { MineController } from '../home/mine/controller';
import type { MainController } from './controller';

/**
 * The two picture paths are for asset(): normal when the tab is not current, selected when it is.
 */
interface TabItem {
  label: string;
  normal: string;
  selected: string;
}

/**
 * Six entries for five places: classify and video compete for the second one. The labels also feed
 * warmFonts, so a new label is warmed without further work.
 */
const TABS: Record<'home' | 'classify' | 'video' | 'shelf' | 'car' | 'mine', TabItem> = {
  home: { label: '首页', normal: 'images/qv_tab_sy_mr.png', selected: 'images/qv_tab_sy_gl.png' },
  classify: { label: '分类', normal: 'images/qv_tab_fl_mr.png', selected: 'images/qv_tab_fl_gl.png' },
  video: { label: '视频带货', normal: 'images_public/qv_tab_sp_mr.png', selected: 'images_public/qv_tab_sp_gl.png' },
  shelf: { label: '选款架', normal: 'images/qv_tab_xkj_mr.png', selected: 'images/qv_tab_xkj_gl.png' },
  car: { label: '进货车', normal: 'images/qv_tab_gwc_mr.png', selected: 'images/qv_tab_gwc_gl.png' },
  mine: { label: '我的', normal: 'images/qv_tab_wd_mr.png', selected: 'images/qv_tab_wd_gl.png' },
};

// The main screen's and tab bar's own looks as rules: set inline they were about ten properties on each of the
// bar's boxes, set again at every start.
const mainClass = () =>
  ruleClass('main-page', {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    background: color(0xfff2f2f4),
  });
/**
 * Looks free of dp values go through ruleClass as a plain object. Those that use dp go through
 * scaledRuleClass with a function, so that the sizes are computed when that function is called and
 * not when the module loads.
 */
const tabsClass = () => ruleClass('main-tabs', { flex: 1, position: 'relative', minHeight: 0 });
const barClass = () =>
  ruleClass('tab-bar', {
    display: 'flex',
    background: color(0xffffffff),
    boxShadow: `0 -0.5px 0.5px ${color(0xff000000, 0.1)}`,
    position: 'relative',
    overflow: 'visible',
  });
const itemClass = () =>
  scaledRuleClass('tab-item', () => ({
    flex: 1,
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    border: 'none',
    background: 'none',
    padding: `${dp(5)}px 0 0`,
    margin: 0,
    cursor: 'pointer',
  }));
const iconBoxClass = () =>
  scaledRuleClass('tab-icon-box', () => ({ position: 'relative', width: dp(28), height: dp(28) }));
const iconClass = () => scaledRuleClass('tab-icon', () => ({ width: dp(28), height: dp(28), display: 'block' }));
const gapClass = () => scaledRuleClass('tab-gap', () => ({ height: dp(2) }));
const labelClass = () => ruleClass('tab-label', { fontSize: 10, lineHeight: 1.1 });
/**
 * The mark hangs over the icon's upper right corner: its left edge is at 28 - 10 = 18 dp inside
 * the 28 dp icon box, and its top is 3 dp above it.
 */
const newMarkClass = () =>
  scaledRuleClass('tab-new-mark', () => ({
    position: 'absolute',
    left: dp(28) - dp(10),
    top: -dp(3),
    padding: `${dp(4)}px ${dp(4)}px ${dp(3)}px ${dp(4)}px`,
    background: color(0xffee382d),
    border: `1px solid ${color(0xffffffff)}`,
    borderRadius: dp(12),
    color: color(0xffffffff),
    fontSize: 10,
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
  }));
/**
 * Placed from the middle of the whole item, 3 dp to its right, and not from the icon box like the
 * New mark; a longer text such as 99+ therefore grows to the right.
 */
const badgeClass = () =>
  scaledRuleClass('tab-badge', () => ({
    position: 'absolute',
    left: `calc(50% + ${dp(3)}px)`,
    top: dp(1),
    height: dp(18),
    padding: `${dp(2)}px ${dp(5)}px 0`,
    boxSizing: 'border-box',
    background: color(0xffff4400),
    border: `1px solid ${color(0xffffffff)}`,
    borderRadius: dp(9),
    color: color(0xffffffff),
    fontSize: 11,
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
  }));

/**
 * Lays out, unseen, the tab bar's texts at the sizes the main screen uses: the first text laid out in a start loads
 * the font and its fallbacks, which would otherwise be part of the main screen's first layout.
 */
function warmFonts(): void {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  // The labels of all six tabs plus digits, the yen sign and the dot, so that Chinese and Latin
  // glyphs are both laid out.
  const texts = `${Object.values(TABS)
    .map((t) => t.label)
    .join('')}0123456789¥.`;
  // Each pair of size and weight gets its own line, since fonts may be loaded separately for each
  // weight.
  for (const [size, weight] of [
    [10, 400],
    [12, 400],
    [14, 400],
    [16, 600],
  ] as const) {
    const line = probe.appendChild(document.createElement('span'));
    line.style.cssText = `font-size:${size}px;font-weight:${weight}`;
    line.textContent = texts;
  }
  document.body.appendChild(probe);
  // Reading the width forces the layout at once. Without it the probe would be removed again
  // before the browser had laid anything out, and no font would be touched.
  void probe.offsetWidth;
  probe.remove();
}

/**
 * Puts in the main screen's rules and loads the fonts, so that a main screen built at its push (a first run, whose
 * privacy pop leaves no moment to build it unseen) pays for neither in its build and first layout.
 */
export function warmMainLooks(): void {
  // The functions are called for their effect of putting the rules in; the class names they return
  // are dropped. The New mark's rule is not among them and is put in when the mark is first drawn.
  for (const add of [
    mainClass,
    tabsClass,
    barClass,
    itemClass,
    iconBoxClass,
    iconClass,
    gapClass,
    labelClass,
    badgeClass,
  ])
    add();
  // The probe has to be attached to the body to be laid out. When there is no body yet, the rules
  // are still put in and the fonts are skipped.
  if (document.body) warmFonts();
}

/** The Mine tab's badge text: "重要" for unpaid extra freight, else the count ("99+" above 99); null for none. */
export function badgeText(tip: number, isImportant: boolean): string | null {
  // Tested before the count, so 17 unpaid messages with freight due read 重要, and so does a count
  // of 0.
  if (isImportant) return '重要';
  // Covers negative counts as well as zero; null tells _buildItem to draw no badge at all.
  if (tip <= 0) return null;
  return tip > 99 ? '99+' : String(tip);
}

/**
 * Besides drawing, the page holds the back press time, which the controller's onWillPop reads and
 * overwrites.
 */
export class MainPage extends BasePage<MainController> {
  /** The time of the last back press on the home tab. */
  lastBackTime: number | null = null;

  override initState(): void {
    super.initState();
    const c = this.controller!;
    // The controller's constructor makes the first four entries, so this one lands at index 4, the
    // index the bar treats as Mine. It must be appended once and last, or pages and bar items
    // would no longer match.
    c.controllers.push(new MineController(c));
  }

  get controllers() {
    return this.controller!.controllers;
  }

  /**
   * The bar sits in its own Stateful on tabIndex, apart from the tab pages. The switches it also
   * reads are not among those values; when blackMode or videoBlock changes on resume, the
   * controller calls setRootState.
   */
  build(context: PageBuildContext) {
    const c = this.controller!;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <WillPopScope onWillPop={() => c.onWillPop()}>
          <div data-main-page="" class={mainClass()}>
            <div />
            <div class={tabsClass()}>
              <MvcTabView controller={c.tabController} controllers={c.controllers} />
            </div>
            <Stateful values={() => [c.tabIndex]} builder={() => this._buildBar(context)} />
          </div>
        </WillPopScope>
      </SystemStateBar>
    );
  }

  private _buildBar(context: PageBuildContext) {
    const c = this.controller!;
    // The bottom inset is added to the bar's height and set as its padding too, so the items stay
    // above the system's gesture area. With an inset of 34 the height is dp(50) + 34.
    const bottom = context.media.padding.bottom;
    // Only the look is swapped here. onTabClick tests the same switch and then pushes the video
    // page as a route instead of changing the tab.
    const tab1 = switches.videoBlock ? TABS.video : TABS.classify;
    // The order must follow the controllers list, since the position is used as the tab index.
    // Item 4 gets a Stateful of its own on tip and isImportant, which spares the other items when
    // only the badge changes.
    const items: TabItem[] = [TABS.home, tab1, TABS.shelf, TABS.car, TABS.mine];
    return (
      <GreyMask on={switches.blackMode}>
        <div data-tab-bar="" class={barClass()} style={{ height: dp(50) + bottom, paddingBottom: bottom }}>
          {items.map((item, i) =>
            i === 4 ? (
              <Stateful
                key={i}
                values={() => [c.tip, c.isImportant]}
                builder={() => this._buildItem(item, i, { tip: c.tip, isImportant: c.isImportant })}
              />
            ) : (
              this._buildItem(item, i, { newMark: i === 1 && switches.videoBlock && switches.videoNew })
            ),
          )}
        </div>
      </GreyMask>
    );
  }

  private _buildItem(
    item: TabItem,
    index: number,
    { tip = 0, isImportant = false, newMark = false }: { tip?: number; isImportant?: boolean; newMark?: boolean },
  ) {
    const c = this.controller!;
    // While videoBlock is on, a tap on item 1 leaves tabIndex alone, so the item does not turn to
    // its selected picture by being tapped.
    const selected = c.tabIndex === index;
    // Items other than Mine get null here whatever the defaults, and null is what keeps the badge
    // element out.
    const badge = index === 4 ? badgeText(tip, isImportant) : null;
    return (
      <button
        type="button"
        key={index}
        data-tab-item={index}
        aria-pressed={selected}
        onClick={() => void c.onTabClick(index)}
        class={itemClass()}
      >
        <div class={iconBoxClass()}>
          <img alt="" src={asset(selected ? item.selected : item.normal)} class={iconClass()} />
          {newMark ? <NewMark /> : null}
        </div>
        <div class={gapClass()} />
        <span class={labelClass()} style={{ color: color(selected ? 0xffff4400 : 0xff6a6868) }}>
          {item.label}
        </span>
        {badge !== null ? <Badge text={badge} /> : null}
      </button>
    );
  }
}

function NewMark() {
  return (
    <span data-new-mark="" class={newMarkClass()}>
      New
    </span>
  );
}

function Badge({ text }: { text: string }): ComponentChildren {
  return (
    <span data-tab-badge="" class={badgeClass()}>
      {text}
    </span>
  );
}
