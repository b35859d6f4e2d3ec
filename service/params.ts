import type { ServiceContext } from './env';

/** A value of a query or form field: text, an uploaded file, or what bracketed keys built. */
export type ParamValue = string | File | ParamValue[] | Params;
export interface Params {
  [key: string]: ParamValue;
}

// Keys that would reach an object's prototype instead of its own fields.
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

/** "goods_id[0]" → ["goods_id", "0"], "a[b][]" → ["a", "b", ""], "plain" → ["plain"]. */
export function splitKey(key: string): string[] {
  const m = /^([^[\]]+)((?:\[[^[\]]*\])+)$/.exec(key);
  if (!m) return [key];
  return [m[1], ...Array.from(m[2].matchAll(/\[([^[\]]*)\]/g), (g) => g[1])];
}

type Tree = { [key: string]: string | File | Tree };

function toParams(tree: Tree): Params {
  const out: Params = {};
  for (const [k, v] of Object.entries(tree)) out[k] = typeof v === 'object' && !(v instanceof File) ? toValue(v) : v;
  return out;
}

// An object whose keys are all indexes becomes an array in index order.
function toValue(tree: Tree): ParamValue {
  const keys = Object.keys(tree);
  if (keys.length > 0 && keys.every((k) => /^\d+$/.test(k))) {
    return keys
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => {
        const v = tree[k];
        return typeof v === 'object' && !(v instanceof File) ? toValue(v) : v;
      });
  }
  return toParams(tree);
}

/** What one query or form may hold; beyond it the request is refused with 400. */
export const PARAM_LIMITS = { fields: 1000, files: 20, depth: 8 };

/** A query or form the stand-in will not read: too many fields or parts, nested too deep, or too large. */
export class ParamsRefused extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Builds nested params from flat form or query pairs, the way PHP-style services read them:
 * `goods_id[0]=1&goods_id[1]=2` gives an array, `a[b]=1` an object, `a[]=x` appends, a repeated plain key
 * keeps its last value. A key that clashes with an earlier one of another shape ("a=1" then "a[b]=2") is dropped.
 * Throws `ParamsRefused` beyond `PARAM_LIMITS`.
 */
export function nestParams(pairs: Iterable<[string, string | File]>): Params {
  const root: Tree = {};
  // How many keys each node holds, so that "a[]" finds its index without counting the node's keys every time.
  const sizes = new WeakMap<Tree, number>();
  const nextIndex = (node: Tree) => String(sizes.get(node) ?? 0);
  const put = (node: Tree, seg: string, value: string | File | Tree) => {
    if (!Object.hasOwn(node, seg)) sizes.set(node, (sizes.get(node) ?? 0) + 1);
    node[seg] = value;
  };
  let fields = 0;
  let files = 0;
  for (const [key, value] of pairs) {
    if (++fields > PARAM_LIMITS.fields) throw new ParamsRefused(400, 'too many fields');
    if (value instanceof File && ++files > PARAM_LIMITS.files) throw new ParamsRefused(400, 'too many files');
    const path = splitKey(key);
    if (path.length - 1 > PARAM_LIMITS.depth) throw new ParamsRefused(400, 'fields nested too deep');
    if (path.some((s) => UNSAFE_KEYS.has(s))) continue;
    let node: Tree | null = root;
    for (let i = 0; i < path.length - 1 && node; i++) {
      const seg: string = path[i] === '' ? nextIndex(node) : path[i];
      const next: string | File | Tree | undefined = Object.hasOwn(node, seg) ? node[seg] : undefined;
      if (next === undefined) {
        const child: Tree = {};
        put(node, seg, child);
        node = child;
      } else node = typeof next === 'object' && !(next instanceof File) ? next : null;
    }
    if (!node) continue;
    const last = path[path.length - 1];
    const seg = last === '' ? nextIndex(node) : last;
    const existing = Object.hasOwn(node, seg) ? node[seg] : undefined;
    if (typeof existing === 'object' && !(existing instanceof File)) continue;
    put(node, seg, value);
  }
  return toParams(root);
}

/** The nested query of a request (no body is read); throws `ParamsRefused` beyond the limits. */
export function readQuery(c: ServiceContext): Params {
  return nestParams(new URL(c.req.url).searchParams);
}

/**
 * The query and the form of a request, each nested, parsed once per request. Only routes that take a form call it,
 * after their sign-in check. Throws `ParamsRefused` for a form beyond the limits or a body over its size limit.
 */
export async function readParts(c: ServiceContext): Promise<{ query: Params; form: Params }> {
  const cached = c.get('parts');
  if (cached) return cached;
  const query = readQuery(c);
  let form: Params = {};
  const type = c.req.header('content-type') ?? '';
  if (c.req.method === 'POST' && /multipart\/form-data|application\/x-www-form-urlencoded/i.test(type)) {
    let data: FormData | null = null;
    try {
      data = await c.req.formData();
    } catch {
      if (c.get('bodyOverLimit')?.()) throw new ParamsRefused(413, 'body too large');
      // A body that does not parse as the form it claims to be reads as no fields; the route then refuses.
    }
    if (data) form = nestParams(data);
  }
  const parts = { query, form };
  c.set('parts', parts);
  return parts;
}

/** The request's params: the query, with the form fields of a POST over it. */
export async function readParams(c: ServiceContext): Promise<Params> {
  const { query, form } = await readParts(c);
  return { ...query, ...form };
}

/** A text field, trimmed of nothing: the service reads what the app sent. Missing or a file gives "". */
export function text(params: Params, key: string): string {
  const v = params[key];
  return typeof v === 'string' ? v : '';
}
