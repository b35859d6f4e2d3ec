import type { JSX } from 'preact';

const added = new Set<string>();
let sheet: HTMLStyleElement | null = null;

/** A style object as declarations of a rule: camel-case names in their CSS form, numbers as written. */
export function declarations(style: JSX.CSSProperties): string {
  return Object.entries(style)
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value}`)
    .join(';');
}

/**
 * A class whose look is one rule of the app's own sheet, added the first time the class is asked for. For
 * styles every instance of a widget shares: set inline they cost a property each on every element built, and
 * inline styles still win over the rule.
 */
export function ruleClass(name: string, style: JSX.CSSProperties): string {
  if (!added.has(name) && typeof document !== 'undefined') {
    added.add(name);
    sheet ??= document.head.appendChild(document.createElement('style'));
    sheet.append(`.${name}{${declarations(style)}}\n`);
  }
  return name;
}

/**
 * A button drawn as its content alone, by one style rule: the same reset inline (border, background and font are
 * shorthands) sets some forty properties on each button, which a page of many buttons pays for when it is built.
 * Inline styles still win over it, as they did over the reset they were spread after.
 */
export const PLAIN_BUTTON = 'plain-button';

/** The class name, with its rule added to the document the first time it is asked for. */
export function plainButtonClass(): string {
  return ruleClass(PLAIN_BUTTON, { border: 'none', background: 'none', padding: 0, margin: 0, font: 'inherit' });
}
