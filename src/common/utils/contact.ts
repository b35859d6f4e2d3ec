// The stall contact pop's rules on its texts.

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;

function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** The first two user-perceived characters, then one "*" for each further one. */
export function maskContact(text: string): string {
  const chars = graphemes(text);
  return chars.map((c, i) => (i < 2 ? c : '*')).join('');
}

/**
 * The dial address of a number: "tel:" and its dial characters only (digits, "+", "*", "#" written "%23"), so a
 * stall's text cannot put anything else into the address.
 */
export function dialAddress(number: string): string {
  let out = '';
  for (const ch of number) {
    if (/[0-9+*]/.test(ch)) out += ch;
    else if (ch === '#') out += '%23';
  }
  return `tel:${out}`;
}

/** The rows one contact list shows: every entry when its first is not empty, else none. */
export function contactRows(list: readonly string[]): readonly string[] {
  return list.length > 0 && list[0] !== '' ? list : [];
}
