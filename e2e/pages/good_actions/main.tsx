// Test-only page: goods pages with their actions, the cart's change of SKUs, and the stall contact pop.
import { httpPost } from '../../../src/common/base/http';
import { LoginDataBean } from '../../../src/common/bean/login_bean';
import { UserManager } from '../../../src/common/manager/user';
import { BaseController, type PageBuildContext } from '../../../src/framework';
import { GoodPage } from '../../../src/mvc/good/good/view';
import { wireAppCore } from '../../../src/mvc/wiring';
import { clipboardSlot } from '../../../src/platform/device/clipboard';
import { FakeClipboard, FakeUrlLauncher } from '../../../src/platform/device/fakes';
import { launcherSlot } from '../../../src/platform/device/launcher';
import { ToastUtils } from '../../../src/toolkit/utils/toast';
import { buttons, HomePage, HomeSheet, openGoods, renderHome } from '../home_page';
import { pageButton } from '../kit';

const line = buttons(pageButton(34, 5, 14));

// What the pop dialled and copied, for the tests to read.
const launcher = new FakeUrlLauncher();
const copied = new FakeClipboard();
launcherSlot.set(launcher);
clipboardSlot.set(copied);
// How often a goods page was built, so a test can tell that a stepper change leaves the page alone.
let goodBuilds = 0;
/**
 * The built-in method is saved before the prototype is changed, because the replacement calls it
 * through this constant. Reading GoodPage.prototype.build inside the replacement instead would
 * find the replacement itself and recurse without end.
 */
const build = GoodPage.prototype.build;
// This has to be a plain function, not an arrow, so that `this` is the goods page being built and
// can be handed on to the saved method.
GoodPage.prototype.build = function (this: GoodPage, context) {
  goodBuilds++;
  return build.call(this, context);
};
// The hooks are functions because the tests read them later: a plain goodBuilds property would
// copy the number at load and stay 0. The other two keep the first argument of each recorded call,
// in call order.
Object.assign(window, {
  goodBuilds: () => goodBuilds,
  launched: () => launcher.argsOf('launch').map((a) => a[0]),
  copied: () => copied.argsOf('writeText').map((a) => a[0]),
});

function home(context: PageBuildContext, c: GoodActionsController) {
  const goods = (goodsId: string) => openGoods(context, goodsId);
  return (
    <HomeSheet style={{ padding: 12, overflow: 'auto' }}>
      <div style={{ fontSize: 12 }}>
        user <span data-user="">{UserManager.instance.user?.phone ?? ''}</span> · cart{' '}
        <span data-cart="">{c.cartId}</span>
      </div>
      {line('商品2301001', () => void goods('2301001'))}
      {line('商品2301002', () => void goods('2301002'))}
      {line('商品2301005', () => void goods('2301005'))}
      {line('商品2301009', () => void goods('2301009'))}
      {line('新用户登录', () => void c.signIn())}
      {line('进货车改规格', () => void c.changeSkus(context))}
      {[6001, 6002, 6003, 6004].map((id) => line(`联系档口${id}`, () => void c.contact(context, String(id))))}
    </HomeSheet>
  );
}

class GoodActionsController extends BaseController<HomePage<GoodActionsController>> {
  cartId = '';

  constructor() {
    super(new HomePage(home));
  }

  async signIn(): Promise<void> {
    const reply = await httpPost('login/password', { phone: '13900139000', password: 'orvx2024' });
    await UserManager.instance.login(LoginDataBean.read(reply.data));
    this.setState();
  }

  /** As the cart does: a line of 2301006 with two SKUs, the goods loaded again with those quantities, then the pop. */
  async changeSkus(context: PageBuildContext): Promise<void> {
    // Signs in only when no user is held, so a user signed in earlier with the button is kept.
    if (!UserManager.instance.user) await this.signIn();
    // The line items are flat field names with an index in brackets, one index per SKU. The ids
    // and quantities must agree with the `held` map below, or the pop would show other numbers
    // than the cart was given.
    const form = {
      goods_id: '2301006',
      'sku_ids[0][sku_id]': '2301006001',
      'sku_ids[0][num]': '2',
      'sku_ids[1][sku_id]': '2301006010',
      'sku_ids[1][num]': '1',
    };
    const added = await httpPost('/order/add-cart', form);
    // A reply without data or without cart_id gives an empty string, and a numeric id becomes
    // text.
    this.cartId = String((added.data as { cart_id?: unknown } | undefined)?.cart_id ?? '');
    this.setState();
    const { GoodHttp } = await import('../../../src/common/http/good_http');
    const { GoodPopController } = await import('../../../src/mvc/good/good/pop/controller');
    const bean = await new GoodHttp().httpGood('2301006');
    const held = new Map([
      ['2301006001', 2],
      ['2301006010', 1],
    ]);
    // Every sku.num is overwritten, with 0 for a SKU that is not in the map, while group.num is
    // added to what it already holds. A group that starts at 0 and contains both SKUs ends at 2 +
    // 1 = 3.
    for (const group of bean.data.skuThis) {
      for (const sku of group.skus) {
        sku.num = held.get(sku.skuId) ?? 0;
        group.num += sku.num;
      }
    }
    // Waiting for the push holds the toast back until the pop has closed, which is how its text
    // can say so.
    await new GoodPopController(3, this.cartId, bean.data, null).push(context);
    void ToastUtils.show('规格弹窗已关闭');
  }

  /** As the goods page's menu does: no pop for a stall without any contact. */
  async contact(context: PageBuildContext, shopId: string): Promise<void> {
    const { ShopHttp } = await import('../../../src/common/http/shop_http');
    const { GoodPopContactController } = await import('../../../src/mvc/good/good/pop/contact_controller');
    const bean = await new ShopHttp().httpShop(shopId);
    const { phone, qq, wx } = bean.data.contact;
    // Only the first entry of each list counts, and an empty list reads as an empty string. With
    // phone [''], qq [] and wx ['abc'] the pop opens; with wx [''] as well, the toast appears
    // instead.
    if ((phone[0] ?? '') === '' && (qq[0] ?? '') === '' && (wx[0] ?? '') === '') {
      void ToastUtils.show('商家暂未设置联系方式');
      return;
    }
    void new GoodPopContactController(bean.data).push(context);
  }
}

wireAppCore();
renderHome(new GoodActionsController());
