import { h } from 'preact';
import type { BaseController } from '../../framework';
import { DDialogUtils } from '../../toolkit/utils/ddialog';

// One pay-password pop at a time, app-wide: a second tap while one loads or shows would open another over it, and
// the digits typed into that one would pay or confirm a receipt a second time.
let asking = false;

/**
 * Shows the pay-password pop over `host`, with its loading overlay while the pop's code loads. `onPassword` gets
 * the six digits while the pop is still open. Resolves once the pop has closed, true; false at once when a pop is
 * already loading or open, or when the screen has gone before the pop could show.
 */
export async function askPayPassword(host: BaseController<any>, onPassword: (pwd: string) => void): Promise<boolean> {
  if (asking) return false;
  asking = true;
  // whichever comes first: the pop's result, or its dialog leaving without one (a route removed beneath others)
  const release = () => {
    asking = false;
  };
  try {
    host.showLoading();
    const { PayPwdPop } = await import('./pay_pwd_pop');
    host.dismissLoading();
    if (!host.isOpen) return false;
    await DDialogUtils.showCenterDialog(host.context, h(PayPwdPop, { callback: onPassword }), { onDispose: release });
    return true;
  } finally {
    release();
  }
}
