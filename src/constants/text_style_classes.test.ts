/*
 * Checks the generated class sheet against the style objects and the table, by installing it in
 * the test document and parsing its text back into rules. It also covers the class names given for
 * a language code and the doubled selector that lets a class outrank a component's own rule.
 */
import { describe, expect, it } from 'vitest';
import { CustomTextStylesAR, CustomTextStylesEN } from './custom_text_styles';
import { TextStyleTable, type TextStyleName } from './text_style_table';
import { installTextStyleClasses, textStyleClass, textStyleSheet } from './text_style_classes';

const names = Object.keys(TextStyleTable) as TextStyleName[];

describe('text style classes', () => {
  it('carry exactly what the style objects say, in both languages, floor included', () => {
    // Clears earlier sheets so that the count below reflects the two install calls, of which the
    // second must add nothing.
    document.head.querySelectorAll('style[data-text-styles]').forEach((e) => e.remove());
    installTextStyleClasses();
    installTextStyleClasses();
    const sheets = document.head.querySelectorAll('style[data-text-styles]');
    expect(sheets).toHaveLength(1);
    // read as text: happy-dom's style sheets drop max() values
    const rules = new Map(
      [...(sheets[0]!.textContent ?? '').matchAll(/^(\S+) \{ (.*) \}$/gm)].map(([, selector, body]) => {
        // The splits rely on the sheet's exact '; ' and ': ' separators, which do not occur inside
        // the values.
        const decls = new Map((body ?? '').split('; ').map((d) => d.split(': ') as [string, string]));
        // A missing property reads as an empty string, which is what the colour and spacing checks
        // expect of a style that leaves them out.
        return [selector, { getPropertyValue: (p: string) => decls.get(p) ?? '' }] as const;
      }),
    );
    for (const [lang, set] of [
      ['ar', CustomTextStylesAR],
      ['en', CustomTextStylesEN],
    ] as const) {
      for (const name of names) {
        const cls = textStyleClass(name, lang);
        const rule = rules.get(`.${cls}.${cls}`);
        const style = set[name];
        expect(rule, cls).toBeDefined();
        expect(rule!.getPropertyValue('font-family').replace(/["']/g, ''), cls).toBe(String(style.fontFamily).replace(/'/g, ''));
        expect(rule!.getPropertyValue('font-size'), cls).toBe(`max(14px, calc(var(--dw) * ${TextStyleTable[name].size}))`);
        expect(rule!.getPropertyValue('font-weight'), cls).toBe(String(style.fontWeight));
        expect(rule!.getPropertyValue('color').toUpperCase(), cls).toBe((style.color ?? '').toUpperCase());
        expect(rule!.getPropertyValue('letter-spacing'), cls).toBe(style.letterSpacing ?? '');
      }
    }
    // With every expected rule found above, an equal count shows that the sheet holds no others.
    expect(rules.size).toBe(2 * names.length);
  });

  it('outweigh a single-class rule of a component, as the inline styles they replace did', () => {
    // Two class selectors outrank one whatever the order of the sheets, so the repeated name must
    // stay in the output.
    expect(textStyleSheet()).toContain('.ts-en-tripCardClientNameTextStyle.ts-en-tripCardClientNameTextStyle {');
    // [^}]* keeps the match inside this one rule, so the 34-unit size cannot be found in a later
    // one.
    expect(textStyleSheet()).toMatch(/\.ts-ar-tripCardTimeValueTextStyle\.ts-ar-tripCardTimeValueTextStyle \{[^}]*font-size: max\(14px, calc\(var\(--dw\) \* 34\)\)/);
  });

  it.each([
    ['en', 'ts-en-noDataTextStyle'],
    ['ar', 'ts-ar-noDataTextStyle'],
    ['fr', 'ts-ar-noDataTextStyle'],
    ['EN', 'ts-ar-noDataTextStyle'],
  ])('a %j screen uses %s', (lang, cls) => {
    expect(textStyleClass('noDataTextStyle', lang)).toBe(cls);
  });
});
