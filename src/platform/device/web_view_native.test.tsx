/*
 * Checks how an in-app browser session reacts to address changes, closing and early departure, and
 * how the component and the cookie jar use the plug-in. A fake plug-in holds the registered
 * handlers and a log of calls; tests fire events into it and then read the log. Most of the
 * session's work goes on in promises nobody awaits, so tests let pending callbacks run before they
 * look. Ids count up from `view-1` for each fake, which lets events be addressed to the session's
 * own browser or to a foreign one.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { WebViewProps } from './web_view';
import { InAppBrowserCookies, InAppBrowserSession, nativeWebView } from './web_view_native';

type Handler = (event: { url?: string; id?: string }) => void;

/** The in-app browser plug-in as a phone answers it: events are fired by the test, calls recorded. */
function fakeBrowser(opening: Promise<void> = Promise.resolve()) {
  const handlers = new Map<string, Handler[]>();
  const calls: [string, unknown][] = [];
  let opened = 0;
  const InAppBrowser = {
    async addListener(name: string, handler: Handler) {
      // Adding and removing both store a new array, so a handler that removes itself while `fire`
      // is looping does not disturb that loop.
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
      return {
        remove: async () => {
          // Removals land in the same log as the other calls, which is why later checks filter by
          // name instead of comparing the whole log after a session has ended.
          calls.push(['remove', name]);
          handlers.set(
            name,
            (handlers.get(name) ?? []).filter((h) => h !== handler),
          );
        },
      };
    },
    async openWebView(options: unknown) {
      // Logged before the wait on `opening`, so a test can see that the opening was requested
      // while the id is still being held back.
      calls.push(['openWebView', options]);
      await opening;
      opened++;
      return { id: `view-${opened}` };
    },
    async close(options: unknown) {
      calls.push(['close', options]);
    },
    async clearAllCookies() {
      calls.push(['clearAllCookies', undefined]);
    },
  };
  const fire = (name: string, event: { url?: string; id?: string }) => {
    for (const h of handlers.get(name) ?? []) h(event);
  };
  const listening = () => [...handlers.values()].reduce((n, list) => n + list.length, 0);
  // `never` is assignable to every type, so the partial fake passes where the full plug-in type is
  // expected.
  return { plugin: InAppBrowser as never, calls, fire, listening };
}

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so the fake's immediate answers have been worked through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function session(
  browser: ReturnType<typeof fakeBrowser>,
  props: Pick<WebViewProps, 'onNavigation' | 'onLoad' | 'onClosed'>,
) {
  return new InAppBrowserSession(browser.plugin, 'https://auth.example.com/start', () => props);
}

describe('InAppBrowserSession', () => {
  it('opens the address with deep links kept inside, and asks the host about each new address once', async () => {
    const browser = fakeBrowser();
    const asked: string[] = [];
    const s = session(browser, {
      onNavigation: async (url) => {
        asked.push(url);
        return true;
      },
    });
    await s.start();
    expect(browser.calls).toEqual([
      ['openWebView', expect.objectContaining({ url: 'https://auth.example.com/start', preventDeeplink: true })],
    ]);
    // Of these four events one reaches the host. The first repeats the start address, which the
    // session counts as already seen; the third repeats the second; the last carries the id
    // `view-9` while the session owns `view-1`.
    browser.fire('urlChangeEvent', { url: 'https://auth.example.com/start', id: 'view-1' });
    browser.fire('urlChangeEvent', { url: 'https://auth.example.com/grant', id: 'view-1' });
    browser.fire('urlChangeEvent', { url: 'https://auth.example.com/grant', id: 'view-1' });
    browser.fire('urlChangeEvent', { url: 'https://elsewhere.example.com/', id: 'view-9' });
    await settle();
    expect(asked).toEqual(['https://auth.example.com/grant']);
    expect(browser.calls.filter(([name]) => name === 'close')).toEqual([]);
  });

  it.each([
    ['refuses', async () => false],
    ['fails to decide', async () => Promise.reject(new Error('offline'))],
  ])('closes the browser once when the host %s an address', async (_, onNavigation) => {
    const browser = fakeBrowser();
    const s = session(browser, { onNavigation });
    await s.start();
    browser.fire('urlChangeEvent', { url: 'https://callback.example.com/?code=1', id: 'view-1' });
    // Fired before the first decision has settled, so the host is asked twice and both answers ask
    // for a close. The first marks the session closed before calling the plug-in, and the second
    // then stops at that mark.
    browser.fire('urlChangeEvent', { url: 'https://callback.example.com/?code=2', id: 'view-1' });
    await settle();
    expect(browser.calls.filter(([name]) => name === 'close')).toEqual([['close', { id: 'view-1' }]]);
  });

  it('tells the host when the person closes the browser, but not after the host closed it', async () => {
    const browser = fakeBrowser();
    let closed = 0;
    const s = session(browser, { onNavigation: async () => false, onClosed: () => closed++ });
    await s.start();
    // The close handler runs synchronously inside `fire`, so the count can be checked without
    // settling.
    browser.fire('closeEvent', { id: 'view-1', url: '' });
    expect(closed).toBe(1);

    const second = fakeBrowser();
    const t = session(second, { onNavigation: async () => false, onClosed: () => closed++ });
    await t.start();
    second.fire('urlChangeEvent', { url: 'https://callback.example.com/', id: 'view-1' });
    await settle();
    // The plug-in may report a close that the host itself caused. The session is already marked
    // closed by then, so the count stays at 1.
    second.fire('closeEvent', { id: 'view-1', url: '' });
    expect(closed).toBe(1);
  });

  it('closes the browser and stops listening when the page goes', async () => {
    const browser = fakeBrowser();
    const asked: string[] = [];
    const s = session(browser, {
      onNavigation: async (url) => {
        asked.push(url);
        return true;
      },
    });
    await s.start();
    await s.end();
    browser.fire('urlChangeEvent', { url: 'https://auth.example.com/late', id: 'view-1' });
    expect(asked).toEqual([]);
    expect(browser.listening()).toBe(0);
    expect(browser.calls.filter(([name]) => name === 'close')).toEqual([['close', { id: 'view-1' }]]);
  });

  it('closes the browser that was opening when its page went', async () => {
    let open = () => {};
    // The promise executor runs at once, so `open` holds the real resolver before the session
    // starts, and the test decides when the browser finishes opening.
    const browser = fakeBrowser(new Promise<void>((r) => (open = r)));
    const s = session(browser, { onNavigation: async () => true });
    const starting = s.start();
    await settle();
    expect(browser.calls.map(([name]) => name)).toEqual(['openWebView']);
    await s.end(); // the browser has no id yet
    expect(browser.listening()).toBe(0);
    // `end` could just note that a close was wanted. Once the id arrives, `start` sees that note
    // and closes `view-1` itself.
    open();
    await starting;
    expect(browser.calls.filter(([name]) => name === 'close')).toEqual([['close', { id: 'view-1' }]]);
  });

  it('never opens a browser whose page went before the listeners were on', async () => {
    const browser = fakeBrowser();
    const s = session(browser, { onNavigation: async () => true });
    const starting = s.start();
    // Runs while `start` still waits for its first listener, so `end` finds an empty list and
    // removes nothing. `start` goes on to register its three listeners, notices that the session
    // has ended, removes them and returns before opening.
    await s.end();
    await starting;
    expect(browser.listening()).toBe(0);
    expect(browser.calls.some(([name]) => name === 'openWebView')).toBe(false);
  });
});

describe('nativeWebView', () => {
  afterEach(cleanup);

  const Iframe = ({ url }: WebViewProps) => <div data-iframe={url} />;

  it('keeps pages whose navigations nobody decides in the iframe', async () => {
    const browser = fakeBrowser();
    const View = nativeWebView(Iframe, async () => ({ InAppBrowser: browser.plugin }));
    const { container } = render(<View url="https://www.example.com/agreement" />);
    await settle();
    expect(container.querySelector('[data-iframe]')).not.toBeNull();
    // Without `onNavigation` the effect returns before loading the plug-in, so the log stays
    // empty.
    expect(browser.calls).toEqual([]);
  });

  it('opens a decided page in the in-app browser and closes it on unmount', async () => {
    const browser = fakeBrowser();
    const View = nativeWebView(Iframe, async () => ({ InAppBrowser: browser.plugin }));
    const { container, unmount } = render(
      <View url="https://auth.example.com/start" onNavigation={async () => true} />,
    );
    await settle();
    expect(container.querySelector('[data-in-app-browser]')).not.toBeNull();
    expect(browser.calls.map(([name]) => name)).toEqual(['openWebView']);
    // The effect's cleanup starts `end` without awaiting it, so the close and the listener
    // removals are complete only after the next settle.
    unmount();
    await settle();
    expect(browser.calls.map(([name]) => name)).toContain('close');
    expect(browser.listening()).toBe(0);
  });

  it("clears the in-app browser's cookies", async () => {
    const browser = fakeBrowser();
    await new InAppBrowserCookies(async () => ({ InAppBrowser: browser.plugin })).clear();
    expect(browser.calls).toEqual([['clearAllCookies', undefined]]);
  });
});
