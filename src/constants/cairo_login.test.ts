// The login form draws from its own cut of Cairo (cairo_login.css, written by `npm run fonts`).
// A driver must never see a missing glyph there: every character of every text the form can
// show, in both languages, and of what a driver types, is in a face's range and in that face's
// file.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LOGIN_TEXT_SETS, loginFormCharacters, loginTextStrings, parseUnicodeRange, unicodeRange } from '../../scripts/login_font.ts';
import { woff2Characters } from '../../scripts/woff2_cmap.ts';
import { CommonHelper } from '../helpers/common_helper.ts';
import { ValidatorHelper } from '../helpers/validator_helper.ts';
import type { AppLocalizations } from '../l10n/index.ts';
import { LoginThemeFaces } from './text_style_table.ts';

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const faces = [...read('src/constants/cairo_login.css').matchAll(/@font-face \{([^}]*)\}/g)].map((m) => {
  const body = m[1] ?? '';
  const file = /url\('\.\.\/assets\/fonts\/([a-z_]+\.woff2)'\)/.exec(body)?.[1] ?? '';
  const [, lo, hi] = /font-weight: (\d+) (\d+);/.exec(body) ?? [];
  return {
    body,
    file,
    weights: [Number(lo), Number(hi)] as const,
    range: parseUnicodeRange(/unicode-range: ([^;]+);/.exec(body)?.[1] ?? ''),
    chars: woff2Characters(readFileSync(join(root, 'src/assets/fonts', file))),
  };
});

/** The keys of the texts a call reads from the texts record. */
function keysRead(call: (texts: AppLocalizations) => unknown): string[] {
  const keys: string[] = [];
  const texts = new Proxy({} as AppLocalizations, {
    get: (_, key) => {
      keys.push(String(key));
      return 'x';
    },
  });
  call(texts);
  return keys;
}

describe('the login form’s font files', () => {
  it('draw every character of the login texts and of what a driver types, from a face that maps it', () => {
    expect(faces.map((f) => f.file).sort()).toEqual(['cairo_login_arabic.woff2', 'cairo_login_latin.woff2']);
    const drawn = (c: number) => faces.some((f) => f.range.has(c) && f.chars.has(c));
    const wanted = new Set(loginFormCharacters());
    for (const text of loginTextStrings()) for (const ch of text) wanted.add(ch.codePointAt(0)!);
    // the two languages' words, the typed password's dots, a user name's letters
    for (const sample of ['دخول', 'Sign in', '•', 'driver_07@x', 'آ']) for (const ch of sample) expect(wanted.has(ch.codePointAt(0)!), ch).toBe(true);
    const missing = [...wanted].filter((c) => !drawn(c));
    expect(unicodeRange(missing), 'not drawn by the login faces: run `npm run fonts`').toBe('');
  });

  it('are a cut: each face names only characters of its file, and its file lacks the rest of Cairo', () => {
    for (const f of faces) expect(unicodeRange([...f.range].filter((c) => !f.chars.has(c))), f.file).toBe('');
    const all = new Set(faces.flatMap((f) => [...f.chars]));
    // a Persian letter and an accented Latin one, both in the full Cairo files
    expect(all.has(0x06cc)).toBe(false);
    expect(all.has(0xe9)).toBe(false);
  });

  it('keep every weight the login theme draws', () => {
    const weights = LoginThemeFaces.filter((f) => f.font === 'cairo').flatMap((f) => f.weights);
    for (const f of faces) for (const w of weights) expect(w >= f.weights[0] && w <= f.weights[1], `${f.file} ${w}`).toBe(true);
  });

  it('cover every text the login screen reads: its own keys and those of the helpers it calls', () => {
    const sourceKeys = ['src/exceptions/login_problem.ts', ...readdirSync(join(root, 'src/screens/login')).filter((f) => f.endsWith('.tsx')).map((f) => `src/screens/login/${f}`)].flatMap(
      (path) => [...read(path).matchAll(/(?<![\w/])texts\.(\w+)/g)].map((m) => m[1]!),
    );
    const helperKeys = [
      ...[0, 1, 2, 3, 4, 5, 6, 500].flatMap((code) => keysRead((t) => CommonHelper.getAppErrorMessage(code, t))),
      ...keysRead((t) => CommonHelper.getGenericErrorMessage(t)),
      ...['', 'abc', 'driver07'].flatMap((v) => [...keysRead((t) => ValidatorHelper.isValidUsername(t, v)), ...keysRead((t) => ValidatorHelper.isValidPassword(t, v))]),
    ];
    expect(sourceKeys).toContain('loginButton');
    expect(helperKeys).toContain('errorWrongCredentials');
    const covered = new Set(Object.values(LOGIN_TEXT_SETS).flatMap((s) => Object.keys(s.en)));
    expect([...new Set([...sourceKeys, ...helperKeys])].filter((k) => !covered.has(k))).toEqual([]);
  });

  it('come first in the login screen’s family, the full Cairo next for anything else typed', () => {
    const css = read('src/screens/login/login_screen.css');
    const families = [...css.matchAll(/font-family: ([^;]+);/g)].map((m) => m[1]);
    expect(families.length).toBeGreaterThan(0);
    for (const f of families) expect(f).toBe("'Cairo Login', 'Cairo', sans-serif");
    for (const f of faces) expect(f.body).toContain("font-family: 'Cairo Login'");
  });
});
