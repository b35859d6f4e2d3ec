/*
 * Holds the home sections' shared looks as named style rules, together with the row heights and
 * the small gap elements built on them. A section calls an entry of the table and uses the result
 * as its class. Near the end, an idle task calls the entries once ahead of time, so that later
 * calls in a drawing find their rules already added. Rule names have to stay distinct, since the
 * name is what identifies a rule.
 */
import { color, dp, resTextStyle, resTextStyle26, ruleClass, scaledRuleClass } from '../../../../common/res';
import { whenIdle } from '../../../../platform/ui/frame_clock';

/**
 * Colours are numbers with the alpha in the top byte, and color turns them into CSS text.
 */
export const WHITE = 0xffffffff;
export const SEMI = 600;
// the fixed heights of the feed's rows, in design pixels
export const HOT_TIP_HEIGHT = 44;
/**
 * chipSlot below writes the same 24 out itself, so a change of the strip's height touches both
 * places.
 */
export const CHIP_STRIP_HEIGHT = 24;
/**
 * The margin above a BItem, which is not part of its height: one card takes 8 + 136 = 144 design
 * pixels of the feed.
 */
export const BITEM_TOP = 8;
export const BITEM_HEIGHT = 136;

/**
 * Kept apart from the table because two entries build on it: title16 as it stands, and shopTitle
 * with another colour.
 */
const title16 = {
  ...resTextStyle,
  fontSize: 16,
  fontWeight: SEMI,
  color: color(0xff302f2f),
  whiteSpace: 'nowrap',
} as const;

/**
 * The ellipsis needs all of these together: one line, hidden overflow, and a width capped at the
 * card. Without the cap a long text centred in its column would grow past the card instead of
 * being cut.
 */
const stallText = {
  ...resTextStyle,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
} as const;

// The bars' and the feed's shared looks as rules of the app's sheet: set inline, the main screen's build and the
// feed's first drawing spent most of their time setting them property by property. Inline styles still win.
export const rules = {
  // Entries are functions, so loading the module adds no rule by itself. Those with dp lengths
  // pass their style as a function too, which keeps dp from being called while this table is being
  // built.
  title16: () => ruleClass('home-title16', title16),
  titleBar: () =>
    scaledRuleClass('home-title-bar', () => ({
      display: 'flex',
      alignItems: 'center',
      height: dp(44),
      background: color(WHITE),
    })),
  logo: () => scaledRuleClass('home-logo', () => ({ height: dp(20), display: 'block' })),
  // An empty stretch that takes the free width and so pushes whatever follows it to the right end
  // of the row.
  fill: () => ruleClass('home-fill', { flex: 1 }),
  searchRow: () =>
    scaledRuleClass('home-search-row', () => ({
      height: dp(40),
      padding: `0 ${dp(12)}px`,
      display: 'flex',
      alignItems: 'center',
      background: color(WHITE),
    })),
  searchBar: () =>
    scaledRuleClass('home-search-bar', () => ({
      flex: 1,
      height: dp(32),
      borderRadius: dp(18),
      background: color(WHITE),
      display: 'flex',
      alignItems: 'center',
      paddingRight: dp(10),
      cursor: 'pointer',
    })),
  searchIcon: () => scaledRuleClass('home-search-icon', () => ({ width: dp(18), height: dp(18) })),
  searchHint: () => ruleClass('home-search-hint', { ...resTextStyle, color: color(0xff9c9c9d), flex: 1 }),
  searchTool: () => scaledRuleClass('home-search-tool', () => ({ width: dp(20), height: dp(20), flex: 'none' })),
  shopModule: () =>
    scaledRuleClass('home-shop-module', () => ({
      margin: `${dp(12)}px ${dp(12)}px 0`,
      padding: `${dp(14)}px ${dp(12)}px ${dp(12)}px`,
      background: color(WHITE),
      borderRadius: dp(8),
    })),
  shopHead: () => ruleClass('home-shop-head', { display: 'flex', alignItems: 'center' }),
  // The colour comes after the spread and so replaces the one in title16; flex 1 moves the "more"
  // link to the far end.
  shopTitle: () => ruleClass('home-shop-title', { ...title16, color: color(0xff262627), flex: 1 }),
  shopMore: () => ruleClass('home-shop-more', { display: 'flex', alignItems: 'center', cursor: 'pointer' }),
  shopArrow: () => scaledRuleClass('home-shop-arrow', () => ({ width: dp(12), height: dp(12), marginLeft: dp(4) })),
  shopSpace: () => scaledRuleClass('home-shop-space', () => ({ height: dp(12) })),
  shopPages: () => scaledRuleClass('home-shop-pages', () => ({ position: 'relative', height: dp(170) })),
  // flex-start keeps the picture and the grid at their own heights; the default would stretch them
  // to the page's height.
  shopPage: () =>
    ruleClass('home-shop-page', { position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-start' }),
  // The picture and shopGrid both grow from a zero basis, so they split equally what the 8 pixel
  // gap leaves. The aspect ratio then makes the picture square.
  shopPicture: () =>
    scaledRuleClass('home-shop-picture', () => ({
      flex: '1 1 0',
      aspectRatio: '1 / 1',
      borderRadius: dp(8),
      overflow: 'hidden',
      cursor: 'pointer',
    })),
  shopGrid: () =>
    scaledRuleClass('home-shop-grid', () => ({
      flex: '1 1 0',
      display: 'grid',
      gridTemplateColumns: '1fr 1fr',
      gap: dp(8),
    })),
  // Positioned so that shopPrice, which is absolute, sits in the corner of its own goods picture.
  shopGoods: () =>
    scaledRuleClass('home-shop-goods', () => ({
      position: 'relative',
      aspectRatio: '1 / 1',
      borderRadius: dp(8),
      overflow: 'hidden',
      cursor: 'pointer',
    })),
  // The radii run clockwise from the top left: the top right and bottom left corners are round,
  // the latter to follow the picture's own corner.
  shopPrice: () =>
    scaledRuleClass('home-shop-price', () => ({
      ...resTextStyle,
      position: 'absolute',
      left: 0,
      bottom: 0,
      height: dp(16),
      display: 'flex',
      alignItems: 'center',
      padding: `0 ${dp(4)}px`,
      fontSize: 12,
      color: color(WHITE),
      background: color(0xff000000, 0.54),
      borderRadius: `0 ${dp(8)}px 0 ${dp(8)}px`,
    })),
  hotTip: () =>
    scaledRuleClass('home-hot-tip', () => ({ height: dp(HOT_TIP_HEIGHT), display: 'flex', alignItems: 'center' })),
  grey12: () => ruleClass('home-grey12', { ...resTextStyle, fontSize: 12, color: color(0xff8c8c8d) }),
  // the strip's height, held while its chips wait for their task
  chipSlot: () => scaledRuleClass('home-chip-slot', () => ({ height: dp(24) })),
  menuRow: () => ruleClass('home-menu-row', { display: 'flex' }),
  // The zero basis gives a cell its quarter of the row even when it has no entry inside.
  menuCell: () =>
    scaledRuleClass('home-menu-cell', () => ({
      flex: '1 1 0',
      height: dp(64),
      display: 'flex',
      justifyContent: 'center',
    })),
  menuEntry: () => scaledRuleClass('home-menu-entry', () => ({ width: dp(64), height: dp(64), cursor: 'pointer' })),
  // A flex item does not shrink below its content by default; minWidth 0 lifts that, so a long
  // name is cut instead of squeezing the other cards.
  stallCard: () =>
    scaledRuleClass('home-stall-card', () => ({
      flex: '1 1 0',
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      padding: `0 ${dp(4)}px`,
      cursor: 'pointer',
    })),
  // Later spreads win, so the text values of resTextStyle26 replace those that stallText took from
  // resTextStyle.
  stallName: () => ruleClass('home-stall-name', { ...stallText, ...resTextStyle26, fontWeight: SEMI }),
  stallSign: () =>
    scaledRuleClass('home-stall-sign', () => ({
      ...stallText,
      fontSize: 12,
      color: color(0xff8c8c8d),
      marginTop: dp(8),
    })),
  // The alpha 0x1a is 26 of 255, so this is black at about a tenth. The width is a plain 1 and
  // does not scale with dp.
  stallRule: () =>
    scaledRuleClass('home-stall-rule', () => ({
      width: 1,
      height: dp(40),
      background: color(0x1a000000),
      flex: 'none',
    })),
  searchRule: () =>
    scaledRuleClass('home-search-rule', () => ({
      width: 1,
      height: dp(16),
      background: color(0xffd9d9da),
      flex: 'none',
    })),
};

/** A fixed space of 12 design pixels between the stall module's parts. */
export const gap12 = () => <div class={rules.shopSpace()} />;

/** A fixed gap of `n` design pixels in a row. */
export function gap(n: number) {
  // The width is part of the rule's name, so gap(8) and gap(16) get rules of their own. flex none
  // keeps a gap from shrinking in a tight row.
  return <span class={scaledRuleClass(`home-gap${n}`, () => ({ width: dp(n), flex: 'none' }))} />;
}

/**
 * The widths the home sections pass to gap. Another width works as well, but its rule is then
 * first asked for during a drawing.
 */
const GAPS = [8, 10, 11, 12, 16];

// The rules go in while the start picture waits (this module loads then), so neither the main screen's build nor
// the feed's drawing pays for adding them.
if (typeof document !== 'undefined') {
  // The test for document lets the module load where there is no page, as under Node.
  whenIdle(() => {
    for (const add of Object.values(rules)) add();
    // The span returned here is dropped; the call is made only for the rule it asks for.
    for (const n of GAPS) gap(n);
  });
}
