import type { ComponentChildren } from 'preact';
import type { BuildContext } from '../../../platform/ui';
import { AffirmDialog, type AffirmDialogProps } from './affirm_dialog';
import { EditDialog } from './edit_dialog';
import {
  AlphaDialog,
  BottomDialog,
  CenterDialog,
  type DialogHandle,
  type DialogRouteOptions,
  popDialog,
  pushDialog,
  ToastDialog,
} from './host';
import { ItemDialog } from './item_dialog';
import { dialogTheme } from './theme';

export interface AffirmDialogOptions extends AffirmDialogProps {
  onDispose?: () => void;
}

export const centerDialogRoute: DialogRouteOptions = Object.freeze({
  duration: 500,
  barrierColor: 0xa0000000,
  exactWidth: true,
  name: 'center-dialog',
});
const bottomRoute: DialogRouteOptions = Object.freeze({ duration: 600, exactWidth: false, name: 'bottom-dialog' });
const alphaRoute: DialogRouteOptions = Object.freeze({
  duration: 600,
  barrierColor: 0x00000000,
  barrierLabel: '',
  exactWidth: false,
  name: 'alpha-dialog',
});
const toastRoute = { duration: 600, exactWidth: false, name: 'toast' } as const;

/**
 * Opens the app's dialogs. Each returns the value the dialog's route is popped with (null when
 * closed without one). Content closes its dialog with `DDialogUtils.pop(context, value)`.
 */
export class DDialogUtils {
  /** The colour of the dialogs' confirming texts, 0xAARRGGBB. */
  static get ddMainColor(): number {
    return dialogTheme.mainColor;
  }

  static set ddMainColor(color: number) {
    dialogTheme.mainColor = color;
  }

  static showCenterDialog<T = unknown>(
    context: BuildContext,
    child: ComponentChildren,
    { onDispose }: { onDispose?: () => void } = {},
  ): Promise<T | null> {
    return pushDialog<T>(context, centerDialogRoute, (animation) => (
      <CenterDialog animation={animation} onDispose={onDispose}>
        {child}
      </CenterDialog>
    )).result;
  }

  static showBottomDialog<T = unknown>(context: BuildContext, child: ComponentChildren): Promise<T | null> {
    return pushDialog<T>(context, bottomRoute, (animation) => (
      <BottomDialog animation={animation}>{child}</BottomDialog>
    )).result;
  }

  static showAlphaDialog<T = unknown>(context: BuildContext, child: ComponentChildren): Promise<T | null> {
    return pushDialog<T>(context, alphaRoute, (animation) => <AlphaDialog animation={animation}>{child}</AlphaDialog>)
      .result;
  }

  /** The toast's host (only the toast opens it): the handle lets the toast close its own route. */
  static showToastDialog(
    context: BuildContext,
    toast: ComponentChildren,
    barrierColor: number,
    dismiss: () => void,
  ): DialogHandle<unknown> {
    return pushDialog(context, { ...toastRoute, barrierColor }, (animation) => (
      <ToastDialog animation={animation} dismiss={dismiss}>
        {toast}
      </ToastDialog>
    ));
  }

  /** 0 after the left button, 1 after the right one, null after any other close. */
  static showAffirmDialog(
    context: BuildContext,
    { onDispose, ...options }: AffirmDialogOptions = {},
  ): Promise<0 | 1 | null> {
    return DDialogUtils.showCenterDialog<0 | 1>(context, <AffirmDialog {...options} />, { onDispose });
  }

  /** The chosen row's position; null for "取消" and a tap outside. */
  static showItemDialog(context: BuildContext, items: readonly string[]): Promise<number | null> {
    return DDialogUtils.showBottomDialog<number>(context, <ItemDialog items={items} />);
  }

  /** The typed text after "确定" (also when empty); null otherwise. */
  static showEditDialog(context: BuildContext): Promise<string | null> {
    return DDialogUtils.showCenterDialog<string>(context, <EditDialog />);
  }

  /** Closes the dialog `context` belongs to with `result`, when it is the top route; answers whether it did. */
  static pop<T>(context: BuildContext, result?: T): boolean {
    return popDialog(context, result);
  }
}
