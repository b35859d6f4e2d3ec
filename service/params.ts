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

/**
 * Builds nested params from flat form or query pairs, the way PHP-style services read them:
 * `goods_id[0]=1&goods_id[1]=2` gives an array, `a[b]=1` an object, `a[]=x` appends, a repeated plain key
 * keeps its last value. A key that clashes with an earlier one of another shape ("a=1" then "a[b]=2") is dropped.
 */
export function nestParams(pairs: Iterable<[string, string | File]>): Params {
  const root: Tree = {};
  for (const [key, value] of pairs) {
    const path = splitKey(key);
    if (path.some((s) => UNSAFE_KEYS.has(s))) continue;
    let node: Tree | null = root;
    for (let i = 0; i < path.length - 1 && node; i++) {
      const seg: string = path[i] === '' ? String(Object.keys(node).length) : path[i];
      const next: string | File | Tree | undefined = Object.hasOwn(node, seg) ? node[seg] : undefined;
      if (next === undefined) node = node[seg] = {};
      else node = typeof next === 'object' && !(next instanceof File) ? next : null;
    }
    if (!node) continue;
    const last = path[path.length - 1];
    const seg = last === '' ? String(Object.keys(node).length) : last;
    const existing = Object.hasOwn(node, seg) ? node[seg] : undefined;
    if (typeof existing === 'object' && !(existing instanceof File)) continue;
    node[seg] = value;
  }
  return toParams(root);
}

/** The nested query of a request (no body is read). */
export function readQuery(c: ServiceContext): Params {
  return nestParams(new URL(c.req.url).searchParams);
}

/** The query and the form of a request, each nested, parsed once per request. */
export async function readParts(c: ServiceContext): Promise<{ query: Params; form: Params }> {
  const cached = c.get('parts');
  if (cached) return cached;
  const query = readQuery(c);
  let form: Params = {};
  const type = c.req.header('content-type') ?? '';
  if (c.req.method === 'POST' && /multipart\/form-data|application\/x-www-form-urlencoded/i.test(type)) {
    try {
      form = nestParams(await c.req.formData());
    } catch {
      // A body that does not parse as the form it claims to be reads as no fields; the route then refuses.
      form = {};
    }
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
