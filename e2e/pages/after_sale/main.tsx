// Test-only page: opens the refund application of an order (?order=) and the after-sale list as the order list, the
// order details and the Mine tab will (?sn= gives the order number), and one case's details (?return=), over the
// stand-in with a real sign-in (?token=).
// The clipboard is the recording fake (window.__clipboard).
import { routes } from '../../../src/mvc/routes';
import { FakeClipboard, FakeRuntimePermissions, PermissionCode } from '../../../src/platform/device';
import { clipboardSlot } from '../../../src/platform/device/clipboard';
import { runtimePermissionsSlot } from '../../../src/platform/device/permissions';
import { HomeSheet, openers } from '../home_page';
import { pageButton } from '../kit';
import { startTestPage } from '../start';

declare global {
  interface Window {
    __clipboard: FakeClipboard;
    __closed: string[];
  }
}

window.__clipboard = new FakeClipboard();
clipboardSlot.set(window.__clipboard);
const permissions = new FakeRuntimePermissions();
permissions.promptAnswers.set(PermissionCode.photos, 'granted');
runtimePermissionsSlot.set(permissions);
window.__closed = [];

const query = new URLSearchParams(location.search);
const button = pageButton(44, 8, 16);

void startTestPage((context) => {
  const open = openers(button, (name) => window.__closed.push(name));
  const order = query.get('order') ?? '';
  const sn = query.get('sn') ?? '';
  return (
    <HomeSheet title="售后入口">
      {open('申请退款', async () => new (await routes.refundApply()).QvatRefundApplyController(order).push(context))}
      {open('售后列表', async () => new (await routes.refundList()).QvatRefundListController().push(context))}
      {open('订单售后', async () =>
        new (await routes.refundList()).QvatRefundListController({ orderSn: sn }).push(context),
      )}
      {open('售后详情', async () =>
        new (await routes.refundDetails()).QvatRefundDetailsController(query.get('return') ?? '').push(context),
      )}
      {open('订单售后退货到档口', async () =>
        new (await routes.refundList()).QvatRefundListController({ orderSn: sn, tabIndex: 4 }).push(context),
      )}
    </HomeSheet>
  );
});
