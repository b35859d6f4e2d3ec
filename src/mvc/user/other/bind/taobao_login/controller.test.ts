/*
 * Checks what onNavigationListener decides for each address: true lets the page load, false holds
 * it back. The login call is replaced by one that records the query it is given, so the test can
 * see what was forwarded.
 */
import { describe, expect, it } from 'vitest';
import { BaseBean } from '../../../../../common/base/base_bean';
import { TaobaoLoginController } from './controller';

// A development build: the app's own origin plays the callback host.
const CALLBACK = `${location.origin}/auth/thirdParty/callback`;

describe('authorisation page navigation decisions', () => {
  it('lets the marketplace pages through and forwards only the first callback', async () => {
    const c = new TaobaoLoginController('https://login.market.example/authorize');
    const sent: string[] = [];
    (c as unknown as { http: { httpLogin: (q: string) => Promise<BaseBean> } }).http = {
      httpLogin: async (query) => {
        sent.push(query);
        // A refusal, so the test covers the forwarding and not what follows a successful login.
        return BaseBean.read({ code: 1, msg: '授权已失效，请重新授权' });
      },
    };
    expect(await c.onNavigationListener('https://login.market.example/grant?x=1')).toBe(true);
    // Having thirdParty in the path does not make an address the callback: this one loads like
    // other pages and its code is not sent.
    expect(await c.onNavigationListener('https://evil.example/thirdParty?code=1')).toBe(true);
    // Both calls start before either is awaited, so the second callback arrives while the first is
    // being handled. Both are held back, but only the first query is sent, without the question
    // mark and the #top fragment.
    const [first, second] = await Promise.all([
      c.onNavigationListener(`${CALLBACK}?code=a&state=s#top`),
      c.onNavigationListener(`${CALLBACK}?code=b`),
    ]);
    expect([first, second]).toEqual([false, false]);
    expect(sent).toEqual(['code=a&state=s']);
  });
});
