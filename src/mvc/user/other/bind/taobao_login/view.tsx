import { color } from '../../../../../common/res';
import { DAppBar } from '../../../../../common/widget/appbar';
import { DWebView } from '../../../../../common/widget/safe_web_view';
import { BasePage } from '../../../../../framework';
import type { TaobaoLoginController } from './controller';

export class TaobaoLoginPage extends BasePage<TaobaoLoginController> {
  build() {
    const c = this.controller!;
    return (
      <div
        data-taobao-login=""
        style={{
          position: 'absolute',
          inset: 0,
          background: color(0xfff5f5f5),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <DAppBar title="淘宝应用" />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {c.ready && (
            <DWebView url={c.url} onNavigation={c.onNavigationListener} onClosed={() => c.onBrowserClosed()} />
          )}
        </div>
      </div>
    );
  }
}
