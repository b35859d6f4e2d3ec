/**
 * A button drawn as its content alone, by one style rule: the same reset inline (border, background and font are
 * shorthands) sets some forty properties on each button, which a page of many buttons pays for when it is built.
 * Inline styles still win over it, as they did over the reset they were spread after.
 */
export const PLAIN_BUTTON = 'plain-button';

let added = false;

/** The class name, with its rule added to the document the first time it is asked for. */
export function plainButtonClass(): string {
  if (!added && typeof document !== 'undefined') {
    added = true;
    const sheet = document.head.appendChild(document.createElement('style'));
    sheet.textContent = `.${PLAIN_BUTTON}{border:none;background:none;padding:0;margin:0;font:inherit}`;
  }
  return PLAIN_BUTTON;
}
