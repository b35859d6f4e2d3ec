import type { ComponentChildren, JSX } from 'preact';
import { cssColor, useBuildContext, useMedia } from '../../../platform/ui';
import { renderTextSpans, type TextSpan } from '../../widget/text';
import { popDialog } from './host';
import { bareButton, dialogText, hairline } from './theme';

export interface AffirmDialogProps {
  title?: string;
  message?: string;
  /** Rich message; replaces `message` when given. */
  textSpan?: readonly TextSpan[];
  /** Absent: one button only. */
  leftButtonText?: string;
  rightButtonText?: string;
  onLeftClick?: () => void;
  onRightClick?: () => void;
  onBackgroundClick?: () => void;
}

/** A rounded cross in a 20 × 20 grey disc: closes the dialog and calls nothing. */
function CloseMark({ onClick }: { onClick: (e: Event) => void }) {
  return (
    <button
      type="button"
      data-close-mark=""
      aria-label="关闭"
      onClick={onClick}
      style={{
        ...bareButton,
        position: 'absolute',
        right: 16,
        top: 0.5,
        width: 20,
        height: 20,
        borderRadius: '50%',
        background: cssColor(0xfff3f3f3),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg width={13} height={13} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
        <path d="M6 6 L18 18 M18 6 L6 18" stroke={cssColor(0xff666666)} stroke-width={2.6} stroke-linecap="round" />
      </svg>
    </button>
  );
}

export function DialogButton({
  text,
  style,
  onClick,
  flex,
}: {
  text: string;
  style: JSX.CSSProperties;
  onClick: (e: Event) => void;
  flex: number;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...bareButton,
        flex: `${flex} 1 0`,
        height: '100%',
        background: cssColor(0x01ffffff),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={style}>{text}</span>
    </button>
  );
}

/**
 * The tallest a card's message may stand before it scrolls: a long message (a server's text) must
 * leave the title, the close mark and the buttons on the screen.
 */
export function messageMaxHeight(screenHeight: number): number {
  return Math.max(120, Math.round(screenHeight * 0.6));
}

/**
 * Look of a confirmation card; the permission bridge draws its own from it. The whole screen-high
 * box around the card takes taps: one that no button takes calls `onBackground`.
 */
export function AffirmCard(props: {
  title: string;
  message: ComponentChildren;
  messagePadding: { left: number; right: number };
  radius: number;
  closeMark: boolean;
  left?: { text: string; style: JSX.CSSProperties; onClick: () => void };
  right: { text: string; style: JSX.CSSProperties; onClick: () => void };
  onBackground: () => void;
  onClose: () => void;
}) {
  const media = useMedia();
  const hostWidth = Math.min(media.size.width, media.size.height);
  const tap = (action: () => void) => (e: Event) => {
    e.stopPropagation();
    action();
  };
  return (
    <div
      data-affirm-dialog=""
      onClick={props.onBackground}
      style={{
        width: hostWidth - 10,
        height: media.size.height,
        boxSizing: 'border-box',
        padding: '0 37px',
        background: cssColor(0x01000000),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        data-card=""
        style={{ width: '100%', background: '#fff', borderRadius: props.radius, overflow: 'hidden', textAlign: 'left' }}
      >
        <div style={{ height: 16 }} />
        <div
          style={{
            position: 'relative',
            height: 21,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={dialogText.title()}>{props.title}</span>
          {props.closeMark && <CloseMark onClick={tap(props.onClose)} />}
        </div>
        <div style={{ height: 10 }} />
        <div
          data-message=""
          style={{
            paddingLeft: props.messagePadding.left,
            paddingRight: props.messagePadding.right,
            maxHeight: messageMaxHeight(media.size.height),
            overflowY: 'auto',
            overscrollBehavior: 'contain',
          }}
        >
          {props.message}
        </div>
        <div style={{ height: 15 }} />
        <div style={{ height: 1, background: hairline }} />
        <div style={{ height: 50, display: 'flex' }}>
          {props.left && (
            <DialogButton flex={1} text={props.left.text} style={props.left.style} onClick={tap(props.left.onClick)} />
          )}
          {props.left && <div style={{ width: 1, height: '100%', background: hairline }} />}
          <DialogButton flex={1} text={props.right.text} style={props.right.style} onClick={tap(props.right.onClick)} />
        </div>
      </div>
    </div>
  );
}

/** The confirmation: a title, a message or rich text, one or two buttons. Left pops 0, right pops 1. */
export function AffirmDialog({
  title = '提示',
  message,
  textSpan,
  leftButtonText,
  rightButtonText = '确定',
  onLeftClick,
  onRightClick,
  onBackgroundClick,
}: AffirmDialogProps) {
  const context = useBuildContext();
  const twoButtons = leftButtonText !== undefined;
  // The pop comes first, so a callback that opens something does so once this dialog is closing.
  const close = (value: number | undefined, then?: () => void) => () => {
    if (popDialog(context, value)) then?.();
  };
  const body = textSpan ? (
    <div style={{ ...dialogText.message(), textAlign: 'left' }}>{renderTextSpans(textSpan)}</div>
  ) : (
    <div style={dialogText.message()}>{message ?? ''}</div>
  );
  return (
    <AffirmCard
      title={title}
      message={body}
      messagePadding={{ left: 25, right: twoButtons ? 25 : 30 }}
      radius={twoButtons ? 14 : 8}
      closeMark={!twoButtons}
      left={
        twoButtons
          ? { text: leftButtonText, style: dialogText.leftButton(), onClick: close(0, onLeftClick) }
          : undefined
      }
      right={{ text: rightButtonText, style: dialogText.rightButton(), onClick: close(1, onRightClick) }}
      onBackground={close(undefined, onBackgroundClick)}
      onClose={close(undefined)}
    />
  );
}
