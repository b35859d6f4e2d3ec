import { type BuildContext, cssColor, rootNavigator, WillPopScope } from '../../platform/ui';
import { DDialogUtils } from './ddialog/ddialog_utils';
import { closeDialogRoute, type DialogHandle } from './ddialog/host';

/** The toast card: a white rounded card with a soft shadow and one wrapping text. */
export function Toast({
  text,
  textColor,
  backgroundColor,
}: {
  text: string;
  textColor: number;
  backgroundColor: number;
}) {
  return (
    <div
      data-toast=""
      style={{
        minWidth: 104,
        boxSizing: 'border-box',
        padding: '12px 16px',
        background: cssColor(backgroundColor),
        border: `1px solid ${cssColor(0xffe3e3e3)}`,
        borderRadius: 10,
        boxShadow: [
          `0 6px 16px ${cssColor(0x14000000)}`,
          `0 9px 28px ${cssColor(0x0d000000)}`,
          `0 12px 48px ${cssColor(0x08000000)}`,
        ].join(', '),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: 1, height: 1 }} />
      <span
        style={{
          color: cssColor(textColor),
          fontSize: 14,
          fontWeight: 'normal',
          fontStyle: 'normal',
          letterSpacing: 'normal',
          lineHeight: 'normal',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    </div>
  );
}

const SHOW_MS = 1500;

/** The one-line message to the user; a newer toast replaces the one showing. */
export class ToastUtils {
  /** Whose navigator shows the toasts; the root app sets it. */
  static context: BuildContext | null = null;
  private static timer: ReturnType<typeof setTimeout> | null = null;
  private static closeAction: (() => void) | null = null;

  /**
   * Shows the text for 1.5 s from this call. The promise completes when this toast has gone,
   * after its exit, whether its time ran out, a newer toast replaced it or a tap or pop closed it.
   */
  static show(text: string): Promise<void> {
    ToastUtils.cancelTimer();
    const previous = ToastUtils.closeAction;
    ToastUtils.closeAction = null;
    previous?.();

    const context = ToastUtils.context ?? rootNavigator()?.context ?? null;
    if (!context) {
      console.warn('toast with no navigator to show it:', text);
      return Promise.resolve();
    }
    let handle: DialogHandle<unknown> | null = null;
    const close = () => {
      if (handle) closeDialogRoute(handle.route);
    };
    ToastUtils.closeAction = close;
    ToastUtils.timer = setTimeout(() => {
      ToastUtils.timer = null;
      const action = ToastUtils.closeAction;
      ToastUtils.closeAction = null;
      action?.();
    }, SHOW_MS);
    // A toast does not take the system back: it closes and hands the back on to the page below it, so "press back
    // again to leave" works while its toast is still showing.
    const passBack = () => {
      close();
      void context.navigator.maybePop();
      return false;
    };
    const toast = (
      <WillPopScope onWillPop={passBack}>
        <Toast text={text} textColor={0xff3d3636} backgroundColor={0xffffffff} />
      </WillPopScope>
    );
    handle = DDialogUtils.showToastDialog(context, toast, 0x00000000, () => {
      // Only this toast's own timer and close action: a newer toast's must survive this one's exit.
      if (ToastUtils.closeAction !== close) return;
      ToastUtils.closeAction = null;
      ToastUtils.cancelTimer();
    });
    return handle.gone;
  }

  private static cancelTimer(): void {
    if (ToastUtils.timer !== null) clearTimeout(ToastUtils.timer);
    ToastUtils.timer = null;
  }
}
