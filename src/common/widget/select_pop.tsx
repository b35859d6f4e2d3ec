/*
 * Provides the markup for single-choice bottom pops and one ready-made pop built on it.
 * `SelectPopLayout` keeps no choice: it draws the mark from `current` and reports taps through
 * callbacks. `SelectPop` connects those callbacks to `DDialogUtils.pop`, so the tapped index, or
 * null, becomes the result of the dialog that was opened.
 */
import type { ComponentChildren } from 'preact';
import { useBuildContext, useMedia } from '../../platform/ui';
import { DDialogUtils } from '../../toolkit/utils/ddialog';
import { asset, color, dp } from '../res';
import { DMainButton } from './button';
import { LineWidget } from './pop_title';

export interface SelectPopLayoutProps {
  items: readonly string[];
  /** The marked line; none when absent. */
  current: number | null | undefined;
  title: string;
  /**
   * Gets the zero-based index, also for the line already marked. The mark does not move by itself;
   * a caller that keeps the pop open has to pass a new `current`.
   */
  onItemClick: (index: number) => void;
  onConfirmClick: () => void;
  /** The "确定" button; both pops use the app's main button. */
  button: (onClick: () => void) => ComponentChildren;
}

/** The look both single-choice pops share: title, at most 312 of scrolling lines, "确定". */
export function SelectPopLayout(p: SelectPopLayoutProps) {
  // The media's bottom padding is added below the button row, outside its fixed height of 64, so
  // the button keeps its size and moves up by the inset.
  const media = useMedia();
  return (
    <div
      data-select-pop=""
      style={{
        background: '#fff',
        borderTopLeftRadius: dp(14),
        borderTopRightRadius: dp(14),
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
      }}
    >
      <div
        style={{
          height: dp(50),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          lineHeight: 1.1,
          fontWeight: 600,
          color: color(0xff302f2f),
        }}
      >
        {p.title}
      </div>
      <div data-select-lines="" style={{ maxHeight: dp(312), overflowY: 'auto', flex: 'none' }}>
        {p.items.map((text, i) => {
          // Strict comparison, so a `current` of 0 marks the first line, while null, undefined or
          // an index outside the list marks none.
          const on = i === p.current;
          // Each line is 50 high with its divider included. Six lines take 300 and fit under the
          // limit of 312; a seventh brings them to 350 and the area starts to scroll. The key is
          // the position, which suits a list that is not reordered while open.
          return (
            <div
              key={i}
              data-select-line={i}
              onClick={() => p.onItemClick(i)}
              style={{
                height: dp(50),
                padding: `0 ${dp(12)}px`,
                boxSizing: 'border-box',
                background: color(0x01ffffff),
                display: 'flex',
                flexDirection: 'column',
                cursor: 'pointer',
              }}
            >
              <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: 14,
                    lineHeight: 1.1,
                    color: color(on ? 0xffff4400 : 0xff302f2f),
                  }}
                >
                  {text}
                </div>
                {on && (
                  <img
                    src={asset('images/meirisx_zhichi_xuanzhong_wanbi.png')}
                    alt="已选"
                    style={{ width: dp(14), height: dp(14), flex: 'none' }}
                  />
                )}
              </div>
              <LineWidget color={0x7feeeeee} />
            </div>
          );
        })}
      </div>
      <div style={{ paddingBottom: media.padding.bottom, flex: 'none' }}>
        <div
          style={{
            height: dp(64),
            padding: `0 ${dp(12)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {p.button(p.onConfirmClick)}
        </div>
      </div>
    </div>
  );
}

/**
 * `index` only sets the mark shown at opening, because any tap on a line closes the pop.
 */
export interface SelectPopProps {
  items: readonly string[];
  /** The line chosen so far; absent when none. */
  index?: number | null;
  title: string;
}

/**
 * A bottom pop of text lines: a tap on a line closes it with that line's index, "确定" closes it
 * with nothing. Open with `DDialogUtils.showBottomDialog`.
 */
export function SelectPop({ items, index, title }: SelectPopProps) {
  // Both callbacks close the dialog through this context. A caller should test the result against
  // null and not for truthiness, since index 0 is a valid choice.
  const context = useBuildContext();
  return (
    <SelectPopLayout
      items={items}
      current={index}
      title={title}
      onItemClick={(i) => DDialogUtils.pop(context, i)}
      onConfirmClick={() => DDialogUtils.pop(context, null)}
      button={confirmButton}
    />
  );
}

/** "确定", 40 high, rounded 8, always enabled. */
export function confirmButton(onClick: () => void) {
  // The layout calls this as a plain function while rendering, not as a component, so a hook used
  // in here would belong to `SelectPopLayout`.
  return <DMainButton text="确定" height={dp(40)} fontSize={16} borderRadius={dp(8)} isEnable onTap={onClick} />;
}
