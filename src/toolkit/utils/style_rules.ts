/**
 * Adds `rule` to a style element through its sheet's rule list: text appended to the element would make the browser
 * parse the whole sheet again and restyle the page, inside the build that first needs the rule. A rule the list
 * refuses goes in as text, where the browser drops what it cannot read the same way.
 */
export function appendRule(style: HTMLStyleElement, rule: string): void {
  const sheet = style.sheet;
  try {
    if (sheet) {
      sheet.insertRule(rule, sheet.cssRules.length);
      return;
    }
  } catch {
    // falls through to the text
  }
  style.append(`${rule}\n`);
}
