// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addUser,
  delayAnswer,
  findUserByPhone,
  forceCode,
  forceStatus,
  getObject,
  objectKeys,
  revokeTokens,
  SEED_PASSWORD,
  SEED_PHONE,
  SEED_PHONE_NEW,
} from '../../../service/testing';
import { apiBase } from '../../config';
import { Platform } from '../../platform/device';
import { jsonNumber } from '../../toolkit/utils/json';
import { OrganizationsDataListBean } from '../bean/organizations_bean';
import { SiteDataListBean } from '../bean/site_bean';
import { SiteManager } from '../manager/site';
import { UserManager } from '../manager/user';
import {
  accountIdOf,
  errorJson,
  header,
  httpGet,
  httpGetNot401,
  httpPost,
  httpPostNot401,
  httpUploadImageByte,
  httpUploadOss,
  reloginState,
  setAppVersion,
  setReloginUi,
  setTeamRefusalHook,
  uploadName,
} from './http';
import { fakeContext, type ServiceFixture, useService } from './service_fixture';

/**
 * Replaced before each test, so the requests listed in service.sent belong to the running test
 * alone, and a test may compare that whole list.
 */
let service: ServiceFixture;

beforeEach(() => {
  service = useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The app version and the team refusal hook outlive a test, so both go back to null here;
// otherwise a later header or report would carry the previous test's value. Unstubbing brings back
// the real fetch after the tests that replace it.
afterEach(() => {
  setAppVersion(null);
  setTeamRefusalHook(null);
  vi.unstubAllGlobals();
});

/**
 * Compared as a whole, with code as a plain number. Codes in answers from the service go through
 * Number(...) before they are compared.
 */
const failure = { code: 660, msg: '服务器开了小差，请稍后重试' };

describe('common headers', () => {
  it('before anything is known: empty version, token and team, site "7"', async () => {
    expect(header()).toEqual({
      Version: '',
      Type: 'android',
      token: '',
      app_name: 'orvxw',
      Sid: '7',
      organizationId: '',
    });
    await httpGet('tools/params');
    // The request record holds header names in lower case, whereas header() gives them as written.
    // That is why the tests read organizationid from a sent request but organizationId from
    // header().
    expect(service.sent[0]!.headers).toMatchObject({ version: '', type: 'android', sid: '7', app_name: 'orvxw' });
  });

  it('follow the version, the platform, the user, the acting team and the site of each moment', async () => {
    const user = await service.signIn();
    setAppVersion('2.3.1');
    Platform.os = 'ios';
    SiteManager.instance.set(SiteDataListBean.read({ id: jsonNumber('12'), name: '广州站' }));
    await UserManager.instance.power(OrganizationsDataListBean.read({ id: '3', oid: '900', name: '团队', type: 2 }));
    // Comparing the entries instead of the object also fixes the order of the headers, which
    // toEqual on two objects would ignore.
    expect(Object.entries(header())).toEqual([
      ['Version', '2.3.1'],
      ['Type', 'ios'],
      ['token', user.token],
      ['app_name', 'orvxw'],
      ['Sid', '12'],
      ['organizationId', '900'],
    ]);
    // This entry has an oid too, 901, yet the header goes empty: acting as oneself (type 1 here)
    // sends no team, while the type 2 entry above sent its oid 900.
    await UserManager.instance.power(OrganizationsDataListBean.read({ id: '1', oid: '901', name: '自己', type: 1 }));
    expect(header().organizationId).toBe('');
  });
});

describe('header values a header cannot carry', () => {
  // Each text fails in its own way. Fetch headers throw on an inner line break and on characters
  // outside Latin-1, while a trailing space is silently stripped, so the service would get "abc"
  // where the app holds "abc ".
  const badTexts = [
    ['a line break', 'tok\r\nX-Evil: 1'],
    ['non-ASCII text', '令牌abc'],
    ['a trailing space', 'abc '],
  ];

  it.each(badTexts)('a stored token with %s counts as no token: 401 and the re-login dialog', async (_, bad) => {
    await service.signIn();
    // Written straight onto the signed-in user, so the user still exists and only the token is
    // unusable. The request still goes out, with an empty token, and the service's 401 then opens
    // the dialog, where confirm answers false.
    UserManager.instance.user!.token = bad!;
    let dialogs = 0;
    setReloginUi({
      context: () => fakeContext,
      confirm: async () => {
        dialogs++;
        return false;
      },
    });
    const reply = await httpGet('account/approve');
    expect([Number(reply.code), dialogs]).toEqual([401, 1]);
    expect(service.sent.at(-1)!.headers.token).toBe('');
  });

  it.each(badTexts)('a team id with %s is not sent, and is reported as a team that cannot be used', async (_, bad) => {
    await service.signIn();
    await UserManager.instance.power(OrganizationsDataListBean.read({ id: '3', oid: bad, name: '团队', type: 2 }));
    const reported: string[][] = [];
    setTeamRefusalHook((team, msg) => reported.push([team, msg]));
    // The request still succeeds because it goes out without a team, as one for the own account.
    // The hook gets the unusable id with an empty message, since no refusal text came from the
    // service.
    expect(Number((await httpGet('account/approve')).code)).toBe(0);
    expect(service.sent.at(-1)!.headers.organizationid).toBe('');
    expect(reported).toEqual([[bad, '']]);
    // the request layer only reads: ending acting for it is the hook's
    expect(UserManager.instance.user!.power?.oid).toBe(bad);
  });

  it('a version a header cannot carry goes empty instead of failing the request', async () => {
    setAppVersion('1.0 测试版');
    expect(header().Version).toBe('');
    expect(Number((await httpGet('tools/params')).code)).toBe(0);
  });
});

describe('refusals for the acting team', () => {
  const refused = '团队不存在或您已不在该团队';
  let reported: string[][];

  // Runs after the outer beforeEach, so the service fixture is already in place when the user
  // signs in.
  beforeEach(async () => {
    await service.signIn();
    reported = [];
    // what a caller sees must come after the report
    setTeamRefusalHook((team, msg) => reported.push([team, msg]));
  });

  const acting = (oid: string) =>
    UserManager.instance.power(OrganizationsDataListBean.read({ id: '3', oid, name: '团队', type: 2 }));

  it.each([
    ['httpGet', () => httpGet('account/approve')],
    ['httpPost', () => httpPost('account/approve')],
    ['httpGetNot401', () => httpGetNot401('account/approve')],
    ['httpPostNot401', () => httpPostNot401('account/approve')],
  ])(
    '%s reports a 4001 answer with the team it was sent for and its message, before its caller has it',
    async (_, send) => {
      await acting('900');
      // The last argument limits the forced answer to one request. The send below is deliberately
      // not awaited: team 900 is acting when it starts and 901 when its answer is read, so a
      // report that looked up the team late would name 901.
      forceCode('account/approve', 4001, refused, 1);
      const pending = send();
      // switched while it was out: the report names the team it went for
      await acting('901');
      const reply = await pending;
      expect([Number(reply?.code), reply?.msg]).toEqual([4001, refused]);
      expect(reported).toEqual([['900', refused]]);
    },
  );

  // A report needs both a 4001 answer and an acting team. Each row breaks one of these conditions:
  // 4001 with no team set, then codes 1 and 0 with team 900.
  it.each([
    ['a 4001 for a request sent for the own account', null, 4001],
    ['another failure for the acting team', '900', 1],
    ['a success for the acting team', '900', 0],
  ])('reports nothing for %s', async (_, oid, code) => {
    if (oid) await acting(oid);
    forceCode('account/approve', code, refused, 1);
    await httpGet('account/approve');
    expect(reported).toEqual([]);
  });
});

describe('paths', () => {
  const code = { phone: '13800138000', type: '1' };
  // The base and the path are joined as plain text, with no slash added, removed or merged:
  // "tools/params" and "/tools/address" keep their different starts. Comparing the full list of
  // sent URLs also shows that one call makes exactly one request.
  it.each([
    ['httpGet', () => httpGet('tools/params'), `${apiBase}tools/params`],
    ['httpGet', () => httpGet('/tools/address'), `${apiBase}/tools/address`],
    ['httpGetNot401', () => httpGetNot401('/tools/address'), `${apiBase}/tools/address`],
    ['httpPost', () => httpPost('/tools/code', code), `${apiBase}/tools/code`],
    ['httpPostNot401', () => httpPostNot401('tools/code', code), `${apiBase}tools/code`],
  ])('%s appends the path to the base unchanged: %s', async (_, send, url) => {
    const reply = await send();
    expect(service.sent.map((r) => r.url)).toEqual([url]);
    expect(Number(reply?.code)).toBe(0);
  });
});

describe('failures', () => {
  const all = [
    ['httpGet', httpGet],
    ['httpPost', httpPost],
    ['httpGetNot401', httpGetNot401],
    ['httpPostNot401', httpPostNot401],
  ] as const;

  // The four senders share one contract: a broken connection resolves to the failure map and does
  // not reject, so callers check the code and need no catch.
  it.each(all)('%s gives code 660 when the connection fails', async (_, send) => {
    service.offline.api = true;
    expect(await send('tools/params')).toEqual(failure);
  });

  it.each(all)('%s gives code 660 for HTTP 500', async (_, send) => {
    forceStatus('tools/params', 500);
    expect(await send('tools/params')).toEqual(failure);
  });

  // A cut-off answer is a failure that must say so: a list would show an empty view without a word.
  it.each(all)('%s gives {"code": 200} with the failure text for a body that is not a JSON object', async (_, send) => {
    forceStatus('tools/params', 200);
    expect(await send('tools/params')).toEqual({ code: 200, msg: failure.msg });
    // The text is cut off in the middle of data, although "code":0 can already be read at its
    // start. The result must be code 200 with the failure text; taking the visible 0 would pass
    // off a partial answer as a success.
    vi.stubGlobal('fetch', async () => new Response('{"code":0,"msg":"","data":{"li'));
    expect(await send('tools/params')).toEqual({ code: 200, msg: failure.msg });
  });

  // An empty map has no code, so Number(reply.code) is NaN here: a caller sees neither 0 nor 660
  // and must allow for the missing key.
  it.each(all)('%s passes on an empty map for a 2xx answer other than 200', async (_, send) => {
    forceStatus('tools/params', 204);
    expect(await send('tools/params')).toEqual({});
  });

  it('reads a JSON answer with a key given twice as its last value', async () => {
    vi.stubGlobal('fetch', async () => new Response('{"code": 1, "msg": "first", "code": 0, "msg": "ok"}'));
    const reply = await httpGet('tools/params');
    expect([Number(reply.code), reply.msg]).toEqual([0, 'ok']);
  });

  it('the failure result is a copy: changing one cannot change the next', async () => {
    service.offline.api = true;
    const first = await httpGet('tools/params');
    // Writes to the returned map on purpose. If the request layer handed out errorJson itself, the
    // next failure and the exported constant would both read "changed".
    first.msg = 'changed';
    expect(await httpGet('tools/params')).toEqual(failure);
    expect(errorJson).toEqual(failure);
  });

  // Unlike the four senders above, this upload rejects when the connection breaks, so its callers
  // have to catch.
  it('the byte upload lets a broken connection reach its caller', async () => {
    service.offline.api = true;
    await expect(httpUploadImageByte('/tools/upload', new Uint8Array([1, 2]))).rejects.toThrow();
  });
});

describe('re-login queue', () => {
  const approve = () => httpGet('account/approve');
  const messages = () => httpPost('/account/message-num');
  let dialogs: number;
  // Resolver of the newest dialog's promise, null until the first dialog opens. Calling it with
  // true stands for choosing to log in again, with false for cancelling.
  let tap: ((relogin: boolean) => void) | null;
  let loginOnPage: () => Promise<unknown>;

  /** Taps a dialog button once the given number of requests wait behind dialog number `dialog`. */
  async function tapWhenParked(parked: number, relogin: boolean, dialog = 1) {
    // Polls until the dialog count and the queue length both match. Checking the dialog number
    // matters in tests with two dialogs: until the second one opens, tap still holds the resolver
    // of the first, which is already settled.
    await vi.waitFor(() => expect([dialogs, reloginState()]).toEqual([dialog, { dialogOpen: true, parked }]));
    tap!(relogin);
  }

  beforeEach(async () => {
    dialogs = 0;
    tap = null;
    loginOnPage = () => service.signIn();
    // login reads loginOnPage only when it is called, so a test can swap in its own login step
    // after this set-up. confirm stays pending until tap is called, which gives further requests
    // time to join the queue.
    setReloginUi({
      context: () => fakeContext,
      confirm: () => {
        dialogs++;
        return new Promise<boolean>((r) => {
          tap = r;
        });
      },
      login: async () => {
        await loginOnPage();
      },
    });
    await service.signIn();
    // as the start-up does after every sign-in
    await accountIdOf(UserManager.instance.user!);
    // Has to come after the account id is fetched, since that request needs a token that still
    // works. From here on, the first request with the old token gets a 401.
    revokeTokens();
  });

  // Turns the recorded account requests into "path token" lines in sending order. The account/info
  // calls are left out because they ask who is signed in and are not the requests under test.
  const served = () =>
    service.sent
      .filter((r) => r.url.includes('account/') && !r.url.includes('account/info'))
      .map((r) => `${r.url.replace(apiBase, '')} ${r.headers.token}`);

  /** A phone of the seed seller's account that no other account has. */
  const moveSeedPhone = () => {
    // Changes the seed account in place, so signing in with the returned number reaches the same
    // account under a new phone, and the old number is free for another account.
    findUserByPhone(SEED_PHONE)!.phone = '13700137000';
    return '13700137000';
  };

  // Replaying depends on the account id and not on the phone. A changed phone on the same account
  // replays; a different account under the old phone does not. When account/info fails once after
  // the login, the identity is unknown, and that counts as a different account.
  it.each([
    ['the same account, under the phone it changed to', () => service.signIn(moveSeedPhone()), true],
    [
      'another account that has the phone the first one had',
      () => {
        moveSeedPhone();
        addUser({ phone: SEED_PHONE, password: SEED_PASSWORD });
        return service.signIn(SEED_PHONE);
      },
      false,
    ],
    ['another account', () => service.signIn(SEED_PHONE_NEW), false],
    [
      'the same account, when it cannot be asked who it is',
      () => {
        forceStatus('account/info', 500, 1);
        return service.signIn();
      },
      false,
    ],
  ])('signing in as %s: replayed only for the account that sent them', async (_, signIn, replays) => {
    loginOnPage = signIn;
    const all = Promise.all([approve(), messages()]);
    await tapWhenParked(2, true);
    const replies = await all;
    expect(replies.map((r) => Number(r.code))).toEqual(replays ? [0, 0] : [401, 401]);
    const newToken = UserManager.instance.user!.token;
    // Counts what reached the service with the new token, so the test proves that requests
    // answered with 401 were held back and not merely sent and refused again.
    expect(served().filter((line) => line.endsWith(newToken))).toHaveLength(replays ? 2 : 0);
    expect(reloginState()).toEqual({ dialogOpen: false, parked: 0 });
  });

  it('nothing is replayed for an account whose id was never told', async () => {
    // This second sign-in replaces the user from beforeEach and skips accountIdOf, so the parked
    // requests have no known sender id. Even a login to the very same account then cannot be
    // matched to them.
    await service.signIn();
    revokeTokens();
    const all = Promise.all([approve(), messages()]);
    await tapWhenParked(2, true);
    expect((await all).map((r) => Number(r.code))).toEqual([401, 401]);
    expect(served().filter((line) => line.endsWith(UserManager.instance.user!.token))).toEqual([]);
  });

  it('a replay still waiting when its account has signed out and another signed in gets its 401', async () => {
    let first: { token: string } | null = null;
    loginOnPage = async () => {
      first = await service.signIn();
      // the first replay is slow; meanwhile the account signs out and another signs in
      delayAnswer('account/approve', 300, 1);
    };
    const all = Promise.all([approve(), messages(), approve()]);
    await tapWhenParked(3, true);
    // Waits until the first replay is on its way before the accounts change. Replays go one at a
    // time, so the other two are still queued: the first ends with 0, and the later ones get 401
    // without being sent under the other account's token.
    await vi.waitFor(() => expect(served()).toContain(`account/approve ${first?.token}`));
    await UserManager.instance.loginOut();
    const other = await service.signIn(SEED_PHONE_NEW);
    const replies = await all;
    expect(replies.map((r) => Number(r.code))).toEqual([0, 401, 401]);
    expect(served().filter((line) => line.endsWith(other.token))).toEqual([]);
  });

  it('three refused requests open one dialog and are sent again, in order, with the new login', async () => {
    const oldToken = UserManager.instance.user!.token;
    const calls: Promise<Record<string, unknown>>[] = [];
    // Each request must be parked before the next one starts, which fixes the queue order;
    // starting all three together would leave it to timing.
    for (const send of [approve, messages, approve]) {
      calls.push(send());
      await vi.waitFor(() => expect(reloginState().parked).toBe(calls.length));
    }
    await tapWhenParked(3, true);
    const replies = await Promise.all(calls);
    expect(dialogs).toBe(1);
    expect(replies.map((r) => Number(r.code))).toEqual([0, 0, 0]);
    // The middle reply has to carry the message counts, which shows that each replayed answer goes
    // back to the caller that asked for it.
    expect(Number((replies[1]!.data as Record<string, unknown>).wait_pay)).toBe(2);
    const newToken = UserManager.instance.user!.token;
    expect(newToken).not.toBe(oldToken);
    // Three refused requests with the old token, then the same three in the same order with the
    // new one. Only the message path starts with a slash, because paths are kept as they were
    // passed.
    expect(served()).toEqual([
      `account/approve ${oldToken}`,
      `/account/message-num ${oldToken}`,
      `account/approve ${oldToken}`,
      `account/approve ${newToken}`,
      `/account/message-num ${newToken}`,
      `account/approve ${newToken}`,
    ]);
    expect(reloginState()).toEqual({ dialogOpen: false, parked: 0 });
  });

  it('"取消" gives each caller its own 401 reply and signs the user out', async () => {
    const all = Promise.all([approve(), messages(), approve()]);
    await tapWhenParked(3, false);
    const replies = await all;
    expect(dialogs).toBe(1);
    expect(replies.map((r) => [Number(r.code), r.msg])).toEqual(Array(3).fill([401, '登录已失效，请重新登录']));
    expect(UserManager.instance.user).toBeNull();
    // Cancelling also empties the stored user, so the sign-out affects the saved state as well as
    // the user in memory.
    expect(await service.device.preferences.getString(UserManager.KEY)).toBe('{}');
  });

  it('a login page left without signing in gives the callers their 401 replies', async () => {
    // The login step ends normally but leaves nobody signed in. The queue must judge by the user
    // it finds afterwards, not by the step having finished.
    loginOnPage = async () => {};
    const all = Promise.all([approve(), messages()]);
    await tapWhenParked(2, true);
    const replies = await all;
    expect(replies.map((r) => Number(r.code))).toEqual([401, 401]);
    expect(UserManager.instance.user).toBeNull();
  });

  it('a 401 while nobody is signed in goes straight back, without a dialog', async () => {
    await UserManager.instance.loginOut();
    expect(Number((await approve()).code)).toBe(401);
    expect(dialogs).toBe(0);
  });

  it.each([
    ['httpGetNot401', () => httpGetNot401('account/approve')],
    ['httpPostNot401', () => httpPostNot401('/account/message-num')],
  ])('%s never opens the dialog', async (_, send) => {
    expect(Number((await send())?.code)).toBe(401);
    expect(dialogs).toBe(0);
    expect(UserManager.instance.user).not.toBeNull();
  });

  // Three requests wait behind the first dialog. The forced 401 hits the first replay only, so one
  // request waits behind the second dialog while the other two are served. The second login forces
  // nothing, and all three end with 0.
  it('a replay refused again waits for the next dialog instead of being lost', async () => {
    let logins = 0;
    loginOnPage = async () => {
      logins++;
      await service.signIn();
      // The first replay after the first login is refused once more.
      if (logins === 1) forceCode('account/approve', 401, '登录已失效，请重新登录', 1);
    };
    const all = Promise.all([approve(), messages(), approve()]);
    await tapWhenParked(3, true);
    await tapWhenParked(1, true, 2);
    const replies = await all;
    expect(dialogs).toBe(2);
    expect(replies.map((r) => Number(r.code))).toEqual([0, 0, 0]);
    expect(reloginState()).toEqual({ dialogOpen: false, parked: 0 });
  });

  it('a request refused while the dialog is open waits with the others; one sent by nobody is not replayed', async () => {
    const first = approve();
    await vi.waitFor(() => expect(reloginState().dialogOpen).toBe(true));
    // Signing out while the dialog is open means the next request has no sender. It is still
    // parked, because a dialog is open, but after the login there is no account to match it with,
    // so it gets its 401 while the first request is replayed.
    await UserManager.instance.loginOut();
    const second = messages();
    await tapWhenParked(2, true);
    expect((await Promise.all([first, second])).map((r) => Number(r.code))).toEqual([0, 401]);
  });

  it('a 401 while the login page is open (dialog gone, user signed out) goes back to its caller', async () => {
    let during: Promise<unknown> | null = null;
    loginOnPage = async () => {
      // The login step waits for this request before it signs in. If the 401 were parked, the
      // request would wait for the login and the login for the request, and neither would ever
      // finish.
      during = approve();
      expect(Number(((await during) as { code: unknown }).code)).toBe(401);
      await service.signIn();
    };
    const first = approve();
    await tapWhenParked(1, true);
    expect(Number((await first).code)).toBe(0);
    expect(during).not.toBeNull();
    expect(dialogs).toBe(1);
  });

  it('with no page at the front to ask on, the caller gets code 660', async () => {
    setReloginUi({
      // Throwing here stands for having no page to show the dialog on. The caller gets the general
      // failure and not the 401, and confirm is not reached.
      context: () => {
        throw new Error('no page');
      },
    });
    expect(await approve()).toEqual(failure);
    expect(dialogs).toBe(0);
  });
});

describe('object-storage upload', () => {
  // The default bytes begin with the JPEG signature, which the upload needs because it judges a
  // file by its content. Tests pass a different length to tell stored files apart.
  const photo = (name = 'image.jpg', bytes = [0xff, 0xd8, 0xff, 0xd9]) =>
    new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

  beforeEach(async () => {
    await service.signIn();
    // Acting for a team makes the header check meaningful: the policy request must carry 900,
    // while the upload to the storage host must not carry the header at all.
    await UserManager.instance.power(OrganizationsDataListBean.read({ id: '3', oid: '900', name: '团队', type: 2 }));
  });

  it('stores each file under its own generated key and gives back its address', async () => {
    const first = await httpUploadOss(photo());
    const second = await httpUploadOss(photo('image.jpg', [0xff, 0xd8, 0xff]));
    expect([first.code, second.code]).toEqual([0, 0]);
    expect(first.data).not.toBe(second.data);
    for (const [bean, size] of [
      [first, 4],
      [second, 3],
    ] as const) {
      // The key is the address path without its leading /oss/. Looking the object up by that key,
      // with sizes 4 and 3, proves that each returned address leads to its own file.
      const key = new URL(bean.data).pathname.replace(/^\/oss\//, '');
      expect(key).toMatch(/^qvat\/\d{8}\/[0-9a-f]{32}\.jpg$/);
      expect(getObject(key)?.bytes.length).toBe(size);
    }
  });

  it('sends the storage host the policy form only, without the session headers', async () => {
    await httpUploadOss(photo());
    const upload = service.sent.find((r) => !r.url.startsWith(apiBase))!;
    expect(upload.url).toBe('http://localhost/oss');
    expect(upload.headers).not.toHaveProperty('token');
    expect(upload.headers).not.toHaveProperty('organizationid');
    const policy = service.sent.find((r) => r.url.includes('tools/oss'))!;
    expect(policy.url).toBe(`${apiBase}/tools/oss?dir=qvat`);
    expect(policy.headers.organizationid).toBe('900');
  });

  // Success needs a policy with code 0 and data, then a 200 from the storage: code 0 without data
  // fails, and so does a 204. offline.storage breaks only the second step, so the policy is still
  // granted. No case may leave an object behind.
  it.each([
    ['the policy is refused', () => forceCode('tools/oss', 1, '参数错误')],
    ['the policy comes without data', () => forceCode('tools/oss', 0, 'success')],
    ['the storage answers 403', () => forceStatus('oss', 403)],
    ['the storage answers 204', () => forceStatus('oss', 204)],
    [
      'the connection breaks during the upload',
      () => {
        service.offline.storage = true;
      },
    ],
  ])('gives code 660 when %s', async (_, arrange) => {
    arrange();
    const bean = await httpUploadOss(photo());
    expect([bean.code, bean.msg, bean.data]).toEqual([660, failure.msg, '']);
    expect(objectKeys()).toEqual([]);
  });

  // The recognisable text starts at offset 4, after four other bytes, so a check of the first
  // bytes alone would miss it. The WebP sample below likewise has RIFF at offset 0 and WEBP only
  // at offset 8.
  const heic = [0, 0, 0, 0x18, ...Array.from('ftypheic', (c) => c.charCodeAt(0)), 0, 0, 0, 0];
  const webp = [
    ...Array.from('RIFF', (c) => c.charCodeAt(0)),
    8,
    0,
    0,
    0,
    ...Array.from('WEBPVP8 ', (c) => c.charCodeAt(0)),
  ];
  it.each([
    ['a JPEG named photo.png', 'photo.png', [0xff, 0xd8, 0xff, 0xe0], 'jpg', 'image/jpeg'],
    ['a PNG named x.html', 'x.html', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'png', 'image/png'],
    ['a GIF without a name', '', Array.from('GIF89a..', (c) => c.charCodeAt(0)), 'gif', 'image/gif'],
    ['a WebP named a.webp', 'a.webp', webp, 'webp', 'image/webp'],
    ['a HEIC photo named IMG_1.HEIC', 'IMG_1.HEIC', heic, 'heic', 'image/heic'],
  ])('keys %s by the type its bytes show, and sends that type', async (_, name, bytes, ext, type) => {
    // The declared type is text/html for every sample, and some names mislead as well, so the
    // expected extension and type can come only from the bytes. For instance, ff d8 ff e0 named
    // photo.png is stored as .jpg with image/jpeg.
    const file = new File([new Uint8Array(bytes)], name, { type: 'text/html' });
    const bean = await httpUploadOss(file);
    expect(bean.code).toBe(0);
    const key = new URL(bean.data).pathname.replace(/^\/oss\//, '');
    expect(key).toMatch(new RegExp(`^qvat/\\d{8}/[0-9a-f]{32}\\.${ext}$`));
    expect(getObject(key)?.type).toBe(type);
  });

  it.each([
    ['a page named x.html', 'x.html', '<html><script>alert(1)</script>'],
    ['a page named photo.jpg', 'photo.jpg', '<svg onload=alert(1)>'],
    ['an empty file', 'a.png', ''],
  ])('refuses %s before any request', async (_, name, content) => {
    // The set-up has already sent requests, so the test compares the count before and after
    // instead of expecting an empty list. Neither an image name nor the declared image/jpeg gets
    // such content as far as the policy request.
    const before = service.sent.length;
    const bean = await httpUploadOss(new File([content], name, { type: 'image/jpeg' }));
    expect([bean.code, bean.msg, bean.data]).toEqual([660, failure.msg, '']);
    expect(service.sent.length).toBe(before);
    expect(objectKeys()).toEqual([]);
  });

  // The same argument must give a different name on each call, or a later upload would take the
  // key of an earlier one. Only the extension comes from the argument.
  it('names each upload afresh', () => {
    const jpg = { ext: 'jpg', mime: 'image/jpeg' } as const;
    expect(uploadName(jpg)).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(uploadName(jpg)).not.toBe(uploadName(jpg));
  });
});
