import { describe, expect, it } from 'vitest';
import { declarations } from './plain_button';

describe('declarations', () => {
  it.each([
    [{ textAlign: 'inherit' }, 'text-align:inherit'],
    [{ WebkitTapHighlightColor: 'transparent' }, '-webkit-tap-highlight-color:transparent'],
    [{ margin: 0, padding: 0 }, 'margin:0;padding:0'],
    [{ border: 'none', font: 'inherit' }, 'border:none;font:inherit'],
  ])('%o → %s', (style, css) => {
    expect(declarations(style)).toBe(css);
  });
});
