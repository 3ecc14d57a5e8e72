// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import marvo from './import_rules.js';

// A small project on disk: the rules read every file but the linted one from there.
let dir: string;

/**
 * Keys are paths relative to `dir`, and a file already there is overwritten. Nothing is removed
 * between tests, so files pile up in the one folder until the final cleanup.
 */
function write(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
}

/**
 * Lints one file that `write` has already put on disk, since ESLint throws when a path matches
 * nothing. Parse errors land in the same list as rule reports, so an expected empty list also
 * shows that the text parsed.
 */
async function lint(path: string, rules: Linter.Config): Promise<string[]> {
  // `overrideConfigFile: true` keeps ESLint from looking for a config file, so only the entries
  // here apply. `cwd` also becomes the root the rules make paths relative to, which is why
  // messages say `src/low/a.ts` and not a temporary path.
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, plugins: { marvo } }, rules],
  });
  const [result] = await eslint.lintFiles([path]);
  return result!.messages.map((m) => `${m.line}: ${m.message}`);
}

beforeAll(() => {
  // Has to run before any `write` or `lint`; hooks of the outer level run before the `beforeAll`
  // inside a `describe`.
  dir = mkdtempSync(join(tmpdir(), 'import-rules-'));
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('no-import-cycle', () => {
  const rules: Linter.Config = { rules: { 'marvo/no-import-cycle': 'error' } };

  it('finds a cycle through a type import, a re-export and an import(), and only on the imports in it', async () => {
    write({
      'a.ts': "import { b } from './b.ts';\nimport { d } from './d.ts';\nexport const a = b + d;\n",
      'b.ts': "import type { C } from './c.ts';\nexport const b: C = 1;\n",
      'c.ts': "export * from './e.ts';\nexport type C = number;\n",
      'e.ts': "export const later = () => import('./a.ts');\n",
      'd.ts': 'export const d = 2;\n',
    });
    expect(await lint('a.ts', rules)).toEqual([
      '1: Import cycle: a.ts → b.ts → c.ts → e.ts → a.ts. Move what both sides need into a module that neither imports back.',
    ]);
    expect(await lint('d.ts', rules)).toEqual([]);
  });
});

describe('layers', () => {
  // Ranks come out as top 0, mid 1, low and side 2. The first matching row wins, so the row for
  // `odd.ts` must stand before the one for its folder `src/mid/`.
  const rules: Linter.Config = {
    files: ['src/**/*.ts'],
    rules: {
      'marvo/layers': [
        'error',
        {
          order: ['top', 'mid', ['low', 'side']],
          members: [
            ['src/testing/', 'tests'],
            ['src/mid/odd.ts', 'low'],
            ['src/top/', 'top'],
            ['src/mid/', 'mid'],
            ['src/low/', 'low'],
            ['src/side.ts', 'side'],
          ],
          never: [{ from: ['top'], to: ['low'], message: 'top reaches low through mid.' }],
        },
      ],
    },
  };

  // The import targets must exist: a relative import that resolves to no file is skipped, and the
  // allowed cases would then pass without testing anything.
  beforeAll(() =>
    write({
      'src/top/t.ts': 'export const t = 1;\n',
      'src/mid/m.ts': 'export const m = 1;\n',
      'src/mid/odd.ts': 'export const odd = 1;\n',
      'src/low/l.ts': 'export const l = 1;\n',
      'src/side.ts': 'export const s = 1;\n',
      'src/testing/fake.ts': 'export const fake = 1;\n',
      'tools/x.ts': 'export const x = 1;\n',
    }),
  );

  // Each row holds a name, the file to lint, its text and the exact messages. Low importing mid is
  // reported because 1 < 2; top importing low passes the rank check and is caught by `never`
  // instead.
  it.each([
    ['down a layer', 'src/mid/a.ts', "import { l } from '../low/l.ts';", []],
    ['within a rank', 'src/low/a.ts', "import { s } from '../side.ts';", []],
    ['a package', 'src/low/a.ts', "import { x } from 'some-package';", []],
    [
      'up a layer, a type and an import() too',
      'src/low/a.ts',
      "import type { M } from '../mid/m.ts';\nconst t = () => import('../top/t.ts');",
      [
        '1: src/low/a.ts (low) imports src/mid/m.ts (mid): imports go down the layers only (top → mid → low | side).',
        '2: src/low/a.ts (low) imports src/top/t.ts (top): imports go down the layers only (top → mid → low | side).',
      ],
    ],
    [
      'a file placed by its own row',
      'src/low/a.ts',
      "import { odd } from '../mid/odd.ts';\nimport { m } from '../mid/m.ts';",
      ['2: src/low/a.ts (low) imports src/mid/m.ts (mid): imports go down the layers only (top → mid → low | side).'],
    ],
    ['a pair the table forbids', 'src/top/a.ts', "import { l } from '../low/l.ts';", ['1: src/top/a.ts (top) imports src/low/l.ts (low): top reaches low through mid.']],
    ['test code', 'src/mid/a.ts', "import { fake } from '../testing/fake.ts';", ['1: src/mid/a.ts imports src/testing/fake.ts, which is test code: only tests import it.']],
    ['a test, which may import anything', 'src/low/a.test.ts', "import { t } from '../top/t.ts';\nimport { fake } from '../testing/fake.ts';", []],
    [
      'outside the app',
      'src/mid/a.ts',
      "import { x } from '../../tools/x.ts';",
      ['1: src/mid/a.ts imports tools/x.ts, which is outside src/: the app imports only its own modules and packages.'],
    ],
    [
      'a file in no layer',
      'src/new/a.ts',
      'export const a = 1;',
      ['1: src/new/a.ts is in no layer: give its folder a row in the layer table (eslint.config.js, docs/architecture.md).'],
    ],
  ])('%s', async (_case, path, text, expected) => {
    // Rows reuse paths such as `src/low/a.ts`. Leftovers do no harm, because this rule reads
    // imports only from the linted file and merely checks that targets exist.
    write({ [path]: `${text}\n` });
    expect(await lint(path, rules)).toEqual(expected);
  });
});
