import { useEffect, useRef } from 'preact/hooks';
import type { WebCookies, WebViewComponent, WebViewProps } from './web_view';

type InAppBrowserModule = Pick<typeof import('@capgo/inappbrowser'), 'InAppBrowser'>;
type InAppBrowserPlugin = InAppBrowserModule['InAppBrowser'];
type ToolBarType = import('@capgo/inappbrowser').ToolBarType;

// The module, not the plug-in: a plug-in answers `then` too, so a promise of it never settles.
export const loadInAppBrowser = (): Promise<InAppBrowserModule> => import('@capgo/inappbrowser');

interface Listener {
  remove(): Promise<void>;
}

/**
 * One in-app browser session: opens the address, hands each new address to the host and closes the browser when the
 * host refuses one (the host has what it needed, so the page must not stay on screen). Everything that arrives after
 * `end` is dropped, so a page that left before the plug-in answered leaves no browser behind.
 */
export class InAppBrowserSession {
  private ended = false;
  private closed = false;
  private wantClosed = false;
  private listeners: Listener[] = [];
  private id: string | undefined;
  private seen: string;

  constructor(
    private readonly plugin: InAppBrowserPlugin,
    private readonly url: string,
    private readonly props: () => Pick<WebViewProps, 'onNavigation' | 'onLoad' | 'onClosed'>,
  ) {
    this.seen = url;
  }

  async start(): Promise<void> {
    const urlChange = await this.plugin.addListener('urlChangeEvent', (event) => this.navigated(event.url, event.id));
    const closed = await this.plugin.addListener('closeEvent', (event) => this.closedByPerson(event.id));
    const loaded = await this.plugin.addListener('browserPageLoaded', () => {
      if (!this.ended) this.props().onLoad?.();
    });
    this.listeners = [urlChange, closed, loaded];
    if (this.ended) return this.release();
    const { id } = await this.plugin.openWebView({
      url: this.url,
      toolbarType: 'compact' as ToolBarType,
      // Links to other apps stay inside: the host decides every address itself.
      preventDeeplink: true,
      isPresentAfterPageLoad: false,
    });
    this.id = id;
    if (this.ended || this.wantClosed) await this.closeBrowser();
  }

  /** The page that showed the browser has gone. */
  async end(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    await this.closeBrowser();
    await this.release();
  }

  private mine(id: string | undefined): boolean {
    return id === undefined || this.id === undefined || id === this.id;
  }

  private navigated(url: string, id: string | undefined): void {
    if (this.ended || !this.mine(id) || url === this.seen) return;
    this.seen = url;
    const decide = this.props().onNavigation;
    if (!decide) return;
    void decide(url).then(
      (allowed) => {
        if (!allowed) void this.closeBrowser();
      },
      () => void this.closeBrowser(),
    );
  }

  private closedByPerson(id: string | undefined): void {
    if (this.ended || !this.mine(id) || this.closed) return;
    this.closed = true;
    this.props().onClosed?.();
  }

  // Before the browser has its id there is nothing of ours to close: `start` closes it once it opens.
  private async closeBrowser(): Promise<void> {
    if (this.closed || this.id === undefined) {
      this.wantClosed = true;
      return;
    }
    this.closed = true;
    await this.plugin.close({ id: this.id }).catch(() => undefined);
  }

  private async release(): Promise<void> {
    const listeners = this.listeners;
    this.listeners = [];
    await Promise.all(listeners.map((l) => l.remove().catch(() => undefined)));
  }
}

/**
 * The phones: a page whose host decides its navigations opens in the in-app browser, which reports every address the
 * marketplace's pages go to (an iframe of another origin reports none); other pages stay in an iframe.
 */
export function nativeWebView(
  Iframe: WebViewComponent,
  load: () => Promise<InAppBrowserModule> = loadInAppBrowser,
): WebViewComponent {
  return function NativeWebView(props: WebViewProps) {
    const latest = useRef(props);
    latest.current = props;
    const watched = props.onNavigation !== undefined;
    useEffect(() => {
      if (!watched) return;
      let session: InAppBrowserSession | null = null;
      let gone = false;
      void load()
        .then(({ InAppBrowser }) => {
          if (gone) return;
          session = new InAppBrowserSession(InAppBrowser, props.url, () => latest.current);
          return session.start();
        })
        .catch((e) => console.error(e));
      return () => {
        gone = true;
        void session?.end();
      };
    }, [props.url, watched]);
    if (!watched) return <Iframe {...props} />;
    return <div data-in-app-browser={props.url} style={{ width: '100%', height: '100%', ...props.style }} />;
  };
}

/** The in-app browser's cookie jar, which the marketplace's sign-in leaves its session in. */
export class InAppBrowserCookies implements WebCookies {
  constructor(private readonly load: () => Promise<InAppBrowserModule> = loadInAppBrowser) {}

  async clear(): Promise<void> {
    await (await this.load()).InAppBrowser.clearAllCookies();
  }
}
