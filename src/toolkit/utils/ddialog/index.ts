// The app's dialogs: the hosts that animate and dismiss them, and the standard dialogs.
export { AffirmCard, AffirmDialog, type AffirmDialogProps, DialogButton } from './affirm_dialog';
export { type AffirmDialogOptions, centerDialogRoute, DDialogUtils } from './ddialog_utils';
export { EditDialog, type EditDialogProps, EditLengthWidget } from './edit_dialog';
export {
  AlphaDialog,
  BottomDialog,
  CenterDialog,
  type CenterDialogProps,
  closeDialogRoute,
  type DialogHandle,
  type DialogHostProps,
  DialogHostState,
  type DialogRouteOptions,
  popDialog,
  pushDialog,
  TAP_LAYER,
  ToastDialog,
  type ToastDialogProps,
  TopDialog,
} from './host';
export { ItemDialog } from './item_dialog';
export { dialogText, dialogTheme, hairline } from './theme';
