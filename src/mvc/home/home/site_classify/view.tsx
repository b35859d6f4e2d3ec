/*
 * Draws a modal card of channels in two-column grids and hands every tap to the controller, which
 * closes the dialog with or without a value. The `build` method lays out one grid for each
 * category group, `grid` places the cells and `cell` draws one of them. A null channel stands for
 * the "全部" choice on this whole path and enters it only in choose mode. The page keeps no state of
 * its own: what is selected is asked of the controller while drawing, so the controller must be
 * attached before the first build.
 */
import type { SiteDataListChildChannelBean } from '../../../../common/bean/site_bean';
import { color, dp, resTextStyle } from '../../../../common/res';
import { DOverlay, DOverlayGroup } from '../../../../common/widget/doverlay';
import { BasePage } from '../../../../framework';
import { cellBorder } from '../site/view';
import type { SiteClassifyController } from './controller';

const heading = {
  ...resTextStyle,
  fontSize: 12,
  color: color(0xff59595a),
  margin: `${dp(16)}px 0 ${dp(12)}px`,
} as const;

/** The channel chooser: a card of channel groups over a dark backdrop that closes it. */
export class SiteClassifyPage extends BasePage<SiteClassifyController> {
  private cell(channel: SiteDataListChildChannelBean | null) {
    const c = this.controller!;
    // Selection changes only the text colour and the `data-selected` mark. The click handler stays
    // on a selected cell, so tapping it still closes the dialog with its value.
    const selected = c.isSelected(channel);
    const title = channel ? channel.title : '全部';
    const tag = channel?.tag ?? '';
    const cell = (
      <div
        data-channel={title}
        data-selected={selected ? '' : undefined}
        onClick={() => c.onItemClick(channel)}
        style={{
          position: 'relative',
          height: dp(36),
          border: cellBorder,
          borderRadius: dp(2),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={{ ...resTextStyle, color: color(selected ? 0xff302f2f : 0xff6a6868) }}>{title}</span>
      </div>
    );
    // A cell without a tag goes out as it is. The null cell has no tag to read, so it is not
    // wrapped either.
    if (tag === '') return cell;
    return (
      <DOverlay
        corner="topRight"
        offset={{ x: dp(-25), y: dp(-3) }}
        badge={
          <span
            data-tag=""
            style={{
              ...resTextStyle,
              display: 'block',
              fontSize: 12,
              lineHeight: 1.2,
              color: color(0xffffffff),
              background: color(0xffee382d),
              padding: `${dp(4)}px ${dp(4)}px ${dp(2)}px`,
              borderRadius: `${dp(4)}px ${dp(4)}px ${dp(4)}px 0`,
              whiteSpace: 'nowrap',
            }}
          >
            {tag}
          </span>
        }
      >
        {cell}
      </DOverlay>
    );
  }

  /**
   * Keys come from `srId`, so it has to be unique within one grid; the same channel in two groups
   * does not clash, as each group has its own grid. The null cell has no `srId` and takes its
   * position instead: `[null]` gives the key `all-0`.
   */
  private grid(cells: Array<SiteDataListChildChannelBean | null>) {
    return (
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: dp(15), rowGap: dp(16) }}>
        {cells.map((ch, i) => (
          // a column box stretches the badge target to the cell's width
          <div key={ch?.srId ?? `all-${i}`} style={{ display: 'flex', flexDirection: 'column' }}>
            {this.cell(ch)}
          </div>
        ))}
      </div>
    );
  }

  /**
   * The outer box closes the dialog on click, so the card stops its clicks from bubbling up to it.
   * Without that, a tap on a heading or on the card's padding would close the dialog, and a tap on
   * a cell would pop twice: once with the value and once more from the backdrop.
   */
  build() {
    const c = this.controller!;
    return (
      <div
        data-channel-dialog=""
        onClick={() => c.onBackdropClick()}
        style={{
          width: dp(375),
          height: '100%',
          background: color(0x73000000),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DOverlayGroup>
          <div
            onClick={(e) => e.stopPropagation()}
            style={{
              width: dp(295),
              maxHeight: '80%',
              overflowY: 'auto',
              background: color(0xffffffff),
              borderRadius: dp(8),
              padding: `0 ${dp(15)}px ${dp(20)}px`,
              boxSizing: 'border-box',
            }}
          >
            <div
              style={{
                ...resTextStyle,
                fontSize: 16,
                fontWeight: 600,
                color: color(0xff302f2f),
                textAlign: 'center',
                paddingTop: dp(16),
              }}
            >
              人群切换
            </div>
            {c.isChoosePop && (
              <>
                <div style={heading}>全部</div>
                {this.grid([null])}
              </>
            )}
            {c.dataList.map((group, i) => (
              <div key={i} data-group={group.catName}>
                <div style={heading}>{group.catName}</div>
                {this.grid(group.channel)}
              </div>
            ))}
          </div>
        </DOverlayGroup>
      </div>
    );
  }
}
