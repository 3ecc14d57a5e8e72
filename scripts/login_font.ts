// What the login form's own font files (src/assets/fonts/cairo_login_*.woff2) must draw: every
// text the login screen can show, in both languages, and whatever a driver types into its
// fields. scripts/subset_login_fonts.ts cuts the files from this list; the test beside
// src/constants/cairo_login.css checks the committed files against it.
import { commonTexts } from '../src/l10n/texts/common.ts';
import { errorTexts } from '../src/l10n/texts/errors.ts';
import { loginTexts } from '../src/l10n/texts/login.ts';
import { validationTexts } from '../src/l10n/texts/validation.ts';
import { LoginThemeFaces } from '../src/constants/text_style_table.ts';

/**
 * The text sets the login screen draws from: its own, the language button and the logo's name
 * (common), the field messages (validation) and the banner's sign-in failures (errors). Whole
 * sets, so a text the screen starts to use later within them is already covered.
 */
export const LOGIN_TEXT_SETS = { commonTexts, errorTexts, loginTexts, validationTexts } as const;

/** Sample arguments for the texts that are functions: a version, an error code. */
const SAMPLE_ARGUMENTS = ['1.0.0', 500] as const;

/** Every string the login text sets hold, in both languages. */
export function loginTextStrings(): string[] {
  const out: string[] = [];
  for (const set of Object.values(LOGIN_TEXT_SETS)) {
    for (const lang of [set.en, set.ar] as Record<string, unknown>[]) {
      for (const value of Object.values(lang)) {
        if (typeof value === 'string') out.push(value);
        else if (typeof value === 'function') out.push(String((value as (...a: unknown[]) => unknown)(...SAMPLE_ARGUMENTS)));
      }
    }
  }
  return out;
}

const range = (lo: number, hi: number) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);

/**
 * What a driver may type or see in the fields besides the texts: printable ASCII (user names and
 * passwords, version numbers), the no-break space, the dots of a hidden password, and the basic
 * Arabic letters (an Arabic user name joins its letters in one font). Anything else typed is
 * drawn from the app's full Cairo files, which the login screen names next.
 */
export const TYPED_CHARACTERS: readonly number[] = [...range(0x20, 0x7e), 0xa0, 0x2022, ...range(0x0621, 0x063a), ...range(0x0641, 0x064a)];

/** The code points the login form's font files must map. */
export function loginFormCharacters(): Set<number> {
  const chars = new Set<number>(TYPED_CHARACTERS);
  for (const text of loginTextStrings()) for (const c of text) chars.add(c.codePointAt(0)!);
  return chars;
}

/** The weight stretch the login form's files keep: the lightest to the heaviest the theme uses. */
export function loginFormWeights(): [min: number, max: number] {
  const weights = LoginThemeFaces.filter((f) => f.font === 'cairo').flatMap((f) => f.weights);
  return [Math.min(...weights), Math.max(...weights)];
}

/** Which of the two files draws a code point: the Arabic blocks from the Arabic one. */
export function isArabicScript(c: number): boolean {
  return (c >= 0x0600 && c <= 0x06ff) || (c >= 0xfb50 && c <= 0xfdff) || (c >= 0xfe70 && c <= 0xfeff && c !== 0xfeff);
}

/** "U+0020-007E,U+00A0,…": the CSS unicode-range (and fontTools) form of a set of code points. */
export function unicodeRange(chars: Iterable<number>): string {
  const sorted = [...new Set(chars)].sort((a, b) => a - b);
  const hex = (c: number) => c.toString(16).toUpperCase().padStart(4, '0');
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++;
    parts.push(j === i ? `U+${hex(sorted[i]!)}` : `U+${hex(sorted[i]!)}-${hex(sorted[j]!)}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** The code points a CSS unicode-range value names. */
export function parseUnicodeRange(value: string): Set<number> {
  const out = new Set<number>();
  for (const part of value.split(',')) {
    const m = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) throw new Error(`unicode-range: cannot read "${part}"`);
    const lo = parseInt(m[1]!, 16);
    const hi = m[2] ? parseInt(m[2], 16) : lo;
    for (let c = lo; c <= hi; c++) out.add(c);
  }
  return out;
}
