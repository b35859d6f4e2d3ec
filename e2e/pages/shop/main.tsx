// Test-only page: opens stall pages by id, with recording fakes for share, clipboard, gallery and the date picker;
// a stall link on a goods card opens the goods pager as the app's grids do.
import { render } from 'preact';
import { setAppVersion } from '../../../src/common/base/http';
import { SiteManager } from '../../../src/common/manager/site';
import { UserManager } from '../../../src/common/manager/user';
import { BaseController, BasePage, MvcMaterialApp, type PageBuildContext } from '../../../src/framework';
import { GoodsGroupController } from '../../../src/mvc/good/goods_group/controller';
import { wireAppCore } from '../../../src/mvc/wiring';
import { installFakeDevice } from '../../../src/platform/device';
import { CachedImage } from '../../../src/toolkit/widget/image/cache/widget';

const params = new URLSearchParams(location.search);
const device = installFakeDevice({ os: params.get('os') === 'ios' ? 'ios' : 'android' });
// A version of its own, so forced answers and request counts stay this test's.
setAppVersion(params.get('v') ?? '1.0.0');
// Preferences start empty; the pager's first-time guide counts as seen.
void device.preferences.seed({ qvat_group_goods: '1' });

class StartPage extends BasePage<StartController> {
  build(context: PageBuildContext) {
    const open = async (shopId: string) => {
      const { ShopController } = await import('../../../src/mvc/good/shop/controller');
      const shop = new ShopController(shopId);
      Object.assign(window, { shop });
      void shop.push(context);
    };
    const button = (text: string, onClick: () => void) => (
      <button type="button" data-open={text} style={{ display: 'block', margin: 12, fontSize: 16 }} onClick={onClick}>
        {text}
      </button>
    );
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#fff', paddingTop: 20 }}>
        {['6001', '6002', '6004', '6101', '6102', '6103', '6104'].map((id) => button(id, () => void open(id)))}
        <div data-user="">{UserManager.instance.user?.phone ?? ''}</div>
      </div>
    );
  }
}

class StartController extends BaseController<StartPage> {
  constructor() {
    super(new StartPage());
  }
}

async function start() {
  wireAppCore();
  GoodsGroupController.goodsCut = () => true;
  CachedImage.placeholder = 'images/qv_zhanwei_fangkuai.png';
  await SiteManager.instance.init();
  Object.assign(window, {
    device,
    openCount: async () => (await import('../../../src/mvc/good/shop/controller')).ShopController.openCount,
  });
  render(<MvcMaterialApp home={new StartController().widget} />, document.getElementById('app')!);
}

void start();
