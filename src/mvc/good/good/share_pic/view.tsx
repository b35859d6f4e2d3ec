/*
 * Draws the multi-picture share page and the dialog for sharing to Moments. The page picks its
 * parts by share type: downloads get a select-all action, other types get the caption card, and
 * `pyq` adds a tip line on top. All choices live in the controller; the grid and the caption field
 * read from it on every build. The dialog reports its outcome through the value it is popped with.
 */
import { asset, dp, resTextStyle7A } from '../../../../common/res';
import { DActionButton } from '../../../../common/widget/appbar';
import { BasePage } from '../../../../framework';
import { useBuildContext } from '../../../../platform/ui';
import { AffirmCard } from '../../../../toolkit/utils/ddialog';
import { popDialog } from '../../../../toolkit/utils/ddialog/host';
import { dialogText } from '../../../../toolkit/utils/ddialog/theme';
import type { GoodsSharePicController } from './controller';
import { card, EditItem, PicGrid, SharePicFrame, TipsItem } from './widget';

/** "去分享至朋友圈": true after "打开微信", false after "取消". */
export function PyqDialog() {
  // The context of the dialog itself, needed so that `popDialog` closes this one.
  const context = useBuildContext();
  // One confirmation row with a tick; the lines are fixed text, so whoever opens the dialog must
  // have copied and saved beforehand.
  const done = (line: string) => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, margin: '4px 0' }}>
      <img src={asset('images/universal_toast_success.png')} alt="" style={{ width: 18, height: 18 }} />
      <span style={{ ...resTextStyle7A, fontSize: 14 }}>{line}</span>
    </div>
  );
  // Each way out pops with a boolean: the background and close paths answer false just like the
  // cancel button, so true can be read as a clear wish to open WeChat.
  return (
    <AffirmCard
      title="去分享至朋友圈"
      message={
        <div data-pyq-dialog="">
          {done('文字已自动复制')}
          {done('图片已下载至手机相册')}
        </div>
      }
      messagePadding={{ left: 25, right: 25 }}
      radius={14}
      closeMark={false}
      left={{ text: '取消', style: dialogText.leftButton(), onClick: () => popDialog(context, false) }}
      right={{ text: '打开微信', style: dialogText.rightButton(), onClick: () => popDialog(context, true) }}
      onBackground={() => popDialog(context, false)}
      onClose={() => popDialog(context, false)}
    />
  );
}

export class GoodsSharePicPage extends BasePage<GoodsSharePicController> {
  build() {
    const c = this.controller!;
    const isDownload = c.type === 'download';
    // Comparing lengths is enough as long as the selection holds distinct entries of `pictures`.
    // With 9 offered, 9 chosen shows "取消全选" and 8 shows "全选".
    const allSelected = c.selected.length === c.pictures.length;
    return (
      <SharePicFrame
        page="share-pic"
        type={c.type}
        actions={
          isDownload
            ? [<DActionButton key="all" text={allSelected ? '取消全选' : '全选'} onTap={c.onSelectAllClick} />]
            : []
        }
        onAction={() => void c.onActionClick()}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(8)}px ${dp(12)}px` }}>
          {c.type === 'pyq' ? <TipsItem onTap={c.onPyqSchemeClick} /> : null}
          {isDownload ? null : (
            <>
              <div style={{ height: 8 }} />
              <EditItem controller={c.textController} onClear={() => void c.onTextClearClick()} />
            </>
          )}
          <div style={{ height: 8 }} />
          <div data-part="Item" style={card}>
            <PicGrid pictures={c.pictures} selected={c.selected} limit={c.limit} onCheck={c.onItemCheck} />
          </div>
        </div>
      </SharePicFrame>
    );
  }
}
