import { h } from 'preact';
import { loadingRequest } from '../../../../../common/base/loading_request';
import type { BaseController } from '../../../../../framework';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../../../toolkit/utils/toast';
import { type FailureAddress, RefundFailureAddressPop } from './address/pop';
import { QvatDetailsHttp } from './details/http';
import { QtvaRefundListHttp } from './list/http';

// The actions the after-sale list rows and the after-sale details share: each asks first, sends under the screen's
// overlay and tells the outcome; what changes on the screen afterwards is the caller's `then`.

type Host = BaseController<any>;

/** "撤销申请": the confirm dialog, then the withdrawal; `then` runs once the service withdrew it, before the toast. */
export async function cancelRefund(host: Host, returnId: string, then: () => void): Promise<void> {
  const answer = await DDialogUtils.showAffirmDialog(host.context, {
    title: '提示',
    message: '您确认要撤销申请么？',
    leftButtonText: '取消',
    rightButtonText: '确定',
  });
  if (answer !== 1) return;
  const bean = await loadingRequest(host, () => new QtvaRefundListHttp().httpCancel(returnId));
  if (!bean) return;
  then();
  void ToastUtils.show('撤销成功');
}

/** "提交收货地址": the address pop, then its texts; `then` (the reload) follows the toast of a success. */
export async function submitFailureAddress(host: Host, returnId: string, then: () => Promise<void>): Promise<void> {
  const result = await DDialogUtils.showCenterDialog<FailureAddress>(host.context, h(RefundFailureAddressPop, {}));
  if (!result) return;
  const [name, phone, address] = result;
  const bean = await loadingRequest(host, () =>
    new QvatDetailsHttp().httpRefundFailureAddress(returnId, name, phone, address),
  );
  if (!bean) return;
  void ToastUtils.show('提交成功');
  await then();
}
