// What the stand-in remembers of the requests it answered, with secrets masked so that nothing
// printed or returned from here ever shows a token or a password.

export const MASK = '***';

/** Fields whose values never show, at any depth: SMS codes, the storage's signed policy, tokens. */
const SECRET_FIELDS = new Set(['phone_code', 'change_code', 'signature', 'policy', 'token', 'secret']);
/** Any kind of password or token, whatever the field is called around it ("pay_password", "old_pwd"). */
const SECRET_WORDS = /passw|pwd|token/i;
/** "code" is the SMS code on the login and code paths; elsewhere (an order's or an area's code) it stays readable. */
const CODE_PATHS = /\/(login\/[^/]+|tools\/code)$/;
/** Headers that carry a session or a credential. */
const SECRET_HEADERS = /token|authorization|cookie|session|secret|signature/i;

function isSecretField(key: string, path: string): boolean {
  return SECRET_FIELDS.has(key) || SECRET_WORDS.test(key) || (key === 'code' && CODE_PATHS.test(path));
}

export interface LoggedRequest {
  time: number;
  method: string;
  /** The request's path with its slashes as sent (no query). */
  path: string;
  query: Record<string, unknown>;
  form: Record<string, unknown>;
  headers: Record<string, string>;
  /** HTTP status of the answer, once it is known. */
  status?: number;
  /** What the fault mode did to its answer ("#3 120ms held cut"), when it was on. */
  fault?: string;
}

/**
 * Masks every non-empty value under a secret field of a request to `path`, at any depth; files become a short
 * description.
 */
export function maskSecrets(value: unknown, path = '', key = ''): unknown {
  if (value instanceof File) return { file: value.name, size: value.size, type: value.type };
  const secret = key !== '' && isSecretField(key, path);
  if (secret && value !== '' && value != null && typeof value !== 'object') return MASK;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, path, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskSecrets(v, path, secret ? key : k)]));
  }
  return value;
}

/** The headers as a plain map; an empty token stays visible as "" so tests can tell "sent empty" from "sent". */
export function maskHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((v, k) => {
    out[k] = SECRET_HEADERS.test(k) && v !== '' ? MASK : v;
  });
  return out;
}

const LIMIT = 1000;
const entries: LoggedRequest[] = [];
// Each browser-test page's own requests, kept apart so that the traffic of other pages never pushes them out; the
// pages' order of arrival bounds how many are kept.
/** The header by which the browser tests tell their pages apart. */
export const PAGE_HEADER = 'x-e2e-page';
const PAGES_KEPT = 200;
const byPage = new Map<string, LoggedRequest[]>();

function keep(list: LoggedRequest[], entry: LoggedRequest): void {
  list.push(entry);
  if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
}

export function logRequest(entry: LoggedRequest): LoggedRequest {
  keep(entries, entry);
  const page = entry.headers?.[PAGE_HEADER];
  if (page) {
    let own = byPage.get(page);
    if (!own) {
      byPage.set(page, (own = []));
      if (byPage.size > PAGES_KEPT) byPage.delete(byPage.keys().next().value!);
    }
    keep(own, entry);
  }
  return entry;
}

/** The logged requests, oldest first; already masked. With `page`, that test page's own ones. */
export function requestLog(page?: string): LoggedRequest[] {
  return (page === undefined ? entries : (byPage.get(page) ?? [])).slice();
}

export function clearRequestLog(): void {
  entries.length = 0;
  byPage.clear();
}

/** One line for the console: method, path, status and the masked query and form. */
export function formatLogLine(e: LoggedRequest): string {
  const parts = [e.method, e.path, String(e.status ?? '-')];
  if (Object.keys(e.query).length) parts.push(JSON.stringify(e.query));
  if (Object.keys(e.form).length) parts.push(JSON.stringify(e.form));
  if (e.fault) parts.push(`fault ${e.fault}`);
  return parts.join(' ');
}
