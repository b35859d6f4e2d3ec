/*
 * Shows the puzzle page: an editable caption unless the type is a download, then a live preview of
 * the chosen pictures stacked in order. Taps are passed to the controller, and the rendered column
 * is handed to it too, because its measured width decides how wide the exported PNG will be.
 */
import { asset, dp } from '../../../../../common/res';
import { DActionButton } from '../../../../../common/widget/appbar';
import { BasePage } from '../../../../../framework';
import { CaptionBox, card, SharePicFrame } from '../widget';
import type { SharePicPuzzleController } from './controller';

/**
 * One picture of the column at its own size, scaled down to the column's width when wider, centred. The saved
 * puzzle is drawn from the pictures' bytes, not from this view.
 */
function PuzzlePicture({ url }: { url: string }) {
  // An empty address leaves an empty row without height here, yet the export gives up on such a
  // picture, so preview and PNG can differ in this case.
  return (
    <div data-puzzle-picture={url} style={{ display: 'flex', justifyContent: 'center' }}>
      {url === '' ? null : (
        <img src={url} alt="" decoding="async" style={{ display: 'block', maxWidth: '100%', height: 'auto' }} />
      )}
    </div>
  );
}

export class SharePicPuzzlePage extends BasePage<SharePicPuzzleController> {
  build() {
    const c = this.controller!;
    // A download carries no text, so the caption card is left out for it.
    const isDownload = c.type === 'download';
    return (
      <SharePicFrame
        page="puzzle"
        type={c.type}
        actions={[<DActionButton key="pick" text="选择图片" onTap={() => void c.onSelectPicClick()} />]}
        onAction={() => void c.onActionClick()}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${dp(8)}px ${dp(12)}px` }}>
            {isDownload ? null : (
              <div data-part="EditItem" style={card}>
                <CaptionBox controller={c.textController} onClear={() => void c.onTextClearClick()} />
              </div>
            )}
            <div style={{ height: 8 }} />
            <div style={card}>
              <div
                data-puzzle=""
                ref={(el) => {
                  // `_getImageData` reads `clientWidth` from this element. It must stay the
                  // element that holds the pictures, without padding of its own, or the PNG would
                  // get another width than the preview. After unmounting it is null, which counts
                  // as width 0 and yields no image.
                  c.column = el;
                }}
                style={{ display: 'flex', flexDirection: 'column' }}
              >
                {c.selected.map((p, i) => (
                  <PuzzlePicture key={`${i}:${p.url}`} url={p.url} />
                ))}
              </div>
            </div>
          </div>
          <button
            type="button"
            aria-label="选择图片"
            onClick={() => void c.onSelectPicClick()}
            style={{ position: 'absolute', right: 16, bottom: 32, border: 'none', background: 'none', padding: 0 }}
          >
            <img
              src={asset('images/qv_xq_db_fx_pt_bj.png')}
              alt=""
              style={{ width: 72, height: 72, display: 'block' }}
            />
          </button>
        </div>
      </SharePicFrame>
    );
  }
}
