/*
 * Lists the platforms with the signed-in account's shops and removes a binding, and plays the
 * marketplace that grants new ones. The list puts a state into its authorize links, and the
 * authorize page turns that state back into a user id, since no sign-in to the service is checked
 * there. Without a known marketplace cookie it shows a login form, whose post sets the cookie and
 * redirects back. The consent form then carries a one-time code to the callback address, and the
 * code reaches the third-call route, which redeems it for the user of the token.
 */
import { Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { requireUser } from '../auth';
import {
  issueGrant,
  marketAccount,
  marketSignIn,
  PLATFORMS,
  redeemGrant,
  shopsOf,
  stateOf,
  unbind,
  userOfState,
} from '../data/bindings';
import { fail, ok, REFUSED, type ServiceEnv } from '../env';
import { readParams, text } from '../params';

export const MARKET_PATH = '/fake-market';
const MARKET_COOKIE = 'fm_sid';

// The store bindings: the platforms with the account's shops, unbinding, and the callback of the marketplace.
export const bind = new Hono<ServiceEnv>();

bind.get('/account/bind-apps', requireUser, (c) => {
  const user = c.get('user');
  const origin = c.get('origin');
  const state = stateOf(user.id);
  const mine = shopsOf(user.id);
  // A platform that is not onPhone still lists its shops, but its links are empty strings. A
  // shop's own link differs from the platform's by the shop parameter, which later fills in the
  // login form.
  const data = PLATFORMS.map((p) => ({
    name: p.name,
    third_type: p.third_type,
    url: p.onPhone ? `${origin}${MARKET_PATH}/authorize?state=${state}` : '',
    order_url: p.onPhone ? `${origin}${MARKET_PATH}/order` : '',
    list: mine
      .filter((s) => s.third_type === p.third_type)
      .map((s) => ({
        id: s.id,
        name: s.name,
        logo: `${origin}/files/bind_shop_${s.id}.jpg`,
        expires: s.expires,
        error: s.error,
        url: p.onPhone ? `${origin}${MARKET_PATH}/authorize?state=${state}&shop=${encodeURIComponent(s.name)}` : '',
      })),
  }));
  return ok(c, data);
});

bind.post('/account/unbind-app', requireUser, async (c) => {
  const id = text(await readParams(c), 'id');
  // The user id goes along with the shop id, and a falsy result is answered as a binding that is
  // absent or already removed.
  if (!unbind(c.get('user').id, id)) return fail(c, REFUSED, '店铺绑定不存在或已解绑');
  return ok(c);
});

bind.get('/auth-callback/third-call', requireUser, async (c) => {
  const code = text(await readParams(c), 'code');
  // Checked before redeemGrant so that a missing code and a code that no longer works get
  // different messages.
  if (!code) return fail(c, REFUSED, '授权参数缺失，请重新授权');
  const shop = redeemGrant(c.get('user').id, code);
  if (!shop) return fail(c, REFUSED, '授权已失效，请重新授权');
  return ok(c);
});

/**
 * Quotes are covered too because results land inside double-quoted attributes as well as in text.
 * One pass handles the whole string, so an inserted entity is not escaped again: a<b&c becomes
 * a&lt;b&amp;c. The lookup cannot miss, as the pattern matches exactly the five keys.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/**
 * Only the title is escaped here. The body is inserted as markup, so a caller must escape the
 * values it puts in.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>body{margin:0;padding:20px;font:15px/1.6 sans-serif;color:#302f2f;background:#fff}` +
    'h1{font-size:18px;color:#ff5000}input{display:block;width:100%;box-sizing:border-box;height:40px;margin:8px 0;padding:0 10px;font-size:15px}' +
    'button{width:100%;height:42px;border:0;border-radius:21px;background:#ff5000;color:#fff;font-size:16px;margin-top:12px}a{color:#417cf2}</style></head>' +
    `<body><h1>模拟电商平台</h1>${body}</body></html>`
  );
}

// The fake marketplace, on the stand-in's own origin: a sign-in kept in a cookie, then a grant whose form leads to the
// callback address with a one-time code. A decoy "thirdParty" link points at another host.
export const market = new Hono<ServiceEnv>();

market.get(`${MARKET_PATH}/authorize`, (c) => {
  const state = c.req.query('state') ?? '';
  const shop = c.req.query('shop') ?? '';
  const userId = userOfState(state);
  // Compared with undefined rather than tested for truth, so an id of 0 would still count as a
  // user.
  if (userId === undefined) return c.html(page('授权失败', '<p>授权链接无效</p>'), 400);
  const account = marketAccount(getCookie(c, MARKET_COOKIE));
  // The way back after login repeats the state and shop, encoded again because query() returned
  // them decoded. It has to start with the marketplace path, or the login route refuses it.
  const back = `${MARKET_PATH}/authorize?state=${encodeURIComponent(state)}${shop ? `&shop=${encodeURIComponent(shop)}` : ''}`;
  if (!account) {
    return c.html(
      page(
        '登录',
        `<p>请登录您的卖家账号</p><form method="post" action="${MARKET_PATH}/login">` +
          `<input type="hidden" name="back" value="${escapeHtml(back)}">` +
          `<input name="account" placeholder="卖家账号" value="${escapeHtml(shop)}" required>` +
          '<input name="password" type="password" placeholder="密码" required><button type="submit">登录</button></form>',
      ),
    );
  }
  const code = issueGrant(userId, account);
  const origin = new URL(c.get('origin'));
  const callback = `${origin.origin}/auth/thirdParty/callback`;
  const decoyHost = origin.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  const decoy = `${origin.protocol}//${decoyHost}:${origin.port}${MARKET_PATH}/thirdParty?code=${code}`;
  return c.html(
    page(
      '授权',
      `<p>店铺「${escapeHtml(account)}」将授权 Orvinta 读取商品与订单信息。</p>` +
        `<form method="get" action="${callback}"><input type="hidden" name="code" value="${code}">` +
        `<input type="hidden" name="state" value="${escapeHtml(state)}"><button type="submit">同意授权</button></form>` +
        `<p><a href="${decoy}">查看thirdParty服务条款</a></p>`,
    ),
  );
});

market.post(`${MARKET_PATH}/login`, async (c) => {
  // Form values may be absent or not strings, so each goes through String with an empty fallback
  // before it is checked.
  const form = await c.req.parseBody();
  const account = String(form.account ?? '').trim();
  const back = String(form.back ?? '');
  // The password only has to be non-empty and is not passed on. All three failures share one
  // message, including a way back outside the marketplace path.
  if (!account || !String(form.password ?? '') || !back.startsWith(`${MARKET_PATH}/`)) {
    return c.html(page('登录失败', '<p>请填写账号和密码</p>'), 400);
  }
  setCookie(c, MARKET_COOKIE, marketSignIn(account), { path: '/', sameSite: 'Lax' });
  // Status 303 makes the browser follow with a GET, so the authorize page runs again, this time
  // with the cookie.
  return c.redirect(back, 303);
});

market.get(`${MARKET_PATH}/order`, (c) =>
  c.html(page('订购应用', '<p>订购 Orvinta 应用后，回到 App 选择“去绑定”。</p>')),
);

market.get(`${MARKET_PATH}/thirdParty`, (c) => c.html(page('服务条款', '<p>这是另一站点的页面。</p>')));

// Reached only when an app let the callback load instead of handing its query to the service.
market.get('/auth/thirdParty/callback', (c) => c.html(page('回调', '<p>此地址应由 App 拦截</p>'), 404));
