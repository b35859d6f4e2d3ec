/*
 * Offers a button for each way into the browsing screens: links given by type and value, the
 * category tab, the market page and a web page opened directly. Link buttons go through
 * `NavigatorUtils`, while the others import a controller on the click and push it themselves.
 * `start` wires browsing and awaits `Manager.init` before it draws the home, so no button can be
 * pressed until that has finished.
 */
import { Manager } from '../../../src/common/manager/manager';
import { SiteManager } from '../../../src/common/manager/site';
import { NavigatorUtils } from '../../../src/common/utils/navigator';
import { BaseController, BasePage, type PageBuildContext } from '../../../src/framework';
import { ToastUtils } from '../../../src/toolkit/utils/toast';
import { wireBrowsing } from '../browsing';
import { HomeController, HomeSheet, renderHome } from '../home_page';

/**
 * Draws the embedded controller's widget over the whole page; the tab has no route of its own
 * here.
 */
class TabPage extends BasePage<TabController> {
  build() {
    return <div style={{ position: 'absolute', inset: 0 }}>{this.controller!.tab.widget}</div>;
  }
}

/** The category tab embedded in a page, as the main screen shows it. */
class TabController extends BaseController<TabPage> {
  /**
   * `tab` is assigned after `super` returns, so the page may read it while building but not in its
   * constructor.
   */
  constructor(readonly tab: BaseController<any>) {
    super(new TabPage());
  }
}

function home(context: PageBuildContext) {
  // Types that need no value leave it as an empty string. Type 36 appears with the values 1, 2 and
  // 3, so one link type is tried with three different targets.
  const link = (text: string, type: string, value = '') => (
    <button
      type="button"
      data-link={text}
      style={{ display: 'block', margin: 8, fontSize: 14 }}
      onClick={() => void NavigatorUtils.push(context, type, value)}
    >
      {text}
    </button>
  );
  return (
    <HomeSheet style={{ padding: '12px 0 0', overflowY: 'auto' }}>
      <button
        type="button"
        data-open="分类页签"
        style={{ display: 'block', margin: 8, fontSize: 14 }}
        onClick={async () => {
          // The category controller is wrapped, not pushed, so it is built as a part of another
          // page.
          const { ClassifyController } = await import('../../../src/mvc/home/classify/controller');
          void new TabController(new ClassifyController()).push(context);
        }}
      >
        分类页签
      </button>
      <button
        type="button"
        data-open="市场动态"
        style={{ display: 'block', margin: 8, fontSize: 14 }}
        onClick={async () => {
          const { MarketController } = await import('../../../src/mvc/home/market/controller');
          void new MarketController({ index: 1 }).push(context);
        }}
      >
        市场动态
      </button>
      {link('链接35', '35')}
      {link('链接30', '30')}
      {link('链接31', '31')}
      {link('链接32', '32')}
      {link('链接33', '33')}
      {link('链接34', '34')}
      {link('链接36', '36', '1')}
      {link('链接36一组', '36', '2')}
      {link('链接36无', '36', '3')}
      {link('链接37', '37', '101')}
      {link('链接38', '38', '101')}
      {link('链接39', '39')}
      {link('链接0', '0', `${location.origin}/help/pyq`)}
      {link('链接0http', '0', 'http://example.com/a')}
      <button
        type="button"
        data-open="网页直开"
        style={{ display: 'block', margin: 8, fontSize: 14 }}
        onClick={async () => {
          // This skips `NavigatorUtils`, so a plain http address reaches the web page without
          // passing through the link handling that the type 0 buttons use.
          const { WebviewController } = await import('../../../src/mvc/home/advertising/webview/controller');
          void new WebviewController('http://example.com/b').push(context);
        }}
      >
        网页直开
      </button>
    </HomeSheet>
  );
}

async function start() {
  wireBrowsing();
  await Manager.init();
  Object.assign(window, { site: SiteManager.instance });
  renderHome(new HomeController(home));
}

// Cleared before `start` runs, so a context set by the wiring or a later page is not overwritten.
ToastUtils.context = null;
void start();
