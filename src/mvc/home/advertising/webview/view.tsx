import { DAppBar } from '../../../../common/widget/appbar';
import { DWebView } from '../../../../common/widget/safe_web_view';
import { PageColumn } from '../../../../common/widget/screen_column';
import { BasePage, type PageBuildContext } from '../../../../framework';
import { Platform } from '../../../../platform/device/platform';
import type { WebPage } from '../../../../platform/device/web_view';
import { StateBarFontTheme, SystemStateBar } from '../../../../toolkit/widget/system_state_bar';
import type { WebviewController } from './controller';

// Lets an iOS page zoom out to a quarter and turns off text selection and the long-press callout.
export const VIEWPORT_SCRIPT =
  "var meta = document.createElement('meta'); meta.setAttribute('name', 'viewport'); meta.setAttribute('content', 'width=device-width,initial-scale=.3,minimum-scale=0.25,maximum-scale=2,user-scalable=yes'); document.getElementsByTagName('head')[0].appendChild(meta);document.documentElement.style.webkitUserSelect='none';document.documentElement.style.webkitTouchCallout='none';";

export class WebviewPage extends BasePage<WebviewController> {
  /** The shown page, once it has loaded. */
  webViewController: WebPage | null = null;
  title = '';

  // Every finished page (a link followed inside the view too) gives the bar its title.
  private readonly onPageFinished = async (web: WebPage) => {
    this.webViewController = web;
    this.title = await web.title();
    if (Platform.isIOS) await web.runScript(VIEWPORT_SCRIPT);
    this.setState();
  };

  build(_context: PageBuildContext) {
    const c = this.controller!;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <PageColumn data-webview-page="" background={0xffffffff}>
          <DAppBar title={this.title} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <DWebView url={c.url} sandboxed onPageFinished={this.onPageFinished} />
          </div>
        </PageColumn>
      </SystemStateBar>
    );
  }
}
