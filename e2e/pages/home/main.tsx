// Test-only page: the home tab inside a two-tab host, as the main screen will hold it, with the app's wiring.
import { render } from 'preact';
import { httpGet, setAppVersion } from '../../../src/common/base/http';
import { SiteManager } from '../../../src/common/manager/site';
import { dp } from '../../../src/common/res';
import { switches } from '../../../src/common/utils/switches';
import {
  BaseController,
  BasePage,
  MvcMaterialApp,
  MvcTabController,
  MvcTabView,
  type PageBuildContext,
} from '../../../src/framework';
import { HomeController } from '../../../src/mvc/home/home/controller';
import { SiteClassifyController } from '../../../src/mvc/home/home/site_classify/controller';
import { wireAppCore } from '../../../src/mvc/wiring';
import { ToastUtils } from '../../../src/toolkit/utils/toast';
import { CachedImage } from '../../../src/toolkit/widget/image/cache/widget';
import { HomeSheet } from '../home_page';

class OtherPage extends BasePage<OtherController> {
  build(context: PageBuildContext) {
    const c = this.controller!;
    return (
      <HomeSheet title="其他">
        <button
          type="button"
          onClick={async () => {
            // The push resolves with the chosen number once the screen closes, or with undefined
            // when it closes without a choice. In that case the text becomes "null" and the
            // earlier crowd stays. The test is against undefined, so a choice of 0 still counts.
            // The kept crowd goes into the next opening as its selection.
            const value = await new SiteClassifyController({ isChoosePop: true, selectCrowedId: c.crowd }).push<number>(
              context,
            );
            c.result = value === undefined ? 'null' : String(value);
            if (value !== undefined) c.crowd = value;
            c.setState();
          }}
        >
          选择人群
        </button>
        <p data-choose-result="">{c.result}</p>
      </HomeSheet>
    );
  }
}

class OtherController extends BaseController<OtherPage> {
  crowd = 0;
  result = '';
  constructor() {
    super(new OtherPage());
  }
}

class HostPage extends BasePage<HostController> {
  build() {
    const c = this.controller!;
    // The colour is worked out from c.tabs.index during the build, so the tap handler needs
    // setState after moving the tab; without it the buttons would keep their old colours.
    const tab = (i: number, text: string) => (
      <button
        type="button"
        data-tab-button={text}
        style={{ flex: 1, border: 0, background: '#fff', fontSize: 14, color: c.tabs.index === i ? '#ff4400' : '#333' }}
        onClick={() => {
          c.tabs.animToPage(i);
          c.setState();
        }}
      >
        {text}
      </button>
    );
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, position: 'relative' }}>
          <MvcTabView controllers={c.pages} controller={c.tabs} />
        </div>
        <div style={{ height: dp(50), display: 'flex', borderTop: '1px solid #eee' }}>
          {tab(0, '首页')}
          {tab(1, '其他')}
        </div>
      </div>
    );
  }
}

class HostController extends BaseController<HostPage> {
  readonly home = new HomeController();
  /**
   * The order here must match the numbers given to tab() in HostPage: 0 is the home tab, 1 the
   * other. `home` has to be declared first because this initialiser reads it. Fields are set only
   * after super() returns, so HostPage may read them in build but not in its constructor.
   */
  readonly pages = [this.home, new OtherController()];
  readonly tabs = new MvcTabController(0);
  constructor() {
    super(new HostPage());
  }
}

/**
 * The order matters: the version is set before the first request, and the black-mode switch and
 * the site are ready before any controller is created. If one of the awaited calls rejects,
 * nothing is rendered.
 */
async function start() {
  // Each test names its own version, so the stand-in's forced answers and log keep the tests apart.
  setAppVersion(new URLSearchParams(location.search).get('v') ?? '');
  wireAppCore();
  CachedImage.placeholder = 'images/qv_zhanwei_fangkuai.png';
  const params = await httpGet('tools/params');
  const black = (params.data as Record<string, unknown> | undefined)?.app_is_black;
  // Only the text "1" turns the mode on; a number 1, a missing field or a reply without data turns
  // it off.
  switches.blackMode = black === '1';
  await SiteManager.instance.init();
  const host = new HostController();
  // Exposes the same controller that the host shows, so a test acts on the live home tab and not
  // on a copy.
  Object.assign(window, { home: host.home, site: SiteManager.instance });
  render(<MvcMaterialApp home={host.widget} />, document.getElementById('app')!);
}

ToastUtils.context = null;
void start();
