import { describe, expect, it } from 'vitest';
import { declarations } from './plain_button';

describe('declarations', () => {
  it.each([
    [{ textAlign: 'inherit' }, 'text-align:inherit'],
    [{ WebkitTapHighlightColor: 'transparent' }, '-webkit-tap-highlight-color:transparent'],
    [{ margin: 0, padding: 0 }, 'margin:0;padding:0'],
    [{ border: 'none', font: 'inherit' }, 'border:none;font:inherit'],
    // numbers read as an inline style reads them: pixels, except where the property takes a bare number
    [
      { width: 28, marginTop: 2.5, flex: 1, lineHeight: 1.1, fontWeight: 600, opacity: 0.5, zIndex: 2 },
      'width:28px;margin-top:2.5px;flex:1;line-height:1.1;font-weight:600;opacity:0.5;z-index:2',
    ],
    [{ color: undefined, height: 4 }, 'height:4px'],
  ])('%o → %s', (style, css) => {
    expect(declarations(style)).toBe(css);
  });
});
