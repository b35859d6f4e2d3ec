/*
 * Draws the pop-up for one pack: its name as the title, then a scrolling body with the goods, the
 * courier row and the tracking timeline. The page and its widgets read the same `pack` from the
 * controller, through `this.controller` or `this.c`, so the pack is not handed down as a prop. A
 * non-empty `expressName` decides both the courier row and the timeline, so the two appear and
 * vanish together. The timeline turns `expressPath` into `Item` rows in the given order and marks
 * index 0 as the latest.
 */
import type { JSX } from 'preact';
import { asset, color, dp, lineClamp, resTextStyle9C, resTextStyle30 } from '../../../../../../common/res';
import { PopTitle, tallPopStyle } from '../../../../../../common/widget/pop_title';
import { BasePage, MvcStatelessWidget } from '../../../../../../framework';
import { mediaQuery } from '../../../../../../platform/ui';
import type { PackExpressPathShape } from '../pack_bean_shape';
import { PackageGoodsItem } from '../package_goods_item';
import type { PackDetailsController } from './controller';

const MAIN = 0xffff4400;
/**
 * Shared look of the blocks in the body. The bottom margin is 0, so the top margin of the next
 * block makes the gap; a block that adds padding or flex must spread this first so that its own
 * values win.
 */
const card: JSX.CSSProperties = {
  background: color(0xffffffff),
  borderRadius: dp(8),
  margin: `${dp(10)}px ${dp(12)}px 0`,
};

/**
 * The key is the index, so a row stands for a position in `pack.goods` and not for a certain
 * goods.
 */
class PackGoodsListItem extends MvcStatelessWidget<{}, PackDetailsController> {
  build() {
    return (
      <div data-part="PackGoodsListItem" style={card}>
        {this.c.pack.goods.map((g, i) => (
          <PackageGoodsItem key={i} bean={g} />
        ))}
      </div>
    );
  }
}

/**
 * Name and button keep their width while the number takes what is left and is clipped, so a long
 * number can't push the button out of the row.
 */
class TypeItem extends MvcStatelessWidget<{}, PackDetailsController> {
  build() {
    const pack = this.c.pack;
    return (
      <div
        data-part="TypeItem"
        style={{ ...card, display: 'flex', alignItems: 'center', gap: dp(8), padding: `${dp(12)}px ${dp(12)}px` }}
      >
        <img src={asset('images/qv_dd_dsh_kdgs.png')} alt="" style={{ width: dp(20), height: dp(20), flex: 'none' }} />
        <span style={{ ...resTextStyle30, fontSize: 14, fontWeight: 600, flex: 'none' }}>{pack.expressName}</span>
        <span style={{ ...resTextStyle30, fontSize: 13, flex: 1, minWidth: 0, overflow: 'hidden' }}>
          {pack.expressNum}
        </span>
        <button
          type="button"
          onClick={this.c.onCopyClick}
          style={{ border: 'none', background: 'none', padding: 0, fontSize: 13, color: color(MAIN), flex: 'none' }}
        >
          复制
        </button>
      </div>
    );
  }
}

/** One tracking entry: time, the line with its dot, and the text; the first is the latest step. */
function Item({ entry, isFirst }: { entry: PackExpressPathShape; isFirst: boolean }) {
  // Both dot sizes centre on dp(12), the middle of the dp(24) column, where the line runs too.
  // With dp(n) equal to n, the first dot starts at 6 - 5 = 1 and centres at 6, and a later one
  // starts at 6 - 3 + 2 = 5 and centres at 8. The first line segment begins at 6, so nothing
  // sticks out above the latest step. Row spacing is padding inside the texts, not a margin, which
  // keeps the line unbroken.
  const dot = isFirst ? dp(10) : dp(6);
  const text = isFirst ? resTextStyle30 : resTextStyle9C;
  return (
    <div data-part="Item" data-first={isFirst} style={{ display: 'flex', alignItems: 'stretch' }}>
      <span
        data-time=""
        style={{
          ...text,
          // breaks between the date and the clock time only, never inside a number
          ...lineClamp(6, { breakAll: false }),
          width: dp(76),
          flex: 'none',
          fontSize: 12,
          padding: `${dp(2)}px 0 ${dp(14)}px`,
        }}
      >
        {entry.time}
      </span>
      <span style={{ position: 'relative', width: dp(24), flex: 'none' }}>
        <span
          style={{
            position: 'absolute',
            left: dp(12) - 0.5,
            width: 1,
            top: isFirst ? dp(6) : 0,
            bottom: 0,
            background: color(0xffe2e2e4),
          }}
        />
        <span
          style={{
            position: 'absolute',
            left: dp(12) - dot / 2,
            top: dp(6) - dot / 2 + (isFirst ? 0 : dp(2)),
            width: dot,
            height: dot,
            borderRadius: '50%',
            background: color(isFirst ? MAIN : 0xffc4c4c6),
          }}
        />
      </span>
      <span style={{ ...text, ...lineClamp(10), flex: 1, minWidth: 0, fontSize: 13, padding: `0 0 ${dp(14)}px` }}>
        {entry.context}
      </span>
    </div>
  );
}

export class PackDetailsPage extends BasePage<PackDetailsController> {
  build() {
    const c = this.controller!;
    const media = mediaQuery.data;
    const pack = c.pack;
    // `minHeight: 0` lets the body shrink below its content and scroll; without it a long timeline
    // would push past the pop-up. The bottom inset is added to the padding so the last entry can
    // scroll clear of it.
    return (
      <div data-pop="pack-details" style={tallPopStyle(dp(40), 0xfff5f5f6)}>
        <div style={{ background: color(0xffffffff), flex: 'none' }}>
          <PopTitle title={pack.packName} />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(12) + media.padding.bottom }}>
          <PackGoodsListItem />
          {pack.expressName !== '' ? <TypeItem /> : null}
          {pack.expressName !== '' ? (
            <div data-part="timeline" style={{ ...card, padding: `${dp(14)}px ${dp(12)}px 0` }}>
              {pack.expressPath.map((e, i) => (
                <Item key={i} entry={e} isFirst={i === 0} />
              ))}
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}
