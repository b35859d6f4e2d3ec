import { Hono, type MiddlewareHandler } from 'hono';
import { seedAfterSale, seedLargeCase } from './data/after_sale';
import { seedBindings } from './data/bindings';
import { type CartKind, seedCart } from './data/cart';
import { allGoods, findGoods } from './data/goods';
import { slowRegionLevel } from './data/regions';
import { resetData } from './data/reset';
import { seedShelf } from './data/shelf';
import { lastSmsCode } from './data/sms';
import { addUser, findUserByPhone, revokeTokens } from './data/users';
import type { Envelope, ServiceEnv } from './env';
import { FAILURES, type FaultMix, startFaults, stopFaults } from './faults';
import { readParts } from './params';
import { clearRequestLog, PAGE_HEADER, requestLog } from './request_log';

// Test-mode controls: make a path answer a chosen code, HTTP status or delay, and read what was asked.
// The app object installs them only in test mode; the functions serve in-process tests directly.

export interface ForcedAnswer {
  /** The path as the app writes it, leading slashes left out: "tools/oss"; outside the API, the path from the root ("oss"). */
  path: string;
  /** Answer this envelope code (HTTP 200) instead of the real answer. */
  code?: number;
  msg?: string;
  /** `data` of the forced envelope. */
  data?: unknown;
  /** Answer this HTTP status instead (body: the status text). */
  status?: number;
  /** Wait this long first; alone, the real answer follows. */
  delayMs?: number;
  /** For the next N calls; until cleared when absent. */
  times?: number;
  /** Only requests whose "Version" header is this, so browser tests running side by side keep apart. */
  version?: string;
  /**
   * Only for requests of the browser page with this id (its "x-e2e-page" header); a rule posted from a page is its
   * own unless it says otherwise, so browser test files running side by side never take each other's answers.
   */
  page?: string;
}

/** The header a browser test page sends with each request (e2e/harness.ts). */
export { PAGE_HEADER };

const forced = new Map<string, ForcedAnswer>();

export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '');
}

/** Forces the answers of one path (replacing an earlier rule for it). */
export function force(rule: ForcedAnswer): void {
  if (rule.status !== undefined && !(Number.isInteger(rule.status) && rule.status >= 200 && rule.status <= 599)) {
    throw new RangeError(`status ${rule.status} is not an HTTP status the service could answer`);
  }
  const path = normalizePath(rule.path);
  forced.set(ruleKey(path, rule.version, rule.page), { ...rule, path });
}

// A path holds one rule for every app version and page, and one per named version or page, so tests of different
// versions or pages can force the same path side by side.
function ruleKey(path: string, version: string | undefined, page?: string): string {
  if (version === undefined && page === undefined) return path;
  return `${path}\u0000${version ?? ''}\u0000${page ?? ''}`;
}

export function forceCode(path: string, code: number, msg = '', times?: number): void {
  force({ path, code, msg, times });
}

export function forceStatus(path: string, status: number, times?: number): void {
  force({ path, status, times });
}

export function delayAnswer(path: string, delayMs: number, times?: number): void {
  force({ path, delayMs, times });
}

/** Clears the rule of one path, or every rule. */
export function clearForced(path?: string): void {
  if (path === undefined) forced.clear();
  else {
    const p = normalizePath(path);
    for (const key of [...forced.keys()]) if (key === p || key.startsWith(`${p}\u0000`)) forced.delete(key);
  }
}

/**
 * Takes one use of the rule for a path, if any: the most particular first (the page's rule for its version, the
 * page's, the version's), then the rule for everybody.
 */
export function takeForced(path: string, version?: string, page?: string): ForcedAnswer | null {
  const p = normalizePath(path);
  const keys = [
    ...(page === undefined ? [] : [ruleKey(p, version, page), ruleKey(p, undefined, page)]),
    ...(version === undefined ? [] : [ruleKey(p, version)]),
    p,
  ];
  const key = keys.find((k) => forced.has(k));
  const rule = key === undefined ? undefined : forced.get(key);
  if (!rule || key === undefined) return null;
  if (rule.times !== undefined) {
    if (rule.times <= 1) forced.delete(key);
    else rule.times--;
  }
  return rule;
}

/** Everything back to the start: seed data, no rules, empty log. */
export function resetAll(): void {
  resetData();
  forced.clear();
  stopFaults();
  clearRequestLog();
}

/** A mix as a test posts it: known keys with numbers in range, known failure names. */
function readMix(raw: unknown): Partial<FaultMix> | string {
  if (raw === undefined) return {};
  if (!raw || typeof raw !== 'object') return 'mix must be an object';
  const mix: Partial<FaultMix> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (key === 'failures') {
      if (!Array.isArray(value) || !value.every((f) => (FAILURES as readonly unknown[]).includes(f))) {
        return `failures must be some of ${FAILURES.join(', ')}`;
      }
      mix.failures = value;
    } else if (key === 'lateMs' || key === 'quickMs') {
      if (typeof value !== 'number' || !(value >= 0)) return `${key} must be a number of ms`;
      mix[key] = value;
    } else if (key === 'slow' || key === 'late' || key === 'hold' || key === 'fail') {
      if (typeof value !== 'number' || !(value >= 0 && value <= 1)) return `${key} must be a share from 0 to 1`;
      mix[key] = value;
    } else return `unknown mix key ${key}`;
  }
  return mix;
}

/** Answers as a rule says, or passes on. `key` gives the rule path of a request. */
export function forcedAnswers(key: (path: string) => string): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    const rule = takeForced(key(c.req.path), c.req.header('Version'), c.req.header(PAGE_HEADER) || undefined);
    if (!rule) return next();
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    // The log shows what a forced answer was asked with, as it does for the routes that read their form.
    if (rule.status !== undefined || rule.code !== undefined) await readParts(c).catch(() => undefined);
    if (rule.status !== undefined) {
      const empty = [204, 205, 304].includes(rule.status);
      return new Response(empty ? null : `HTTP ${rule.status}`, { status: rule.status });
    }
    if (rule.code !== undefined) {
      const body: Envelope = { code: rule.code, msg: rule.msg ?? '' };
      if (rule.data !== undefined) body.data = rule.data;
      return c.json(body);
    }
    return next();
  };
}

/** "/__test/…": the same controls over HTTP, for browser tests. */
export function testRoutes() {
  const t = new Hono<ServiceEnv>();
  // Only JSON bodies: a page of another site can post a form or plain text here, but not JSON without asking first.
  t.use('/__test/*', async (c, next) => {
    // DELETE takes no body, and no other page may send one without asking first.
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'DELETE') return next();
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return c.json({ error: 'application/json body required' }, 415);
    return next();
  });
  t.post('/__test/force', async (c) => {
    const rule = (await c.req.json().catch(() => null)) as ForcedAnswer | null;
    if (typeof rule?.path !== 'string') return c.json({ error: 'path required' }, 400);
    try {
      force({ ...rule, page: rule.page ?? (c.req.header(PAGE_HEADER) || undefined) });
    } catch (e) {
      return c.json({ error: (e as Error).message }, 400);
    }
    return c.json({ ok: true });
  });
  // The fault mode for the posting page's requests (or `page`'s, "" for all): a seed and a mix, or `{off: true}`.
  t.post('/__test/faults', async (c) => {
    const body = (await c.req.json().catch(() => null)) as {
      seed?: number;
      mix?: unknown;
      page?: string;
      off?: boolean;
    } | null;
    const page = body?.page ?? c.req.header(PAGE_HEADER) ?? '';
    if (body?.off) {
      stopFaults(page);
      return c.json({ ok: true });
    }
    if (!Number.isSafeInteger(body?.seed)) return c.json({ error: 'seed required' }, 400);
    const mix = readMix(body?.mix);
    if (typeof mix === 'string') return c.json({ error: mix }, 400);
    startFaults(body!.seed!, mix, page);
    return c.json({ ok: true });
  });
  t.post('/__test/clear', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { path?: string };
    clearForced(body.path);
    return c.json({ ok: true });
  });
  t.post('/__test/reset', (c) => {
    resetAll();
    return c.json({ ok: true });
  });
  t.post('/__test/revoke-tokens', (c) => {
    revokeTokens();
    return c.json({ ok: true });
  });
  t.post('/__test/slow-region', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { parent?: string; delayMs?: number; times?: number } | null;
    if (typeof body?.parent !== 'string' || typeof body.delayMs !== 'number') {
      return c.json({ error: 'parent and delayMs required' }, 400);
    }
    try {
      slowRegionLevel(body.parent, body.delayMs, body.times);
    } catch (e) {
      return c.json({ error: (e as Error).message }, 400);
    }
    return c.json({ ok: true });
  });
  // A fresh account for a test that changes or removes it, so parallel test files keep the seeded ones.
  t.post('/__test/add-user', async (c) => {
    const body = (await c.req.json().catch(() => null)) as {
      phone?: string;
      password?: string;
      nickname?: string;
    } | null;
    if (typeof body?.phone !== 'string' || !/^1[3-9]\d{9}$/.test(body.phone))
      return c.json({ error: 'phone required' }, 400);
    if (findUserByPhone(body.phone)) return c.json({ error: 'phone taken' }, 409);
    const user = addUser({
      phone: body.phone,
      password: body.password ?? '',
      ...(body.nickname ? { nickname: body.nickname } : {}),
    });
    return c.json({ id: user.id });
  });
  // A cart or a shelf of a given kind for a (fresh) account, drawn from the goods seed.
  t.post('/__test/seed-cart', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { phone?: string; kind?: CartKind } | null;
    const user = findUserByPhone(body?.phone ?? '');
    const kinds: CartKind[] = ['empty', 'mixed', 'invalid', 'valid', 'big'];
    if (!user || !body?.kind || !kinds.includes(body.kind)) return c.json({ error: 'phone and kind required' }, 400);
    seedCart(
      user.id,
      body.kind,
      findGoods,
      allGoods().map((g) => g.goods_id),
    );
    return c.json({ ok: true });
  });
  // The after-sale orders and records of a (fresh) account; answers its order ids.
  t.post('/__test/seed-after-sale', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { phone?: string; largeCase?: number } | null;
    const user = findUserByPhone(body?.phone ?? '');
    if (!user) return c.json({ error: 'phone required' }, 400);
    const large = body?.largeCase;
    if (large !== undefined && !(typeof large === 'number' && large >= 1 && large <= 500)) {
      return c.json({ error: 'largeCase is a goods count of 1 to 500' }, 400);
    }
    const orders = seedAfterSale(user.id);
    return c.json({ orders, largeCase: large === undefined ? undefined : seedLargeCase(user.id, large) });
  });
  t.post('/__test/seed-shelf', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { phone?: string; count?: number; stores?: boolean } | null;
    const user = findUserByPhone(body?.phone ?? '');
    const count = body?.count;
    if (!user || typeof count !== 'number' || !(count >= 0 && count <= 1000)) {
      return c.json({ error: 'phone and count required' }, 400);
    }
    if (body?.stores) seedBindings(user.id);
    seedShelf(user.id, count);
    return c.json({ ok: true });
  });
  t.get('/__test/log', (c) => c.json(requestLog(c.req.query('page'))));
  t.get('/__test/sms-code', (c) =>
    c.json({ code: lastSmsCode(c.req.query('phone') ?? '', Number(c.req.query('type') ?? 1)) }),
  );
  t.delete('/__test/log', (c) => {
    clearRequestLog();
    return c.json({ ok: true });
  });
  return t;
}
