// `npm run fonts`: cuts the login form's own Cairo files from @fontsource-variable/cairo's
// variable files (one per script) down to the characters of scripts/login_font.ts and to the
// weights the login theme uses, and writes src/constants/cairo_login.css to declare them. The
// outputs are committed, so neither CI nor `npm ci` needs the font tool: fontTools with Brotli
// (Debian: apt-get install python3-fonttools python3-brotli; PYTHON names another interpreter).
// The same sources and characters give the same files.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { isArabicScript, loginFormCharacters, loginFormWeights, unicodeRange } from './login_font.ts';
import { woff2Characters } from './woff2_cmap.ts';

const root = resolve(import.meta.dirname, '..');
const sources = join(root, 'node_modules', '@fontsource-variable', 'cairo', 'files');
const outDir = join(root, 'src', 'assets', 'fonts');
const cssFile = join(root, 'src', 'constants', 'cairo_login.css');

function python(): string {
  const candidates = [process.env.PYTHON, 'python3', '/usr/bin/python3'].filter((p): p is string => !!p);
  for (const p of candidates) {
    if (spawnSync(p, ['-c', 'import fontTools.subset, fontTools.varLib.instancer, brotli'], { stdio: 'ignore' }).status === 0) return p;
  }
  console.error('needs Python with fontTools and brotli: apt-get install python3-fonttools python3-brotli');
  process.exit(1);
}

const py = python();
const [lo, hi] = loginFormWeights();
const chars = [...loginFormCharacters()];
const files = [
  { script: 'arabic', source: 'cairo-arabic-wght-normal.woff2', chars: chars.filter(isArabicScript) },
  { script: 'latin', source: 'cairo-latin-wght-normal.woff2', chars: chars.filter((c) => !isArabicScript(c)) },
];
mkdirSync(outDir, { recursive: true });
const faces: string[] = [];
for (const f of files) {
  const out = join(outDir, `cairo_login_${f.script}.woff2`);
  const r = spawnSync(py, [join(root, 'scripts', 'subset_font.py'), join(sources, f.source), out, String(lo), String(hi), unicodeRange(f.chars)], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  const mapped = woff2Characters(readFileSync(out));
  const missing = f.chars.filter((c) => !mapped.has(c));
  if (missing.length > 0) {
    console.error(`${f.source} has no glyph for ${unicodeRange(missing)}`);
    process.exit(1);
  }
  console.log(`src/assets/fonts/cairo_login_${f.script}.woff2  ${mapped.size} characters, ${(statSync(out).size / 1024).toFixed(1)} KB`);
  faces.push(`@font-face {
  font-family: 'Cairo Login';
  font-style: normal;
  font-display: swap;
  font-weight: ${lo} ${hi};
  src: url('../assets/fonts/cairo_login_${f.script}.woff2') format('woff2-variations');
  unicode-range: ${unicodeRange(mapped)};
}
`);
}
writeFileSync(
  cssFile,
  `/* Written by \`npm run fonts\` (scripts/subset_login_fonts.ts): do not edit. The login form's own
   Cairo, cut to the characters it can draw (scripts/login_font.ts) and to the weights ${lo}–${hi};
   the form names the full Cairo (cairo.css) next, for any other character typed. */
${faces.join('\n')}`,
);
console.log('src/constants/cairo_login.css');
