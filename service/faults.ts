import type { Context, MiddlewareHandler } from 'hono';
import type { ServiceEnv } from './env';
import { readParts } from './params';

// A market's network on purpose: answers late, out of order, cut off or wrong. Every request of a fault session
// draws its fate from a seeded generator of its path, in the order that path's requests arrived, so a seed and the
// same requests give the same faults, however the requests of different paths (pictures above all) interleave. The route runs before any fault that loses the answer, as a real
// service applies a write whose answer never arrives; refusals (500, a business code, 401) run nothing.

/** What can go wrong with an answer besides its delay. */
export const FAILURES = ['reset', 'http500', 'http502', 'cut', 'busy', 'unauthorized'] as const;
export type Failure = (typeof FAILURES)[number];

export interface FaultMix {
  /** The most an ordinary answer waits. */
  quickMs: number;
  /** Share of answers delayed 1–4 s instead of under 300 ms. */
  slow: number;
  /** Share of answers delayed `lateMs`, past the app's own time limit. */
  late: number;
  /** The app gives up on a request after 300 s; a late answer comes after that. */
  lateMs: number;
  /** Share of answers held back until a later answer of the same session has gone (or 3 s), so they overtake. */
  hold: number;
  /** Share of answers that fail, in one of `failures`, each as likely. */
  fail: number;
  failures: readonly Failure[];
}

export const DEFAULT_MIX: FaultMix = {
  quickMs: 300,
  slow: 0.1,
  late: 0.01,
  lateMs: 301_000,
  hold: 0.15,
  fail: 0.2,
  failures: FAILURES,
};

/** One request's fate. */
export interface Fault {
  /** Its number among its path's requests in the session, from 1. */
  n: number;
  delayMs: number;
  held: boolean;
  failure: Failure | null;
}

/** mulberry32: small, fast and the same on every machine. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HOLD_LIMIT_MS = 3000;

/** FNV-1a of a text, mixed into the seed so that each path has a stream of its own. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

export class FaultSession {
  private readonly streams = new Map<string, { random: () => number; count: number }>();
  private held: Array<() => void> = [];

  constructor(
    readonly seed: number,
    readonly mix: FaultMix = DEFAULT_MIX,
  ) {}

  /** The fate of the next request to `path`: always five draws, so one outcome never shifts the next one's. */
  next(path = ''): Fault {
    let stream = this.streams.get(path);
    if (!stream) {
      stream = { random: seededRandom(this.seed ^ hash(path)), count: 0 };
      this.streams.set(path, stream);
    }
    const r = stream.random;
    const [kind, amount, hold, fail, which] = [r(), r(), r(), r(), r()];
    const m = this.mix;
    let delayMs: number;
    if (kind < m.late) delayMs = m.lateMs;
    else if (kind < m.late + m.slow) delayMs = 1000 + Math.floor(amount * 3000);
    else delayMs = Math.floor(amount * m.quickMs);
    const failures = m.failures;
    const failure = fail < m.fail && failures.length > 0 ? failures[Math.floor(which * failures.length)]! : null;
    return { n: ++stream.count, delayMs, held: hold < m.hold, failure };
  }

  /** Waits until a later answer of this session goes out, or the hold limit. */
  hold(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(release, HOLD_LIMIT_MS);
      function release() {
        clearTimeout(timer);
        resolve();
      }
      this.held.push(release);
    });
  }

  /** An answer goes out: the ones held before it may follow. */
  released(): void {
    const waiting = this.held;
    this.held = [];
    for (const release of waiting) release();
  }
}

/** How a fault reads in the request log and on the console. */
export function describeFault(f: Fault, skipped = false): string {
  const parts = [`#${f.n}`, `${f.delayMs}ms`];
  if (f.held) parts.push('held');
  if (f.failure) parts.push(skipped ? `${f.failure} (not signed in: passed)` : f.failure);
  return parts.join(' ');
}

// Sessions by browser page id ("" for every request), so parallel test files fault only their own pages.
const sessions = new Map<string, FaultSession>();

/** Starts faulting (the requests of one page, or all), with a fresh generator. */
export function startFaults(seed: number, mix: Partial<FaultMix> = {}, page = ''): FaultSession {
  const session = new FaultSession(seed, { ...DEFAULT_MIX, ...mix });
  sessions.set(page, session);
  return session;
}

/** Stops faulting one page's requests, or every session. */
export function stopFaults(page?: string): void {
  if (page === undefined) sessions.clear();
  else sessions.delete(page);
}

export function faultsOn(): boolean {
  return sessions.size > 0;
}

/** Reads "SERVICE_FAULTS": a whole number seed, or nothing. */
export function seedFromEnv(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const seed = Number(value);
  if (!Number.isSafeInteger(seed)) throw new RangeError(`SERVICE_FAULTS must be a whole number seed, not "${value}"`);
  return seed;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The Node socket under a request, when it came over the network. */
function socketOf(c: Context<ServiceEnv>): { destroy(): void } | undefined {
  return (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket;
}

/**
 * Puts another answer in place of the route's. Assigning over an answer makes Hono copy the old one's headers onto
 * the new, its length among them: the browser would then wait for bytes that never come, holding the connection
 * and every request queued behind it until the server drops it.
 */
function replace(c: Context<ServiceEnv>, res: Response): void {
  c.res = undefined;
  c.res = res;
}

export interface FaultOptions {
  /** The path a request's stream of faults belongs to ("order/comfirm"). */
  keyOf: (c: Context<ServiceEnv>) => string;
  /** The page id of a request (its "x-e2e-page" header), for the sessions of test pages. */
  pageOf: (c: Context<ServiceEnv>) => string | undefined;
  /** Called with each request's fault, for the request log and the console. */
  note: (c: Context<ServiceEnv>, text: string) => void;
  /** Whether a path answers with the service's envelope; the storage and the files refuse by HTTP status. */
  enveloped?: (c: Context<ServiceEnv>) => boolean;
}

/** The fault mode, for the service's own paths only; passes straight through while no session is on. */
export function faultAnswers(opts: FaultOptions): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    if (sessions.size === 0) return next();
    const page = opts.pageOf(c);
    const session = (page !== undefined ? sessions.get(page) : undefined) ?? sessions.get('');
    if (!session) return next();
    const fault = session.next(opts.keyOf(c));
    const signedIn = !!c.req.header('token');
    const skipped = fault.failure === 'unauthorized' && !signedIn;
    const failure = skipped ? null : fault.failure;
    opts.note(c, describeFault(fault, skipped));
    try {
      // The log shows what a refused request was asked with, as it does for the routes that read their form.
      if (failure === 'http500' || failure === 'busy' || failure === 'unauthorized') {
        await readParts(c).catch(() => undefined);
      }
      if (failure === 'http500') {
        await wait(fault.delayMs);
        return new Response('HTTP 500', { status: 500 });
      }
      // The storage never answers 200 to a refusal: the app takes a 200 for a stored file.
      const plain = opts.enveloped ? !opts.enveloped(c) : false;
      if (failure === 'busy') {
        await wait(fault.delayMs);
        return plain ? new Response('HTTP 503', { status: 503 }) : c.json({ code: 1, msg: '系统繁忙，请稍后重试' });
      }
      if (failure === 'unauthorized') {
        await wait(fault.delayMs);
        return plain ? new Response('HTTP 403', { status: 403 }) : c.json({ code: 401, msg: '登录已失效，请重新登录' });
      }
      // The route runs now, in the order the requests came; only its answer is late, held or lost.
      await next();
      if (fault.held) await session.hold();
      await wait(fault.delayMs);
      if (failure === 'reset') {
        socketOf(c)?.destroy();
        replace(c, new Response(null, { status: 502 }));
      } else if (failure === 'http502') {
        replace(c, new Response('HTTP 502', { status: 502 }));
      } else if (failure === 'cut') {
        const body = await c.res.text();
        const headers = new Headers(c.res.headers);
        headers.delete('content-length');
        replace(c, new Response(body.slice(0, Math.floor(body.length / 2)), { status: c.res.status, headers }));
      }
      return c.res;
    } finally {
      if (!fault.held) session.released();
    }
  };
}
