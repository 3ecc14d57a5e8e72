/*
 * Checks the two steps applied to typed text: cleanTypedText, which drops invisible characters and
 * treats line breaks by mode, and limitLength, which cuts by UTF-16 units. Each cleaning case runs
 * one input through both modes, since a character can be a line break in one and vanish in the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { cleanTypedText, limitLength } from './typed_text.ts';

describe('cleanTypedText', () => {
  // [what was typed or pasted, what is kept on one line, what is kept in a multi-line text]
  it.each([
    ['NUL inside a name', 'Om\u0000ar', 'Omar', 'Omar'],
    ['a right-to-left override spoofing a file name', 'photo\u202Egpj.exe', 'photogpj.exe', 'photogpj.exe'],
    ['every embedding and override', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde', 'abcde'],
    ['the isolates', '\u2066a\u2067b\u2068c\u2069', 'abc', 'abc'],
    ['the direction marks', 'x\u200Ey\u200Fz\u061C', 'xyz', 'xyz'],
    ['zero-width space, word joiner, soft hyphen, BOM', 'A\u200Bh\u2060m\u00ADa\uFEFFd', 'Ahmad', 'Ahmad'],
    ['tag characters', 'ok\u{E0041}\u{E007F}', 'ok', 'ok'],
    ['C1 controls and DEL', 'a\u0085b\u009Bc\u007Fd', 'abcd', 'a\nbcd'],
    ['other C0 controls', 'a\u0007b\u001Bc\u0008', 'abc', 'abc'],
    ['a lone surrogate', 'a\uD83Db', 'ab', 'ab'],
    ['a tab', 'Amman\tZarqa', 'Amman Zarqa', 'Amman Zarqa'],
    ['line breaks of every kind', 'a\r\nb\rc\nd\u2028e', 'abcde', 'a\nb\nc\nd\ne'],
    ['Arabic with vowel marks, tatweel and its punctuation', 'مُحَمَّد ـ عمّان، الأردن؛ لماذا؟', 'مُحَمَّد ـ عمّان، الأردن؛ لماذا؟', 'مُحَمَّد ـ عمّان، الأردن؛ لماذا؟'],
    ['Arabic-Indic and Latin digits, signs', 'شارع ٢٥ / 7-B, #3 (أ) + 50%', 'شارع ٢٥ / 7-B, #3 (أ) + 50%', 'شارع ٢٥ / 7-B, #3 (أ) + 50%'],
    ['the zero-width joiners, and emoji', 'می\u200Cخواهم 👩\u200D🔧', 'می\u200Cخواهم 👩\u200D🔧', 'می\u200Cخواهم 👩\u200D🔧'],
    ['markup (shown as text elsewhere, not changed here)', '<b>x</b> & "y"', '<b>x</b> & "y"', '<b>x</b> & "y"'],
  ])('%s', (_name, typed, oneLine, multiLine) => {
    // Without options the text counts as one line, so "a\r\nb" closes up to "ab" with no space put
    // in.
    expect(cleanTypedText(typed)).toBe(oneLine);
    // U+0085 is both a C1 control and a line break. Breaks are replaced first, so it survives here
    // as "\n", while U+009B is removed. "\r\n" gives one "\n", not two.
    expect(cleanTypedText(typed, { multiline: true })).toBe(multiLine);
  });
});

describe('limitLength', () => {
  // The Arabic case counts the shadda as a unit of its own: three units are two letters and the
  // mark.
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['عمّان', 3, 'عمّ'],
    // the emoji is two units: cutting between them would leave half a character
    ['ab😀', 3, 'ab'],
    ['ab😀', 4, 'ab😀'],
  ])('%j cut to %i → %j', (text, max, kept) => {
    expect(limitLength(text, max)).toBe(kept);
  });
});
