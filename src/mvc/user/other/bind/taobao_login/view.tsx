/*
 * Holds the web view back until the controller's ready flag turns true, then mounts it under the
 * app bar; navigations and a closed browser go to the controller.
 */
import { DAppBar } from '../../../../../common/widget/appbar';
import { DWebView } from '../../../../../common/widget/safe_web_view';
import { PageColumn } from '../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../framework';
import type { TaobaoLoginController } from './controller';

export class TaobaoLoginPage extends BasePage<TaobaoLoginController> {
  build() {
    const c = this.controller!;
    // The listener is an arrow field and can be passed bare; onBrowserClosed is a method, so the
    // wrapper keeps its this.
    return (
      <PageColumn data-taobao-login="" background={0xfff5f5f5}>
        <DAppBar title="淘宝应用" />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {c.ready && (
            <DWebView url={c.url} onNavigation={c.onNavigationListener} onClosed={() => c.onBrowserClosed()} />
          )}
        </div>
      </PageColumn>
    );
  }
}
