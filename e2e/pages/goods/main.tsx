// Test-only page: goods cards and links that open the goods pager, and the goods page in its sheet form.
import { httpPost, setAppVersion } from '../../../src/common/base/http';
import { LoginDataBean } from '../../../src/common/bean/login_bean';
import { UserManager } from '../../../src/common/manager/user';
import { switches } from '../../../src/common/utils/switches';
import { GridItem } from '../../../src/common/widget/grid_item';
import { BaseController, type PageBuildContext } from '../../../src/framework';
import { StartController } from '../../../src/mvc/controller';
import { wireAppCore } from '../../../src/mvc/wiring';
import { DDialogUtils } from '../../../src/toolkit/utils/ddialog';
import { HomePage, HomeSheet, renderHome } from '../home_page';
import { pageButton } from '../kit';

const button = pageButton(36, 6, 14);

export const GOODS_PAGE_VERSION = '0.17.0';

const LIST = ['2301001', '2301002', '2301003', '2301004'];

function home(context: PageBuildContext, c: GoodsHomeController) {
  const pager = async (goodsId: string, ids: string[]) => {
    const { GoodsGroupController } = await import('../../../src/mvc/good/goods_group/controller');
    void new GoodsGroupController(goodsId, ids, { onIndexListener: c.onIndex }).push(context);
  };
  const sheet = async () => {
    const { GoodController } = await import('../../../src/mvc/good/good/controller');
    const goods = new GoodController('2301001', { isPop: true });
    void DDialogUtils.showBottomDialog(
      context,
      <div data-sheet="" style={{ position: 'relative', width: '100vw', height: 560, background: '#fff' }}>
        {goods.widget}
      </div>,
    );
  };
  return (
    <HomeSheet style={{ padding: 12, overflow: 'auto' }}>
      <div style={{ fontSize: 12 }}>
        switch <span data-cut="">{String(c.cut)}</span> · reported <span data-reported="">{c.reported}</span>
      </div>
      {/* a card takes its size from its cell, as in the app's grids */}
      <div style={{ width: 170, aspectRatio: String(GridItem.ratio) }}>
        <GridItem
          id="2301002"
          img={`${location.origin}/files/goods/2301002/main_1.jpg_300x300.jpg`}
          title="卡片上的碎花连衣裙"
          price="59.50"
          shopName="卡片档口"
          idList={LIST}
          sellTag={2}
          isMargin={1}
          isNb={1}
          newTag={1}
          onIndexListener={c.onIndex}
          report={0}
          uploadRole={0}
          video={0}
        />
      </div>
      <button type="button" style={button} onClick={() => void pager('2301001', ['2301001'])}>
        打开单个商品
      </button>
      <button type="button" style={button} onClick={() => void pager('2301004', LIST)}>
        打开最后一个
      </button>
      <button type="button" style={button} onClick={() => void pager('9999999', ['9999999', '2301001'])}>
        打开不存在的商品
      </button>
      <button type="button" style={button} onClick={() => void sheet()}>
        弹窗商品
      </button>
      <button type="button" style={button} onClick={() => void c.signIn()}>
        登录
      </button>
    </HomeSheet>
  );
}

class GoodsHomeController extends BaseController<HomePage<GoodsHomeController>> {
  cut: boolean | null = null;
  reported = '';

  constructor() {
    super(new HomePage(home));
  }

  override initState(): void {
    void this.loadSwitch();
  }

  // The switches load as at start-up, so tests set them on the stand-in.
  async loadSwitch(): Promise<void> {
    await StartController.httpParams();
    this.cut = switches.goodsCut;
    this.setState();
  }

  readonly onIndex = (index: number) => {
    this.reported = String(index);
    this.setState();
  };

  async signIn(): Promise<void> {
    const reply = await httpPost('login/password', { phone: '13800138000', password: 'orvx2024' });
    await UserManager.instance.login(LoginDataBean.read(reply.data));
    this.setState();
  }
}

// Requests of this page carry their own version, so its tests force answers for this page alone.
setAppVersion(GOODS_PAGE_VERSION);
// the cards open the goods pager through the door the app fills at start
wireAppCore();
renderHome(new GoodsHomeController());
