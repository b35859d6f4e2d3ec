/*
 * Draws the bar from the controller's state: the fixed 综合 label, then the channel, market and main
 * business cells. The page holds no state of its own; labels come from the controller's getters,
 * and taps go back to its click handlers. The root element carries barKey, which the pops hand to
 * their layer as the anchor.
 */
import { BasePage, type PageBuildContext } from '../../../../framework';
import { color, dp } from '../../../res';
import { TintedIcon } from '../../screen/bar_items';
import type { ShopScreenController } from './controller';

const ACCENT = 0xffff4400;
const TEXT = 0xff302f2f;

interface OpenItemProps {
  text: string;
  fallback: string;
  open: boolean;
  red: boolean;
  onTap: () => void;
}

/** A bar cell: its label and an arrow, up while its pop is open; highlighted once it holds a choice. */
function OpenItem({ text, fallback, open, red, onTap }: OpenItemProps) {
  // The fallback doubles as the sign of no choice: 市场筛选 is drawn plain, a label such as 白马
  // highlighted. The fallback given to a cell must therefore match the default its getter returns,
  // or an unset cell would look chosen.
  const on = text !== fallback;
  const tint = red ? (on ? 0xffffffff : 0xccffffff) : on ? ACCENT : TEXT;
  return (
    <div
      data-open-item={fallback}
      data-selected={on ? '' : undefined}
      data-open={open ? '' : undefined}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        data-label={text}
        style={{
          fontSize: dp(14),
          color: color(tint),
          fontWeight: open ? 800 : 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          maxWidth: `calc(100% - ${dp(14)}px)`,
        }}
      >
        {text}
      </span>
      <div style={{ width: dp(4), flex: 'none' }} />
      <TintedIcon
        src={open ? 'images/sousuoye_erjileimu_wanc.png' : 'images/sousuoye_erjileimu_xiala.png'}
        size={10}
        tint={tint}
      />
    </div>
  );
}

export class ShopScreenPage extends BasePage<ShopScreenController> {
  build(_context: PageBuildContext) {
    // The controller's constructor creates this page, and build relies on the two being joined by
    // the time it runs.
    const c = this.controller!;
    const red = c.isRedBackground;
    // The channel cell is given open as false because its picker is pushed by onSiteClick, not
    // opened as a bar pop, and has no open flag.
    return (
      <div
        ref={c.barKey as never}
        data-shop-bar=""
        style={{ height: dp(40), background: 'transparent', display: 'flex', alignItems: 'center' }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontSize: dp(14),
            fontWeight: 800,
            color: color(red ? 0xffffffff : ACCENT),
            marginRight: dp(20),
          }}
        >
          综合
        </div>
        <OpenItem text={c.crowdName} fallback="频道" open={false} red={red} onTap={() => void c.onSiteClick()} />
        <OpenItem
          text={c.marketName}
          fallback="市场筛选"
          open={c.isMarketOpen}
          red={red}
          onTap={() => void c.onMarketClick()}
        />
        <OpenItem
          text={c.classifyName}
          fallback="主营筛选"
          open={c.isClassifyOpen}
          red={red}
          onTap={() => void c.onClassifyClick()}
        />
      </div>
    );
  }
}
