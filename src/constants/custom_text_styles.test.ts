/*
 * Checks that the Arabic and English style sets agree with the style table they are built from,
 * and that the font faces declared for the browser match what those styles ask for. The first
 * group compares the built style objects with the table and with one stylesheet that repeats a
 * style by hand. The second group reads source files as text: it collects the wanted weights per
 * font, then compares them with the imports in fonts.ts, the installed font packages and
 * cairo.css. Its shared data is gathered while the tests are being declared, so the packages must
 * be installed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CustomTextStylesAR, CustomTextStylesEN, textStylesFor } from './custom_text_styles';
import { FontFamilies, FontPairs, LoginThemeFaces, TextStyleTable, type FontKey, type TextStyleName } from './text_style_table';

const names = Object.keys(TextStyleTable) as TextStyleName[];
const here = dirname(fileURLToPath(import.meta.url));

describe('text style sets', () => {
  it('carry the same styles with equal size, weight, colour and spacing in both languages', () => {
    expect(Object.keys(CustomTextStylesAR).sort()).toEqual([...names].sort());
    expect(Object.keys(CustomTextStylesEN).sort()).toEqual([...names].sort());
    for (const name of names) {
      // The family is the one property allowed to differ, so it is taken out before the
      // comparison. Once the rest is equal, checking the Arabic style against the table covers the
      // English one too.
      const { fontFamily: _ar, ...ar } = CustomTextStylesAR[name];
      const { fontFamily: _en, ...en } = CustomTextStylesEN[name];
      expect(en, name).toEqual(ar);
      const spec = TextStyleTable[name];
      expect(ar.fontSize, name).toBe(`max(14px, calc(var(--dw) * ${spec.size}))`);
      expect(ar.fontWeight, name).toBe(spec.weight);
      // An inherited colour must leave no key at all, or it would override the placement's colour.
      expect('color' in ar, name).toBe(spec.color !== null);
      if (spec.color !== null) expect(ar.color, name).toMatch(/^#[0-9A-F]{6}$/);
      // A style without spacing must read as undefined, while tripSearchHintStyle's 1.2 becomes
      // '1.2px'.
      expect(ar.letterSpacing, name).toBe(spec.letterSpacing === undefined ? undefined : `${spec.letterSpacing}px`);
    }
  });

  it('draws the trips search hint in the hint style (its letter spacing too), with the families of both languages', () => {
    // the hint is a placeholder, styled by the trips screen's stylesheet
    const css = readFileSync(join(here, '..', 'screens', 'trip', 'list', 'trips_list.css'), 'utf8');
    // Only the first matching rule is read. If the selector is renamed the body becomes an empty
    // string, no declarations are found and the comparison below fails.
    const rule = /\.trips-search input::placeholder\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
    // Every declaration needs its closing semicolon to be seen here, the last one in the rule
    // included.
    const drawn = Object.fromEntries([...rule.matchAll(/([a-z-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]!.trim()]));
    const hint = CustomTextStylesEN.tripSearchHintStyle;
    expect(drawn).toMatchObject({
      'font-size': hint.fontSize,
      'font-weight': String(hint.fontWeight),
      color: hint.color?.toLowerCase(),
      'letter-spacing': hint.letterSpacing,
    });
    expect(drawn['letter-spacing']).toBe('1.2px');
    for (const set of [CustomTextStylesAR, CustomTextStylesEN]) {
      // Only the quoted first family is looked for, 'El Messiri' and then 'Roboto', so the
      // placeholder's one family list has to name both whatever the language.
      expect(drawn['font-family']).toContain(set.tripSearchHintStyle.fontFamily?.split(',')[0]);
    }
  });

  it.each([
    ['bottomBarTextStyle', 'Almarai', 'Lato'],
    ['tripSearchTextStyle', 'Tajawal', 'Barlow'],
    ['dialogHeaderTextStyle', 'Cairo', 'Montserrat'],
    ['tripSearchHintStyle', 'El Messiri', 'Roboto'],
    ['tripCardLabelTextStyle', 'Markazi Text', 'Asap'],
    ['tripNavigationHeaderTripCodeHashTextStyle', 'Montserrat', 'Montserrat'],
    ['tripNavigationHeaderTripCodeLabelTextStyle', 'Montserrat', 'Montserrat'],
    ['tripNavigationHeaderTripCodeValueTextStyle', 'Montserrat', 'Montserrat'],
  ] as const)('%s is %s in Arabic and %s in English', (name, ar, en) => {
    expect(CustomTextStylesAR[name].fontFamily).toMatch(new RegExp(`^'${ar}', (sans-serif|serif)$`));
    expect(CustomTextStylesEN[name].fontFamily).toMatch(new RegExp(`^'${en}', (sans-serif|serif)$`));
  });

  it('gives every style the family of its pair', () => {
    for (const name of names) {
      const pair = FontPairs[TextStyleTable[name].pair];
      expect(CustomTextStylesAR[name].fontFamily, name).toContain(`'${FontFamilies[pair.ar].css}'`);
      expect(CustomTextStylesEN[name].fontFamily, name).toContain(`'${FontFamilies[pair.en].css}'`);
    }
  });

  it.each([
    ['en', CustomTextStylesEN],
    ['ar', CustomTextStylesAR],
    ['fr', CustomTextStylesAR],
    ['EN', CustomTextStylesAR],
    ['', CustomTextStylesAR],
  ] as const)('textStylesFor(%j) picks the right set', (code, set) => {
    // toBe compares identity: the shared set itself must come back, not an equal copy. The code is
    // matched exactly, so 'EN' and an empty code get the Arabic set.
    expect(textStylesFor(code)).toBe(set);
  });
});

// The faces the browser draws with come from the CSS files fonts.ts imports and from cairo.css
// (Cairo, the login form's family, all weights from one variable file per script). For each
// family and weight the styles ask for, the face the browser's weight matching picks among the
// imported files must be the one it would pick among everything the package offers, no file
// may go unused, and only the Arabic and Latin subsets are declared (Arabic where the family
// has it).
describe('self-hosted font faces', () => {
  // Maps each font key to its package folder, which can differ from the key (almessiri is
  // el-messiri). The Record type makes a new font key a type error until it is given a folder
  // here; Cairo is left out because its own test below covers it.
  const packageOf: Record<Exclude<FontKey, 'cairo'>, string> = {
    almarai: 'almarai',
    tajawal: 'tajawal',
    almessiri: 'el-messiri',
    markazi: 'markazi-text',
    lato: 'lato',
    barlow: 'barlow',
    montserrat: 'montserrat',
    roboto: 'roboto',
    asap: 'asap',
  };
  const modules = join(here, '..', '..', 'node_modules');
  const fontsource = join(modules, '@fontsource');

  /** CSS Fonts level 4 weight matching. */
  function matchWeight(desired: number, offered: readonly number[]): number {
    const asc = [...offered].sort((a, b) => a - b);
    if (asc.includes(desired)) return desired;
    const below = asc.filter((w) => w < desired).reverse();
    const above = asc.filter((w) => w > desired);
    // From 400 to 500 the search first goes up as far as 500, then down, then above 500; lighter
    // weights look down first and heavier ones up first. With 400 and 700 offered, 500 finds
    // nothing up to 500 and takes 400, while 600 takes 700.
    const order =
      desired >= 400 && desired <= 500
        ? [...above.filter((w) => w <= 500), ...below, ...above.filter((w) => w > 500)]
        : desired < 400
          ? [...below, ...above]
          : [...above, ...below];
    const w = order[0];
    // An empty list, such as a subset with no imports, fails the test here instead of comparing
    // undefined with a weight.
    if (w === undefined) throw new Error('no faces offered');
    return w;
  }

  const wanted = new Map<FontKey, Set<number>>();
  // Set.add returns the set, so one expression creates or extends the font's entry, and repeated
  // weights collapse.
  const want = (font: FontKey, weight: number) => wanted.set(font, (wanted.get(font) ?? new Set()).add(weight));
  for (const spec of Object.values(TextStyleTable)) {
    want(FontPairs[spec.pair].ar, spec.weight);
    want(FontPairs[spec.pair].en, spec.weight);
  }
  // The login theme adds 400 and 600 to Cairo's weights; the table alone asks for 500 and 700.
  for (const { font, weights } of LoginThemeFaces) for (const w of weights) want(font, w);

  const source = readFileSync(join(here, 'fonts.ts'), 'utf8');
  const lines = source.split('\n').filter((l) => l.startsWith('import '));
  // A line of another form is kept as an entry with an empty pkg, so that imported stays aligned
  // with lines by index and the next test can name the offending line.
  const imported = lines.map((l) => /^import '@fontsource\/([a-z-]+)\/(arabic|latin)-(\d+)\.css';$/.exec(l)).map((m) => ({
    pkg: m?.[1] ?? '',
    subset: m?.[2] ?? '',
    weight: Number(m?.[3]),
  }));

  it('fonts.ts imports one Arabic or Latin face file per line, and nothing else', () => {
    expect(lines.filter((_, n) => imported[n]?.pkg === '')).toEqual([]);
  });

  it.each(Object.keys(packageOf) as (keyof typeof packageOf)[])('%s: imports exactly the faces in use, in Arabic and Latin', (font) => {
    const pkg = packageOf[font];
    const files = readdirSync(join(fontsource, pkg));
    // The anchored pattern takes the plain Latin weight files only, not names such as
    // latin-ext-400.css. The weights found stand for the Arabic subset as well.
    const offered = files
      .map((f) => /^latin-(\d+)\.css$/.exec(f)?.[1])
      .filter((w): w is string => w !== undefined)
      .map(Number);
    const subsets = files.some((f) => /^arabic-\d+\.css$/.test(f)) ? ['arabic', 'latin'] : ['latin'];
    // Several wanted weights can share one face: Tajawal's 500, 600 and 700 need only 500 and 700
    // when no 600 is offered.
    const needed = new Set([...(wanted.get(font) ?? [])].map((w) => matchWeight(w, offered)));
    for (const subset of subsets) {
      const mine = imported.filter((i) => i.pkg === pkg && i.subset === subset).map((i) => i.weight);
      expect(new Set(mine), subset).toEqual(needed);
      // Matching among the imported weights must end at the same face as matching among all
      // offered ones, or text would change weight because of what was left out.
      for (const w of wanted.get(font) ?? []) expect(matchWeight(w, mine), `${font} ${subset} ${w}`).toBe(matchWeight(w, offered));
      for (const w of mine) {
        const css = readFileSync(join(fontsource, pkg, `${subset}-${w}.css`), 'utf8');
        // The styles find a face by its family name alone, so the package's spelling must equal
        // the one in FontFamilies.
        expect(css).toContain(`font-family: '${FontFamilies[font].css}'`);
      }
    }
    // The loop above looks only at expected subsets; this catches an Arabic import for a family
    // that has no Arabic files.
    expect(imported.filter((i) => i.pkg === pkg).map((i) => i.subset).every((s) => subsets.includes(s))).toBe(true);
  });

  it('cairo: every weight in use from the variable files, Arabic and Latin with the package’s ranges', () => {
    expect(imported.some((i) => i.pkg === 'cairo')).toBe(false);
    const css = readFileSync(join(here, 'cairo.css'), 'utf8');
    const faces = [...css.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => m[1] ?? '');
    const pkgCss = readFileSync(join(modules, '@fontsource-variable', 'cairo', 'wght.css'), 'utf8');
    const rangeIn = (text: string) => /unicode-range: ([^;]+);/.exec(text)?.[1];
    const files = faces.map((face) => {
      expect(face).toContain(`font-family: '${FontFamilies.cairo.css}'`);
      // A variable face declares a span of weights. Without one, both bounds become NaN and the
      // comparisons below fail.
      const [, lo, hi] = /font-weight: (\d+) (\d+);/.exec(face) ?? [];
      for (const w of wanted.get('cairo') ?? []) {
        expect(w, `weight ${w}`).toBeGreaterThanOrEqual(Number(lo));
        expect(w, `weight ${w}`).toBeLessThanOrEqual(Number(hi));
      }
      const file = /url\('\.\.\/\.\.\/node_modules\/@fontsource-variable\/cairo\/files\/([a-z-]+\.woff2)'\)/.exec(face)?.[1] ?? '';
      expect(existsSync(join(modules, '@fontsource-variable', 'cairo', 'files', file)), file).toBe(true);
      // The package's face for the same file is found by its file name, so that the two
      // unicode-range values can be compared as text.
      const pkgFace = pkgCss.split('@font-face').find((f) => f.includes(file)) ?? '';
      expect(rangeIn(face), file).toBe(rangeIn(pkgFace));
      return file;
    });
    expect(files.sort()).toEqual(['cairo-arabic-wght-normal.woff2', 'cairo-latin-wght-normal.woff2']);
  });
});
