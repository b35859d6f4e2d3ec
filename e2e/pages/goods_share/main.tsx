// Test-only page: goods pages whose share sheet, more menu, picture pages, pack and PDF page run against the
// recording fakes (window.__device: share, gallery, clipboard, launcher, native toast, files). "?os=ios" plays iOS.
import { httpPost } from '../../../src/common/base/http';
import { LoginDataBean } from '../../../src/common/bean/login_bean';
import { UserManager } from '../../../src/common/manager/user';
import { BaseController, type PageBuildContext } from '../../../src/framework';
import { wireAppCore } from '../../../src/mvc/wiring';
import { type FakeDevice, installFakeDevice, PermissionCode } from '../../../src/platform/device';
import { pdfRendererSlot } from '../../../src/platform/device/pdf';
import { buttons, HomePage, HomeSheet, openGoods, renderHome } from '../home_page';
import { pageButton } from '../kit';

declare global {
  interface Window {
    __device: FakeDevice;
  }
}

const params = new URLSearchParams(location.search);
const device = installFakeDevice({ os: params.get('os') === 'ios' ? 'ios' : 'android' });
// the real pdf.js draws the PDF page
pdfRendererSlot.set(undefined);
window.__device = device;
void device.preferences.seed({ qvat_group_goods: '1' });
// permissions asked on the way answer granted, as on a phone where the user allowed them
for (const code of Object.values(PermissionCode)) device.permissions.statuses.set(code, 'granted');

const line = buttons(pageButton(34, 5, 14));

function home(context: PageBuildContext, c: GoodsShareController) {
  const goods = (goodsId: string) => openGoods(context, goodsId);
  return (
    <HomeSheet style={{ padding: 12, overflow: 'auto' }}>
      <div style={{ fontSize: 12 }}>
        user <span data-user="">{UserManager.instance.user?.phone ?? ''}</span>
      </div>
      {['2301001', '2301002', '2301003', '2301004', '2301005'].map((id) => line(`商品${id}`, () => void goods(id)))}
      {line('登录', () => void c.signIn())}
      {line('PDF二十页', () => void c.pdf(context))}
      {line('四十张图', () => void c.pictures(context))}
    </HomeSheet>
  );
}

class GoodsShareController extends BaseController<HomePage<GoodsShareController>> {
  constructor() {
    super(new HomePage(home));
  }

  /** The 20-page PDF of a pack, as its cell opens it. */
  async pdf(context: PageBuildContext): Promise<void> {
    const { QvdocController } = await import('../../../src/mvc/good/good/qvdoc/controller');
    void new QvdocController(`${location.origin}/files/pack/F2301001/report_p20.pdf`).push(context);
  }

  /** The multi-picture page over 40 pictures in download mode. */
  async pictures(context: PageBuildContext): Promise<void> {
    const { GoodsSharePicController } = await import('../../../src/mvc/good/good/share_pic/controller');
    const urls = Array.from({ length: 40 }, (_, i) => `${location.origin}/files/goods/2301002/detail_${i + 1}.jpg`);
    void new GoodsSharePicController('2301002', '', urls, 'download').push(context);
  }

  async signIn(): Promise<void> {
    const reply = await httpPost('login/password', { phone: '13900139000', password: 'orvx2024' });
    await UserManager.instance.login(LoginDataBean.read(reply.data));
    this.setState();
  }
}

wireAppCore();
renderHome(new GoodsShareController());
