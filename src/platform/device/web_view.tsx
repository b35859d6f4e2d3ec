import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { frameNavigated } from '../ui/navigator';
import { isNative, slot } from './runtime';
import { InAppBrowserCookies, nativeWebView } from './web_view_native';

/** The host's answer for a main-frame navigation; it may take its time, the page waits. */
export type NavigationDecision = (url: string) => Promise<boolean>;

export interface WebViewProps {
  url: string;
  /** Called once the page has loaded. */
  onLoad?: () => void;
  style?: JSX.CSSProperties;
  /** Asked before each main-frame navigation after the first address; a refused one never loads. */
  onNavigation?: NavigationDecision;
  /** Told after each page has loaded (the first address and every link followed inside the view). */
  onPageFinished?: (page: WebPage) => void;
  /** The page can never navigate the app's own window; a page of the app's own origin runs no scripts. */
  sandboxed?: boolean;
  /** The person closed the page themselves (the phones' in-app browser has its own close button). */
  onClosed?: () => void;
}

/** What the host may ask of a loaded page. */
export interface WebPage {
  /** The document's title; empty without one or where the page lies out of the host's reach (another origin). */
  title(): Promise<string>;
  /** Runs a script in the page; false where the page lies out of reach. */
  runScript(source: string): Promise<boolean>;
}

function reachable(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function framePage(frame: HTMLIFrameElement): WebPage {
  return {
    title: async () => reachable(frame)?.title ?? '',
    runScript: async (source) => {
      const win = frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
      if (!reachable(frame) || !win) return false;
      try {
        win.eval(source);
        return true;
      } catch {
        return false;
      }
    },
  };
}

function isOwnOrigin(url: string): boolean {
  try {
    return typeof location !== 'undefined' && new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

// Never "allow-top-navigation": the page stays inside its frame. A page of the app's own origin with both scripts
// and its origin could lift its own sandbox, so it gets no scripts.
export function sandboxOf(url: string): string {
  return isOwnOrigin(url)
    ? 'allow-same-origin allow-forms allow-popups'
    : 'allow-scripts allow-same-origin allow-forms allow-popups';
}

/** Shows a web page inside the app, with scripts allowed and media that may play without a tap. */
export type WebViewComponent = (props: WebViewProps) => JSX.Element;

// In a browser the host can only see into pages of its own origin: there it decides their links and forms before
// they navigate. Pages of other origins navigate on their own.
function watchNavigations(frame: HTMLIFrameElement, decide: NavigationDecision): void {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  if (!doc) return;
  const go = (url: string, proceed: () => void) => {
    void decide(url).then((allowed) => {
      if (allowed) proceed();
    });
  };
  doc.addEventListener(
    'click',
    (e) => {
      const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || e.defaultPrevented) return;
      const target = link.target;
      if (target && target !== '_self') return;
      e.preventDefault();
      const href = link.href;
      go(href, () => {
        frame.src = href;
      });
    },
    true,
  );
  doc.addEventListener(
    'submit',
    (e) => {
      const form = e.target as HTMLFormElement;
      if (e.defaultPrevented) return;
      e.preventDefault();
      const action = new URL(form.action || doc!.location.href);
      let url = action.href;
      if (form.method.toLowerCase() !== 'post') {
        const data = new FormData(form);
        action.search = new URLSearchParams(data as unknown as Record<string, string>).toString();
        url = action.href;
      }
      go(url, () => {
        if (form.method.toLowerCase() === 'post') form.submit();
        else frame.src = url;
      });
    },
    true,
  );
}

/** The web, and the phones' web view for pages whose navigations the host does not decide: an iframe. */
export const IframeWebView: WebViewComponent = ({ url, onLoad, style, onNavigation, onPageFinished, sandboxed }) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const decide = useRef(onNavigation);
  decide.current = onNavigation;
  const finished = useRef(onPageFinished);
  finished.current = onPageFinished;
  useEffect(() => {
    const f = frame.current;
    if (f && f.src !== url) f.src = url;
  }, [url]);
  return (
    <iframe
      ref={frame}
      title="web"
      src={url}
      allow="autoplay; fullscreen"
      sandbox={sandboxed ? sandboxOf(url) : undefined}
      onLoad={() => {
        const f = frame.current;
        if (f && decide.current) watchNavigations(f, (u) => decide.current!(u));
        frameNavigated();
        onLoad?.();
        if (f) finished.current?.(framePage(f));
      }}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', ...style }}
    />
  );
};

export const webViewSlot = slot<WebViewComponent>(() => (isNative() ? nativeWebView(IframeWebView) : IframeWebView));

/** The web view in use; tests swap in a fake that only records the address. */
export function webView(): WebViewComponent {
  return webViewSlot.get();
}

/** The web view's cookie jar. */
export interface WebCookies {
  /** Forgets every cookie the web view holds. */
  clear(): Promise<void>;
}

/** The web: the cookies the page can reach, expired on every path of the current one. */
export class DocumentCookies implements WebCookies {
  async clear(): Promise<void> {
    if (typeof document === 'undefined') return;
    const names = document.cookie
      .split(';')
      .map((c) => c.split('=')[0].trim())
      .filter((n) => n !== '');
    const segments = location.pathname.split('/').filter(Boolean);
    const paths = ['/', ...segments.map((_, i) => `/${segments.slice(0, i + 1).join('/')}`)];
    for (const name of names) {
      // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from the old web views the app runs in
      for (const path of paths) document.cookie = `${name}=; Max-Age=0; Path=${path}`;
    }
  }
}

export const webCookiesSlot = slot<WebCookies>(() => (isNative() ? new InAppBrowserCookies() : new DocumentCookies()));

export function webCookies(): WebCookies {
  return webCookiesSlot.get();
}
