/**
 * The query of an address the authorisation page must hand to the service instead of loading: only an address on
 * the callback host that contains "thirdParty". The query is the text between the first two "?" without a
 * fragment ("" when there is none); null means the navigation goes ahead.
 */
export function thirdPartyQuery(address: string, callbackHost: string): string | null {
  if (!address.includes('thirdParty')) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(url.protocol) || url.hostname !== callbackHost) return null;
  const query = address.split('?')[1] ?? '';
  return query.split('#')[0];
}

/** The query's fields, decoded, for the request layer to send. */
export function queryParams(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(query)) if (key !== '') params[key] = value;
  return params;
}
