// Test-only page: the acting-team badge over framework pages, and native links opening their screens.
import { render } from 'preact';
import { LocalPowerController } from '../../../src/common/base/local_power_controller';
import { LoginDataBean } from '../../../src/common/bean/login_bean';
import { OrganizationsDataListBean } from '../../../src/common/bean/organizations_bean';
import { PowerOverManager } from '../../../src/common/manager/power_over';
import { UserManager } from '../../../src/common/manager/user';
import { NavigatorUtils } from '../../../src/common/utils/navigator';
import { BaseController, BasePage, MvcManager, MvcMaterialApp, type PageBuildContext } from '../../../src/framework';
import { wireAppCore } from '../../../src/mvc/wiring';
import { pageButton } from '../kit';

const button = pageButton(44, 8, 16);

class SettingsPage extends BasePage<SettingsController> {
  build() {
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#f5f5f5', padding: 20 }}>
        <h1 style={{ fontSize: 20 }}>设置</h1>
        <button type="button" style={button} onClick={() => this.controller!.pop()}>
          返回
        </button>
      </div>
    );
  }
}

class SettingsController extends LocalPowerController<SettingsPage> {
  constructor() {
    super(new SettingsPage());
  }
}

class HomePage extends BasePage<HomeController> {
  build(context: PageBuildContext) {
    const link = (type: string, value: string | null) => void NavigatorUtils.push(context, type, value);
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#fff', padding: 20 }}>
        <h1 style={{ fontSize: 20 }}>首页</h1>
        <button
          type="button"
          style={button}
          onClick={async () => {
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
      </div>
    );
  }
}

class HomeController extends BaseController<HomePage> {
  constructor() {
    super(new HomePage());
  }
}

wireAppCore();
MvcManager.instance.resumeListeners.push(PowerOverManager.resumeListener);
render(<MvcMaterialApp home={new HomeController().widget} />, document.getElementById('app')!);
