// Test-only page: opens the order list on the tab of ?tab= and the order details of ?order=, as the Mine tab, the
// freight warning, the payment result and the list's rows do, over the stand-in with a real sign-in (?token=). The
// clipboard and the launcher are the recording fakes (window.__clipboard, window.__launcher).
import { routes } from '../../../src/mvc/routes';
import { FakeClipboard, FakeUrlLauncher } from '../../../src/platform/device';
import { clipboardSlot } from '../../../src/platform/device/clipboard';
import { launcherSlot } from '../../../src/platform/device/launcher';
import { HomeSheet } from '../home_page';
import { pageButton } from '../kit';
import { startTestPage } from '../start';

declare global {
  interface Window {
    __launcher: FakeUrlLauncher;
    __clipboard: FakeClipboard;
  }
}

window.__launcher = new FakeUrlLauncher();
launcherSlot.set(window.__launcher);
window.__clipboard = new FakeClipboard();
clipboardSlot.set(window.__clipboard);

const query = new URLSearchParams(location.search);
const button = pageButton(44, 8, 16);

void startTestPage((context) => (
  <HomeSheet data-test-home="" title="测试入口">
    <button
      type="button"
      style={button}
      onClick={async () =>
        void new (await routes.orderList()).QvatOrderController({ tabIndex: Number(query.get('tab') ?? 0) }).push(
          context,
        )
      }
    >
      打开订单列表
    </button>
    <button
      type="button"
      style={button}
      onClick={async () =>
        void new (await routes.orderDetails()).QvatOrderDetailsController(query.get('order') ?? '').push(context)
      }
    >
      打开订单详情
    </button>
  </HomeSheet>
));
