/*
 * Draws the dialog from the controller's fields: the link with its copy button, a three-column
 * grid of folders and files, and a download bar while choosing. The kind that `cellKind` gives an
 * entry decides both its image here and what a tap opens in the controller. While choosing, the
 * tile itself ignores taps and the `Marker` in its corner takes over. The components hold no state
 * of their own; what they show changes when the controller alters its fields and calls `setState`.
 */
import type { JSX } from 'preact';
import { asset, color, dp, lineClamp, resTextStyle, resTextStyle7A, resTextStyle30 } from '../../../../common/res';
import { DMainButton } from '../../../../common/widget/button';
import { EmptyWidget } from '../../../../common/widget/empty';
import { PopTitle, tallPopStyle } from '../../../../common/widget/pop_title';
import { BasePage, MvcStatelessWidget } from '../../../../framework';
import { mediaQuery } from '../../../../platform/ui';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import { selectionNumber } from '../share_pic/selection';
import { cellKind, isSelectable } from './cells';
import type { WebdeskController } from './controller';
import type { WebdeskDataBean } from './webdesk_bean';

const ACCENT = 0xffff4400;
/**
 * Button reset. Spread it before the specific styles, since later keys win: placed last, its
 * `none` values would wipe out the marker's `background` and `border`.
 */
const plain: JSX.CSSProperties = { border: 'none', background: 'none', padding: 0, margin: 0, font: 'inherit' };
const headRow: JSX.CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: dp(44),
  padding: `0 ${dp(24)}px`,
};
/**
 * A function, so each use gets an element of its own. The height is one CSS pixel and not a `dp`
 * value, and `flex: 'none'` keeps a column layout from squeezing it away.
 */
const line = () => <div style={{ height: 1, background: color(0xfff2f2f4), flex: 'none' }} />;

/**
 * Keyed by the result of `cellKind`. There is no 'picture' key because a picture shows its own
 * thumbnail, so a new kind needs an icon here or the `ICONS[kind]!` lookup in `GridItem` finds
 * nothing.
 */
const ICONS: Record<string, string> = {
  folder: 'images/qv_xq_dt_wjj.png',
  video: 'images/qv_dp_xc_sp_fm.png',
  pdf: 'images/qv_dp_xc_pdf.png',
  other: 'images/qv_dp_xc_sp_wz.png',
};

function TextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...plain, ...resTextStyle, fontSize: 14, color: color(ACCENT) }}>
      {text}
    </button>
  );
}

/**
 * The link is cut to two lines on screen only; the copy button hands the controller's full `link`
 * to the clipboard.
 */
class LinkItem extends MvcStatelessWidget<{}, WebdeskController> {
  build() {
    const c = this.c;
    return (
      <div data-part="LinkItem">
        <div style={headRow}>
          <span style={{ ...resTextStyle30, fontSize: 15, fontWeight: 600 }}>百度云盘</span>
          <TextButton text="复制" onTap={c.onCopyClick} />
        </div>
        <div
          data-link=""
          style={{
            ...resTextStyle7A,
            fontSize: 13,
            lineHeight: 1.4,
            padding: `0 ${dp(24)}px ${dp(12)}px`,
            ...lineClamp(2),
          }}
        >
          {c.link}
        </div>
        {line()}
      </div>
    );
  }
}

/**
 * One button both enters and leaves choosing mode, its text following `isChoose`. Cancelling also
 * empties the selection, through `onChooseClick`.
 */
class TitleItem extends MvcStatelessWidget<{}, WebdeskController> {
  build() {
    const c = this.c;
    return (
      <div data-part="TitleItem" style={headRow}>
        <span style={{ ...resTextStyle30, fontSize: 15, fontWeight: 600 }}>原始图片包</span>
        <TextButton text={c.isChoose ? '取消' : '选择'} onTap={c.onChooseClick} />
      </div>
    );
  }
}

/**
 * Drawn on a tile only while choosing, in one of three looks: a grey dot that takes no tap, an
 * empty white circle for an entry that can be chosen, and a red circle with a number for a chosen
 * one.
 */
function Marker({ entry, c }: { entry: WebdeskDataBean; c: WebdeskController }) {
  const box: JSX.CSSProperties = {
    position: 'absolute',
    top: -dp(4),
    right: -dp(4),
    width: dp(16),
    height: dp(16),
    borderRadius: '50%',
    boxSizing: 'border-box',
  };
  // The same test guards `onItemSelect`, so the look and the behaviour agree on what can be
  // chosen.
  if (!isSelectable(entry)) {
    return <span data-marker="off" style={{ ...box, background: color(0xffd9d9da) }} />;
  }
  // A number above 0 counts as chosen and is printed in the circle. It is worked out at each draw
  // from the shared `selection`, so removing an entry needs no renumbering step here.
  const n = selectionNumber(c.selection, entry);
  return (
    <button
      type="button"
      data-marker={n > 0 ? String(n) : 'open'}
      aria-label="选择"
      onClick={(e) => {
        // The marker lies inside the tile's clickable box, so without this the tap would bubble on
        // to the tile's handler.
        e.stopPropagation();
        c.onItemSelect(entry);
      }}
      style={{
        ...plain,
        ...box,
        ...(n > 0
          ? { background: color(0xffee382d), display: 'flex', alignItems: 'center', justifyContent: 'center' }
          : { background: color(0xffffffff), border: `1px solid ${color(0xffd9d9da)}` }),
      }}
    >
      {n > 0 ? (
        <span style={{ ...resTextStyle, fontSize: 12, lineHeight: 1, color: color(0xffffffff) }}>{n}</span>
      ) : null}
    </button>
  );
}

/**
 * The fixed 106 height fits the 80 image, the 12 gap and one line of text: at a scale of 1 that is
 * 80 + 12 + 12 × 1.1 = 105.2. The name therefore stays on one line and ends in an ellipsis.
 * Pictures load a reduced version by adding a size suffix to the url.
 */
class GridItem extends MvcStatelessWidget<{ entry: WebdeskDataBean }, WebdeskController> {
  build() {
    const c = this.c;
    const entry = this.props.entry;
    const kind = cellKind(entry);
    return (
      <div
        data-entry={entry.filename}
        data-kind={kind}
        onClick={() => {
          // While choosing, a folder cannot be opened; the back tile has no such check and still
          // works.
          if (!c.isChoose) c.onItemClick(entry);
        }}
        style={{ height: dp(106), display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
      >
        <div style={{ position: 'relative', width: dp(80), height: dp(80), flex: 'none' }}>
          {kind === 'picture' ? (
            <span style={{ display: 'block', borderRadius: dp(4), overflow: 'hidden' }}>
              <CachedImage url={`${entry.url}_300x300.jpg`} width={80} height={80} fit="cover" />
            </span>
          ) : (
            <img src={asset(ICONS[kind]!)} alt="" style={{ width: dp(80), height: dp(80), display: 'block' }} />
          )}
          {c.isChoose ? <Marker entry={entry} c={c} /> : null}
        </div>
        <span
          style={{
            ...resTextStyle30,
            fontSize: 12,
            lineHeight: 1.1,
            marginTop: dp(12),
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {entry.filename}
        </span>
      </div>
    );
  }
}

/**
 * The button stays enabled with nothing chosen, because `onDownloadClick` answers that case with a
 * toast. The bottom padding keeps the button clear of the screen's lower inset.
 */
class BottomItem extends MvcStatelessWidget<{}, WebdeskController> {
  build() {
    const c = this.c;
    return (
      <div data-part="BottomItem" style={{ flex: 'none', paddingBottom: mediaQuery.data.padding.bottom }}>
        {line()}
        <div style={{ height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}px` }}>
          <DMainButton text="下载" height={dp(40)} borderRadius={dp(8)} isEnable={true} onTap={c.onDownloadClick} />
        </div>
      </div>
    );
  }
}

/** "大图": the cloud-disk text, the pack's folders and files, and choosing entries to download. */
export class WebdeskPage extends BasePage<WebdeskController> {
  build() {
    const c = this.controller!;
    // With a link and no folder id only the link shows. With neither, `initState` has set status
    // 500, so the empty notice appears. With a folder id the title and the grid show, and the grid
    // is simply empty while status is still 2.
    const showEntries = c.folderId !== '' || c.link === '';
    return (
      <div data-pop="webdesk" style={tallPopStyle(dp(40), 0xffffffff)}>
        <PopTitle title="大图" />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {c.link !== '' ? <LinkItem /> : null}
          {c.folderId !== '' ? <TitleItem /> : null}
          {!showEntries ? null : c.status === 500 ? (
            <div style={{ flex: 1, minHeight: dp(160) }}>{EmptyWidget.custom(500, '暂无数据')}</div>
          ) : (
            <div
              data-grid=""
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
                padding: `${dp(8)}px ${dp(24)}px`,
                flex: 'none',
              }}
            >
              {c.path.length >= 2 ? (
                <div
                  data-entry="back"
                  onClick={c.onGoBackClick}
                  style={{ height: dp(106), display: 'flex', justifyContent: 'center' }}
                >
                  <img
                    src={asset('images/qv_xq_dt_fhsj.png')}
                    alt="返回上级"
                    style={{ width: dp(80), height: dp(80) }}
                  />
                </div>
              ) : null}
              {c.entries.map((entry, i) => (
                <GridItem key={`${entry.id}:${i}`} entry={entry} />
              ))}
            </div>
          )}
        </div>
        {c.isChoose ? <BottomItem /> : null}
      </div>
    );
  }
}
