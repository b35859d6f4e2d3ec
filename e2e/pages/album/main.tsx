/*
 * Opens album lists, album details and a goods page from plain buttons, with the app's wiring
 * running over a faked device. The query string steers a run: `os` picks the platform, `v` the app
 * version and `phone` an optional sign-in. Device and version are set while the module loads;
 * `start` then wires the app, awaits the site, marks the pager's guide as seen, signs in and draws
 * the home last. The album openers load their controllers on demand and leave the latest of each
 * on `window`, beside the device.
 */
import { httpPost, setAppVersion } from '../../../src/common/base/http';
import { LoginDataBean } from '../../../src/common/bean/login_bean';
import { SiteManager } from '../../../src/common/manager/site';
import { UserManager } from '../../../src/common/manager/user';
import type { PageBuildContext } from '../../../src/framework';
import { wireAppCore } from '../../../src/mvc/wiring';
import { installFakeDevice } from '../../../src/platform/device';
import { CachedImage } from '../../../src/toolkit/widget/image/cache/widget';
import { buttons, HomeController, HomeSheet, openGoods, renderHome } from '../home_page';

const params = new URLSearchParams(location.search);
/**
 * Only the exact value `ios` selects iOS; a missing or different `os` gives Android.
 */
const device = installFakeDevice({ os: params.get('os') === 'ios' ? 'ios' : 'android' });
// A version of its own, so forced answers and request counts stay this test's.
setAppVersion(params.get('v') ?? '1.0.0');

const open = buttons({ display: 'block', margin: '8px 12px', fontSize: 15 }, { marked: true });

function home(context: PageBuildContext) {
  const albums = async (shopId: string, name: string) => {
    const { AlbumController } = await import('../../../src/mvc/good/shop/album/controller');
    const c = new AlbumController(shopId, name);
    // Published before the push, so a test can reach the controller while its page is still
    // opening. Opening another shop's albums replaces it.
    Object.assign(window, { albums: c });
    void c.push(context);
  };
  const details = async (albumId: string) => {
    const { AlbumDetailsController } = await import('../../../src/mvc/good/shop/album/details/controller');
    const c = new AlbumDetailsController(albumId);
    Object.assign(window, { details: c });
    void c.push(context);
  };
  const goods = (goodsId: string) => openGoods(context, goodsId);
  return (
    <HomeSheet style={{ padding: '20px 0 0', overflow: 'auto' }}>
      <div data-user="">{UserManager.instance.user?.phone ?? ''}</div>
      {['6001', '6002', '6003', '6004', '6005', '6101', '6102', '6103', '6104'].map((id) =>
        open(`albums ${id}`, () => void albums(id, `档口${id}`)),
      )}
      {['A6001', 'A6104', 'A6002-7', 'none'].map((id) => open(`album ${id}`, () => void details(id)))}
      {open('goods 2301001', () => void goods('2301001'))}
    </HomeSheet>
  );
}

async function start() {
  wireAppCore();
  CachedImage.placeholder = 'images/qv_zhanwei_fangkuai.png';
  await SiteManager.instance.init();
  // the goods pager's first-time guide counts as seen
  await device.preferences.setString('qvat_group_goods', '1');
  const phone = params.get('phone');
  if (phone) {
    // The sign-in is awaited before the home is drawn, because the home reads the user's phone for
    // `data-user` as it builds.
    const reply = await httpPost('login/password', { phone, password: 'orvx2024', type: '1' });
    await UserManager.instance.login(LoginDataBean.read(reply.data));
  }
  Object.assign(window, { device });
  renderHome(new HomeController(home));
}

void start();
