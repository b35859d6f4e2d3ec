import type { JSX } from 'preact';
import { slot } from './runtime';

export interface WebViewProps {
  url: string;
  /** Called once the page has loaded. */
  onLoad?: () => void;
  style?: JSX.CSSProperties;
}

/** Shows a web page inside the app, with scripts allowed and media that may play without a tap. */
export type WebViewComponent = (props: WebViewProps) => JSX.Element;

/** The web, and the phones' web view: an iframe. */
export const IframeWebView: WebViewComponent = ({ url, onLoad, style }) => (
  <iframe
    title="web"
    src={url}
    allow="autoplay; fullscreen"
    onLoad={onLoad}
    style={{ border: 'none', width: '100%', height: '100%', display: 'block', ...style }}
  />
);

export const webViewSlot = slot<WebViewComponent>(() => IframeWebView);

/** The web view in use; tests swap in a fake that only records the address. */
export function webView(): WebViewComponent {
  return webViewSlot.get();
}
