import type { ComponentChildren, JSX } from 'preact';
import { asset, color, dp, resTextStyle, resTextStyle7A, resTextStyle30 } from '../../../../common/res';
import { DMainButton } from '../../../../common/widget/button';
import { DCheckBox } from '../../../../common/widget/checkbox';
import { EmptyWidget } from '../../../../common/widget/empty';
import { buttonReset, InkWell } from '../../../../common/widget/ink_well';
import type { TextEditingController } from '../../../../toolkit/widget/edit';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import { ZelqRefresh, type ZelqRefreshController } from '../../../../toolkit/widget/refresh/view';

// The pieces the team screens share: the white row card, its dividers, the round picture, the statistics strip,
// the outlined row buttons, the batch bar and the pill search field.

export const GREY_BG = color(0xfff2f2f4);
export const MAIN = 0xffff4400;
const LINE = color(0xfff0f0f2);

export function Card({ children, name }: { children: ComponentChildren; name?: string }) {
  return (
    <div
      data-team-row={name ?? ''}
      style={{
        margin: `${dp(10)}px ${dp(12)}px 0`,
        background: color(0xffffffff),
        borderRadius: dp(8),
        padding: `0 ${dp(12)}px`,
      }}
    >
      {children}
    </div>
  );
}

export function Divider() {
  return <div style={{ height: 1, background: LINE }} />;
}

/** A line of a card: fixed height, content spread from left to right. */
export function Line({ children, height = 40 }: { children: ComponentChildren; height?: number }) {
  return <div style={{ height: dp(height), display: 'flex', alignItems: 'center' }}>{children}</div>;
}

export function Avatar({ url, size }: { url: string; size: number }) {
  return (
    <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      <CachedImage url={url} width={size} height={size} fit="cover" placeholder="images/qv_gr_tx.png" />
    </div>
  );
}

/** The round tick of a row in batch mode, in a 44-unit tap area. */
export function RowCheck({ value, onChanged }: { value: boolean; onChanged: () => void }) {
  return (
    <div style={{ width: dp(32), flexShrink: 0, display: 'flex', alignItems: 'center' }}>
      <DCheckBox size={dp(20)} value={value} onChanged={onChanged} />
    </div>
  );
}

/** The picture, the name and the permission line of a row. */
export function Person({
  pic,
  name,
  label,
  permissions,
  check,
  size = 44,
}: {
  pic: string;
  name: ComponentChildren;
  label: string;
  permissions: string;
  check?: ComponentChildren;
  size?: number;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(12)}px 0` }}>
      {check}
      <Avatar url={pic} size={dp(size)} />
      <div style={{ marginLeft: dp(10), flex: 1, minWidth: 0 }}>
        <div style={{ ...resTextStyle30, fontSize: 15, fontWeight: 500, display: 'flex', alignItems: 'center' }}>
          {name}
        </div>
        <div data-permission-line="" style={{ ...resTextStyle7A, fontSize: 12, marginTop: dp(6), lineHeight: 1.4 }}>
          {label}
          {permissions}
        </div>
      </div>
    </div>
  );
}

/** "统计：" with the picked-goods count unless it is "0", and the arrow; the whole strip opens the detail. */
export function StatLine({ total, onTap }: { total: string; onTap: () => void }) {
  return (
    <InkWell
      onTap={onTap}
      label="统计"
      style={{ height: dp(40), display: 'flex', alignItems: 'center', width: '100%' }}
    >
      <span data-stat-line="" style={{ ...resTextStyle30, fontSize: 13, flex: 1, textAlign: 'left' }}>
        统计：
        {total !== '0' && (
          <>
            选款<span style={{ color: color(0xff9c9c9c) }}>{total}</span>件
          </>
        )}
      </span>
      <img alt="" src={asset('images/qv_shangpin_xq_gg_xyb.png')} style={{ width: dp(12), height: dp(12) }} />
    </InkWell>
  );
}

/** An outlined row button ("移出团队", "删除" …). */
export function OutlineButton({ text, onTap, width = 80 }: { text: string; onTap: () => void; width?: number }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...buttonReset,
        width: dp(width),
        height: dp(28),
        borderRadius: dp(14),
        border: `1px solid ${color(0xffc2c2c2)}`,
        boxSizing: 'border-box',
        ...resTextStyle30,
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The buttons line at the bottom of a card, right-aligned. */
export function Actions({ children, left }: { children: ComponentChildren; left?: ComponentChildren }) {
  return (
    <div style={{ height: dp(48), display: 'flex', alignItems: 'center', gap: dp(10) }}>
      <div style={{ flex: 1, minWidth: 0, ...resTextStyle7A, fontSize: 12 }}>{left}</div>
      {children}
    </div>
  );
}

/** The batch bar: 全选, "已选" and the count, and the batch action enabled only while some row is ticked. */
export function BottomItem({
  checkAll,
  count,
  action,
  onCheckAllClick,
  onActionClick,
}: {
  checkAll: boolean;
  count: number;
  action: string;
  onCheckAllClick: () => void;
  onActionClick: () => void;
}) {
  return (
    <div
      data-batch-bar=""
      style={{
        height: dp(56),
        flexShrink: 0,
        background: color(0xffffffff),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dp(16)}px 0 ${dp(10)}px`,
        boxShadow: `0 -1px 0 ${LINE}`,
      }}
    >
      <div style={{ width: dp(40), height: dp(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DCheckBox size={dp(20)} value={checkAll} onChanged={onCheckAllClick} />
      </div>
      <span style={{ ...resTextStyle30, fontSize: 14 }}>全选</span>
      <span data-batch-count="" style={{ ...resTextStyle30, fontSize: 14, marginLeft: dp(16), flex: 1 }}>
        已选<span style={{ color: color(MAIN) }}>{count}</span>
      </span>
      <DMainButton
        text={action}
        width={dp(84)}
        height={dp(26)}
        fontSize={12}
        borderRadius={dp(13)}
        isEnable={count !== 0}
        onTap={onActionClick}
      />
    </div>
  );
}

const SEARCH_HINT = 'team-search-field';

/** The white pill field with the search picture, a clear picture while it holds text, and the search key. */
export function SearchField({
  controller,
  hint,
  onInput,
  onSubmit,
  onClear,
  autofocus,
  pill = true,
}: {
  controller: TextEditingController;
  hint: string;
  onInput: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
  autofocus?: boolean;
  pill?: boolean;
}) {
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLInputElement>) => {
    // Enter while an input method is composing only confirms the composition.
    if (e.key !== 'Enter' || e.isComposing) return;
    e.preventDefault();
    e.currentTarget.blur();
    onSubmit(e.currentTarget.value);
  };
  return (
    <form
      action=""
      data-team-search=""
      onSubmit={(e) => e.preventDefault()}
      style={{
        height: dp(36),
        borderRadius: pill ? dp(18) : dp(6),
        background: color(0xffffffff),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dp(12)}px`,
        gap: dp(6),
      }}
    >
      <style>{`.${SEARCH_HINT}::placeholder{color:${color(0xff9c9c9c)};opacity:1}`}</style>
      <img alt="" src={asset('images/shouye_sousuo.png')} style={{ width: dp(16), height: dp(16), flexShrink: 0 }} />
      <input
        class={SEARCH_HINT}
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        value={controller.text}
        autofocus={autofocus}
        ref={(el) => {
          if (el && autofocus && !el.dataset.focused) {
            el.dataset.focused = '1';
            setTimeout(() => el.focus(), 0);
          }
        }}
        onInput={(e) => onInput(e.currentTarget.value)}
        onKeyDown={onKeyDown}
        style={{
          ...resTextStyle,
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: 14,
          height: '100%',
        }}
      />
      {controller.text !== '' && (
        <button
          type="button"
          aria-label="清除"
          onClick={onClear}
          style={{ ...buttonReset, display: 'flex', flexShrink: 0, cursor: 'pointer' }}
        >
          <img alt="" src={asset('images/qv_wnhtk_tjpz_sc.png')} style={{ width: dp(16), height: dp(16) }} />
        </button>
      )}
    </form>
  );
}

/** Takes the focus from a field when the page around it is tapped (the keyboard closes). */
export function blurOnTap(e: JSX.TargetedMouseEvent<HTMLElement>): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active.tagName === 'INPUT' && !(e.target as HTMLElement).closest('input')) active.blur();
}

/** The refresh list of a team tab over its rows, with the tab's empty view while its status code is not 0. */
export function TeamRefreshList<T>({
  list,
  item,
  emptyAsset,
}: {
  list: {
    rows: readonly T[];
    code: number;
    msg: string;
    refreshController: ZelqRefreshController;
    first(): Promise<void>;
    next(): Promise<void>;
  };
  item: (row: T, index: number) => ComponentChildren;
  emptyAsset?: string;
}) {
  return ZelqRefresh.builder((i) => item(list.rows[i]!, i), list.rows.length, {
    controller: list.refreshController,
    emptyWidget: EmptyWidget.custom(list.code, list.msg, emptyAsset ? { asset: emptyAsset } : {}),
    onRefresh: () => list.first(),
    onLoad: () => list.next(),
  });
}
