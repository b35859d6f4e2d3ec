// Test-only page: opens the cashier for the orders of ?orders= (kind ?type=) and the freight cashier for ?freight=,
// as the checkout, the order screens and the picture search will, over the stand-in with a real sign-in (?token=).
// Alipay is the development builds' "模拟支付宝" sheet over the stand-in's fake provider; window.__closed lists the
// screens whose push has completed.
import { routes } from '../../../src/mvc/routes';
import { useSimulatedPayments } from '../../../src/platform/device/payment';
import { HomeSheet, openers } from '../home_page';
import { pageButton } from '../kit';
import { startTestPage } from '../start';

declare global {
  interface Window {
    __closed: string[];
  }
}

window.__closed = [];
useSimulatedPayments('/fake-alipay/pay');

const query = new URLSearchParams(location.search);
const button = pageButton(44, 8, 16);

void startTestPage((context) => {
  const open = openers(button, (name) => window.__closed.push(name));
  const orders = (query.get('orders') ?? '').split(',').filter(Boolean);
  return (
    <HomeSheet data-test-home="" title="测试入口">
      {open('打开收银台', async () =>
        new (await routes.pay()).PayController(orders, { type: Number(query.get('type') ?? 0) }).push(context),
      )}
      {open('打开补运费收银台', async () =>
        new (await routes.payShipe()).PayShipeController(query.get('freight') ?? '').push(context),
      )}
    </HomeSheet>
  );
});
