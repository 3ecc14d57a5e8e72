// Two ESLint rules of our own about imports between the project's files, in plain JS so
// that eslint.config.js loads them as they are:
// - `marvo/no-import-cycle`: no file reaches itself again through its imports (static,
//   type-only, re-exports and `import()` alike: a cycle is a knot for whoever changes
//   either side, whether or not it bites at run time);
// - `marvo/layers`: each file belongs to one layer of the table given as the rule's option,
//   and imports only its own layer, the layers of the same rank, and those below.
// The file being linted is read from its syntax tree, every other file from the disk (with
// TypeScript's import scanner, which skips comments and strings).
import { readFileSync, statSync } from 'node:fs';
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const CODE = /\.(ts|tsx|js|mjs)$/;

function posix(path) {
  return path.split(sep).join('/');
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file a relative specifier names, or null (a package, an alias, a missing file). */
function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`]) {
    if (isFile(candidate)) return candidate;
  }
  return null;
}

/** Imports of a file on disk, kept while its size and time stay the same. */
const scanned = new Map();

function importsOnDisk(file) {
  let stat;
  try {
    stat = statSync(file);
  } catch {
    return [];
  }
  const known = scanned.get(file);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.targets;
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const targets = importedFiles
    .map((f) => resolveImport(file, f.fileName))
    .filter((t) => t !== null && CODE.test(t) && !t.includes(`${sep}node_modules${sep}`));
  scanned.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, targets });
  return targets;
}

/** Every module specifier the file names, with the node to report at. */
function collectImports(onImport) {
  const literal = (node, source) => {
    if (source && source.type === 'Literal' && typeof source.value === 'string') onImport(node, source.value);
  };
  return {
    ImportDeclaration: (node) => literal(node, node.source),
    ExportNamedDeclaration: (node) => literal(node, node.source),
    ExportAllDeclaration: (node) => literal(node, node.source),
    ImportExpression: (node) => literal(node, node.source),
    TSImportType: (node) => literal(node, node.argument?.literal ?? node.argument),
  };
}

/** The shortest way from `start` back to `target` through the files' imports, or null. */
function pathBack(start, target) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of importsOnDisk(file)) {
      if (next === target) {
        const path = [file];
        for (let f = cameFrom.get(file); f !== null; f = cameFrom.get(f)) path.unshift(f);
        return path;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no file reaches itself again through its imports' },
    schema: [],
    messages: { cycle: 'Import cycle: {{cycle}}. Move what both sides need into a module that neither imports back.' },
  },
  create(context) {
    const file = context.filename;
    const root = context.cwd;
    return collectImports((node, specifier) => {
      const target = resolveImport(file, specifier);
      if (target === null || !CODE.test(target)) return;
      const back = target === file ? [] : pathBack(target, file);
      if (back === null) return;
      const cycle = [file, ...(target === file ? [] : back), file].map((f) => posix(relative(root, f))).join(' → ');
      context.report({ node, messageId: 'cycle', data: { cycle } });
    });
  },
};

/**
 * Option: `{ order, members, never }`.
 * - `order`: the layers from the top down; an entry that is a list holds layers of one rank.
 * - `members`: `[path, layer]` pairs, the first that matches a file wins; a path ending in
 *   "/" is a folder. The layer "tests" is outside the order: a test may import anything,
 *   and only tests import a test module.
 * - `never`: `{ from: [layers], to: [layers], message }` pairs forbidden even downwards.
 * - `root`: the project's folder, which the paths are relative to (default: ESLint's cwd).
 */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'imports go down the layers only' },
    schema: [{ type: 'object' }],
    messages: {
      unplaced: '{{file}} is in no layer: give its folder a row in the layer table (eslint.config.js, docs/architecture.md).',
      upward: '{{file}} ({{from}}) imports {{target}} ({{to}}): imports go down the layers only ({{order}}).',
      never: '{{file}} ({{from}}) imports {{target}} ({{to}}): {{message}}',
      testOnly: '{{file}} imports {{target}}, which is test code: only tests import it.',
      outside: '{{file}} imports {{target}}, which is outside src/: the app imports only its own modules and packages.',
    },
  },
  create(context) {
    const { order, members, never = [], root = context.cwd } = context.options[0] ?? {};
    const rank = new Map();
    order.forEach((entry, i) => {
      for (const name of Array.isArray(entry) ? entry : [entry]) rank.set(name, i);
    });
    for (const [path, layer] of members) {
      if (layer !== 'tests' && !rank.has(layer)) throw new Error(`layer table: "${path}" is in "${layer}", which the order does not name`);
    }
    const orderText = order.map((e) => (Array.isArray(e) ? e.join(' | ') : e)).join(' → ');
    const layerOf = (path) => {
      if (/\.test\.tsx?$/.test(path)) return 'tests';
      for (const [prefix, layer] of members) {
        if (prefix.endsWith('/') ? path.startsWith(prefix) : path === prefix) return layer;
      }
      return null;
    };
    const file = posix(relative(root, context.filename));
    if (file.endsWith('.d.ts')) return {};
    const from = layerOf(file);
    if (from === 'tests') return {};
    if (from === null) {
      return { Program: (node) => context.report({ node, messageId: 'unplaced', data: { file } }) };
    }
    return collectImports((node, specifier) => {
      const resolved = resolveImport(context.filename, specifier);
      if (resolved === null) return;
      const target = posix(relative(root, resolved));
      if (target.startsWith('../') || isAbsolute(target)) return;
      const data = { file, target, from };
      if (!target.startsWith('src/')) {
        context.report({ node, messageId: 'outside', data });
        return;
      }
      const to = layerOf(target);
      if (to === 'tests') {
        context.report({ node, messageId: 'testOnly', data });
        return;
      }
      if (to === null) return; // reported where that file is linted
      if (rank.get(to) < rank.get(from)) {
        context.report({ node, messageId: 'upward', data: { ...data, to, order: orderText } });
        return;
      }
      const rule = never.find((n) => n.from.includes(from) && n.to.includes(to));
      if (rule) context.report({ node, messageId: 'never', data: { ...data, to, message: rule.message } });
    });
  },
};

export default {
  meta: { name: 'marvo' },
  rules: { 'no-import-cycle': noImportCycle, layers },
};
