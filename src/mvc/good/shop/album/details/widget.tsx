/*
 * Supplies the parts the album page stacks in its scroll view: the header with the view-mode
 * switch, a group's title and tabs, a grid tile and the expand toggle. None of them keeps state;
 * they draw from the controller, a group record or plain props, and hand taps to callbacks. A tap
 * therefore changes the controller's view mode or a group's record first, and the redraw after
 * setState shows the new highlight, tiles or arrow.
 */
import type { ComponentChildren } from 'preact';
import { asset, color, dp, resTextStyle7A, resTextStyle30 } from '../../../../../common/res';
import { StringUtils } from '../../../../../common/utils/string';
import { InkWell } from '../../../../../common/widget/ink_well';
import { MvcStatelessWidget } from '../../../../../framework';
import { CachedImage } from '../../../../../toolkit/widget/image/cache/widget';
import { type AlbumGroup, albumText, VIEW_MODES } from './album_data';
import type { AlbumDetailsController } from './controller';

/**
 * Marks what is chosen (view mode, tab) and what is stressed (price, picture count). The leading
 * ff of these colour values is the opaque alpha byte.
 */
const ORANGE = 0xffff4400;
const BAND = 0xfff2f2f4;
/** Side margin of the grids, design pixels. */
export const GRID_SIDE = 12;
/**
 * The page uses this both as the grid's spacing and in its cell width formula, so changing it here
 * keeps the two in step; a literal in either place would make pictures and columns disagree.
 */
export const GRID_GAP = 8;

/** A thin grey band between parts. */
export function Band() {
  return <div style={{ height: dp(8), background: color(BAND) }} />;
}

/** The album's header: cover, name and facts, the picture count and the view-mode switch. */
export class DetailsItem extends MvcStatelessWidget<{}, AlbumDetailsController> {
  build() {
    // The page renders this part without props, so the controller comes from the base class,
    // whereas GroupItem is handed its controller as a prop.
    const c = this.controller;
    // A missing key, or a value that is neither text nor number, reads as an empty text, which
    // lets the header render while albumMap is still {}.
    const t = (key: string) => albumText(c.albumMap, key);
    // The value has a span of its own so that valueColor leaves the label alone; the price line is
    // the one that overrides the default. Long values stay on one row and are cut off by the
    // column's hidden overflow.
    const line = (label: string, key: string, valueColor = 0xff302f2f) => (
      <div data-detail-line={label} style={{ ...resTextStyle7A, fontSize: 12, marginTop: dp(5), whiteSpace: 'nowrap' }}>
        {label}
        <span style={{ color: color(valueColor) }}>{t(key)}</span>
      </div>
    );
    return (
      <div data-album-header="" style={{ background: color(0xffffffff) }}>
        <div style={{ display: 'flex', padding: dp(12) }}>
          <div style={{ width: dp(90), height: dp(90), borderRadius: dp(6), overflow: 'hidden', flexShrink: 0 }}>
            <CachedImage url={`${t('img')}_300x300.jpg`} width={90} height={90} fit="cover" />
          </div>
          <div style={{ flex: 1, minWidth: 0, marginLeft: dp(10), overflow: 'hidden' }}>
            <div
              data-album-name=""
              style={{
                ...resTextStyle30,
                fontSize: 15,
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {t('name')}
            </div>
            {line('发布时间：', 'created_time')}
            {line('批发价：', 'price', ORANGE)}
            {line('材质成分：', 'fabric')}
            {line('所属分类：', 'sort_name')}
          </div>
        </div>
        <div style={{ height: 1, background: color(0xfff0f0f2), margin: `0 ${dp(12)}px` }} />
        <div style={{ display: 'flex', alignItems: 'center', height: dp(44), padding: `0 ${dp(12)}px` }}>
          <span data-img-num="" style={{ ...resTextStyle30, fontSize: 13, flex: 1 }}>
            共<span style={{ color: color(ORANGE), margin: `0 ${dp(2)}px` }}>{t('img_num')}</span>张图片
          </span>
          <div
            data-mode-switch=""
            style={{
              display: 'flex',
              border: `1px solid ${color(0xffe0e0e0)}`,
              borderRadius: dp(4),
              overflow: 'hidden',
            }}
          >
            {VIEW_MODES.map(({ mode, label }, i) => {
              // The switch has no state of its own: onTypeClick stores the mode, and the next
              // build finds the match here. Tapping the active mode returns early there, while a
              // real change also collapses the groups, since the collapsed count depends on the
              // columns (12 files at 4, 9 at 3, 3 at 1).
              const on = mode === c.viewMode;
              // The outer box already draws the frame, so the first segment leaves out its left
              // border and the others use theirs as the divider.
              return (
                <InkWell
                  key={mode}
                  onTap={() => c.onTypeClick(mode)}
                  style={{
                    width: dp(44),
                    height: dp(24),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    borderLeft: i > 0 ? `1px solid ${color(0xffe0e0e0)}` : undefined,
                    background: on ? color(ORANGE, 0.08) : color(0xffffffff),
                  }}
                >
                  <span
                    data-mode={label}
                    data-active={on ? '' : undefined}
                    style={{ ...resTextStyle30, fontSize: 12, color: color(on ? ORANGE : 0xff302f2f) }}
                  >
                    {label}
                  </span>
                </InkWell>
              );
            })}
          </div>
        </div>
      </div>
    );
  }
}

/** A group's title and its tabs. */
export function GroupItem({ group, controller }: { group: AlbumGroup; controller: AlbumDetailsController }) {
  // Reads the group record directly. The tabs come from group.show, from which prepareGroups has
  // dropped keys without files, so a tab drawn here has at least one file behind it.
  return (
    <div data-group={group.name}>
      <Band />
      <div style={{ display: 'flex', alignItems: 'center', height: dp(44), background: color(0xffffffff) }}>
        <span
          data-group-name=""
          style={{
            ...resTextStyle30,
            fontWeight: 600,
            paddingLeft: dp(12),
            flexShrink: 0,
            maxWidth: dp(120),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {group.name}
        </span>
        <div
          style={{ width: 1, height: dp(12), background: color(0xffd8d8d8), margin: `0 ${dp(4)}px 0 ${dp(10)}px` }}
        />
        <div
          data-group-tabs=""
          style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}
        >
          {group.show.map((key) => {
            // onTabClick writes the tapped key to showIndex and collapses the group; filesOf then
            // picks that key's list for the grid below.
            const on = key === group.showIndex;
            // The tab key can serve as the element key because prepareGroups passes the keys
            // through a Set, leaving no duplicates. The row scrolls sideways, so tabs must not
            // shrink to fit.
            return (
              <InkWell
                key={key}
                onTap={() => controller.onTabClick(group, key)}
                style={{ flexShrink: 0, padding: `${dp(12)}px ${dp(8)}px` }}
              >
                <span
                  data-tab={group.showName.get(key) ?? ''}
                  data-active={on ? '' : undefined}
                  style={{
                    ...resTextStyle30,
                    whiteSpace: 'nowrap',
                    color: color(on ? ORANGE : 0xff7a7878),
                    fontWeight: on ? 600 : 400,
                  }}
                >
                  {group.showName.get(key) ?? ''}
                </span>
              </InkWell>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** One file of a grid: a PDF tile, the video picture, or the picture itself. */
export function Item({ url, name, side, onTap }: { url: string; name: string; side: number; onTap: () => void }) {
  // The PDF test comes before the video test, the same order as in the controller's onItemClick,
  // so the tile drawn and the preview opened agree. Change the two together.
  let face: ComponentChildren;
  if (StringUtils.isPdfPath(url)) {
    face = (
      <div
        data-cell="pdf"
        style={{
          width: '100%',
          height: '100%',
          background: color(BAND),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={asset('images/qv_dp_xc_pdf.png')} alt="" style={{ width: dp(30), height: dp(30) }} />
      </div>
    );
  } else if (StringUtils.isVideoPath(url)) {
    // A fixed picture stands in for the video, so drawing the grid needs no player and does not
    // load the video file.
    face = (
      <img
        data-cell="video"
        src={asset('images/qv_dp_xc_sp_fm.png')}
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  } else {
    // Requests the path with a size suffix for the grid, while a tap passes on the plain path, so
    // the preview shows the picture without that suffix. The side is needed here alone, as the
    // other two faces size themselves by percentage.
    face = (
      <div
        data-cell="picture"
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          border: `0.5px solid ${color(0xffe5e5e5)}`,
          background: color(0xffffffff),
          overflow: 'hidden',
        }}
      >
        <CachedImage url={`${url}_300x300.jpg`} width={side} height={side} fit="contain" />
      </div>
    );
  }
  // The tap area fills the cell whatever the face, so the white space around a picture fitted by
  // "contain" responds too.
  return (
    <InkWell onTap={onTap} label={name} style={{ display: 'block', width: '100%', height: '100%' }}>
      {face}
    </InkWell>
  );
}

/** The expand toggle under a grid of more than three rows. */
export function ExpansionItem({ isExpanded, onTap }: { isExpanded: boolean; onTap: () => void }) {
  // One arrow image serves both states, turned by 180 degrees when expanded. Expanding stores the
  // scroll offset, and collapsing a long grid returns to it: 24 files in 4 columns make 6 rows, 3
  // beyond the collapsed three, so the page scrolls back.
  return (
    <InkWell
      onTap={onTap}
      style={{
        display: 'flex',
        width: '100%',
        height: dp(36),
        alignItems: 'center',
        justifyContent: 'center',
        background: color(0xffffffff),
      }}
    >
      <span data-expansion="" style={{ ...resTextStyle7A, fontSize: 12 }}>
        {isExpanded ? '收起' : '展开'}
      </span>
      <img
        src={asset('images/qv_dd_dz_sj_xl.png')}
        alt=""
        style={{
          width: dp(10),
          height: dp(10),
          marginLeft: dp(4),
          transform: isExpanded ? 'rotate(180deg)' : undefined,
        }}
      />
    </InkWell>
  );
}
