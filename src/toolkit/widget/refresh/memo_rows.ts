/**
 * Remembers the flat rows built from a list, keyed by the list's identity and length: a page
 * rebuilds often, and a list that pages on in place grows without changing identity.
 */
export function memoRows<T, R>(build: (list: readonly T[]) => R[]): (list: readonly T[]) => R[] {
  let last: { list: readonly T[]; length: number; rows: R[] } | null = null;
  return (list) => {
    if (last && last.list === list && last.length === list.length) return last.rows;
    const rows = build(list);
    last = { list, length: list.length, rows };
    return rows;
  };
}
