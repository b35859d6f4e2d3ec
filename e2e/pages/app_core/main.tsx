// Test-only page: the acting-team badge over framework pages, and native links opening their screens.
import { LocalPowerController } from '../../../src/common/base/local_power_controller';
import { LoginDataBean } from '../../../src/common/bean/login_bean';
import { OrganizationsDataListBean } from '../../../src/common/bean/organizations_bean';
import { PowerOverManager } from '../../../src/common/manager/power_over';
import { UserManager } from '../../../src/common/manager/user';
import { NavigatorUtils } from '../../../src/common/utils/navigator';
import { BasePage, MvcManager, type PageBuildContext } from '../../../src/framework';
import { wireAppCore } from '../../../src/mvc/wiring';
import { HomeController, HomeSheet, renderHome } from '../home_page';
import { pageButton } from '../kit';

const button = pageButton(44, 8, 16);

class SettingsPage extends BasePage<SettingsController> {
  build() {
    return (
      <HomeSheet title="设置" style={{ background: '#f5f5f5' }}>
        <button type="button" style={button} onClick={() => this.controller!.pop()}>
          返回
        </button>
      </HomeSheet>
    );
  }
}

/**
 * The page is created inside the `super` call and reaches back through `this.controller` when it
 * builds, which is how its button can pop it. Extending `LocalPowerController` instead of a plain
 * controller puts the page under whatever that base class adds.
 */
class SettingsController extends LocalPowerController<SettingsPage> {
  constructor() {
    super(new SettingsPage());
  }
}

function home(context: PageBuildContext) {
  // The context is the home's own, so the link opens from this page. `void` drops the promise, as
  // nothing here waits for the opened screen.
  const link = (type: string, value: string | null) => void NavigatorUtils.push(context, type, value);
  return (
    <HomeSheet title="首页">
      <button
        type="button"
        style={button}
        onClick={async () => {
          // The login is awaited before the team is set, so `power` runs with a user signed in; if
          // the login rejects, the team is not touched.
          await UserManager.instance.login(LoginDataBean.create({ token: 'e2e' }));
          await UserManager.instance.power(
            OrganizationsDataListBean.read({ id: '3', oid: '900', name: '杭州四季青', type: 2 }),
          );
        }}
      >
        切换团队
      </button>
      <button type="button" style={button} onClick={() => void new SettingsController().push(context)}>
        打开设置
      </button>
      <button type="button" style={button} onClick={() => link('37', '5')}>
        打开实力档口
      </button>
      <button type="button" style={button} onClick={() => link('0', 'http://example.com/')}>
        打开非https网页
      </button>
    </HomeSheet>
  );
}

wireAppCore();
// Added before the home is drawn, so the listener is already in the list when the first page
// appears.
MvcManager.instance.resumeListeners.push(PowerOverManager.resumeListener);
renderHome(new HomeController(home));
