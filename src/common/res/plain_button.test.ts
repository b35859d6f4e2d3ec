/*
 * Pins down the CSS text that style objects become, and the rules that scaled classes add to the
 * document. The scale cases swap the screen-width source, ask for a class, then read the result
 * back from the live style sheets.
 */
import { describe, expect, it } from 'vitest';
import { declarations, scaledRuleClass } from './plain_button';
import { dp, setScreenWidthSource } from './size';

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

describe('scaledRuleClass', () => {
  // The browser's own serialisation is compared, so whitespace is stripped first; the last ";"
  // comes from that serialisation, since `declarations` only joins with ";". The "{" after the
  // name keeps a longer class name from matching.
  const ruleText = (name: string) =>
    [...document.styleSheets]
      .flatMap((s) => [...s.cssRules])
      .map((r) => r.cssText.replace(/\s/g, ''))
      .find((t) => t.startsWith(`.${name}{`));

  it('gives each screen scale a rule of its own sizes, and the same class again at the same scale', () => {
    const made: string[] = [];
    // 375 gives scale 1 and suffix 1000, 750 gives 2 and 2000; going back to 375 must find the
    // first class again.
    for (const width of [375, 750, 375]) {
      const restore = setScreenWidthSource(() => width);
      made.push(scaledRuleClass('probe-box', () => ({ width: dp(20), height: dp(10) })));
      restore();
    }
    expect(made).toEqual(['probe-box-1000', 'probe-box-2000', 'probe-box-1000']);
    expect(ruleText('probe-box-1000')).toBe('.probe-box-1000{width:20px;height:10px;}');
    expect(ruleText('probe-box-2000')).toBe('.probe-box-2000{width:40px;height:20px;}');
  });
});
