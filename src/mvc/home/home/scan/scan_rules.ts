import { SHORT_DOMAINS, WEB_SITE_HOST } from '../../../../config';

/** What a scanned text opens: a stall, the in-app web page, the browser behind a warning, or the result page. */
export type ScanAction =
  | { kind: 'shop'; shopId: string }
  | { kind: 'web'; url: string }
  | { kind: 'browser'; url: string }
  | { kind: 'text'; text: string };

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

// Host names are compared whole, so "www.orvxshop.com.evil.example" or a name only containing a short domain does
// not pass for the maker's own.
function underDomain(url: URL, domain: string): boolean {
  return url.protocol === 'https:' && url.hostname.length > domain.length + 1 && url.hostname.endsWith(`.${domain}`);
}

const SITE_SHOP = /^#\/shop\/(\d+)/;
const APP_SHOP = /^mirn:\/\/shop\/(\d+)/;

/** The rules in their order; the first that matches decides. */
export function scanAction(text: string): ScanAction {
  const url = parse(text);
  if (url && /^https?:$/.test(url.protocol) && url.hostname === WEB_SITE_HOST && url.pathname === '/') {
    const shop = SITE_SHOP.exec(url.hash);
    if (shop) return { kind: 'shop', shopId: shop[1] };
  }
  for (const domain of SHORT_DOMAINS) {
    if (url && underDomain(url, domain)) return { kind: 'web', url: text };
  }
  const appShop = APP_SHOP.exec(text);
  if (appShop) return { kind: 'shop', shopId: appShop[1] };
  if (/^https?:\/\//.test(text)) return { kind: 'browser', url: text };
  return { kind: 'text', text };
}
