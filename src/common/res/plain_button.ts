import type { JSX } from 'preact';
import { appendRule } from '../../toolkit/utils/style_rules';
import { screenScale } from './size';

const added = new Set<string>();
let sheet: HTMLStyleElement | null = null;

// Properties whose numbers stay bare, as an inline style leaves them (Preact's own rule); other numbers are pixels.
const UNITLESS = /acit|ex(?:s|g|n|p|$)|rph|grid|ows|mnc|ntw|ine[ch]|zoo|^ord|itera/i;

/** A style object as declarations of a rule: camel-case names in their CSS form, numbers as an inline style reads them. */
export function declarations(style: JSX.CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => {
      const text = typeof value === 'number' && value !== 0 && !UNITLESS.test(name) ? `${value}px` : String(value);
      return `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${text}`;
    })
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
    appendRule(sheet, `.${name}{${declarations(style)}}`);
  }
  return name;
}

/**
 * `ruleClass` for a look given in design pixels (`dp`): one rule per screen scale, so a new screen width gets rules
 * of its own sizes. `style` is made only when the scale's rule is first added.
 */
export function scaledRuleClass(name: string, style: () => JSX.CSSProperties): string {
  const scaled = `${name}-${Math.round(screenScale() * 1000)}`;
  return added.has(scaled) ? scaled : ruleClass(scaled, style());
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
