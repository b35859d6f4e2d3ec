import { SearchedManager } from '../../../src/common/manager/searched';
import { SiteManager } from '../../../src/common/manager/site';
import { NavigatorUtils } from '../../../src/common/utils/navigator';
import { SearchGoodsController } from '../../../src/common/widget/search_goods/controller';
import { SearchGoodsScreenController } from '../../../src/common/widget/search_goods/screen/controller';
import { ScreenSecondLevelController } from '../../../src/common/widget/search_goods/screen/second/controller';
import { SearchShopController } from '../../../src/common/widget/search_shop/controller';
import { BaseController, BasePage, type PageBuildContext } from '../../../src/framework';
import { ToastUtils } from '../../../src/toolkit/utils/toast';
import { wireBrowsing } from '../browsing';
import { buttons, HomeController, HomeSheet, renderHome } from '../home_page';

class AdsPage extends BasePage<AdsController> {
  build() {
    return <div style={{ position: 'absolute', inset: 0 }}>{this.controller!.goods.widget}</div>;
  }
}

/** The goods library's list (with ads), or the 47-hour page's with `is48Hour`. */
class AdsController extends BaseController<AdsPage> {
  readonly goods: SearchGoodsController;
  constructor(is48Hour = false) {
    super(new AdsPage());
    this.goods = new SearchGoodsController({ isGoodsAll: true, is48Hour });
  }
  override initState() {
    void this.goods.initSearch('');
  }
}

class NewsPage extends BasePage<NewsController> {
  build() {
    const c = this.controller!;
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#f2f2f4' }}>
        {c.bar.widget}
        {c.second.widget}
      </div>
    );
  }
}

/** The two bars of the new-goods page. */
class NewsController extends BaseController<NewsPage> {
  readonly bar = new SearchGoodsScreenController(false, { isNewsType: true });
  readonly second = new ScreenSecondLevelController(false, { isNewsType: true });
  constructor() {
    super(new NewsPage());
  }
  override initState() {
    this.bar.searchTitle('', null, '');
    this.second.searchTitle('');
    Object.assign(window, { newsPara: () => ({ ...this.bar.createPara(), ...this.second.para }) });
  }
}

class RedShopsPage extends BasePage<RedShopsController> {
  build() {
    return (
      <div data-red-shops="" style={{ position: 'absolute', inset: 0, background: '#f2f2f4' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 120, background: '#ff4400' }} />
        <div style={{ position: 'absolute', inset: 0 }}>{this.controller!.shops.widget}</div>
      </div>
    );
  }
}

/** A stall list on a red header, as the market page's "档口动态" and the page "上新档口" hold it. */
class RedShopsController extends BaseController<RedShopsPage> {
  readonly shops: SearchShopController;
  constructor(isNewsShop: boolean) {
    super(new RedShopsPage());
    this.shops = new SearchShopController({ isRedBackground: true, isNewsShop });
  }
  override initState() {
    void this.shops.search('');
  }
}

function home(context: PageBuildContext) {
  const open = async (args: Record<string, unknown>) => {
    const { SearchController } = await import('../../../src/mvc/home/search/controller');
    const search = new SearchController(args);
    Object.assign(window, { search });
    void search.push(context);
  };
  const button = buttons({ display: 'block', margin: 12, fontSize: 16 }, { marked: true });
  return (
    <HomeSheet style={{ padding: '20px 0 0' }}>
      {button('搜索', () => void open({}))}
      {button('档口搜索', () => void open({ shopId: '6001' }))}
      {button('档口页签', () => void open({ tabIndex: 1 }))}
      {button('链接3', () => void NavigatorUtils.push(context, '3', '1+16'))}
      {button('链接3外部', () => void NavigatorUtils.push(context, '3', 'https://x.com/a'))}
      {button('链接4', () => void NavigatorUtils.push(context, '4', '卫衣'))}
      {button('广告列表', () => void new AdsController().push(context))}
      {button('47小时', () => void new AdsController(true).push(context))}
      {button('今日新品', () => void new NewsController().push(context))}
      {button('档口动态', () => void new RedShopsController(false).push(context))}
      {button('上新档口', () => void new RedShopsController(true).push(context))}
    </HomeSheet>
  );
}

async function start() {
  wireBrowsing();
  await SiteManager.instance.init();
  await SearchedManager.instance.init();
  Object.assign(window, { searched: SearchedManager.instance });
  renderHome(new HomeController(home));
}

ToastUtils.context = null;
void start();
