import DOMPurify from 'dompurify';
import { isAllowedAddress } from './address';

// Server HTML shown in the app: text and formatting only. No scripts, styles, event attributes, frames, forms,
// media or pictures; links keep only addresses of the allow-list, so no "javascript:" or "data:" link survives.

const TAGS = ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'div', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
const MORE_TAGS = [
  'ul',
  'ol',
  'li',
  'blockquote',
  'small',
  'sub',
  'sup',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
];

/** The HTML with everything but text, formatting and allowed links taken out. */
export function sanitizeRichText(html: string): string {
  const purify = DOMPurify();
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href') ?? '';
    if (!isAllowedAddress(href)) node.removeAttribute('href');
  });
  return purify.sanitize(html, {
    ALLOWED_TAGS: [...TAGS, ...MORE_TAGS],
    ALLOWED_ATTR: ['href'],
    ALLOW_DATA_ATTR: false,
  });
}

/** The allowed address of the link a click landed in, or null (a click outside a link, or a link without one). */
export function linkOfClick(event: Event): string | null {
  const target = event.target as Element | null;
  const link = target?.closest?.('a');
  const href = link?.getAttribute('href');
  return href && isAllowedAddress(href) ? href : null;
}
