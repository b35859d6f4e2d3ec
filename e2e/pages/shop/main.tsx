import { setAppVersion } from '../../../src/common/base/http';
import { SiteManager } from '../../../src/common/manager/site';
import { UserManager } from '../../../src/common/manager/user';
import type { PageBuildContext } from '../../../src/framework';
import { installFakeDevice } from '../../../src/platform/device';
import { wireBrowsing } from '../browsing';
import { buttons, HomeController, HomeSheet, renderHome } from '../home_page';

const params = new URLSearchParams(location.search);
const device = installFakeDevice({ os: params.get('os') === 'ios' ? 'ios' : 'android' });
// A version of its own, so forced answers and request counts stay this test's.
setAppVersion(params.get('v') ?? '1.0.0');
// Preferences start empty; the pager's first-time guide counts as seen.
void device.preferences.seed({ qvat_group_goods: '1' });

function home(context: PageBuildContext) {
  const open = async (shopId: string) => {
    const { ShopController } = await import('../../../src/mvc/good/shop/controller');
    const shop = new ShopController(shopId);
    Object.assign(window, { shop });
    void shop.push(context);
  };
  const button = buttons({ display: 'block', margin: 12, fontSize: 16 }, { marked: true });
  return (
    <HomeSheet style={{ padding: '20px 0 0' }}>
      {['6001', '6002', '6004', '6101', '6102', '6103', '6104'].map((id) => button(id, () => void open(id)))}
      <div data-user="">{UserManager.instance.user?.phone ?? ''}</div>
    </HomeSheet>
  );
}

async function start() {
  wireBrowsing();
  await SiteManager.instance.init();
  Object.assign(window, {
    device,
    openCount: async () => (await import('../../../src/mvc/good/shop/controller')).ShopController.openCount,
  });
  renderHome(new HomeController(home));
}

void start();
