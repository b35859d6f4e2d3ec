/*
 * Supplies two dialog bodies and two functions that push a dialog. The bodies and the functions
 * are not tied together: the caller passes whatever it wants shown as `child`, and the function
 * picks the host, the barrier and the route name. The answer of a pushed dialog comes back through
 * the handle, from the value its body pops.
 */
import type { ComponentChildren } from 'preact';
import { type BuildContext, cssColor, useBuildContext, useMedia } from '../../platform/ui';
import { AffirmCard } from '../utils/ddialog/affirm_dialog';
import {
  type DialogHandle,
  popDialog,
  pushDialog,
  CenterDialog as ToolkitCenterDialog,
  TopDialog,
} from '../utils/ddialog/host';
import { dialogText } from '../utils/ddialog/theme';

/** The bridge's centre host: the toolkit's, never given a dispose callback. */
export class CenterDialog extends ToolkitCenterDialog {}

/** The explanation card at the top of the screen while the system prompt is open. */
export function PermissionInstructionsDialog({ title, text }: { title: string; text: string }) {
  const media = useMedia();
  const ink = cssColor(0xff262627);
  // Used as the margin both above and below the card: a top inset of 24 gives 38 px on each side.
  const space = media.padding.top + 14;
  return (
    <div
      data-permission-card=""
      style={{
        width: media.size.width - 30,
        margin: `${space}px 0`,
        boxSizing: 'border-box',
        background: cssColor(0xf1ffffff),
        borderRadius: 14,
        padding: '12px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
      }}
    >
      <span style={{ color: ink, fontSize: 14, fontWeight: 600, lineHeight: 'normal' }}>{title}</span>
      <div style={{ height: 8 }} />
      <span style={{ color: ink, fontSize: 12, fontWeight: 'normal', lineHeight: 'normal', minHeight: '1.2em' }}>
        {text}
      </span>
    </div>
  );
}

/** The settings offer after a refusal: "取消" pops 0, "去设置" pops 1, a tap beside the buttons only closes. */
export function AffirmDialog({
  title,
  message,
  onLeftClick,
  onRightClick,
}: {
  title: string;
  message: string;
  onLeftClick?: () => void;
  onRightClick?: () => void;
}) {
  const context = useBuildContext();
  // Called during render to make a click handler, not to close anything yet. `then` runs only
  // after `popDialog` has answered truthy, so a click that closes nothing triggers no callback.
  const close = (value: number | undefined, then?: () => void) => () => {
    if (popDialog(context, value)) then?.();
  };
  return (
    <AffirmCard
      title={title}
      message={<div style={dialogText.message()}>{message}</div>}
      messagePadding={{ left: 25, right: 25 }}
      radius={14}
      closeMark={false}
      left={{
        text: '取消',
        style: { ...dialogText.leftButton(), color: cssColor(0xff666666) },
        onClick: close(0, onLeftClick),
      }}
      right={{
        text: '去设置',
        style: { ...dialogText.leftButton(), color: cssColor(0xff2196f3) },
        onClick: close(1, onRightClick),
      }}
      onBackground={close(undefined)}
      onClose={close(undefined)}
    />
  );
}

/**
 * The barrier colour has zero alpha, so the screen below is not dimmed.
 */
export function showTopDialog(context: BuildContext, child: ComponentChildren): DialogHandle<unknown> {
  return pushDialog(
    context,
    { duration: 500, barrierColor: 0x00000000, exactWidth: true, name: 'permission-card' },
    (a) => <TopDialog animation={a}>{child}</TopDialog>,
  );
}

/**
 * `T` is the caller's word alone; nothing checks it against what `child` pops. With `AffirmDialog`
 * inside, the value is 0, 1 or undefined, so undefined has to be handled apart from 0.
 */
export function showCenterDialog<T>(context: BuildContext, child: ComponentChildren): DialogHandle<T> {
  return pushDialog<T>(
    context,
    { duration: 500, barrierColor: 0xa0000000, exactWidth: true, name: 'permission-dialog' },
    (a) => <CenterDialog animation={a}>{child}</CenterDialog>,
  );
}
