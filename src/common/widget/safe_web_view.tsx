import type { JSX } from 'preact';
import { type NavigationDecision, type WebPage, webView } from '../../platform/device/web_view';
import { color } from '../res';
import { isWebPageAddress } from '../utils/address';

/** The app's web view: shows only what the address allow-list lets in, and a plain notice otherwise. */
export function DWebView({
  url,
  style,
  onNavigation,
  onPageFinished,
  sandboxed,
  onClosed,
}: {
  url: string;
  style?: JSX.CSSProperties;
  onNavigation?: NavigationDecision;
  onPageFinished?: (page: WebPage) => void;
  sandboxed?: boolean;
  onClosed?: () => void;
}) {
  if (!isWebPageAddress(url)) {
    return (
      <div data-web-refused="" style={{ padding: 20, fontSize: 14, color: color(0xff8c8c8d), textAlign: 'center' }}>
        无法打开此页面
      </div>
    );
  }
  const View = webView();
  return (
    <View
      url={url}
      style={style}
      onNavigation={onNavigation}
      onPageFinished={onPageFinished}
      sandboxed={sandboxed}
      onClosed={onClosed}
    />
  );
}
