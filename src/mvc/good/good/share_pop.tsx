/*
 * Two bottom sheets for sharing goods: one offers the targets its caller passed actions for, the
 * other asks which of two picture forms to use. A tap on a cell pops the dialog through the
 * function from useClose and then calls the cell's run. In the first sheet the work is in run and
 * the pop carries no value. In the second run is empty and the value handed to the pop is the
 * answer. Neither sheet keeps state, so what shows follows from the props at each render.
 */
import type { JSX } from 'preact';
import { useContext } from 'preact/hooks';
import { asset, color, dp, resTextStyle, resTextStyle7A } from '../../../common/res';
import { PopTitle } from '../../../common/widget/pop_title';
import { BuildContextCarrier, mediaQuery } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';

/** The share sheet's nine actions; a missing one has no cell (the five after the stores are always given). */
export interface GoodsShareActions {
  onTaobao?: () => void;
  onTmall?: () => void;
  onDoudian?: () => void;
  onPdd?: () => void;
  onWx?: () => void;
  onQQ?: () => void;
  onPyq?: () => void;
  onDownload?: () => void;
  onCopyLink?: () => void;
}

/**
 * The label is also the cell's key within its row, so two cells of one row must not share a label.
 */
interface Cell {
  label: string;
  icon: string;
  run: () => void;
}

/**
 * Both sheets use this one object. Its values are computed once, when the module loads, and not
 * again at each render.
 */
const sheet: JSX.CSSProperties = {
  width: '100%',
  background: color(0xffffffff),
  borderTopLeftRadius: dp(14),
  borderTopRightRadius: dp(14),
  paddingBottom: mediaQuery.data.padding.bottom,
  display: 'flex',
  flexDirection: 'column',
};

/** A 48 × 48 icon over its label; tapping first closes the sheet, then runs the action. */
function ShareCell({ cell, close }: { cell: Cell; close: (value?: unknown) => void }) {
  return (
    <button
      type="button"
      data-share-cell={cell.label}
      onClick={() => {
        // The pop is asked for before run, so an action that opens a dialog of its own does so
        // after this sheet was told to go.
        close();
        cell.run();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        background: 'none',
        padding: `${dp(16)}px 0 ${dp(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src={asset(cell.icon)} alt="" style={{ width: dp(48), height: dp(48), display: 'block' }} />
      <span style={{ ...resTextStyle7A, fontSize: 12, marginTop: dp(12) }}>{cell.label}</span>
    </button>
  );
}

/** Four equal columns; the cells take the first ones and the rest stay empty. */
function CellRow({ cells, close }: { cells: Cell[]; close: (value?: unknown) => void }) {
  // Columns are counted from 0 to 3, so a fifth cell would not be drawn. With three cells, index 3
  // gives an empty span with flex 1, which keeps the others a quarter wide instead of a third.
  return (
    <div style={{ display: 'flex' }}>
      {[0, 1, 2, 3].map((i) =>
        cells[i] ? (
          <ShareCell key={cells[i].label} cell={cells[i]} close={close} />
        ) : (
          <span key={i} style={{ flex: 1 }} />
        ),
      )}
    </div>
  );
}

/**
 * The last section drops its bottom border, since no section follows for the line to set it off
 * from.
 */
function Section({ label, children, last = false }: { label: string; children: JSX.Element; last?: boolean }) {
  return (
    <div data-share-section={label} style={{ borderBottom: last ? 'none' : `1px solid ${color(0xfff2f2f4)}` }}>
      <div style={{ ...resTextStyle7A, fontSize: 12, paddingTop: dp(16) }}>{label}</div>
      {children}
    </div>
  );
}

/**
 * A hook, so it must be called while a component renders. Without a context from
 * BuildContextCarrier the returned function does nothing.
 */
function useClose(): (value?: unknown) => void {
  const context = useContext(BuildContextCarrier);
  return (value) => {
    if (context) DDialogUtils.pop(context, value);
  };
}

/** "上传/分享": the stores the goods has links for, the three chat targets, the download and the link. */
export function GoodsSharePop(actions: GoodsShareActions) {
  const close = useClose();
  // An entry whose action is undefined maps to an empty list and vanishes, while the order of the
  // others is kept. With onTaobao and onPdd alone, stores becomes 淘宝, 拼多多 and they fill the first
  // two columns.
  const pick = (list: Array<[string, string, (() => void) | undefined]>): Cell[] =>
    list.flatMap(([label, icon, run]) => (run ? [{ label, icon, run }] : []));
  // This list may end up empty when the goods has no store action; the section then shows a line
  // of text in place of the row.
  const stores = pick([
    ['淘宝', 'images/qv_xq_db_fx_tb.png', actions.onTaobao],
    ['天猫', 'images/qv_xq_db_fx_tm.png', actions.onTmall],
    ['抖店', 'images/qv_xq_db_fx_dd.png', actions.onDoudian],
    ['拼多多', 'images/qv_xq_db_fx_pdd.png', actions.onPdd],
  ]);
  const shares = pick([
    ['微信', 'images/qv_xq_db_fx_wx.png', actions.onWx],
    ['QQ', 'images/qv_xq_db_fx_qq.png', actions.onQQ],
    ['朋友圈', 'images/qv_xq_db_fx_pyq.png', actions.onPyq],
  ]);
  const others = pick([
    ['下载商品图', 'images/qv_xq_db_fx_xz.png', actions.onDownload],
    ['复制链接', 'images/qv_xq_db_fx_lj.png', actions.onCopyLink],
  ]);
  return (
    <div data-pop="goods-share" style={sheet}>
      <PopTitle title="上传/分享" />
      <div style={{ padding: `0 ${dp(24)}px` }}>
        <Section label="上传到">
          {stores.length > 0 ? (
            <CellRow cells={stores} close={close} />
          ) : (
            <div
              data-no-store=""
              style={{
                ...resTextStyle,
                fontSize: 14,
                color: color(0xff302f2f),
                height: dp(60),
                display: 'flex',
                alignItems: 'center',
              }}
            >
              淘宝/天猫/抖音/拼多多，请到电脑端上传
            </div>
          )}
        </Section>
        <Section label="分享到">
          <CellRow cells={shares} close={close} />
        </Section>
        <Section label="其他" last>
          <CellRow cells={others} close={close} />
        </Section>
      </div>
    </div>
  );
}

/** "多图" answers 1, "拼图" 2; the close icon and a tap beside it answer nothing. */
export function GoodsPicTypePop() {
  // The cells get their own close wrappers so that the pop carries 1 or 2. ShareCell calls close
  // without arguments, so the number has to be bound here.
  const close = useClose();
  return (
    <div data-pop="goods-pic-type" style={sheet}>
      <PopTitle title="上传/分享" />
      <div style={{ display: 'flex', padding: `0 ${dp(24)}px` }}>
        <ShareCell cell={{ label: '多图', icon: 'images/qv_xq_db_fx_dt.png', run: () => {} }} close={() => close(1)} />
        <ShareCell cell={{ label: '拼图', icon: 'images/qv_xq_db_fx_pt.png', run: () => {} }} close={() => close(2)} />
      </div>
    </div>
  );
}
